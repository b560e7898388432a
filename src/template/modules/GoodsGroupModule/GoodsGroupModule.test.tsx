/*
 * Draws the goods group with its search service, navigation, lazy view and list layouts replaced
 * by mocks, while the session store, the tab strip and the goods hook stay real. A test usually
 * prepares the search replies and the stored tab, draws the module, calls reachIt() to let
 * fetching begin, then picks tabs and reads the layout probe's text. The probe turns width, goods
 * ids and list type into one string, so a single comparison shows which tab's goods are drawn and
 * how wide. The last suite draws GroupTabs alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { jumpToUrl } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { searchModuleGoods, type ModuleGoodsItem } from '../../../services/template';
import { moduleGoods } from '../../goods/goods.testkit';
import type { TemplateModuleData } from '../../moduleTypes';
import { GoodsGroupModule } from './GoodsGroupModule';
import { GroupTabs } from './GroupTabs';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
jest.mock('../../../services/template', () => ({ searchModuleGoods: jest.fn() }));
// The lazy view comes within reach when the test says so.
jest.mock('../../../components/LazyLoad/LazyLoad', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch View itself; the
  // reach list leaves it through the extra __reach export for the same reason.
  const { View } = jest.requireActual('react-native');
  const reach: Array<() => void> = [];
  const LazyView = ({
    onLoad,
    children,
    style,
  }: {
    onLoad?: () => void;
    children?: unknown;
    style?: unknown;
  }) => {
    // Runs on each draw, so the list may hold the same callback several times; that does no harm,
    // as loading only sets a flag to true.
    if (onLoad) reach.push(onLoad);
    return (
      <View testID="lazy" style={style}>
        {children as never}
      </View>
    );
  };
  return { LazyLoad: { View: LazyView, emitEvent: jest.fn() }, __reach: reach };
});
// Every layout draws its width, its goods and whether they are ranked.
jest.mock('../../goods/goodsListLayouts', () => {
  const { Text } = jest.requireActual('react-native');
  const Probe = ({
    goods,
    contentWidth,
    listConfig,
  }: {
    goods: { goods_id: unknown }[];
    contentWidth: number;
    listConfig?: { listType?: unknown };
  }) => (
    <Text testID="layout">{`${contentWidth}|${goods.map((g) => g.goods_id).join(',')}|${String(listConfig?.listType)}`}</Text>
  );
  // Only goodsCell, the type moduleOf sets, has a layout here; for another type the module gets
  // null and draws no list.
  return { goodsLayoutFor: (type: unknown) => (type === 'goodsCell' ? Probe : null) };
});

const { __reach: reach } = jest.requireMock('../../../components/LazyLoad/LazyLoad') as {
  __reach: Array<() => void>;
};
const search = searchModuleGoods as jest.MockedFunction<typeof searchModuleGoods>;
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;

/**
 * A promise settled from outside, so a test can choose the order in which replies arrive. The
 * executor runs at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: (v: ModuleGoodsItem[]) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<ModuleGoodsItem[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const goodsOf = (...ids: number[]) => ids.map((id) => moduleGoods(id));
/**
 * The number appears in the title, the ids and the link, so an assertion can tell which tab a
 * request or a jump came from; extra fields replace the defaults.
 */
const tab = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `标签${n}`,
  listType: 'select',
  listParams: { ids: [`${n}`] },
  morelink: `#/brandView?uuid=more-${n}`,
  ...extra,
});
const cover = (n: number) => ({ src: `/storage/cover-${n}.jpg`, width: 750, height: 300, areas: [] });
/**
 * Runs from a second ago to an hour ahead on the real clock, as this suite uses no fake timers.
 */
const timer = { timeRange: [Date.now() - 1000, Date.now() + 3600000] };

/**
 * The id 8 is what gives the session key GoodsGroupModule_8 and the goods-group-8 test ids used
 * below. The width of 700 is the basis of the expected widths.
 */
