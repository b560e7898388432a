/*
 * Renders the new-product module with its goods search, lazy loading, goods grid and navigation
 * replaced by mocks, and checks which week, brand and category are chosen and which goods follow.
 * A typical test sets the search answer, draws, calls `reachIt` to let loading begin, then presses
 * or writes to storage. The fake grid prints its width and goods ids as text, so one string shows
 * both the layout and the selection. Storage and the captured load handlers outlive a test and are
 * cleared before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpToUrl } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { searchModuleGoods, type ModuleGoodsItem } from '../../../services/template';
import { moduleGoods } from '../../goods/goods.testkit';
import type { TemplateModuleData } from '../../moduleTypes';
import { NewProductModule } from './NewProductModule';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
jest.mock('../../../services/template', () => ({ searchModuleGoods: jest.fn() }));
// The fake view keeps each onLoad instead of calling it, so a test decides when the module is
// reached. The real react-native is required inside the factory because jest hoists the mock above
// the imports.
jest.mock('../../../components/LazyLoad/LazyLoad', () => {
  const { View } = jest.requireActual('react-native');
  const reach: Array<() => void> = [];
  const LazyView = ({ onLoad, children }: { onLoad?: () => void; children?: unknown }) => {
    if (onLoad) reach.push(onLoad);
    return <View>{children as never}</View>;
  };
  return { LazyLoad: { View: LazyView, emitEvent: jest.fn() }, __reach: reach };
});
// The grid draws its width and its goods.
jest.mock('../../goods/GoodsCell/GoodsCell', () => {
  // Draws text such as "700|10000": the width given to the grid, then the goods ids joined by
  // commas.
  const { Text } = jest.requireActual('react-native');
  return {
    GoodsCell: ({ goods, contentWidth }: { goods: { goods_id: unknown }[]; contentWidth: number }) => (
      <Text testID="grid">{`${contentWidth}|${goods.map((g) => g.goods_id).join(',')}`}</Text>
    ),
  };
});

/**
 * Fetches the very array the fake view pushes into. It must be emptied in place, since a new array
 * would not receive the handlers.
 */
const { __reach: reach } = jest.requireMock('../../../components/LazyLoad/LazyLoad') as {
  __reach: Array<() => void>;
};
const search = searchModuleGoods as jest.MockedFunction<typeof searchModuleGoods>;
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;

// Goods ids name their place: 10000·(week+1) + 100·brand + category.
const idOf = (d: number, b: number, c: number) => String(10000 * (d + 1) + 100 * b + c);
/**
 * Each category holds a single id, so one id in a request or in the grid names one category. Week
 * 1, brand 2, category 0 is 20200, titled 类120.
 */
const cats = (d: number, b: number, n: number) =>
  Array.from({ length: n }, (_, c) => ({
    title: `类${d}${b}${c}`,
    ids: [idOf(d, b, c)],
    morelink: `#/more/${idOf(d, b, c)}`,
  }));
const brand = (d: number, b: number, n: number) => ({ title: `品牌${d}${b}`, cats: cats(d, b, n) });
const LIST = [
  { month: 3, week: 3, monthTitle: '3月', weekTitle: '本周上新', brands: [brand(0, 0, 3), brand(0, 1, 1)] },
  {
    month: 3,
    week: 2,
    monthTitle: '3月',
    weekTitle: '第2周',
    brands: [brand(1, 0, 2), brand(1, 1, 1), brand(1, 2, 3)],
  },
  {
    month: 3,
    week: 1,
    monthTitle: '3月',
    weekTitle: '第1周',
    brands: [{ title: '品牌20', cats: [{ title: '空类', ids: [], morelink: '' }] }],
  },
];

/**
 * Overrides are spread last and win over the defaults. The id 5 appears in both the test IDs and
 * the storage keys used below.
 */
const moduleOf = (config: Record<string, unknown> = {}): TemplateModuleData => ({
  name: 'NewProductModule',
  id: 5,
  config: {
    list: LIST,
    goodsSort: ['uptime desc'],
    moreText: '查看更多新品',
    sticky: true,
    colNum: 2,
    ...config,
  },
  styles: {
    dateStyle: {},
    brandStyle: {},
    catStyle: { indicator: { height: 3, backgroundColor: '#333333' } },
  },
  _contentWidth: 700,
});

const draw = (data = moduleOf()) =>
  render(<NewProductModule data={data} lazyLoadScope="scope" uuid="u" index={0} />);
/**
 * splice(0) empties the array while handing over its handlers, so none is run twice by a later
 * call. The async act lets replies that are ready reach the screen.
 */
