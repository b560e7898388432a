/*
 * Draws the share history for a stored member over mocked service calls, then moves it by tab
 * presses and list-end events. The replies are queued before open, because the first request goes
 * out as soon as the screen is drawn. Paging is judged mainly by the page numbers requested, in
 * order, and by the rows that result. The recorded loading flags and toasts show what the member
 * would notice of each request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getPresellList, getShareMemberList, getShareOrderList } from '../../../services/member';
import { ShareHis } from './ShareHis';

jest.mock('../../../services/member', () => ({
  getShareOrderList: jest.fn(),
  getShareMemberList: jest.fn(),
  getPresellList: jest.fn(),
}));

const ME = '1000008803';
const mocked = (f: unknown) => f as jest.Mock;

/** A page of `count` orders numbered from `from`, the first `mine` of them holding a line of the member's. */
function orders(count: number, mine: number, from = 1) {
  const data: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    // The padding keeps ids at 16 digits and distinct between pages: orders(10, 2, 11) ends them
    // in 00011 to 00020.
    const id = `26050209154${String(from + i).padStart(5, '0')}`;
    data[id] = [
      { buy_code: i < mine ? ME : '1000008801', actual_price: '10.00', nums: '1', pay_status: '1' },
    ];
  }
  return data;
}

let ui: RecordedUI;
beforeEach(() => {
  // This empties the call records but keeps implementations, so the member and deposit replies are
  // put back to empty lists here and each test sets its own order replies.
  jest.clearAllMocks();
  ui = recordGlobalUI();
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
  mocked(getShareMemberList).mockResolvedValue([]);
  mocked(getPresellList).mockResolvedValue([]);
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

async function open() {
  await render(
    <MemberProvider>
      <ShareHis />
    </MemberProvider>,
  );
  // An empty act gives the mocked replies time to resolve and their state updates time to be
  // drawn.
  await act(async () => {});
}
const tab = async (i: number) => {
  await fireEvent.press(screen.getByTestId(`share-tab-label-${i}`));
  await act(async () => {});
};
/**
 * The tab needs rows for this: without them the same testID sits on a plain view that has no
 * onEndReached.
 */
const endOf = async (i: number) => {
  await act(async () => fireEvent(screen.getByTestId(`share-tab-${i}`), 'onEndReached'));
  await act(async () => {});
};
const orderPages = () => mocked(getShareOrderList).mock.calls.map(([p]) => p.page);

it('lists the member’s orders of a full page, and asks the next page near the end and on a return', async () => {
  // Both replies hold 10 orders, of which 4 and then 2 are the member's. The first page counts as
  // full by the 10 received, not by the 4 kept, or page 2 would never be asked for; the rows drawn
  // go from 4 to 6.
  mocked(getShareOrderList)
    .mockResolvedValueOnce(orders(10, 4))
    .mockResolvedValueOnce(orders(10, 2, 11));
  mocked(getShareOrderList).mockResolvedValue({});
  await open();
  expect(mocked(getShareOrderList).mock.calls[0][0]).toEqual({ member_id: ME, page: 1, limit: 10, type: 5 });
  expect(screen.getAllByTestId(/^share-order-/)).toHaveLength(4);
  expect(screen.getAllByText('¥ 10.00')).toHaveLength(4);
  expect(ui.loading).toEqual([true, false]);

  await tab(1);
  expect(mocked(getShareMemberList).mock.calls[0][0]).toEqual({ member_id: ME, page_size: 10, page: 1 });
  await tab(0);
  expect(orderPages()).toEqual([1, 2]);
  expect(screen.getAllByTestId(/^share-order-/)).toHaveLength(6);

  // Page 3 is empty, so the tab is complete: no more requests for it.
  await endOf(0);
  await endOf(0);
  await tab(1);
  await tab(0);
  expect(orderPages()).toEqual([1, 2, 3]);
});

it('asks a failed page again at the next return or scroll, not a page further', async () => {
  // Page 2 fails at the scroll and again at the return, then succeeds at the last scroll with 3
  // orders, which makes 10 + 3 = 13 rows.
  mocked(getShareOrderList)
    .mockResolvedValueOnce(orders(10, 10))
    .mockRejectedValueOnce({ rsp: 'fail' })
    .mockRejectedValueOnce({ rsp: 'fail' })
    .mockResolvedValueOnce(orders(3, 3, 11));
  await open();
  await endOf(0);
  // One pair for each request: the loading mark is taken down after the failed page as well, and
  // the failure raises no toast.
  expect(ui.loading).toEqual([true, false, true, false]);
  expect(ui.toasts).toEqual([]);
  await tab(1);
  await tab(0);
  await endOf(0);
  expect(orderPages()).toEqual([1, 2, 2, 2]);
  // The list draws its first rows only; its data holds them all.
  expect(screen.getByTestId('share-tab-0').props.data).toHaveLength(13);
});

it('offers a retry when the first page failed, and the empty state for an empty tab', async () => {
  // The first reply leads to the retry button, the second, reached by pressing it, to the empty
  // state.
  mocked(getShareOrderList).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({});
  await open();
  await fireEvent.press(screen.getByTestId('share-retry'));
  await act(async () => {});
  expect(orderPages()).toEqual([1, 1]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

it('draws the members and the deposits with their texts', async () => {
  mocked(getShareOrderList).mockResolvedValue({});
  // Each member entry is itself a list of records, while the deposits below come as plain records.
  mocked(getShareMemberList).mockResolvedValue([
    [{ avatar: '', login_account: '13512345678', createtime: 1714615500 }],
  ]);
  mocked(getPresellList).mockResolvedValue([
    {
      status: 3,
      name: '经典双排扣中长款风衣',
      spec_info: '卡其',
      presell_money: '300.00',
      login_account: '135****5678',
    },
    {
      status: 9,
      name: '羊绒格纹围巾',
      spec_info: '灰',
      presell_money: '80.00',
      login_account: '186****1111',
    },
  ]);
  await open();
  await tab(1);
  expect(screen.getByText('135****5678')).toBeTruthy();
  expect(screen.getByText('2024-05-02 10:05')).toBeTruthy();
  await tab(2);
  const deposits = screen.getAllByTestId('share-deposit');
  // Status 9 has no wording, yet its row is still drawn with the other fields.
  expect(deposits).toHaveLength(2);
  expect(screen.getByText('已支付订金和尾款')).toBeTruthy();
  expect(screen.getByText('下单人: 186****1111')).toBeTruthy();
});