const moduleOf = (
  config: Record<string, unknown>,
  styles: Record<string, unknown> = {},
): TemplateModuleData => ({
  name: 'GoodsGroupModule',
  id: 8,
  config: { type: 'goodsCell', goodsSort: ['price asc'], ...config },
  styles: { indicator: { height: 4, backgroundColor: '#DC3E37' }, ...styles },
  _contentWidth: 700,
});

const draw = (data: TemplateModuleData) =>
  render(<GoodsGroupModule data={data} lazyLoadScope="scope" uuid="u" index={0} />);
/**
 * The list is emptied before its callbacks run, so those added by the redraw that follows are left
 * for a later call.
 */
const reachIt = () => act(async () => reach.splice(0).forEach((load) => load()));
const layout = () => screen.getByTestId('layout').props.children as string;
/**
 * The pattern ends after the digits and so passes over the ids of the indicator bars. The selected
 * state is read from either prop that may carry it; -1 means that no tab is selected.
 */
const selectedTab = () =>
  screen
    .queryAllByTestId(/^goods-group-8-tabs-\d+$/)
    .findIndex((t) => (t.props['aria-selected'] ?? t.props.accessibilityState?.selected) === true);
const pick = (i: number) => fireEvent.press(screen.getByTestId(`goods-group-8-tabs-${i}`));

beforeEach(() => {
  // The chosen tab outlives a drawing in the session store, so without this a test would open on
  // the tab the previous one left.
  sessionMMKV.clearAll();
  reach.length = 0;
  search.mockReset();
  jump.mockReset();
});

describe('GoodsGroupModule: fetching', () => {
  test('nothing is fetched until the module comes within reach; then the tab the session holds', async () => {
    search.mockResolvedValue(goodsOf(3));
    sessionMMKV.set('GoodsGroupModule_8', 2);
    await draw(moduleOf({ tabs: [tab(1), tab(2), tab(3, { listType: 'hotSale', listParams: { day: 7 } })] }));
    // The stored tab is already selected at this point; only the request waits for the lazy view.
    expect(search).not.toHaveBeenCalled();
    expect(selectedTab()).toBe(2);
    await reachIt();
    expect(search.mock.calls).toEqual([
      [{ listType: 'hotSale', listParams: { day: 7 }, goodsSort: ['price asc'] }],
    ]);
    // A hot-sale tab gives its cards their ranks.
    expect(layout()).toBe('700|3|hotSale');
  });

  test('a stored tab beyond the configured ones is the first tab', async () => {
    search.mockResolvedValue(goodsOf(1));
    // With two tabs the valid indexes are 0 and 1, so 5 falls back to 0.
    sessionMMKV.set('GoodsGroupModule_8', 5);
    await draw(moduleOf({ tabs: [tab(1), tab(2)] }));
    await reachIt();
    expect(selectedTab()).toBe(0);
    expect(search.mock.calls[0][0]).toMatchObject({ listParams: { ids: ['1'] } });
  });

  test('a tab seen before shows its goods again without a request; the current tab tapped again changes nothing', async () => {
    // Answers with goods whose id is the tab's own number, so the probe shows whose reply is
    // drawn.
    search.mockImplementation(async (q) => goodsOf(Number((q?.listParams?.ids as string[])[0])));
    await draw(moduleOf({ tabs: [tab(1), tab(2)] }));
    await reachIt();
    await pick(1);
    expect(layout()).toBe('700|2|select');
    await pick(1);
    await pick(0);
    expect(layout()).toBe('700|1|select');
    // One request for each tab: neither the second tap on tab 1 nor the return to tab 0 adds
    // another.
    expect(search).toHaveBeenCalledTimes(2);
    expect(sessionMMKV.get('GoodsGroupModule_8')).toBe(0);
  });

  test('a tab chosen through the session key (the sticky copy) is fetched and shown', async () => {
    search.mockImplementation(async (q) => goodsOf(Number((q?.listParams?.ids as string[])[0])));
    await draw(moduleOf({ tabs: [tab(1), tab(2), tab(3)] }));
    await reachIt();
    // Writes the store directly, without a tap, so the change can reach the module only through
    // its session subscription.
    await act(async () => sessionMMKV.set('GoodsGroupModule_8', 2));
    expect(selectedTab()).toBe(2);
    expect(layout()).toBe('700|3|select');
  });

  test('replies out of order: the list stays with the tab chosen, and the late one is kept for later', async () => {
    const first = deferred();
    const second = deferred();
    // The replies go out in the order of the requests: the first belongs to tab 0, the second to
    // tab 1, which is chosen while the first is still open.
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await draw(moduleOf({ tabs: [tab(1), tab(2)] }));
    await reachIt();
    await pick(1);
    await act(async () => second.resolve(goodsOf(2)));
    expect(layout()).toBe('700|2|select');
    // Tab 0's reply comes while tab 1 is shown. It must not replace the list, yet it is stored, so
    // the return to tab 0 below needs no third request.
    await act(async () => first.resolve(goodsOf(1)));
    expect(layout()).toBe('700|2|select');
    await pick(0);
    expect(layout()).toBe('700|1|select');
    expect(search).toHaveBeenCalledTimes(2);
  });

  test('a failed tab shows the empty list, never the previous goods, and is asked again on the next visit', async () => {
    // In order: tab 0 succeeds, tab 1 fails, and tab 1 succeeds on its second visit. The return to
    // tab 0 in between uses up no reply.
    search
      .mockResolvedValueOnce(goodsOf(1))
      .mockRejectedValueOnce({ status: 'fail' })
      .mockResolvedValueOnce(goodsOf(2));
    await draw(moduleOf({ tabs: [tab(1), tab(2)] }));
    await reachIt();
    await pick(1);
    expect(screen.getByTestId('goods-group-8-empty')).toBeTruthy();
    expect(screen.queryByTestId('layout')).toBeNull();
    await pick(0);
    expect(layout()).toBe('700|1|select');
    await pick(1);
    expect(layout()).toBe('700|2|select');
    // One request for tab 0 and two for tab 1, since a failure is not kept as a result.
    expect(search).toHaveBeenCalledTimes(3);
  });
});

