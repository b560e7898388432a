/*
 * Drives the rendered search screen through its input, chips and buttons, then checks where it
 * navigates, what it stores and what it still shows. The goods services and the navigation are
 * mocks, while history and hot words go through storageMMKV, so both keys are put into a known
 * state before each test. Fake timers hold back the focus and the suggestions until a test moves
 * the clock. A typical test seeds the history, calls open, fires events on the input and reads the
 * jump mock and the stored terms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { installGlobalUI, resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { getHotSearch, getSearchSuggest } from '../../../services/goodsList';
import { GoodsSearch } from './GoodsSearch';
import { HISTORY_KEY, HOT_KEY } from './searchModel';

jest.mock('../../../services/goodsList', () => ({ getHotSearch: jest.fn(), getSearchSuggest: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// The photo search opens pickers and permissions of its own; here it only has to stand in the input box.
jest.mock('../../../components/SearchImageGoods/SearchImageGoods', () => ({ SearchImageGoods: () => null }));

const hotSearch = getHotSearch as jest.MockedFunction<typeof getHotSearch>;
const suggest = getSearchSuggest as jest.MockedFunction<typeof getSearchSuggest>;
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;

const words = [
  { name: '连衣裙', params: '连衣裙', image_url: '/storage/images/hot/1.jpg' },
  { name: '羊绒毛衣', params: '羊绒', image_url: '/storage/images/hot/2.jpg' },
];

/**
 * Reports itself as focused, so the screen schedules its first input focus on mounting. The focus
 * callbacks are kept in a list, which lets focusAgain replay a return to the screen without a
 * navigator.
 */
function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((_event: 'focus', cb: () => void) => {
      listeners.push(cb);
      // The index is looked up when the listener is removed, because earlier removals shift the
      // positions.
      return () => listeners.splice(listeners.indexOf(cb), 1);
    }),
    focusAgain: () => listeners.forEach((cb) => cb()),
  };
}

/**
 * The dialogs asked for in the current test, oldest first. Nothing answers them by itself: a test
 * calls onCancel or onConfirm on the entry it wants.
 */
let confirms: ConfirmOptions[];

