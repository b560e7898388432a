/*
 * Renders the recommendation block with its two goods services mocked and sets off its lazy
 * loading by hand. A layout event makes a lazy view measure itself, the mocked measurement puts it
 * inside the window, and the block then asks for goods. The usual order is therefore to render,
 * lay out, and look at the cards; for a further page the delayed step has to run before the new
 * sentinel is laid out. A fake navigation stands in where a test needs focus changes or has to see
 * which action a tap dispatches.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { storageMMKV } from '../../../../foundation/storage';
import { solr_server_search } from '../../../../services/request';
import { getGoodsListByParams } from '../../../../services/template';
import { RecommendBlock } from './RecommendBlock';

// One function is replaced and the module's other exports stay real, for the code that imports
// them.
jest.mock('../../../../services/request', () => ({
  ...jest.requireActual('../../../../services/request'),
  solr_server_search: jest.fn(),
}));
jest.mock('../../../../services/template', () => ({
  ...jest.requireActual('../../../../services/template'),
  getGoodsListByParams: jest.fn(),
}));

const search = solr_server_search as jest.Mock;
const goodsList = getGoodsListByParams as jest.Mock;
/**
 * The cast relies on React Native's jest setup having made this method a mock.
 */
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;

/**
 * The price and the tag price differ, so ¥299 on the screen can come from the tag alone. An extra
 * field given as undefined overwrites the default, which makes a document without that field's
 * value.
 */
const doc = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: String(id),
  name: `推荐商品${id}`,
  price: 199,
  mktprice: 299,
  image_default: [`/storage/images/goods/${id}_1.jpg`],
  ...extra,
});

// A screen's navigation as far as the block uses it: focus, its navigator's state, dispatch.
function fakeNavigation(routes: string[], focused = true) {
  // One set of callbacks for each event name, so that unsubscribing takes out just the caller's
  // own.
  const listeners = new Map<string, Set<() => void>>();
  const nav = {
    focused,
    dispatch: jest.fn(),
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
    isFocused: () => nav.focused,
    addListener: (event: string, cb: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(cb);
      return () => listeners.get(event)!.delete(cb);
    },
    // The flag changes before the listeners run, so a listener that asks isFocused gets the new
    // answer.
    setFocused(on: boolean) {
      nav.focused = on;
      listeners.get(on ? 'focus' : 'blur')?.forEach((cb) => cb());
    },
  };
  return nav;
}

type Nav = ReturnType<typeof fakeNavigation>;

/**
 * Gives the block a navigation through context. Tests that render without it show that the block
 * also loads when there is no navigation at all.
 */
