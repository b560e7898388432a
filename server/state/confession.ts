// Paid confession cards: a coupon sold for money, ordered, paid through the
// app's payment and granted once paid.
import { centsText, nowSeconds } from './cents';
import { couponDef, grantCard } from './loyalty';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

export const CONFESSION_RULE_ID = '71';
const CONFESSION_CPNS_ID = '3301';
/**
 * In cents: 5200 is the 52 yuan the sale text quotes.
 */
const PRICE = 5200;

/**
 * Status 0 is waiting for payment, 1 is paid and 2 is cancelled or expired. An order leaves 0 once
 * and never returns to it; card is filled in only on payment.
 */
type ConfessionOrder = {
  confession_id: string;
  member_id: string;
  status: number;
  time: number;
  card?: string;
};
type Book = { orders: ConfessionOrder[]; left: number; next: number };

/**
 * The sale starts with 99 cards. An order takes one from left when it is created, and moving to
 * status 2 gives it back, so each place that sets status 2 must also add 1.
 */
const book = (state: ServerState) =>
  domain<Book>(state, 'confession', () => ({ orders: [], left: 99, next: 9100000001 }));

/**
 * Runs from the first of this month to the last second of next month, in the server's local time.
 * Day 0 of a month is the last day of the month before it, so in December (month 11) the end is
 * day 0 of month 13, which is 31 January.
 */
function window() {
  const now = new Date();
  const from = Math.floor(new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000);
  const to = Math.floor(new Date(now.getFullYear(), now.getMonth() + 2, 0, 23, 59, 59).getTime() / 1000);
  return { from, to };
}

export function confessionSale(state: ServerState, cpns_id: unknown) {
  // A missing or blank id means the one card on sale; another coupon's id is answered with an
  // empty object, not a refusal.
  if (cpns_id !== undefined && cpns_id !== '' && String(cpns_id) !== CONFESSION_CPNS_ID) return {};
  const def = couponDef(state, CONFESSION_CPNS_ID) ?? refuse('活动不存在');
  const { from, to } = window();
  return {
    rule_id: CONFESSION_RULE_ID,
    name: '520告白卡',
    cpns_id: def.cpns_id,
    cpns_name: def.cpns_name,
    from_time: from,
    to_time: to,
    sell_price: centsText(PRICE),
    surplus_confession_num: book(state).left,
    description: '告白卡售价52元，内含520元代金券；满1000元可用；购买后请在1小时内完成支付；未支付订单可取消',
    url: '/storage/images/loyalty/confession/sale.png',
  };
}

export function createConfession(state: ServerState, member_id: string, rule_id: unknown) {
  if (String(rule_id ?? '') !== CONFESSION_RULE_ID) refuse('活动不存在');
  const b = book(state);
  if (b.left < 1) refuse('告白卡已售罄');
  // The card is set aside when ordered, not when paid, so unpaid orders cannot add up to more
  // cards than there are.
  b.left -= 1;
  const order: ConfessionOrder = {
    confession_id: String(b.next++),
    member_id,
    status: 0,
    time: nowSeconds(),
  };
  b.orders.push(order);
  return { confession_id: order.confession_id };
}

export function confessionOrder(state: ServerState, member_id: string, id: unknown): ConfessionOrder {
  // The member must match too, so someone else's order is refused just like an id that does not
  // exist.
  const o = book(state).orders.find((x) => x.confession_id === String(id ?? '') && x.member_id === member_id);
  return o ?? refuse('订单不存在');
}

/** Unpaid orders older than an hour count as payment cancelled. */
function expire(o: ConfessionOrder, b: Book) {
  // No timer does this: an order expires when it is next listed, cancelled or paid. Exactly 3600
  // seconds is still in time. The status check keeps a second call from returning the same card to
  // stock twice.
  if (o.status === 0 && nowSeconds() - o.time > 3600) {
    o.status = 2;
    b.left += 1;
  }
}

export function confessionRows(state: ServerState, member_id: string) {
  const b = book(state);
  const def = couponDef(state, CONFESSION_CPNS_ID);
  const { from, to } = window();
  return b.orders
    .filter((o) => o.member_id === member_id)
    .reverse()
    .map((o) => {
      // Must run before the row is built, or an order past its hour would still be shown as
      // waiting for payment.
      expire(o, b);
      return {
        confession_id: o.confession_id,
        status: o.status,
        total_amount: def?.action_solution.total_amount ?? '0',
        cpns_name: def?.cpns_name ?? '',
        confession_money: centsText(PRICE),
        pay_confession_time: o.time,
        from_time: from,
        to_time: to,
      };
    });
}

export function cancelConfession(state: ServerState, member_id: string, id: unknown) {
  const b = book(state);
  const o = confessionOrder(state, member_id, id);
  // An expired order has already given its card back, so it has to be refused below and not
  // counted into the stock a second time.
  expire(o, b);
  if (o.status !== 0) refuse('订单当前状态不可取消');
  o.status = 2;
  b.left += 1;
  return true;
}

export function payableConfession(state: ServerState, member_id: string, id: unknown) {
  const b = book(state);
  const o = confessionOrder(state, member_id, id);
  expire(o, b);
  if (o.status !== 0) refuse('订单当前状态不可支付');
  return { id: o.confession_id, cents: PRICE };
}

/** The payment arrived (test path): the card's coupon is granted. */
export function confessionPaid(state: ServerState, id: string): boolean {
  const b = book(state);
  const o = b.orders.find((x) => x.confession_id === id);
  if (o) expire(o, b);
  // An unknown, expired, cancelled or already paid order grants nothing, so a payment reported
  // twice yields one coupon.
  if (!o || o.status !== 0) return false;
  o.status = 1;
  o.card = grantCard(state, o.member_id, CONFESSION_CPNS_ID, '告白卡').cardNo;
  return true;
}
