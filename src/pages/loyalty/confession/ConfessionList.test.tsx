/*
 * Renders the real order list with its paging and row actions over mocked services. A test queues
 * the pages the mall will answer with, in the order they will be asked for, then scrolls, pulls or
 * presses and compares the offsets asked and the rows shown. Pay sheets and confirm questions are
 * recorded rather than drawn, and answered by calling their callbacks. A settled payment or
 * cancellation is expected to change its row in place, without another ask for the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { pay } from '../../../platform/wechat/wechat';
import {
  cancelConfessionOrder,
  confessionOrderPayAliapp,
  confessionOrderPayWxapp,
  getUserConfessionRecord,
} from '../../../services/activity';
import { ConfessionList } from './ConfessionList';

// Only the native payment and the mall's calls are faked; paging, guarding and the row's own logic
// run as they are.
jest.mock('../../../platform/wechat/wechat', () => ({ pay: jest.fn() }));
jest.mock('../../../services/activity', () => ({
  getUserConfessionRecord: jest.fn(),
  cancelConfessionOrder: jest.fn(),
  confessionOrderPayWxapp: jest.fn(),
  confessionOrderPayAliapp: jest.fn(),
}));

const list = getUserConfessionRecord as jest.Mock;
const cancel = cancelConfessionOrder as jest.Mock;
const wx = confessionOrderPayWxapp as jest.Mock;
const ali = confessionOrderPayAliapp as jest.Mock;
const payApp = pay as jest.Mock;

// rows just ordered, so their hour to pay is open
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    confession_id: String(9100000000 + from + i),
    status: 0,
    pay_confession_time: Math.floor(Date.now() / 1000),
    total_amount: '520.00',
    confession_money: '52.00',
    cpns_name: '告白代金券',
  }));

/**
 * Made anew for each test, so the counts of sheets and toasts start from zero.
 */
let ui: RecordedUI;
beforeEach(() => {
  // The reset also drops queued replies, so a page left unused by one test can't answer the next.
  for (const m of [list, cancel, wx, ali, payApp]) m.mockReset();
  ui = recordGlobalUI();
});
afterEach(() => resetGlobalUI());

async function openList() {
  await render(
    <UserInfoContext.Provider value={{ member_id: 'M1' } as AuthInfo}>
      <ConfessionList />
    </UserInfoContext.Provider>,
  );
}

/**
 * The buttons carry the same test ids in every row, so a search has to stay inside one row.
 */
const row = (i: number) => within(screen.getByTestId(`confession-row-${i}`));
/**
 * Fires the list's event directly, as a test has no layout whose scrolling could trigger it.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('confession-rows'), 'endReached'));
/**
 * The offsets asked so far, in order; a repeated one means that page was asked for again.
 */
const offsets = () => list.mock.calls.map(([p]) => p.offset);

it('pages by 10: a full page lets the end load offset 10, a page of 9 ends the list', async () => {
  // The ids run from 9100000000 to 9100000009 on the first page and on to 9100000018 on the
  // second.
  list.mockResolvedValueOnce(rows(0, 10)).mockResolvedValueOnce(rows(10, 9));
  await openList();
  expect(list).toHaveBeenCalledWith({ member_id: 'M1', offset: 0, limit: 10 });
  expect(screen.getByTestId('confession-row-9')).toBeTruthy();
  await endReached();
  // The second page held 9 of 10 rows, so this end must ask nothing more.
  await endReached();
  expect(offsets()).toEqual([0, 10]);
  expect(screen.getByTestId('confession-row-9')).toBeTruthy();
  expect(row(3).getByText('支付金额: ¥52.00')).toBeTruthy();
  expect(row(3).getByText('订单号: 9100000003')).toBeTruthy();
});

it('asks for a failed page again at the next end reached, keeping the rows shown', async () => {
  // The replies are used up in order: a full page, a failure, then the two rows for the repeated
  // ask.
  list.mockResolvedValueOnce(rows(0, 10)).mockRejectedValueOnce({ rsp: 'fail', data: '' });
  list.mockResolvedValueOnce(rows(10, 2));
  await openList();
  await endReached();
  expect(screen.getByTestId('confession-row-9')).toBeTruthy();
  // A failed further page is silent; the rows stay and the next scroll to the end is the retry.
  expect(ui.toasts).toEqual([]);
  await endReached();
  expect(offsets()).toEqual([0, 10, 10]);
  // the rows came in behind the first page: a full page again would ask at offset 12
  expect(screen.getByTestId('confession-row-9')).toBeTruthy();
});