function Host({ nav, children }: { nav: Nav; children: ReactNode }) {
  return (
    <NavigationContext.Provider
      value={nav as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {children}
    </NavigationContext.Provider>
  );
}

/** Lets replies, measurements and the block's 300 ms step run. */
async function settle(ms = 0) {
  await act(async () => {
    // Timers come first, as they are what sets off the requests; the awaited promise then lets the
    // mocked replies through. With 0 ms the zero-delay measurement still runs.
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } };

/** The block and its sentinel are laid out (and so measure themselves), and the answers come. */
async function layOutAll() {
  await act(async () => {
    for (const id of ['recommend-block', 'recommend-sentinel']) {
      // Looked up at each call, because the sentinel is drawn only once there are goods. A view
      // that is missing is passed over, so the same helper serves the first page and the later
      // ones.
      const el = screen.queryByTestId(id);
      if (el) fireEvent(el, 'layout', layout);
    }
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  search.mockReset();
  goodsList.mockReset();
  // With the key gone the block falls back to its default, which is on.
  storageMMKV.remove('user_recommend');
  // every view stands inside the window
  measureInWindow.mockReset();
  // Answers through a timer and not directly, so no view counts as reached until settle has run.
  measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) =>
    setTimeout(() => cb(0, 100, 300, 300), 0),
  );
});
afterEach(() => jest.useRealTimers());

describe('RecommendBlock', () => {
  it('draws nothing and asks nothing while personalised recommendation is off', async () => {
    storageMMKV.set('user_recommend', false);
    await render(<RecommendBlock />);
    expect(screen.toJSON()).toBeNull();
    expect(goodsList).not.toHaveBeenCalled();
  });

  it('the grid shows its skeleton, then two columns of cards; no tag price, no struck price', async () => {
    goodsList.mockResolvedValue({ code: 200, data: [doc(1), doc(2, { mktprice: undefined })] });
    await render(<RecommendBlock solrq="brand_id:2" />);
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(screen.getByTestId('recommend-holder')).toBeTruthy();
    await layOutAll();
    expect(goodsList).toHaveBeenCalledWith({
      fq: 'brand_id:2',
      offset: 0,
      limit: 10,
      p_type: 'new_goods_search',
    });
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(2);
    // Two cards but one tag price, as the second document has none.
    expect(screen.getAllByText('¥299')).toHaveLength(1);
    expect(screen.queryByText('¥9999.99')).toBeNull();
    expect(screen.queryByTestId('recommend-sentinel')).toBeNull();
  });

  it('the grid with a load-more scope asks for the next page when its new sentinel is reached', async () => {
    // A full page, a page of one and an empty page. The short second page does not end the grid;
    // the empty third one does.
    goodsList
      .mockResolvedValueOnce({ code: 200, data: Array.from({ length: 10 }, (_v, i) => doc(i + 1)) })
      .mockResolvedValueOnce({ code: 200, data: [doc(11)] })
      .mockResolvedValueOnce({ code: 200, data: [] });
    await render(<RecommendBlock loadMoreScope="cart_recommend" lazyScope="cart_recommend_lazy_scope" />);
    await layOutAll();
    // The next sentinel gets its new key in this delayed step; the layout that follows is its
    // reach.
    await settle(300);
    await layOutAll();
    expect(goodsList.mock.calls.map((c) => c[0].offset)).toEqual([0, 10]);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(11);
    await settle(300);
    await layOutAll();
    // The offset grows by the page size and not by the goods received: the third request starts at
    // 20 although 11 cards are shown.
    expect(goodsList.mock.calls.map((c) => c[0].offset)).toEqual([0, 10, 20]);
    expect(screen.queryByTestId('recommend-sentinel')).toBeNull();
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(11);
  });

  it('the strip searches the brand and shows its head and cards', async () => {
    search.mockResolvedValue({ data: Array.from({ length: 6 }, (_v, i) => doc(i + 1)) });
    await render(<RecommendBlock listType="row" brand_id="3" goodsPrice="599.00" />);
    expect(screen.getByText('相似推荐')).toBeTruthy();
    await layOutAll();
    // The price 599.00 turns into a lower bound of 600 in the query, and the strip asks for 6
    // goods from the start.
    expect(search).toHaveBeenCalledWith({
      q: 'price:[600 TO *] AND brand_id:3',
      sort: 'year desc,discount_rate desc,price desc,buy_count desc',
      start: 0,
      rows: 6,
    });
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(6);
  });

  it('a reach while the screen is not focused loads when the screen is focused again', async () => {
    const nav = fakeNavigation(['Tabbar'], false);
    goodsList.mockResolvedValue({ code: 200, data: [doc(1)] });
    await render(
      <Host nav={nav}>
        <RecommendBlock />
      </Host>,
    );
    await layOutAll();
    expect(goodsList).not.toHaveBeenCalled();
    expect(screen.getByTestId('recommend-holder')).toBeTruthy();
    // There is no new layout after this, so the load can come only from the reach kept while the
    // screen was out of focus. The count of one below shows that it is used once.
    await act(async () => nav.setFocused(true));
    await settle();
    expect(goodsList).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(1);
  });

  it('a failed first page keeps the skeleton and is asked for again at the next reach', async () => {
    goodsList.mockRejectedValueOnce({ status: 'fail' }).mockResolvedValueOnce({ code: 200, data: [doc(5)] });
    await render(<RecommendBlock />);
    await layOutAll();
    // The skeleton also proves that the block is not finished, since a finished block without
    // goods draws nothing.
    expect(screen.getByTestId('recommend-holder')).toBeTruthy();
    await settle(1000);
    await layOutAll();
    expect(goodsList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('recommend-card')).toHaveLength(1);
  });

  // What counts is how many detail screens the stack holds, wherever they stand: in the last row a
  // Cart lies between the two.
  it.each([
    ['one detail screen open: pushes', ['Tabbar', 'GoodsDetails'], 'PUSH'],
    ['none open: pushes', ['Tabbar'], 'PUSH'],
    ['two open: replaces the top one', ['Tabbar', 'GoodsDetails', 'Cart', 'GoodsDetails'], 'REPLACE'],
  ])('a tap with %s', async (_name, routes, type) => {
    const nav = fakeNavigation(routes);
    goodsList.mockResolvedValue({ code: 200, data: [doc(7)] });
    await render(
      <Host nav={nav}>
        <RecommendBlock author_id="a1" content_id="" />
      </Host>,
    );
    await layOutAll();
    await fireEvent.press(screen.getByTestId('recommend-card'));
    // The empty content_id is left out of the params, while author_id is passed on.
    // objectContaining leaves room for other fields of the action.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type,
        payload: { name: 'GoodsDetails', params: { goods_id: '7', author_id: 'a1' } },
      }),
    );
  });
});
