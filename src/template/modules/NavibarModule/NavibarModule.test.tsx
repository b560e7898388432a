/*
 * Renders the navigation module with the live question and link opening mocked, then reads back
 * titles, styles and scroll state. A config goes through `module` and `draw` into the component,
 * and the results are found by test IDs built on id 3. The pure helpers for the swap and the
 * picture size are also called directly, so their edge values need no rendering. The mocks are
 * shared by every test and reset before each one, so a test in which the module asks about the
 * stream must first set its own answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { jumpToUrl } from '../../../foundation/navigation';
import { getWeiXinLive } from '../../../services/template';
import { NavibarModule } from './NavibarModule';
import { naviPictureHeight, naviPictureWidth } from './NaviBarItems';
import { swapForLive } from './useLiveSwap';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
jest.mock('../../../services/template', () => ({ getWeiXinLive: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;
const live = getWeiXinLive as jest.MockedFunction<typeof getWeiXinLive>;

// mockReset drops implementations as well as recorded calls. A test that turns showLive on with
// more than two entries must then supply a promise, since useLiveSwap calls `then` on what comes
// back.
beforeEach(() => {
  jump.mockReset();
  live.mockReset();
});

const entry = (n: number) => ({
  src: `/storage/images/icons/${n}.png`,
  title: `入口${n}`,
  link: `#/brandView?uuid=${n}`,
  width: 120,
  height: 120,
});
/**
 * Numbering starts at 1, so entries(3) is titled 入口1 to 入口3 and a title tells which position in
 * the list it came from.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

const styles = {
  boxStyle: { paddingTop: 8, backgroundImage: { url: '/storage/bg.png' } },
  item: { paddingLeft: 6, paddingRight: 6 },
  img: { borderRadius: 22 },
  title: { fontSize: 22, color: '#333333' },
  tipStyle: { width: 44, color: '#999999', fontSize: 20 },
};
/**
 * The content width of 600 makes the sums easy: num 5 gives entries of 120, and the default of 6
 * gives 100.
 */
const module = (config: Record<string, unknown>) => ({
  name: 'NavibarModule',
  id: 3,
  config,
  styles,
  _contentWidth: 600,
});
const draw = (config: Record<string, unknown>) =>
  render(<NavibarModule data={module(config)} lazyLoadScope="s" uuid="u" index={0} />);

/**
 * Titles come back in drawing order. They exist only when the config has showTitle set, so tests
 * that count entries this way must turn it on.
 */
const titles = () => screen.queryAllByText(/^入口\d+$/).map((t) => t.props.children);
/**
 * An empty async act lets the mocked answer's promise callbacks run and the state they set reach
 * the screen before anything is checked.
 */
const flush = () => act(async () => {});

describe('swapForLive', () => {
  test.each([
    [true, [1, 3, 4, 5]],
    [false, [2, 3, 4, 5]],
  ])('live %p over five entries shows %p', (on, shown) =>
    expect(swapForLive([1, 2, 3, 4, 5], on)).toEqual(shown),
  );
});

