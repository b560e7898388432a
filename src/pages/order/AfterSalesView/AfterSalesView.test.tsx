/*
 * Runs the after-sale list screen against a faked order service and checks paging, retry, the
 * empty state and picker mode. Each test queues the replies of afterSalesList, mounts the screen
 * through open() and, where needed, drives it by reaching the list's end or pressing something.
 * What was asked is read back from the mock's calls, what came of it from the cards, texts and
 * footer. Replies are used up in the order queued, so that order has to match the order of the
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { afterSalesList, delAftersales, getLogistics } from '../../../services/order';
import { COMPANIES, casePage } from '../aftersale.testkit';
import { screenTests, withScreen, TEST_MEMBER, type FakeNavigation } from '../order.testkit';
import { AfterSalesView, type AfterSalesViewParams } from './AfterSalesView';

jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
// No actual module is mixed in, so a further service function the screen comes to use must be
// added here or it will be undefined.
jest.mock('../../../services/order', () => ({
  afterSalesList: jest.fn(),
  getLogistics: jest.fn(),
  delAftersales: jest.fn(),
  logisticsQuery: jest.fn(),
  logisticsPostQuery: jest.fn(),
}));

const mocked = (f: unknown) => f as jest.Mock;
const t = screenTests();
let nav: FakeNavigation;
beforeEach(() => {
  nav = t.nav;
  mocked(getLogistics).mockResolvedValue(COMPANIES);
});

/**
 * The empty act lets promises that are already settled run their handlers, so a queued first page
 * is on screen when this returns.
 */
async function open(params: AfterSalesViewParams = {}) {
  await render(<AfterSalesView route={{ params }} />, { wrapper: withScreen(nav) });
  await act(async () => {});
}
const offsets = () => mocked(afterSalesList).mock.calls.map(([p]) => p.offset);
const cards = () => screen.queryAllByTestId(/^aftersale-card-/);
const endOfList = async () => {
  await act(async () => fireEvent(screen.getByTestId('aftersale-list'), 'onEndReached'));
  await act(async () => {});
};

// 7 records are fewer than the limit of 10, which marks the list as ended; reaching the end again
// therefore leaves the offsets at [0].
it('asks the first page and the companies once, and ends on a short page', async () => {
  mocked(afterSalesList).mockResolvedValueOnce({ data: casePage(7) });
  await open();
  expect(mocked(afterSalesList).mock.calls).toEqual([[{ member_id: TEST_MEMBER, limit: 10, offset: 0 }]]);
  expect(getLogistics).toHaveBeenCalledTimes(1);
  expect(cards()).toHaveLength(7);
  expect(screen.getByTestId('aftersale-footer')).toHaveTextContent('没有更多啦');
  await endOfList();
  expect(offsets()).toEqual([0]);
});

// A full page of 10 moves the next offset to 1 × 10 = 10. The second reach of the end falls while
// that request is pending and asks nothing.
it('leaves the end open after a full page, and asks the next one once while it is under way', async () => {
  let answer: (v: unknown) => void = () => {};
  mocked(afterSalesList)
    .mockResolvedValueOnce({ data: casePage(10) })
    .mockReturnValueOnce(new Promise((r) => (answer = r)));
  await open();
  expect(screen.getByTestId('aftersale-footer')).toHaveTextContent('上拉加载更多');
  await endOfList();
  await endOfList();
  expect(offsets()).toEqual([0, 10]);
  // the page comes back holding a case of the first page again: it shows once
  await act(async () => answer({ data: casePage(3, 10) }));
  // The second page holds cases 10, 11 and 12, and 10 is already listed, so 10 + 3 - 1 = 12 rows
  // remain. They are read from the data prop, so rows the list has not drawn count too.
  const rows = screen.getByTestId('aftersale-list').props.data as { return_id: string }[];
  expect(rows.map((r) => r.return_id.slice(-2))).toEqual(
    Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
  );
  expect(screen.getByTestId('aftersale-footer')).toHaveTextContent('没有更多啦');
});

// A failed request does not advance the page, so each retry repeats its offset: 0 fails, 0
// succeeds, 10 fails, 10 comes back empty and ends the list.
it('offers a new try when the first page fails, and a later failure keeps the list', async () => {
  mocked(afterSalesList)
    .mockRejectedValueOnce({ status: 'fail' })
    .mockResolvedValueOnce({ data: casePage(10) })
    .mockRejectedValueOnce(new Error('网络请求失败'))
    .mockResolvedValueOnce({ data: [] });
  await open();
  expect(screen.queryByText('您还没有售后订单')).toBeNull();
  await fireEvent.press(screen.getByText('重新加载'));
  await act(async () => {});
  expect(cards()).toHaveLength(10);
  await endOfList();
  expect(cards()).toHaveLength(10);
  // With records on screen the retry sits in the footer, whereas the first one was the button of
  // the empty holder.
  await fireEvent.press(screen.getByTestId('aftersale-retry'));
  await act(async () => {});
  expect(offsets()).toEqual([0, 0, 10, 10]);
  expect(screen.getByTestId('aftersale-footer')).toHaveTextContent('没有更多啦');
});

it('says there are no records, without a footer', async () => {
  mocked(afterSalesList).mockResolvedValueOnce({ data: [] });
  await open();
  expect(screen.getByText('您还没有售后订单')).toBeTruthy();
  expect(screen.queryByTestId('aftersale-footer')).toBeNull();
});

it('as a picker hands the tapped case over, its buttons too, and stays', async () => {
  mocked(afterSalesList).mockResolvedValueOnce({
    data: casePage(2, 1, { refund_status: '4', undo_status: false, write_refund: 1 }),
  });
  const chatSelect = jest.fn();
  await open({ chatSelect });
  expect(screen.getAllByText('删除记录')).toHaveLength(2);
  // Index 1 is the second card, hence the ids ending in 2 in the record expected below.
  await fireEvent.press(screen.getAllByTestId('aftersale-pick')[1]);
  expect(delAftersales).not.toHaveBeenCalled();
  expect(chatSelect).toHaveBeenCalledTimes(1);
  // what the chat's after-sale card is built from
  expect(chatSelect.mock.calls[0][0]).toMatchObject({
    return_id: '1700000000002',
    order_id: '2404011230450000002',
    refund_amount: '299.00',
    return_product_items: [{ m_url: '/storage/images/goods/30001.png', mktprice: '399.00' }],
    zhStatus: '审核完成',
    member_id: TEST_MEMBER,
  });
  expect(nav.actions).toEqual([]);
});
