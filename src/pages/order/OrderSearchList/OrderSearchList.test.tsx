/*
 * Drives the search screen through its input and its list, with the order services mocked, and
 * checks both the requests sent and the rows held. A test queues replies on the mocks, mounts the
 * screen with `open`, searches with `submit` and asks for further pages with `endOfList`. Requests
 * are read back from the mocks as pairs of keyword and offset, rows from the list's data prop.
 * Replies are consumed in the order they were queued, so that order has to match the order of the
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import { cancelOrder, getLogistics, searchAfterSales, searchOrder } from '../../../services/order';
import { COMPANIES, casePage } from '../aftersale.testkit';
import { orderLine, screenTests, withScreen, TEST_MEMBER, type FakeNavigation } from '../order.testkit';
import type { OrderLine } from '../orderModel';
import { OrderSearchList } from './OrderSearchList';

// Jest lifts this call above the imports, so the factory loads the testkit itself with
// requireActual instead of using an imported name.
jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
jest.mock('../../../services/order', () => ({
  searchOrder: jest.fn(),
  searchAfterSales: jest.fn(),
  getLogistics: jest.fn(),
  cancelOrder: jest.fn(),
  logisticsQuery: jest.fn(),
  logisticsPostQuery: jest.fn(),
}));

const mocked = (f: unknown) => f as jest.Mock;
const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
beforeEach(() => {
  // Read from `t` before every test rather than once at load. The parentheses are needed because a
  // statement that starts with a brace would parse as a block.
  ({ ui, nav } = t);
  mocked(getLogistics).mockResolvedValue(COMPANIES);
});

/** A page of orders keyed as the search keys them, numbered from `from`. */
function orders(count: number, from = 1, extra: OrderLine = {}) {
  const data: Record<string, OrderLine[]> = {};
  for (let i = from; i < from + count; i++) {
    // 14 fixed digits and the number padded to 5, so 51 gives 2404011230450000051. Keys this long
    // are not array indexes, so the object keeps them in insertion order and the rows come out in
    // number order.
    const order_id = `24040112304500${String(i).padStart(5, '0')}`;
    data[order_id] = [orderLine({ order_id, ...extra })];
  }
  return { status: 'success', data };
}

async function open(type?: string) {
  await render(<OrderSearchList route={{ params: { type } }} />, { wrapper: withScreen(nav) });
  // An empty act lets promises started by the mount settle before the test looks at the screen.
  await act(async () => {});
}
async function submit(text: string) {
  const input = screen.getByTestId('order-search-input');
  await fireEvent.changeText(input, text);
  await act(async () => fireEvent(input, 'submitEditing'));
  // The reply passes through `then` and `finally` in the hook; this second flush lets both finish,
  // so the busy flag is down before the next step.
  await act(async () => {});
}
const endOfList = async () => {
  // Fires the event directly, since no real scrolling or layout happens under test.
  await act(async () => fireEvent(screen.getByTestId('search-results'), 'onEndReached'));
  await act(async () => {});
};
const asked = (op: unknown) => mocked(op).mock.calls.map(([p]) => [p.searchContent, p.offset]);
/**
 * Counts the data given to the list, not the drawn rows, because a FlatList draws just a window of
 * its data.
 */
const rows = () => (screen.getByTestId('search-results').props.data as unknown[]).length;

