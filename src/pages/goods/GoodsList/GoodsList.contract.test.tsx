// The goods list against the stand-in servers: what each opener's route
// parameters make the screen ask (read on the server's side), the footers
// of a page, and the filter's choices as the next queries.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { becomeMember } from '../../../services/__testkit__/standin';
import { callsOf, injectFault, uniqueToken } from '../../../services/request.testkit';
import { resetSheet, settle } from '../../../components/APopup/sheetFake';
import { GoodsList } from './GoodsList';
import { CATEGORY_SORT, type GoodsListParams } from './goodsListModel';

// Required inside the factory, since jest hoists the call above the imports.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../../components/APopup/sheetFake').fakeSheetModule,
);
// Jumps are recorded instead of performed, so a test can read the target and its parameters
// without a navigator. The other exports stay real.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
  goBack: jest.fn(),
}));
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;

// Real replies land whenever the network answers, as in a running app, not inside act.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * Saved so that afterAll can put back exactly what was there. With the flag off, React does not
 * warn about updates that arrive outside act, and the tests wait for results with waitFor instead.
 */
const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
});

/**
 * Both the page queries and the filter's facet request go to this path, which is why pageCalls
 * tells them apart by limit.
 */
const LIST_PATH = '/api/mobile/Goods/getGoodsList/cors';
const YEAR = new Date().getFullYear();
let token: string;

// Each test gets its own token, and the recorded calls are looked up by it, so counts are not
// disturbed by requests of other tests. The stored layout is removed because one test below
// switches it.
beforeEach(() => {
  token = uniqueToken('goodslist');
  becomeMember({ token });
  storageMMKV.remove('app_goods_list_style');
  jump.mockReset();
  resetSheet();
});

/** The page queries this test's screen sent, oldest first (the facet request asks for one goods). */
async function pageCalls(): Promise<Record<string, unknown>[]> {
  const calls = await callsOf('content', { match: LIST_PATH, token, limit: 50 });
  // Pages ask for 10, so the facet request drops out here. The calls come newest first, and
  // reversing them makes calls[0] the opening query.
  return calls
    .map((c) => c.params)
    .filter((p) => Number(p.limit) === 10)
    .reverse();
}

/**
 * Waits for at least count queries, not exactly that many, and returns all it found. A surplus
 * query is therefore not hidden: a test that needs an exact number checks the length itself.
 */
async function settledCalls(count: number) {
  let calls: Record<string, unknown>[] = [];
  await waitFor(
    async () => {
      calls = await pageCalls();
      expect(calls.length).toBeGreaterThanOrEqual(count);
    },
    { timeout: 5000 },
  );
  return calls;
}

/**
 * Gives undefined when there is no footer, which the test of the empty list relies on.
 */
const footer = () => screen.queryByTestId('goods-list-footer')?.props.children;

/**
 * The first page is over when either the footer or the empty view appears. Waiting for the footer
 * alone would time out on a list without goods.
 */
async function open(params: GoodsListParams) {
  const view = await render(<GoodsList route={{ params }} />);
  await waitFor(
    () =>
      expect(
        screen.queryByTestId('goods-list-footer') ?? screen.queryByTestId('goods-list-empty'),
      ).toBeTruthy(),
    {
      timeout: 5000,
    },
  );
  return view;
}

/** Draws every card still waiting for its measurement at a card's height, so the list places them. */
async function measureAll(height = 300) {
  // The test renderer lays nothing out, so each card gets its layout event by hand. The wait
  // afterwards makes sure that no card is still being measured when the caller goes on to scroll.
  for (const cell of screen.queryAllByTestId('masonry-cell-measuring')) {
    await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height } } });
  }
  await waitFor(() => expect(screen.queryAllByTestId('masonry-cell-measuring')).toHaveLength(0));
}

/**
 * Offset 1000 plus a window of 700 makes 1700, past the content height of 1500, so the event
 * counts as having reached the end.
 */
async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('goods-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 1500 },
    },
  });
}

