/*
 * Checks the pure functions that turn the mall's confession orders and sale into what the screens
 * show. A raw row goes in with a fixed clock value and the finished view row is compared, so no
 * test depends on the real time. The cases centre on the edges: unknown or empty statuses, the
 * last second of the pay window, and dates arriving as text or as seconds.
 */
import { prepareRow, prepareSale, settledRow, statusText } from './confessionModel';

// 2026-05-20 10:00:00 in Shanghai
const TEN = 1779242400;
/**
 * Months count from zero, so 4 is May. The result is milliseconds in the machine's own zone, which
 * agrees with TEN only where that zone has Shanghai's offset.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 4, 20, h, m, s).getTime();

// The words sit in a table of five, so 7 and -1 find no entry and take the fallback.
it.each([
  [0, '未支付'],
  [1, '已支付'],
  [2, '取消支付'],
  [3, '退款中'],
  [4, '退款成功'],
  [7, '支付失败'],
  [-1, '支付失败'],
])('status %d reads %s', (status, words) => {
  expect(statusText(status)).toBe(words);
  expect(prepareRow({ status: String(status), pay_confession_time: TEN }, at(10, 0, 0)).payStatus).toBe(
    words,
  );
});

it('reads a status that is missing or not a number as a failed payment, never as unpaid', () => {
  expect(prepareRow({ pay_confession_time: TEN }, at(10, 0, 0))).toMatchObject({
    payStatus: '支付失败',
    show: false,
  });
  // Number('') is 0, which would read as unpaid; the check for blank text turns it into -1 first.
  expect(prepareRow({ status: '', pay_confession_time: TEN }, at(10, 0, 0)).show).toBe(false);
});

// The clock is floored to whole seconds before comparing. 11:00:00.5 becomes 11:00:00, exactly
// 3600 after the order, and still counts; 11:00:01 is 3601 after and does not.
describe('the hour to pay, counted from the order time', () => {
  it.each([
    { when: 'the same instant', now: at(10, 0, 0), show: true },
    { when: '10:59:59', now: at(10, 59, 59), show: true },
    { when: '11:00:00', now: at(11, 0, 0), show: true },
    { when: '11:00:00 and a half', now: at(11, 0, 0) + 500, show: true },
    { when: '11:00:01', now: at(11, 0, 1), show: false },
  ])('ordered at 10:00:00, listed at $when: payable $show', ({ now, show }) => {
    expect(prepareRow({ status: 0, pay_confession_time: TEN }, now).show).toBe(show);
  });

  it('offers nothing for an order that is not unpaid, or whose time is unreadable', () => {
    expect(prepareRow({ status: 1, pay_confession_time: TEN }, at(10, 0, 0)).show).toBe(false);
    // The status is 0 here, so the unreadable time alone must keep the row from being payable.
    expect(prepareRow({ status: 0, pay_confession_time: 'soon' }, at(10, 0, 0)).show).toBe(false);
  });
});

it('writes the row’s moments as the list shows them, hours 00 to 23', () => {
  const evening = new Date(2026, 4, 20, 21, 5, 9).getTime() / 1000;
  const row = prepareRow(
    {
      confession_id: 9100000001,
      status: 1,
      pay_confession_time: evening,
      from_time: '2026-05-01',
      to_time: new Date(2026, 5, 30, 23, 59, 59).getTime() / 1000,
      total_amount: '520.00',
      confession_money: '52.00',
      cpns_name: '告白代金券',
    },
    at(22, 0, 0),
  );
  expect(row).toEqual({
    confession_id: '9100000001',
    status: 1,
    payStatus: '已支付',
    show: false,
    total_amount: '520.00',
    cpns_name: '告白代金券',
    confession_money: '52.00',
    pay_confession_time: '2026-05-20 21:05:09',
    from_time: '2026.05.01',
    to_time: '2026.06.30',
  });
  // The row goes in with show true, so the false that comes out is settledRow's own doing.
  expect(settledRow({ ...row, status: 0, show: true }, 2)).toMatchObject({
    status: 2,
    payStatus: '取消支付',
    show: false,
  });
});

it('splits the rules at the full-width semicolon and dates the validity by day', () => {
  const sale = prepareSale({
    rule_id: 71,
    description: '告白卡售价52元；满1000元可用；请在1小时内完成支付',
    from_time: new Date(2026, 4, 1).getTime() / 1000,
    to_time: '2026/06/30',
  });
  expect(sale.rules).toEqual(['告白卡售价52元', '满1000元可用', '请在1小时内完成支付']);
  expect([sale.rule_id, sale.from, sale.to]).toEqual(['71', '2026-05-01', '2026-06-30']);
  // A sale that is null still gives a full view of empty texts and an empty list.
  expect(prepareSale(null)).toMatchObject({ rule_id: '', rules: [], from: '', to: '' });
});