describe('NavibarModule: the live swap', () => {
  test.each([
    [
      'live on: the first entry, not the second',
      () => Promise.resolve(true),
      ['入口1', '入口3', '入口4', '入口5'],
    ],
    [
      'live off: the second entry, not the first',
      () => Promise.resolve(false),
      ['入口2', '入口3', '入口4', '入口5'],
    ],
    ['a falsy answer counts as off', () => Promise.resolve(0), ['入口2', '入口3', '入口4', '入口5']],
    [
      'a failed question counts as off',
      () => Promise.reject(new Error('down')),
      ['入口2', '入口3', '入口4', '入口5'],
    ],
  ])('%s', async (_what, answer, shown) => {
    // The table holds functions, not promises, so the rejected one is created only when the hook
    // asks and has its handler attached at once.
    live.mockImplementation(answer);
    await draw({ list: entries(5), showLive: true, showTitle: true });
    await flush();
    // Storing the answer renders the module again, but the list is still the same array, so the
    // effect does not ask a second time.
    expect(live).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(shown);
  });

  it('shows the whole list until the answer comes', async () => {
    let answer!: (v: unknown) => void;
    // The promise executor runs at once, so `answer` is already assigned before the module is
    // drawn and can be called later in the test.
    live.mockReturnValue(new Promise((r) => (answer = r)));
    await draw({ list: entries(4), showLive: true, showTitle: true });
    expect(titles()).toEqual(['入口1', '入口2', '入口3', '入口4']);
    await act(async () => answer(true));
    expect(titles()).toEqual(['入口1', '入口3', '入口4']);
  });

  // Two entries is the boundary: asksLive needs more than two, because a swap there would leave a
  // single entry.
  test.each([
    ['showLive on with exactly two entries', { list: entries(2), showLive: true }, 2],
    ['showLive off', { list: entries(5), showLive: false }, 5],
  ])('%s: every entry shows and nothing is asked', async (_what, config, count) => {
    await draw({ ...config, showTitle: true });
    await flush();
    expect(live).not.toHaveBeenCalled();
    expect(titles()).toHaveLength(count);
  });

  it('asks again for a new list, and an answer for the old list is dropped', async () => {
    // Resolvers are kept in the order of asking: index 0 belongs to the list of five, index 1 to
    // the list of three.
    const answers: ((v: unknown) => void)[] = [];
    live.mockImplementation(() => new Promise((r) => answers.push(r)));
    const first = module({ list: entries(5), showLive: true, showTitle: true });
    const { rerender } = await render(<NavibarModule data={first} lazyLoadScope="s" uuid="u" index={0} />);
    const second = module({ list: entries(3), showLive: true, showTitle: true });
    await rerender(<NavibarModule data={second} lazyLoadScope="s" uuid="u" index={0} />);
    expect(live).toHaveBeenCalledTimes(2);
    // The new list made the effect clean up, which marked the first question as no longer current.
    // Its late `true` changes nothing, and the second list still shows whole while its own answer
    // is pending.
    await act(async () => answers[0](true));
    expect(titles()).toEqual(['入口1', '入口2', '入口3']);
    await act(async () => answers[1](false));
    expect(titles()).toEqual(['入口2', '入口3']);
  });
});

describe('NavibarModule: entries and layout', () => {
  // Worked through: 600 / 5 is 120 per entry, less 6 + 6 padding leaves a picture 108 wide, and
  // the 100 by 50 aspect makes it 54 high.
  it('sizes each entry at content width / num and its picture by the item`s padding and its aspect', async () => {
    const list = [{ ...entry(1), width: 100, height: 50 }];
    await draw({ list, num: 5 });
    const item = StyleSheet.flatten(screen.getByTestId('navibar-3-entry-0').props.style);
    expect(item).toMatchObject({ width: 120, paddingLeft: 6, paddingRight: 6, alignItems: 'center' });
    // The picture is drawn before the title, so it is the touchable's first child. The cast is
    // there because a child may also be plain text by type.
    const picture = screen.getByTestId('navibar-3-entry-0').children[0] as never as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 108,
      height: 54,
      borderRadius: 22,
    });
    // no titles unless asked for
    expect(screen.queryByText('入口1')).toBeNull();
  });

  // Each case starts from an entry 100 wide. With borderWidth 2 the left width of 9 is ignored,
  // giving 100 - 2 - 2 = 96. Margins are added back by naviPictureWidth, so in the last case only
  // the padding of 10 counts.
  test.each([
    ['padding', { paddingLeft: 6, paddingRight: 4 }, 90],
    ['a border all round', { borderWidth: 2, borderLeftWidth: 9 }, 96],
    ['side borders', { borderLeftWidth: 1, borderRightWidth: 3 }, 96],
    ['margins do not narrow the picture', { marginLeft: 5, marginRight: 5, paddingLeft: 10 }, 90],
  ])('picture width with %s', (_what, item, width) => expect(naviPictureWidth(item, 100)).toBe(width));

  // Sizes may be numeric strings: 100 * 240 / 120 is 200. Without a size the width is not a number
  // above zero, so the picture falls back to a square of 100.
  test.each([
    [{ width: 120, height: 60 }, 50],
    [{ width: '120', height: '240' }, 200],
    [{}, 100],
  ])('picture height of %p at 100 wide', (size, h) => expect(naviPictureHeight(size, 100)).toBe(h));

  it('a tap opens the entry`s link; an entry without one does nothing', async () => {
    await draw({ list: [entry(1), { ...entry(2), link: '' }], showTitle: true });
    await fireEvent.press(screen.getByText('入口1'));
    await fireEvent.press(screen.getByText('入口2'));
    // Comparing the whole call list proves both halves: the first tap passed its link on, and the
    // tap on the empty link added no call.
    expect(jump.mock.calls).toEqual([['#/brandView?uuid=1']]);
  });

  it('titles are single lines in the title style', async () => {
    await draw({ list: entries(1), showTitle: true });
    const title = screen.getByText('入口1');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toEqual(styles.title);
  });

  it('"scroll" puts more entries than num in one scrolling row; any other type wraps them', async () => {
    const { unmount } = await draw({ type: 'scroll', list: entries(9), num: 5 });
    const row = screen.getByTestId('navibar-3-scroll');
    expect(row.props.horizontal).toBe(true);
    expect(screen.queryByTestId('navibar-3-grid')).toBeNull();
    await unmount();
    await draw({ type: 'grid', list: entries(9), num: 5 });
    expect(StyleSheet.flatten(screen.getByTestId('navibar-3-grid').props.style)).toEqual({
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
    expect(screen.queryByTestId('navibar-3-scroll')).toBeNull();
  });

  // An empty config exercises the fallbacks together: the type becomes "scroll" and the missing
  // list becomes an empty one.
  it('with no type the row scrolls; with no list nothing is drawn in it', async () => {
    await draw({});
    expect(screen.getByTestId('navibar-3-scroll')).toBeTruthy();
    expect(screen.queryByTestId('navibar-3-entry-0')).toBeNull();
  });
});