describe('what an opener makes the list ask', () => {
  // Each row holds a name, the route parameters, the part of the query that matters and the
  // expected p_type. The sent part is matched as a subset, so a row lists just the fields it is
  // about.
  it.each<[string, GoodsListParams, Record<string, unknown>, string | null]>([
    ['no parameters', {}, { q: '', fq: '', sort: '' }, null],
    ['the goods search', { q: '连衣裙' }, { q: '连衣裙', fq: '', sort: '' }, null],
    ['a hot word', { keyword: '连衣裙' }, { q: '', fq: 'keyword:连衣裙', sort: '' }, null],
    [
      'a category tile',
      { fq: 'cat_id:12', soid: '连衣裙', fp: 'category' },
      { fq: 'cat_id:12', sort: '' },
      'cat_goods',
    ],
    ['a category link', { fq: 'cat_id:12' }, { fq: 'cat_id:12', sort: CATEGORY_SORT }, null],
    [
      'a category with a sort',
      { fq: 'cat_id:12', fp: 'category', sort: 'price asc' },
      { sort: 'price asc' },
      null,
    ],
    [
      'a page link',
      { brand_name: 'LANQI', price: '[100,200]' },
      { fq: 'brand:LANQI,price:[100 TO 200]' },
      null,
    ],
    ['an upper-case sort', { sort: 'PRICE ASC' }, { sort: 'PRICE ASC' }, null],
    ['this year', { year: String(YEAR) }, { fq: '' }, null],
  ])('%s', async (_name, params, sent, pType) => {
    await open(params);
    const calls = await settledCalls(1);
    // Exactly one page query: opening must not ask again once the route has been read.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ ...sent, offset: 0, limit: 10, member_id: '' });
    // A subset match would let an unexpected p_type pass, so its absence is checked separately.
    if (pType) expect(calls[0].p_type).toBe(pType);
    else expect(calls[0]).not.toHaveProperty('p_type');
  });

  // The sort is given in capitals and still finds its title "价格升序", although the table above shows
  // that the query keeps the capitals.
  it('shows the tab titles the route names', async () => {
    await open({ year: String(YEAR), sort: 'PRICE ASC' });
    expect(within(screen.getByTestId('tab-year')).getByText('新品')).toBeTruthy();
    expect(within(screen.getByTestId('tab-sort')).getByText('价格升序')).toBeTruthy();
  });

  // The route separates the codes by spaces, and the query joins them with OR. Three goods are
  // fewer than a page of 10, so the footer already says the list has ended.
  it('finds every goods of a photo search, not only the first code', async () => {
    await open({ fq: 'bn:(LQ24U0001 YS24U0002 LQ23A0003)' });
    const [call] = await settledCalls(1);
    expect(call.fq).toBe('bn:(LQ24U0001 OR YS24U0002 OR LQ23A0003)');
    expect(screen.getAllByTestId('goods-list-item')).toHaveLength(3);
    expect(footer()).toBe('没有更多啦');
  });
});

describe('pages and footers', () => {
  // Ten goods fill a page, so more may follow. The cards are measured before scrolling, and the
  // next query starts at offset 10, after which 20 cards are shown.
  it('a full page says more can come, and reaching the end asks for the next one', async () => {
    await open({});
    expect(footer()).toBe('上拉加载更多');
    expect(screen.getAllByTestId('goods-list-item')).toHaveLength(10);
    await measureAll();
    await scrollToEnd();
    const calls = await settledCalls(2);
    expect(calls[1]).toMatchObject({ offset: 10, fq: '' });
    await waitFor(() => expect(screen.getAllByTestId('goods-list-item')).toHaveLength(20));
  });

  // Seven goods against a limit of 10 mean that there is no further page to ask for.
  it('a short page ends the list', async () => {
    await open({ fq: 'cat_id:12', fp: 'category' });
    expect(screen.getAllByTestId('goods-list-item')).toHaveLength(7);
    expect(footer()).toBe('没有更多啦');
  });

  it('no goods shows the empty view and no footer', async () => {
    await open({ brand_name: '无此品牌' });
    expect(screen.getByText('暂无相关商品')).toBeTruthy();
    expect(footer()).toBeUndefined();
  });

  // The reply holds goods 1, 2 and 1 again. The list draws two cards, while the chat card reports
  // offset=3, the number of goods received and not the number shown.
  it('shows a goods sent twice once, and counts it twice for the chat card', async () => {
    const doc = (id: string) => ({ goods_id: id, name: `商品${id}`, price: '10.00', mktprice: '20.00' });
    await injectFault('content', {
      kind: 'reply',
      match: LIST_PATH,
      token,
      // The facet request of the filter goes out first, on the same path.
      times: 2,
      body: { status: 'success', data: [doc('1'), doc('2'), doc('1')] },
    });
    await open({ q: '裙' });
    expect(screen.getAllByTestId('goods-list-item')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('客服'));
    expect(jump).toHaveBeenCalledWith('Chat', {
      sendData: {
        from_page: 'catListView?q=裙&offset=3&fq=',
        share_member_id: '',
        message: { type: 'list', data: { name: '正在浏览的商品列表' } },
      },
    });
  });
});