beforeEach(() => {
  // Comes before the hot words are stored, so that the Date.now() saved with them is read from the
  // faked clock.
  jest.useFakeTimers();
  storageMMKV.remove(HISTORY_KEY);
  // Fresh enough not to be fetched, unless a test says otherwise.
  storageMMKV.setMap(HOT_KEY, { data: words, time: Date.now() });
  // mockReset drops the implementation along with the calls, so the default answers have to be
  // given again here; without them the mocks would return undefined instead of a promise.
  hotSearch.mockReset().mockResolvedValue(words);
  suggest.mockReset().mockResolvedValue([]);
  jump.mockReset();
  confirms = [];
  installGlobalUI({ gConfirm: (o) => confirms.push(o) });
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * Without q the route gets no params object at all, not an object with an empty q, so the screen's
 * optional access to params is exercised too.
 */
async function open(q?: string) {
  const navigation = fakeNavigation();
  await render(
    <GoodsSearch navigation={navigation} route={{ params: q === undefined ? undefined : { q } }} />,
  );
  return navigation;
}

const input = () => screen.getByTestId('search-input');
const history = () => storageMMKV.getArray(HISTORY_KEY);
/**
 * Takes the label from the props of each chip's child element; a chip built in another way counts
 * as ''. The queryAll form gives an empty array when there are no chips, where getAll would throw.
 */
const chips = () =>
  screen.queryAllByTestId('history-chip').map((c) => c.props.children?.props?.children ?? '');

/**
 * The change has to be drawn before the submit is fired: the submit handler holds the text of its
 * own render and would otherwise search the previous one. That is also why input() is looked up
 * again for the second event.
 */
async function typeAndSubmit(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'submitEditing');
}

describe('searching', () => {
  it('opens the goods list with the trimmed term, records it first and empties the input', async () => {
    storageMMKV.setArray(HISTORY_KEY, ['风衣']);
    await open();
    await typeAndSubmit('  连衣裙 ');
    expect(jump).toHaveBeenCalledWith('GoodsList', { q: '连衣裙' });
    expect(history()).toEqual(['连衣裙', '风衣']);
    expect(input().props.value).toBe('');
    // The new chip appears without reopening the screen, so the write to storage has to reach the
    // component that is already mounted.
    expect(within(screen.getByTestId('history-chips')).getByText('连衣裙')).toBeTruthy();
  });

  // The columns are the case, the term in the route, the typed text and the expected parameters. '
  // ' trims to '' and so falls back to the route's term; with neither, the list still opens, with
  // q as ''.
  it.each<[string, string | undefined, string, Record<string, string>]>([
    ['searches the term it was opened with for an empty input', '连衣裙', '', { q: '连衣裙' }],
    ['searches the term it was opened with for a blank input', '连衣裙', '   ', { q: '连衣裙' }],
    ['searches what was typed over the term it was opened with', '连衣裙', '风衣', { q: '风衣' }],
    ['searches an empty term without one', undefined, '', { q: '' }],
  ])('%s', async (_name, q, typed, params) => {
    storageMMKV.setArray(HISTORY_KEY, ['T恤']);
    await open(q);
    await typeAndSubmit(typed);
    expect(jump).toHaveBeenCalledWith('GoodsList', params);
    // An empty term is not recorded: the last row leaves ['T恤'] as it was, while the others put
    // their term in front of it.
    expect(history()).toEqual(params.q ? [params.q, 'T恤'] : ['T恤']);
  });

  it('shows the term it was opened with as the placeholder, else the default hint', async () => {
    await open('连衣裙');
    expect(input().props.placeholder).toBe('连衣裙');
    await act(async () => screen.unmount());
    await open();
    expect(input().props.placeholder).toBe('请输入搜索内容');
    expect(input().props.maxLength).toBe(20);
  });

  it('the "搜索" button submits like the keyboard', async () => {
    await open();
    await fireEvent.changeText(input(), '牛仔裤');
    await fireEvent.press(screen.getByText('搜索'));
    expect(jump).toHaveBeenCalledWith('GoodsList', { q: '牛仔裤' });
  });

  // The tile reads '羊绒毛衣' but its params are '羊绒', so the checks tell the two apart. The history
  // keeps only the term and not where it came from, which is why the chip sends q instead of
  // keyword.
  it('a hot word searches its params as keyword; its history chip later searches it as q', async () => {
    await open();
    await fireEvent.press(screen.getByText('羊绒毛衣'));
    expect(jump).toHaveBeenLastCalledWith('GoodsList', { keyword: '羊绒' });
    expect(history()).toEqual(['羊绒']);
    await fireEvent.press(screen.getAllByTestId('history-chip')[0]);
    expect(jump).toHaveBeenLastCalledWith('GoodsList', { q: '羊绒' });
  });
});

describe('history', () => {
  it('is cleared only after the member confirms', async () => {
    storageMMKV.setArray(HISTORY_KEY, ['风衣', 'T恤']);
    await open();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('history-clear'));
    expect(confirms).toHaveLength(1);
    expect(confirms[0].title).toBe('确认清空历史记录？');
    await act(async () => confirms[0].onCancel?.(false));
    expect(history()).toEqual(['风衣', 'T恤']);
    expect(screen.getByText('历史搜索')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('history-clear'));
    // The second press added its own dialog, hence index 1; the cancelled one is still at 0.
    await act(async () => confirms[1].onConfirm?.(true));
    expect(history()).toEqual([]);
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  it('hides the block when there is none', async () => {
    await open();
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(chips()).toEqual([]);
  });
});

describe('suggestions', () => {
  it('shows the terms after a pause in typing; a tap searches one, a tap beside the list hides them', async () => {
    suggest.mockResolvedValue(['连衣裙', '连衣裙 长款']);
    await open();
    await fireEvent.changeText(input(), '连衣');
    // Moving the clock inside an async act lets the timer fire, the mocked promise resolve and the
    // new list be drawn before the checks run.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(suggest).toHaveBeenCalledWith('连衣');
    expect(screen.getByText('猜你想搜')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('suggest-dismiss'));
    expect(screen.queryByText('猜你想搜')).toBeNull();

    await fireEvent.changeText(input(), '连衣裙');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The second row differs from the typed '连衣裙', so the jump below can only come from the tapped
    // suggestion.
    await fireEvent.press(screen.getAllByTestId('suggest-item')[1]);
    expect(jump).toHaveBeenCalledWith('GoodsList', { q: '连衣裙 长款' });
    expect(screen.queryByText('猜你想搜')).toBeNull();
    expect(input().props.value).toBe('');
  });

  it('a search made while a suggestion request waits leaves no suggestions behind', async () => {
    // Holds the resolver of the latest request, so the test decides when the reply arrives.
    let answer: (terms: string[]) => void = () => {};
    suggest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fireEvent.changeText(input(), '风衣');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await fireEvent(input(), 'submitEditing');
    // The reply comes after the search has cleared the suggestions. If it were still accepted, the
    // layer would open over an input that is already empty.
    await act(async () => answer(['风衣 女']));
    expect(screen.queryByText('猜你想搜')).toBeNull();
  });
});

it('gives the input the focus 100 ms after the screen gains it, on opening and on coming back', async () => {
  // The test build's text input is a stand-in whose methods are shared mocks.
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  // Calls made by earlier tests are still counted on the shared mock, so the count starts from
  // zero here.
  focus.mockClear();
  const navigation = await open();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(focus).toHaveBeenCalledTimes(1);
  // The second wait starts at this event: 99 ms later the count is still 1, and one more
  // millisecond brings the second call.
  await act(async () => navigation.focusAgain());
  await act(async () => {
    jest.advanceTimersByTime(99);
  });
  expect(focus).toHaveBeenCalledTimes(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(focus).toHaveBeenCalledTimes(2);
});

it('the back icon goes back only when there is a screen to go back to', async () => {
  const navigation = await open();
  await fireEvent.press(screen.getByTestId('search-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // From here the press must do nothing, so the count of goBack calls stays at 1.
  navigation.canGoBack.mockReturnValue(false);
  await fireEvent.press(screen.getByTestId('search-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