describe('NavibarModule: the swipe tip', () => {
  // Only contentOffset is supplied, as x is all the row's scroll handler reads.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('navibar-3-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });

  it('stacks "向左滑动<" in the tip colour at the tip font size as line height, on white at the right edge', async () => {
    await draw({ list: entries(9), showTip: true });
    const tip = screen.getByTestId('navibar-3-tip');
    expect(StyleSheet.flatten(tip.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 0,
      backgroundColor: '#fff',
      width: 44,
    });
    // Colour belongs to the characters, so it must be taken out of tipStyle before the rest is
    // spread on the box.
    expect(StyleSheet.flatten(tip.props.style)).not.toHaveProperty('color');
    const chars = screen.getAllByText(/^[向左滑动<]$/);
    expect(chars.map((c) => c.props.children)).toEqual(['向', '左', '滑', '动', '<']);
    // An exact match, so it also shows that the configured font size reaches the characters as
    // line height only and not as fontSize.
    expect(StyleSheet.flatten(chars[0].props.style)).toEqual({ color: '#999999', lineHeight: 20 });
  });

  it('defaults to "#333" and 24 units', async () => {
    await render(
      <NavibarModule
        data={{ ...module({ list: entries(9), showTip: true }), styles: {} }}
        lazyLoadScope="s"
        uuid="u"
        index={0}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('向').props.style)).toEqual({ color: '#333', lineHeight: 24 });
  });

  it('hides once the row is 40 points along and comes back below that', async () => {
    await draw({ list: entries(9), showTip: true });
    const row = screen.getByTestId('navibar-3-scroll');
    expect(row.props.scrollEventThrottle).toBe(160);
    // 39 and 40 sit on either side of TIP_HIDE_OFFSET, which itself already counts as scrolled
    // along.
    await scrollTo(39);
    expect(screen.queryByTestId('navibar-3-tip')).not.toBeNull();
    await scrollTo(40);
    expect(screen.queryByTestId('navibar-3-tip')).toBeNull();
    await scrollTo(120);
    expect(screen.queryByTestId('navibar-3-tip')).toBeNull();
    await scrollTo(0);
    expect(screen.queryByTestId('navibar-3-tip')).not.toBeNull();
  });

  it('never shows with showTip off, nor on a grid', async () => {
    const { unmount } = await draw({ list: entries(9) });
    expect(screen.queryByTestId('navibar-3-tip')).toBeNull();
    await unmount();
    // A grid is drawn without NavibarScroll, the only component that draws the tip, so showTip has
    // no effect there.
    await draw({ type: 'grid', list: entries(9), showTip: true });
    expect(screen.queryByTestId('navibar-3-tip')).toBeNull();
  });
});

describe('NavibarModule: the box', () => {
  it('is drawn with its background picture', async () => {
    await draw({ list: entries(1) });
    // The whole tree is searched as text, so the test does not depend on which element inside the
    // box carries the picture.
    expect(JSON.stringify(screen.toJSON())).toContain('/storage/bg.png');
  });
});