describe('the filter on a list', () => {
  // Opening sends cat_id:12 with a p_type. The chip's goods_cat clause replaces that clause
  // instead of joining it, and p_type disappears from the second query.
  it('a 品类 chip on a category list drops the category clause and with it the category rule', async () => {
    await open({ fq: 'cat_id:12', fp: 'category' });
    await fireEvent.press(screen.getByTestId('tab-filter'));
    // Called without act, since the act environment is switched off in these tests; the waitFor
    // below picks up the result.
    settle();
    await waitFor(() => expect(screen.getByTestId('filter-group-goods_cat')).toBeTruthy());
    await fireEvent.press(screen.getByText('半身裙'));
    const calls = await settledCalls(2);
    expect(calls[1]).toMatchObject({ fq: 'goods_cat:半身裙', sort: '', offset: 0 });
    expect(calls[1]).not.toHaveProperty('p_type');
  });

  it('"重置" after "新品" keeps the year and goes back to the route', async () => {
    await open({ keyword: '连衣裙' });
    await fireEvent.press(screen.getByTestId('tab-year'));
    // The search is limited to the drop-down, so a "新品" elsewhere on the screen cannot be pressed
    // by mistake.
    await fireEvent.press(within(screen.getByTestId('filter-dropdown')).getByText('新品'));
    await fireEvent.press(screen.getByTestId('tab-filter'));
    settle();
    await waitFor(() => expect(screen.getByTestId('filter-group-brand')).toBeTruthy());
    await fireEvent.press(screen.getByText('LANQI'));
    // The opening, the year and the brand make three queries. Waiting for the third before "重置"
    // keeps the order of the recorded calls certain.
    await settledCalls(3);
    await fireEvent.press(screen.getByText('重置'));
    const calls = await settledCalls(4);
    // Choices are appended to the route's clause. After the reset the brand is gone and the clause
    // is built anew, with the year now ahead of the keyword.
    expect(calls.map((c) => c.fq)).toEqual([
      'keyword:连衣裙',
      `keyword:连衣裙,year:${YEAR}`,
      `keyword:连衣裙,year:${YEAR},brand:LANQI`,
      `year:${YEAR},keyword:连衣裙`,
    ]);
  });

  // The sort starts again at offset 0. The wait for the footer lets that reload finish before the
  // layout is switched, and the count of two at the end shows that the switch sent no query.
  it('a sort restarts the list with it; the layout toggle is stored and asks for nothing', async () => {
    await open({});
    await fireEvent.press(screen.getByTestId('tab-sort'));
    await fireEvent.press(screen.getByText('价格降序'));
    const calls = await settledCalls(2);
    expect(calls[1]).toMatchObject({ sort: 'price desc', offset: 0 });
    await waitFor(() => expect(footer()).toBe('上拉加载更多'));
    await fireEvent.press(screen.getByTestId('tab-layout'));
    expect(storageMMKV.get('app_goods_list_style')).toBe(false);
    expect(screen.getByTestId('layout-rows')).toBeTruthy();
    expect(screen.getAllByTestId('goods-list-item')).toHaveLength(10);
    expect(await pageCalls()).toHaveLength(2);
  });

  // The new parameters name no sort, yet the second query still carries 'price asc' and the tab
  // keeps its title. The search text is replaced and the offset returns to 0.
  it('new parameters for an open list start it over and keep its tabs', async () => {
    const view = await open({ q: '连衣裙', sort: 'price asc' });
    await view.rerender(<GoodsList route={{ params: { q: 'T恤' } }} />);
    const calls = await settledCalls(2);
    expect(calls[1]).toMatchObject({ q: 'T恤', sort: 'price asc', offset: 0 });
    expect(screen.getByText('价格升序')).toBeTruthy();
  });
});