describe('GoodsGroupModule: layout', () => {
  test('the third tab chosen before: its cover, countdown, goods and link from the first drawing', async () => {
    search.mockResolvedValue(goodsOf(3));
    sessionMMKV.set('GoodsGroupModule_8', 2);
    await draw(
      moduleOf({
        tabs: [tab(1, { cover: cover(1) }), tab(2), tab(3, { cover: cover(3), timer })],
        showCover: true,
        showTimer: true,
        timerPos: 'inner',
        moreText: '查看更多',
      }),
    );
    await reachIt();
    expect(screen.getByTestId('goods-group-8-cover-picture').props.source).toMatchObject({
      uri: expect.stringContaining('cover-3.jpg'),
    });
    expect(screen.getByTestId('goods-group-8-timer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('goods-group-8-more'));
    expect(jump).toHaveBeenCalledWith('#/brandView?uuid=more-3');
  });

  test('a tab without a cover or a countdown of its own draws neither; no more text, no button', async () => {
    search.mockResolvedValue(goodsOf(2));
    sessionMMKV.set('GoodsGroupModule_8', 1);
    await draw(
      moduleOf({
        tabs: [tab(1, { cover: cover(1), timer }), tab(2)],
        showCover: true,
        showTimer: true,
        timerPos: 'top',
      }),
    );
    expect(screen.queryByTestId('goods-group-8-cover')).toBeNull();
    expect(screen.queryByTestId('goods-group-8-timer')).toBeNull();
    expect(screen.queryByTestId('goods-group-8-more')).toBeNull();
  });

  test('one tab on top: no strip, the rest as configured', async () => {
    search.mockResolvedValue(goodsOf(1));
    await draw(
      moduleOf({ tabs: [tab(1, { cover: cover(1) })], showCover: true, moreText: '更多', sticky: true }),
    );
    await reachIt();
    expect(screen.queryByTestId('goods-group-8-tabs')).toBeNull();
    expect(screen.getByTestId('goods-group-8-cover')).toBeTruthy();
    expect(layout()).toBe('700|1|select');
    expect(screen.getByTestId('goods-group-8-more')).toBeTruthy();
  });

  // The column takes 700 / 4 = 175. With covers shown, the cover gets the remaining 525 and the
  // goods lie below at the full 700; otherwise the goods themselves get the 525 beside the column.
  test.each([
    ['tabs on the left with a cover: the goods across the content', { showCover: true }, 700, 525],
    ['tabs on the left without a cover: the goods beside the column', {}, 525, undefined],
  ])('%s', async (_what, extra, goodsWidth, coverWidth) => {
    search.mockResolvedValue(goodsOf(1));
    await draw(
      moduleOf({ tabs: [tab(1, { cover: cover(1) }), tab(2)], tabAlignLeft: true, tabNum: 4, ...extra }),
    );
    await reachIt();
    expect(StyleSheet.flatten(screen.getByTestId('goods-group-8-tabs').props.style)).toMatchObject({
      width: 175,
    });
    expect(layout()).toBe(`${goodsWidth}|1|select`);
    if (coverWidth)
      expect(StyleSheet.flatten(screen.getByTestId('goods-group-8-cover').props.style).width).toBe(
        coverWidth,
      );
    else expect(screen.queryByTestId('goods-group-8-cover')).toBeNull();
  });

  // The configured gap is doubled, 5 to 10, and a missing one counts as 8, giving 16. Jest's
  // window is 750 wide, so design units and points agree.
  test.each([
    [5, 10],
    [undefined, 16],
  ])(
    'gap %p: twice the space above the goods in the 750-wide design (%i points here)',
    async (gap, points) => {
      search.mockResolvedValue(goodsOf(1));
      await draw(moduleOf({ tabs: [tab(1), tab(2)], gap }));
      expect(StyleSheet.flatten(screen.getByTestId('goods-group-8-list').props.style)).toMatchObject({
        marginTop: points,
      });
    },
  );
});

describe('GroupTabs', () => {
  const data = (config: Record<string, unknown>, styles: Record<string, unknown> = {}) =>
    moduleOf({ tabs: [tab(1), tab(2), tab(3)], ...config }, styles);
  const width = (i: number) => StyleSheet.flatten(screen.getByTestId(`t-${i}`).props.style).width;

  // Four tabs to the content make 700 / 4 = 175 each, even though only three are configured; the
  // other two types set no width.
  test.each([
    ['fixed: every tab a quarter of the content', { tabType: 'fixed', tabNum: 4 }, 175],
    ['auto: as wide as its title', { tabType: 'auto' }, undefined],
    ['center: as wide as its title', { tabType: 'center' }, undefined],
  ])('%s', async (_what, config, tabWidth) => {
    await render(<GroupTabs testID="t" data={data(config)} currentIndex={0} onIndexChange={jest.fn()} />);
    expect([width(0), width(2)]).toEqual([tabWidth, tabWidth]);
  });

  test('every tap is reported; the current tab carries the bar unless its height is 0', async () => {
    const onIndexChange = jest.fn();
    const { rerender } = await render(
      <GroupTabs testID="t" data={data({})} currentIndex={1} onIndexChange={onIndexChange} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t-1-indicator').props.style)).toMatchObject({
      height: 4,
      backgroundColor: '#DC3E37',
      bottom: 0,
    });
    expect(screen.queryByTestId('t-0-indicator')).toBeNull();
    await fireEvent.press(screen.getByTestId('t-1'));
    await fireEvent.press(screen.getByTestId('t-2'));
    // The tap on the current tab is reported too; leaving it without effect is the job of the
    // module's own handler, not of the strip.
    expect(onIndexChange.mock.calls).toEqual([[1], [2]]);

    // The indicator given here replaces the whole default record, so the bar's height is 0 and the
    // current tab draws none.
    await rerender(
      <GroupTabs
        testID="t"
        data={data({}, { indicator: { height: 0 } })}
        currentIndex={1}
        onIndexChange={onIndexChange}
      />,
    );
    expect(screen.queryByTestId('t-1-indicator')).toBeNull();
  });
});
