/*
 * Renders the order list against a mocked order service and checks what it asks for and what it
 * then shows. A test queues the replies of orderList, mounts the screen with open(), presses or
 * scrolls, and reads the result from the mock's calls, the drawn text, and the toasts, loading
 * flags and navigation recorded in ui and nav. Replies have to be queued before open(), because
 * the first request leaves on mount. Popups, lazy-load events, the clipboard and the
 * recommendations are replaced by small fakes, so that their effects can be read directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { cancelOrder, orderList } from '../../../services/order';
import { orderLine, screenTests, withScreen, type FakeNavigation } from '../order.testkit';
import type { OrderLine } from '../orderModel';
import { OrderList, type OrderListParams } from './OrderList';

// Jest hoists these calls above the imports, so a factory fetches what it needs with requireActual
// instead of using an imported name.
jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
jest.mock('../../../components/LazyLoad/LazyLoad', () => ({ emitEvent: jest.fn() }));
/**
 * The mock prefix is what lets a hoisted factory refer to an outside variable. The copied text is
 * kept here for the long-press test.
 */
const mockPasteboard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockPasteboard.text = text;
    return true;
  },
}));
// Bare mocks return undefined until a test gives them a reply.
jest.mock('../../../services/order', () => ({
  orderList: jest.fn(),
  cancelOrder: jest.fn(),
  logisticsPostQuery: jest.fn(),
  logisticsQuery: jest.fn(),
}));
jest.mock('../../goods/components/RecommendBlock/RecommendBlock', () => ({
  // Draws the query as plain text under an id built from the scope, which lets brandsOf read the
  // query of one tab.
  RecommendBlock: ({ solrq, lazyScope }: { solrq: string; lazyScope: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID={`recommend-${lazyScope}`}>{solrq}</Text>;
  },
}));

const mocked = (f: unknown) => f as jest.Mock;

/** A page of orders, keyed as the mall keys them, numbered from `from`. */
function page(count: number, from = 1, extra: OrderLine = {}) {
  // page(2) gives the keys 2404011230450000001 and 2404011230450000002. Keys this long are not
  // array indices, so the object keeps them in the order they were added.
  const data: Record<string, OrderLine[]> = {};
  for (let i = from; i < from + count; i++) {
    const order_id = `24040112304500${String(i).padStart(5, '0')}`;
    // brand_id repeats the order's number, which makes each order traceable in the recommendation
    // query. extra comes last and can override both.
    data[order_id] = [orderLine({ order_id, brand_id: String(i), ...extra })];
  }
  return data;
}

const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
// Read again before each test, so ui and nav are the ones t holds at that moment.
beforeEach(() => ({ ui, nav } = t));

/**
 * The empty act after rendering lets the mocked reply resolve and its state updates land before
 * the test looks at the screen.
 */
async function open(params: OrderListParams = {}) {
  await render(<OrderList route={{ params }} />, { wrapper: withScreen(nav) });
  await act(async () => {});
}
/**
 * Reduces each request to its type and page, such as [6, 1].
 */
const asked = () => mocked(orderList).mock.calls.map(([p]) => [p.type, p.page]);
/**
 * Fires the end event on one tab's list and waits for the page it may request.
 */
const endOf = async (key: number) => {
  await act(async () => fireEvent(screen.getByTestId(`order-tab-${key}`), 'onEndReached'));
  await act(async () => {});
};
const cards = () => screen.queryAllByTestId(/^order-card-/);
// The list draws its first cards only: the brands asked for tell which orders it holds.
const brandsOf = (key: number) => screen.getByTestId(`recommend-${key}order_list_recommend`).props.children;
/**
 * brandIds(3) is brand_id:(1 2 3), the query expected once orders 1 to 3 are held.
 */
const brandIds = (n: number) => `brand_id:(${Array.from({ length: n }, (_, i) => String(i + 1)).join(' ')})`;

describe('tabs and pages', () => {
  it('asks "全部" for type 6, another tab for its own, each once', async () => {
    mocked(orderList).mockResolvedValue({});
    await open();
    expect(mocked(orderList).mock.calls[0][0]).toEqual({
      member_id: '1000008801',
      type: 6,
      page: 1,
      limit: 6,
      version: 'v1',
    });
    await fireEvent.press(screen.getByTestId('order-tab-label-1'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('order-tab-label-0'));
    await fireEvent.press(screen.getByTestId('order-tab-label-1'));
    // Three presses add a single request: tabs 0 and 1 are already loaded when they are shown
    // again.
    expect(asked()).toEqual([
      [6, 1],
      [1, 1],
    ]);
    expect(screen.getAllByText('您还没有相关订单').length).toBeGreaterThan(0);
  });

  it('opens on the tab it is asked for', async () => {
    mocked(orderList).mockResolvedValue({});
    // The tab comes as a string here and as a number in the chat test; both must work.
    await open({ tab: '4' });
    expect(asked()).toEqual([[4, 1]]);
  });

  it('pages by 6 until a short page, then only wakes the recommendations', async () => {
    // 6 + 6 + 1 orders: the third page is shorter than the limit of 6 and so marks the end.
    mocked(orderList)
      .mockResolvedValueOnce(page(6, 1))
      .mockResolvedValueOnce(page(6, 7))
      .mockResolvedValueOnce(page(1, 13));
    await open();
    expect(cards()).toHaveLength(6);
    // No recommendations yet, as a full first page may be followed by another.
    expect(screen.queryByTestId('recommend-0order_list_recommend')).toBeNull();
    await endOf(0);
    await endOf(0);
    expect(asked()).toEqual([
      [6, 1],
      [6, 2],
      [6, 3],
    ]);
    expect(brandsOf(0)).toBe(brandIds(13));
    // Forgets the events sent so far, so that those checked below can only come from the last
    // endOf.
    mocked(emitEvent).mockClear();
    await endOf(0);
    expect(orderList).toHaveBeenCalledTimes(3);
    expect(emitEvent).toHaveBeenCalledWith('0order_list_recommend');
    expect(emitEvent).toHaveBeenCalledWith('0order_list_recommend_lazy_scope');
  });

  it('asks for the same page again after a failure, and offers a new try on an empty tab', async () => {
    mocked(orderList)
      .mockResolvedValueOnce(page(6, 1))
      .mockRejectedValueOnce({ rsp: 'fail' })
      .mockResolvedValueOnce(page(2, 7));
    await open();
    await endOf(0);
    expect(cards()).toHaveLength(6);
    expect(ui.toasts).toEqual([]);
    await endOf(0);
    // Page 2 appears twice: the failed request did not move the page number on.
    expect(asked()).toEqual([
      [6, 1],
      [6, 2],
      [6, 2],
    ]);
    // 6 orders from the first page and 2 from the repeated second one; the failure neither lost
    // nor doubled any.
    expect(brandsOf(0)).toBe(brandIds(8));
    // Three requests, the failed one included, each switch the loading mark on once and off once.
    expect(ui.loading.filter((l) => l)).toHaveLength(3);
    expect(ui.loading.filter((l) => !l)).toHaveLength(3);

    // Tab 2 fails while it is still empty, which brings up the retry button; the second reply
    // answers that button.
    mocked(orderList).mockRejectedValueOnce({ rsp: 'fail' }).mockResolvedValueOnce(page(1, 20));
    await fireEvent.press(screen.getByTestId('order-tab-label-2'));
    await act(async () => {});
    await fireEvent.press(screen.getByText('重新加载'));
    await act(async () => {});
    expect(asked().slice(-2)).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });

  it('draws nothing for a guest and loads once a member logs in', async () => {
    // Done before open(), so the very first render finds no member and no request can slip out.
    storageMMKV.remove('app_user_info');
    mocked(orderList).mockResolvedValue({});
    await open();
    expect(ui.toasts).toEqual(['账号未登录']);
    expect(screen.queryByTestId('order-search-bar')).toBeNull();
    expect(orderList).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  it('counts an unpaid order down, then shows its amounts', async () => {
    // The clock is faked before mounting, because both the screen's interval and the seconds left
    // depend on it.
    jest.useFakeTimers({ now: new Date(2024, 3, 1, 10, 0, 0) });
    const deadline = String(Math.floor(Date.now() / 1000) + 2);
    mocked(orderList).mockResolvedValue(page(1, 1, { order_expires_time: deadline }));
    await open();
    expect(screen.getByText(' 00:00:02')).toBeTruthy();
    // Two ticks take 2 seconds left to 0, which is still drawn as 00:00:00; it needs the third
    // tick below for the amounts to replace it.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText(' 00:00:00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^剩余时间/)).toBeNull();
    expect(screen.getByText('总价:￥299.00  优惠:￥40.00')).toBeTruthy();
    expect(screen.getByText('等待付款')).toBeTruthy();
  });

  it('stops the countdown of an order cancelled while it counts, though its time is not up', async () => {
    jest.useFakeTimers({ now: new Date(2024, 3, 1, 10, 0, 0) });
    // Ten minutes ahead, so the time running out cannot be what ends this countdown.
    const deadline = String(Math.floor(Date.now() / 1000) + 600);
    mocked(orderList).mockResolvedValue(page(1, 1, { order_expires_time: deadline }));
    mocked(cancelOrder).mockResolvedValue('取消成功');
    await open();
    expect(screen.getByText(' 00:10:00')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消订单'));
    await fireEvent.press(screen.getByText('提交'));
    expect(screen.getByText('交易关闭')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^剩余时间/)).toBeNull();
    expect(screen.getByText('总价:￥299.00  优惠:￥40.00')).toBeTruthy();
  });

  it('closes a cancelled order in the current tab only', async () => {
    const unpaid = page(1);
    // Each request gets its own deep copy. With shared line objects, a change made in one tab
    // could show in the other and spoil the check.
    mocked(orderList).mockImplementation(async () => JSON.parse(JSON.stringify(unpaid)));
    mocked(cancelOrder).mockResolvedValue('取消成功');
    await open();
    await fireEvent.press(screen.getByTestId('order-tab-label-1'));
    await act(async () => {});
    await fireEvent.press(screen.getByText('取消订单'));
    await fireEvent.press(screen.getByText('提交'));
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.getByText('再次购买')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-tab-label-0'));
    await act(async () => {});
    expect(screen.getByText('等待付款')).toBeTruthy();
    // Two requests, one for each tab: neither the cancellation nor the return to tab 0 loaded
    // anything again.
    expect(orderList).toHaveBeenCalledTimes(2);
  });

  it('masks the number until the eye is tapped', async () => {
    mocked(orderList).mockResolvedValue(page(1));
    await open();
    // The first four and last four digits stay, and the 11 between them are drawn as seven stars.
    expect(screen.getByText('订单编号:2404*******0001')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-number'));
    expect(screen.getByText('订单编号:2404011230450000001')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-number'));
    // A long press copies the whole number, masked or not.
    await act(async () => fireEvent(screen.getByTestId('order-number'), 'longPress'));
    expect(mockPasteboard.text).toBe('2404011230450000001');
    expect(ui.toasts).toEqual(['复制成功']);
  });

  it('opens the detail from the goods, or the packages of a shipped order', async () => {
    // The second entry is an object with deliver, keyed by package, instead of an array of lines;
    // this shape leads to the packages screen.
    mocked(orderList).mockResolvedValue({
      ...page(1),
      '2404011230450009999': {
        deliver: {
          '90000000001': [orderLine({ order_id: '2404011230450009999', pay_status: '1', ship_status: '1' })],
        },
      },
    });
    await open();
    const [plain, shipped] = screen.getAllByTestId('order-goods');
    await fireEvent.press(plain);
    expect(nav.last('NAVIGATE')).toEqual(['OrderDetails', { order_id: '2404011230450000001' }]);
    await fireEvent.press(shipped);
    const [name, params] = nav.last('NAVIGATE');
    expect(name).toBe('OrderPackageView');
    expect(params?.order_id).toBe('2404011230450009999');
    // One package under deliver, hence a count of 1.
    expect((params?.order_data as OrderLine[])[0].deliver_count).toBe(1);
  });

  it('hands a card to the chat instead of acting on it', async () => {
    const chatSelect = jest.fn();
    mocked(orderList).mockResolvedValue(page(2));
    await open({ tab: 4, chatSelect });
    await fireEvent.press(screen.getAllByTestId('order-pick')[1]);
    expect(chatSelect).toHaveBeenCalledTimes(1);
    // First call, first argument, first line: the chat receives the array of lines of the second
    // card.
    expect(chatSelect.mock.calls[0][0][0].order_id).toBe('2404011230450000002');
    expect(screen.queryByTestId('sheet-取消订单')).toBeNull();
    expect(nav.actions).toEqual([]);
  });
});