it('a first page that fails offers to load again; an empty one says there is nothing', async () => {
  // The retry button gets the second reply, an empty page, so both states of an empty list are
  // seen in one run.
  list.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
  await openList();
  await act(async () => fireEvent.press(screen.getByTestId('confession-retry')));
  expect(offsets()).toEqual([0, 0]);
  expect(screen.getByText('这里什么也没有')).toBeTruthy();
});

it('a pull reads page one again after the end, replacing the rows', async () => {
  list.mockResolvedValueOnce(rows(0, 3)).mockResolvedValueOnce(rows(50, 1));
  await openList();
  // Three rows are fewer than ten, so the list has ended and this sends nothing; the second offset
  // 0 below comes from the pull.
  await endReached();
  await act(async () => screen.getByTestId('confession-rows').props.onRefresh());
  expect(offsets()).toEqual([0, 0]);
  // The row from the new page stands first, and the old second and third rows are gone.
  expect(row(0).getByText('订单号: 9100000050')).toBeTruthy();
  expect(screen.queryByTestId('confession-row-1')).toBeNull();
});

describe('a row’s actions', () => {
  // Runs after the outer beforeEach, so the page is queued after the reset and not wiped by it.
  beforeEach(() => list.mockResolvedValueOnce(rows(0, 2)));

  it('paid: the row reads 已支付 and its buttons go; the other row keeps them', async () => {
    wx.mockResolvedValue({ prepayid: 'wx1' });
    payApp.mockResolvedValue(0);
    await openList();
    await fireEvent.press(row(1).getByTestId('confession-pay'));
    // a second press while the sheet is up opens nothing more
    await fireEvent.press(row(1).getByTestId('confession-pay'));
    expect(ui.sheets).toHaveLength(1);
    // Entry 0 is WeChat; the result 0 set above counts as paid.
    await act(async () => ui.sheets[0].callback(0));
    expect(wx).toHaveBeenCalledWith({ confession_id: '9100000001', member_id: 'M1', pay_app_id: 'wxapp' });
    expect(payApp).toHaveBeenCalledWith(true, { prepayid: 'wx1' });
    expect(row(1).getByText('已支付')).toBeTruthy();
    expect(row(1).queryByTestId('confession-pay')).toBeNull();
    expect(row(0).getByTestId('confession-pay')).toBeTruthy();
  });

  it('a payment that did not go through leaves the row as it was', async () => {
    ali.mockResolvedValue('app_id=1');
    payApp.mockResolvedValue(1);
    await openList();
    await fireEvent.press(row(0).getByTestId('confession-pay'));
    // Entry 1 is Alipay, whose parameters are a plain string; the result 1 means it did not go
    // through.
    await act(async () => ui.sheets[0].callback(1));
    expect(payApp).toHaveBeenCalledWith(false, 'app_id=1');
    expect(row(0).getByText('未支付')).toBeTruthy();
    expect(row(0).getByTestId('confession-pay')).toBeTruthy();
  });

  it('cancelled after the question: one request, 取消成功, the row reads 取消支付', async () => {
    cancel.mockResolvedValue(true);
    await openList();
    // The press only opens the question; no request goes out until it is confirmed.
    await fireEvent.press(row(0).getByTestId('confession-cancel'));
    expect(ui.confirms[0]).toMatchObject({ title: '提示', content: '确定取消订单?' });
    // Confirming twice in one go stands for a double tap, and only the first may send a request.
    await act(async () => {
      ui.confirms[0].onConfirm?.(true);
      ui.confirms[0].onConfirm?.(true);
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith({ member_id: 'M1', confession_id: '9100000000' });
    expect(ui.toasts).toEqual(['取消成功']);
    expect(row(0).getByText('取消支付')).toBeTruthy();
    expect(row(0).queryByTestId('confession-cancel')).toBeNull();
  });

  it.each([
    ['the mall’s reason', { rsp: 'fail', data: '订单当前状态不可取消' }, '订单当前状态不可取消'],
    ['no reason', { rsp: 'fail', data: '' }, '取消失败'],
  ])('a refused cancel says %s and leaves the row', async (_, failure, toast) => {
    cancel.mockRejectedValue(failure);
    await openList();
    await fireEvent.press(row(0).getByTestId('confession-cancel'));
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(ui.toasts).toEqual([toast]);
    // The loading sign must go down on a refusal too.
    expect(ui.loading).toEqual([true, false]);
    expect(row(0).getByText('未支付')).toBeTruthy();
  });
});