const reachIt = () => act(async () => reach.splice(0).forEach((load) => load()));
/**
 * Replies with one item per requested id, so the grid's text reveals which category was asked for.
 */
const answerEach = () =>
  search.mockImplementation(async (q) =>
    ((q?.listParams?.ids as string[]) ?? []).map((id) => moduleGoods(Number(id))),
  );
const grid = () => screen.getByTestId('grid').props.children as string;
/**
 * Gives the position of the selected tab, or -1 when the strip is not drawn or nothing is
 * selected. The pattern ends in digits, which keeps a category's "-indicator" element out of the
 * count.
 */
const chosen = (strip: string) =>
  screen
    .queryAllByTestId(new RegExp(`^new-product-5-${strip}-\\d+$`))
    .findIndex((t) => (t.props['aria-selected'] ?? t.props.accessibilityState?.selected) === true);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * One string per request, in the order asked, so a repeated or missing request shows up in the
 * comparison.
 */
const asked = () => search.mock.calls.map(([q]) => (q?.listParams?.ids as string[]).join(','));

/**
 * Hands out the promise together with its resolver, letting a test choose the order in which
 * replies arrive.
 */
function deferred() {
  let resolve!: (v: ModuleGoodsItem[]) => void;
  const promise = new Promise<ModuleGoodsItem[]>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// The chosen week and brand are kept in session storage, so without clearing it one test's choice
// would be the next test's starting point.
beforeEach(() => {
  sessionMMKV.clearAll();
  reach.length = 0;
  search.mockReset();
  jump.mockReset();
});

describe('NewProductModule: selection', () => {
  test('opened again with the second week and third brand chosen before: both strips, the column and the goods are theirs', async () => {
    answerEach();
    sessionMMKV.set('NewProductModule_5_date', 1);
    sessionMMKV.set('NewProductModule_5_brand', 2);
    await draw();
    expect([chosen('date'), chosen('brand'), chosen('cat')]).toEqual([1, 2, 0]);
    expect(screen.getByText('类120')).toBeTruthy();
    // Restoring the stored selection must not fetch by itself; the request goes out only after the
    // module is reached.
    expect(search).not.toHaveBeenCalled();
    await reachIt();
    expect(search.mock.calls).toEqual([
      [{ listType: 'select', listParams: { ids: [idOf(1, 2, 0)] }, goodsSort: ['uptime desc'] }],
    ]);
    expect(grid()).toMatch(`|${idOf(1, 2, 0)}`);
  });

  // The first week has two brands, so a stored index of 7 points at none of them and index 0 is
  // used, which asks for 10000.
  test('a stored brand beyond the week’s brands is its first brand', async () => {
    answerEach();
    sessionMMKV.set('NewProductModule_5_brand', 7);
    await draw();
    await reachIt();
    expect(chosen('brand')).toBe(0);
    expect(asked()).toEqual([idOf(0, 0, 0)]);
  });

  // Every case starts from category 2 of the first brand, so a category left over from before the
  // change would be noticed.
  test.each([
    [
      'a week chosen through the copy',
      () =>
        act(async () => {
          // Both keys are written inside one act, so the checks that follow see the week and the
          // brand changed together.
          sessionMMKV.set('NewProductModule_5_date', 1);
          sessionMMKV.set('NewProductModule_5_brand', 0);
        }),
      [1, 0, 0],
    ],
    [
      'a brand chosen through the copy',
      () => act(async () => sessionMMKV.set('NewProductModule_5_brand', 1)),
      [0, 1, 0],
    ],
    ['a tap on the current week', () => press('new-product-5-date-0'), [0, 0, 0]],
    ['a tap on another brand', () => press('new-product-5-brand-1'), [0, 1, 0]],
  ])('%s starts again at the first category', async (_what, change, selection) => {
    answerEach();
    await draw();
    await reachIt();
    await press('new-product-5-cat-2');
    expect(chosen('cat')).toBe(2);
    await change();
    const [d, b, c] = selection;
    expect([chosen('date'), chosen('brand')]).toEqual([d, b]);
    // a single category draws no column
    if (screen.queryByTestId('new-product-5-cat')) expect(chosen('cat')).toBe(c);
    // Checked even where no column is drawn: the second brand of the first week has one category,
    // and its goods must be 10100.
    expect(grid()).toMatch(`|${idOf(d, b, c)}`);
  });

  // Tapping a week stores brand 0 along with the week, even if that week is already current, so
  // both keys are checked at the end.
  test('a tap on a week chooses its first brand, and the current week tapped again resets the brand', async () => {
    answerEach();
    await draw();
    await reachIt();
    await press('new-product-5-brand-1');
    await press('new-product-5-date-0');
    expect([chosen('date'), chosen('brand')]).toEqual([0, 0]);
    await press('new-product-5-date-1');
    expect([sessionMMKV.get('NewProductModule_5_date'), sessionMMKV.get('NewProductModule_5_brand')]).toEqual(
      [1, 0],
    );
  });

  test('coming back to a week seen before shows its first category, not the one picked then', async () => {
    answerEach();
    await draw();
    await reachIt();
    await press('new-product-5-cat-1');
    await press('new-product-5-date-1');
    await press('new-product-5-date-0');
    expect(chosen('cat')).toBe(0);
  });

  test('a selection seen before shows its goods without a request', async () => {
    answerEach();
    await draw();
    await reachIt();
    await press('new-product-5-cat-1');
    await press('new-product-5-cat-0');
    await press('new-product-5-cat-1');
    // Three presses after the first load lead to only one more request: categories 0 and 1 are
    // each asked once, and going back to either reuses its goods.
    expect(asked()).toEqual([idOf(0, 0, 0), idOf(0, 0, 1)]);
    expect(grid()).toMatch(`|${idOf(0, 0, 1)}`);
  });

  // The later request is answered first. When the reply for category 0 finally arrives it must not
  // replace goods 2, which belong to the category now chosen.
  test('replies out of order: the grid stays with the category chosen', async () => {
    const first = deferred();
    const second = deferred();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await draw();
    await reachIt();
    await press('new-product-5-cat-1');
    await act(async () => second.resolve([moduleGoods(2)]));
    await act(async () => first.resolve([moduleGoods(1)]));
    expect(grid()).toBe('700|2');
  });
});

describe('NewProductModule: what the row shows', () => {
  test('a brand with one category draws no column, and the goods take the whole width again', async () => {
    answerEach();
    await draw();
    await reachIt();
    // No real layout happens under test, so the column's width is reported by hand: 700 - 150
    // leaves 550 for the goods.
    await fireEvent(screen.getByTestId('new-product-5-cat'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 300 } },
    });
    expect(grid()).toMatch(/^550\|/);
    await press('new-product-5-brand-1');
    expect(screen.queryByTestId('new-product-5-cat')).toBeNull();
    // The 150 measured earlier must stop counting once the column is gone, or the goods would stay
    // at 550.
    expect(grid()).toMatch(/^700\|/);
  });

  test('the current category carries its bar; the button opens its link', async () => {
    answerEach();
    await draw();
    await reachIt();
    await press('new-product-5-cat-1');
    expect(screen.getByTestId('new-product-5-cat-1-indicator')).toBeTruthy();
    expect(screen.queryByTestId('new-product-5-cat-0-indicator')).toBeNull();
    await press('new-product-5-more');
    expect(jump).toHaveBeenCalledWith(`#/more/${idOf(0, 0, 1)}`);
  });

  test('no more text, no button', async () => {
    answerEach();
    await draw(moduleOf({ moreText: '' }));
    expect(screen.queryByTestId('new-product-5-more')).toBeNull();
  });

  // The first case never settles and so stays loading. An empty reply and a rejected one both end
  // the loading and must look the same.
  test.each([
    [
      'while the first goods load: the skeleton',
      () => new Promise<ModuleGoodsItem[]>(() => undefined),
      'holder',
    ],
    ['a category without goods: the empty list, not a skeleton for good', async () => [], 'empty'],
    ['a failed fetch: the empty list', async () => Promise.reject({ status: 'fail' }), 'empty'],
  ])('%s', async (_what, answer, shown) => {
    search.mockImplementation(answer);
    await draw();
    await reachIt();
    // The skeleton is looked for first, then the empty list; "grid" means that neither was found.
    expect(
      screen.queryByTestId('new-product-5-holder')
        ? 'holder'
        : screen.queryByTestId('new-product-5-empty')
          ? 'empty'
          : 'grid',
    ).toBe(shown);
  });

  test('a failed category is asked again on the next visit', async () => {
    answerEach();
    // The one-time rejection is used up by the first request, and later ones fall through to the
    // answers set above.
    search.mockRejectedValueOnce({ status: 'fail' });
    await draw();
    await reachIt();
    expect(screen.getByTestId('new-product-5-empty')).toBeTruthy();
    await press('new-product-5-cat-1');
    await press('new-product-5-cat-0');
    expect(grid()).toMatch(`|${idOf(0, 0, 0)}`);
    // Category 0 is asked twice because a failure is not kept as its goods, unlike a successful
    // reply, which is reused.
    expect(asked()).toEqual([idOf(0, 0, 0), idOf(0, 0, 1), idOf(0, 0, 0)]);
  });
});
