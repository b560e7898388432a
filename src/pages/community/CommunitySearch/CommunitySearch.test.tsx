/*
 * Drives the search screen as a user would, by typing, submitting and tapping chips, and checks
 * both the navigation it asks for and the history left in storage. Storage and the history helpers
 * are the real ones; navigation, the confirm dialog and the photo search are replaced. Since the
 * stored history outlives a render, it is cleared before each test, and a test that needs one
 * writes it before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { COMMUNITY_HISTORY_KEY, CommunitySearch } from './CommunitySearch';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// The photo search opens pickers of its own; here only what it is set to do counts.
const mockPhotoProps: Record<string, unknown>[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// start with `mock`, hence the name of the array. It is read at render time, when it has long been
// set.
jest.mock('../../../components/SearchImageGoods/SearchImageGoods', () => ({
  SearchImageGoods: (props: Record<string, unknown>) => {
    mockPhotoProps.push(props);
    return null;
  },
}));

const jump = jumpTo as jest.Mock;
let confirms: ConfirmOptions[];

beforeEach(() => {
  storageMMKV.remove(COMMUNITY_HISTORY_KEY);
  jump.mockReset();
  // Emptied in place, because the mocked component pushes into this same array.
  mockPhotoProps.length = 0;
  confirms = [];
  // Confirm requests are collected, not answered, so a test can look at the history before and
  // after it calls `onConfirm` itself.
  installGlobalUI({ gConfirm: (o) => confirms.push(o) });
});
afterEach(() => resetGlobalUI());

const navigation = { canGoBack: () => true, goBack: jest.fn() };
const stored = () => storageMMKV.getArray(COMMUNITY_HISTORY_KEY);
/**
 * Reads the words of the chips in drawn order, to compare what is on screen with what is stored.
 */
const chips = () =>
  screen.queryAllByTestId('history-chip').map((c) => within(c).getByText(/./).props.children);

async function searchFor(text: string, by: 'button' | 'key' = 'button') {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
  if (by === 'key') await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  else await fireEvent.press(screen.getByTestId('search-submit'));
}

// Starting from T恤, 风衣, 卫衣, a search for the second word moves it to the front without leaving a
// duplicate. The box still holds the spaces, as trimming touches the words searched and not the
// input's state.
it('searches the trimmed words, puts them first in the history and keeps the box as typed', async () => {
  storageMMKV.setArray(COMMUNITY_HISTORY_KEY, ['T恤', '风衣', '卫衣']);
  await render(<CommunitySearch navigation={navigation} />);
  await searchFor(' 风衣 ');
  expect(jump).toHaveBeenLastCalledWith('CommunitySearchList', { q: '风衣' });
  expect(stored()).toEqual(['风衣', 'T恤', '卫衣']);
  expect(chips()).toEqual(['风衣', 'T恤', '卫衣']);
  expect(screen.getByTestId('search-input').props.value).toBe(' 风衣 ');
  await searchFor('连衣裙', 'key');
  expect(jump).toHaveBeenLastCalledWith('CommunitySearchList', { q: '连衣裙' });
  expect(stored()).toEqual(['连衣裙', '风衣', 'T恤', '卫衣']);
});

it('keeps 30: the 31st search drops the oldest', async () => {
  const thirty = Array.from({ length: 30 }, (_, i) => `词${i + 1}`);
  storageMMKV.setArray(COMMUNITY_HISTORY_KEY, thirty);
  await render(<CommunitySearch navigation={navigation} />);
  await searchFor('新词');
  // The list is newest first, so the new word plus the first 29 make 30, and 词30 at the end falls
  // out.
  expect(stored()).toEqual(['新词', ...thirty.slice(0, 29)]);
});

// Three spaces trim to nothing. The jump comes before the check for empty words in `search`, which
// is why the results open while the history stays untouched.
it('an empty search opens the results with no words and leaves the history', async () => {
  storageMMKV.setArray(COMMUNITY_HISTORY_KEY, ['风衣']);
  await render(<CommunitySearch navigation={navigation} />);
  await searchFor('   ');
  expect(jump).toHaveBeenLastCalledWith('CommunitySearchList', { q: '' });
  expect(stored()).toEqual(['风衣']);
});

it('a chip searches its words; the bin empties the history once confirmed', async () => {
  storageMMKV.setArray(COMMUNITY_HISTORY_KEY, ['风衣', 'T恤']);
  await render(<CommunitySearch navigation={navigation} />);
  await fireEvent.press(screen.getAllByTestId('history-chip')[1]);
  expect(jump).toHaveBeenLastCalledWith('CommunitySearchList', { q: 'T恤' });
  expect(stored()).toEqual(['T恤', '风衣']);
  await fireEvent.press(screen.getByTestId('history-clear'));
  expect(confirms).toMatchObject([{ title: '确认清空历史记录？' }]);
  // Asking to clear must not clear: the list is still whole until the dialog's answer arrives.
  expect(stored()).toEqual(['T恤', '风衣']);
  // Wrapped in `act` because confirming updates the screen's state, and the heading has to be gone
  // by the next lines.
  await act(async () => confirms[0].onConfirm?.(true));
  expect(stored()).toEqual([]);
  expect(screen.queryByText('历史搜索')).toBeNull();
});

it('offers the photo search with three goods codes into the results', async () => {
  await render(<CommunitySearch navigation={navigation} />);
  // Takes the props of the latest render, as the component may have been drawn more than once.
  expect(mockPhotoProps.at(-1)).toMatchObject({ max: 3, nextRoute: 'CommunitySearchList' });
  expect(screen.getByTestId('search-input').props).toMatchObject({
    maxLength: 30,
    placeholder: '请输入搜索内容',
    autoFocus: true,
  });
});