describe('the order search', () => {
  it('asks nothing before a submit, then pages by 10 until a page comes back short', async () => {
    mocked(searchOrder)
      .mockResolvedValueOnce(orders(10))
      .mockResolvedValueOnce({ status: 'success', data: [] });
    await open();
    expect(screen.getByTestId('order-search-input').props.autoFocus).toBe(true);
    expect(screen.getByText('您还没有相关订单')).toBeTruthy();
    expect(searchOrder).not.toHaveBeenCalled();
    expect(getLogistics).not.toHaveBeenCalled();
    await submit('连衣裙');
    expect(mocked(searchOrder).mock.calls[0][0]).toEqual({
      member_id: TEST_MEMBER,
      type: 'ecstore',
      searchContent: '连衣裙',
      offset: 0,
      limit: 10,
    });
    expect(rows()).toBe(10);
    await endOfList();
    // The full first page led to a request at offset 10. Its empty reply is shorter than 10 and
    // ends the search, so this second call sends nothing.
    await endOfList();
    expect(asked(searchOrder)).toEqual([
      ['连衣裙', 0],
      ['连衣裙', 10],
    ]);
    expect(rows()).toBe(10);
    // Two requests, each turning the loading sign on and off once.
    expect(ui.loading).toEqual([true, false, true, false]);
  });

  it('starts again on a new search, and drops what the search it replaced brings', async () => {
    // Holds the resolver of the third reply, so the page at offset 20 is still on its way when the
    // next search starts.
    let late: (v: unknown) => void = () => {};
    mocked(searchOrder)
      .mockResolvedValueOnce(orders(10))
      .mockResolvedValueOnce(orders(10, 11))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(orders(10, 51))
      .mockResolvedValueOnce(orders(2, 61));
    await open();
    await submit('裙');
    await endOfList();
    await endOfList();
    await submit('衫');
    await endOfList();
    // The old page arrives after both pages of the new search. Its generation is behind the
    // current one, so orders 31 to 40 never enter the list.
    await act(async () => late(orders(10, 31)));
    expect(asked(searchOrder)).toEqual([
      ['裙', 0],
      ['裙', 10],
      ['裙', 20],
      ['衫', 0],
      ['衫', 10],
    ]);
    const ids = (screen.getByTestId('search-results').props.data as OrderLine[][]).map((g) => g[0].order_id);
    // 10 rows from 51 to 60 and 2 from 61 to 62.
    expect(ids).toHaveLength(12);
    expect(ids[0]).toBe('2404011230450000051');
    expect(ids[11]).toBe('2404011230450000062');
  });

  it('empties the results when a later page fails, and asks no page for an empty text', async () => {
    mocked(searchOrder)
      .mockResolvedValueOnce(orders(10))
      .mockRejectedValueOnce({ status: 'fail', msg: '' })
      .mockResolvedValueOnce(orders(10));
    await open();
    await submit('裙');
    await endOfList();
    // The failure clears the 10 rows of the first page as well, and without a toast.
    expect(rows()).toBe(0);
    expect(screen.getByText('您还没有相关订单')).toBeTruthy();
    expect(ui.toasts).toEqual([]);
    await submit('');
    await endOfList();
    // Skips the two requests for the first keyword. The submit of an empty text is itself asked,
    // but `nextPage` stops on an empty keyword, so the end of the list adds no request.
    expect(asked(searchOrder).slice(2)).toEqual([['', 0]]);
    expect(rows()).toBe(10);
  });

  it('closes a cancelled unpaid order in the results', async () => {
    mocked(searchOrder).mockResolvedValueOnce(orders(2));
    mocked(cancelOrder).mockResolvedValue('取消成功');
    await open();
    await submit('裙');
    expect(screen.getAllByText('等待付款')).toHaveLength(2);
    expect(screen.queryByText(/剩余时间/)).toBeNull();
    // Cancels the second of two orders, so the counts below show that one card changed and the
    // other still waits for payment.
    await fireEvent.press(screen.getAllByText('取消订单')[1]);
    await fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.getByText('再次购买')).toBeTruthy();
    expect(screen.getAllByText('等待付款')).toHaveLength(1);
  });
});

describe('the after-sale search', () => {
  it('asks the after-sale records and the companies, and ends on a page of 3', async () => {
    mocked(searchAfterSales).mockResolvedValueOnce({ status: 'success', data: casePage(3) });
    await open('after');
    expect(getLogistics).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-search-input').props.placeholder).toBe('搜索订单');
    await submit('1700');
    expect(mocked(searchAfterSales).mock.calls[0][0]).toEqual({
      member_id: TEST_MEMBER,
      type: 'ecstore',
      searchContent: '1700',
      offset: 0,
      limit: 10,
    });
    expect(screen.queryAllByTestId(/^aftersale-card-/)).toHaveLength(3);
    // 3 records are fewer than the page size of 10, so the search has already ended and the call
    // count stays at 1.
    await endOfList();
    expect(searchAfterSales).toHaveBeenCalledTimes(1);
    expect(searchOrder).not.toHaveBeenCalled();
  });
});
