// Orders of the stand-in mall: created from cart or fast-buy lines at the
// prices of the checkout, paid, shipped in packages, received, cancelled.
// Stock, coupons and points are taken at creation and given back when an
// unpaid order is cancelled or runs out of time.
import type { Address } from './addresses';
import { returnStock, takeStock, type Sku } from './catalog';
import { nowSeconds } from './cents';
import { giveOrderPoints } from './giftPoints';
import { changePoints, findCard } from './loyalty';
import { getMember, type Member } from './members';
import type { PricedLine, Quote } from './pricing';
import { refuse } from './refusal';
import { sharedSampleOrders } from './shares';
import { domain, type ServerState } from './state';

/**
 * orderFields in orderView.ts works out the expiry it shows from its own 30 * 60, so a change here
 * needs the same change there.
 */
export const PAY_WINDOW_S = 30 * 60;

/**
 * One record per piece: a line with nums 3 has three units, so each piece can be cancelled,
 * returned or shipped by itself.
 */
export type Unit = {
  item_id: string;
  aftersale_status: string;
  user_cancel_status: string;
  sendnum: number;
  delivery_time: number;
};

export type OrderItem = {
  item_id: string;
  sku: Sku;
  nums: number;
  /** Unit price before and after discounts, in cents. */
  price: number;
  actual: number;
  units: Unit[];
  buy_code: string;
  /**
   * Empty until ship puts the line in a package; shippable and orderEntry both read empty as not
   * yet sent.
   */
  delivery_id: string;
  received: boolean;
};

export type Package = {
  delivery_id: string;
  logi_no: string;
  corp_code: string;
  logi_name: string;
  time: number;
  received: boolean;
};

export type Order = {
  order_id: string;
  member_id: string;
  createtime: number;
  status: 'active' | 'dead';
  pay_status: string;
  ship_status: string;
  received_status: string;
  payment: string;
  items: OrderItem[];
  origin: number;
  total: number;
  seckill: number;
  couponDiscount: number;
  reduction: number;
  /**
   * Discount points and the price of points goods together, so closeOrder can return them in one
   * step.
   */
  points: number;
  /**
   * Card numbers rather than the cards themselves; closeOrder finds them again through findCard.
   */
  cards: string[];
  ship: Pick<Address, 'name' | 'mobile' | 'area' | 'addr'>;
  memo: string;
  packages: Package[];
  /**
   * Hides the order from ordersOf and ownOrder, while findOrder and allOrders still return it.
   */
  deleted: boolean;
  another_pay: boolean;
  /** Set on orders of points goods. */
  point_rule?: string;
  /** The points the paid order gave its member, and how many of them a refund has not taken back. */
  gift?: { given: number; left: number };
  events: { message: string; time: number }[];
};

type Book = { orders: Order[]; next: number; nextItem: number; nextDelivery: number };

const book = (state: ServerState) =>
  domain<Book>(state, 'orders', () => {
    // The book has to exist before the sample orders are built, because their item ids come from
    // its counter. New orders go on from the same counter, so item ids do not collide.
    const b: Book = { orders: [], next: 1, nextItem: 5000000001, nextDelivery: 1 };
    b.orders = sharedSampleOrders(state, () => b.nextItem++);
    return b;
  });

const p2 = (n: number) => String(n).padStart(2, '0');

// Long ids, so that no reply keyed by them is reordered as array indices.
function orderId(b: Book): string {
  // At 14:07:09 on 5 March 2026 with next at 1, the id is 2603051407090001. The running number
  // keeps orders made in the same second apart.
  const d = new Date();
  const stamp = `${String(d.getFullYear()).slice(2)}${p2(d.getMonth() + 1)}${p2(d.getDate())}${p2(d.getHours())}${p2(d.getMinutes())}${p2(d.getSeconds())}`;
  return `${stamp}${String(b.next++).padStart(4, '0')}`;
}

export function ordersOf(state: ServerState, member_id: string): Order[] {
  const list = book(state).orders.filter((o) => o.member_id === member_id);
  // No timer closes overdue orders; it happens when they are read, here and in findOrder. A read
  // can therefore return stock, coupons and points.
  for (const o of list) expireIfDue(state, o);
  // Orders are stored in the order of creation, so reversing the filtered copy puts the newest
  // first.
  return list.filter((o) => !o.deleted).reverse();
}

/**
 * This is the stored array itself, with deleted orders included and without the expiry check.
 */
export const allOrders = (state: ServerState) => book(state).orders;

export function findOrder(state: ServerState, order_id: unknown): Order | undefined {
  const o = book(state).orders.find((x) => x.order_id === String(order_id ?? ''));
  if (o) expireIfDue(state, o);
  return o;
}

export function ownOrder(state: ServerState, member_id: string, order_id: unknown): Order {
  const o = findOrder(state, order_id);
  // An unknown order, another member's and a deleted one get the same refusal, so the caller
  // cannot tell them apart.
  if (!o || o.member_id !== member_id || o.deleted) refuse('订单不存在');
  return o;
}

export type NewOrder = {
  lines: PricedLine[];
  buy_codes: string[];
  quote: Quote;
  ship: Address;
  memo: string;
  payment: string;
  another_pay: boolean;
  point_rule?: string;
  /** Points goods: the points the order costs, taken at creation. */
  goodsPoints?: number;
};

export function createOrder(state: ServerState, m: Member, n: NewOrder): Order {
  const b = book(state);
  // Remembers what was already taken. If the first line succeeds and the second is short, the
  // first line's stock goes back before the order is refused.
  const taken: [string, number][] = [];
  for (const l of n.lines) {
    if (!takeStock(state, l.sku.product_id, l.num)) {
      for (const [pid, k] of taken) returnStock(state, pid, k);
      refuse(`${l.sku.name} 库存不足`, 'store_error', `${l.sku.name} 库存不足`);
    }
    taken.push([l.sku.product_id, l.num]);
  }
  // Discount points and the points price of the goods are taken as one change; the reason logged
  // depends on whether goodsPoints is set.
  const spent = n.quote.points + (n.goodsPoints ?? 0);
  if (spent > 0) changePoints(state, m, -spent, n.goodsPoints ? '积分商品兑换' : '订单积分抵扣');
  // Sets the used status on the member's card. closeOrder restores only cards that still have
  // status 2.
  for (const c of n.quote.chosen) c.card.status = 2;
  // The order sale counts as part of the order's reduction.
  const reduction = n.quote.reduction + (n.quote.saleOrder ?? 0);
  // Points add directly to the cent amounts because each is worth one cent here.
  const share = n.quote.couponDiscount + reduction + n.quote.points;
  const afterSale = n.lines.reduce((s, l) => s + l.unit * l.num, 0);
  const order: Order = {
    order_id: orderId(b),
    member_id: m.member_id,
    createtime: nowSeconds(),
    status: 'active',
    pay_status: '0',
    ship_status: '0',
    received_status: '0',
    payment: n.payment,
    items: n.lines.map((l, i) => {
      // Order-level discounts are spread over the lines by their share.
      const lineShare = afterSale > 0 ? Math.round((share * l.unit * l.num) / afterSale) : 0;
      // Suppose share is 1000 and the lines are 1 unit at 6000 and 2 units at 2000. afterSale is
      // 10000, the line shares are 600 and 400, and actual becomes 5400 and 1800. Rounding per
      // line and per unit can leave the sum a few cents off, so total is taken from the quote and
      // not added up from here.
      const actual = Math.max(0, Math.round((l.unit * l.num - lineShare) / l.num));
      return {
        item_id: String(b.nextItem++),
        sku: l.sku,
        nums: l.num,
        price: l.unit,
        actual,
        units: Array.from({ length: l.num }, () => ({
          item_id: String(b.nextItem++),
          aftersale_status: '0',
          user_cancel_status: '0',
          sendnum: 0,
          delivery_time: 0,
        })),
        buy_code: n.buy_codes[i] ?? '',
        delivery_id: '',
        received: false,
      };
    }),
    origin: n.quote.origin,
    total: n.quote.pay,
    seckill: n.quote.seckill,
    couponDiscount: n.quote.couponDiscount,
    reduction,
    points: spent,
    cards: n.quote.chosen.map((c) => c.card.cardNo),
    ship: { name: n.ship.name, mobile: n.ship.mobile, area: n.ship.area, addr: n.ship.addr },
    memo: n.memo,
    packages: [],
    deleted: false,
    another_pay: n.another_pay,
    point_rule: n.point_rule,
    events: [{ message: '订单已提交，请尽快完成支付', time: nowSeconds() }],
  };
  // The order is stored last, so a refusal earlier in the function leaves no order behind.
  b.orders.push(order);
  return order;
}

/** Closes an unpaid order and gives back what it took. */
export function closeOrder(state: ServerState, o: Order, memo: string) {
  // Makes a second call do nothing; otherwise stock and points would be given back twice.
  if (o.status === 'dead') return;
  o.status = 'dead';
  o.memo = memo;
  for (const it of o.items) returnStock(state, it.sku.product_id, it.nums);
  for (const no of o.cards) {
    // A card whose validity ended in the meantime also goes back to 1, and the next read turns it
    // into an expired one.
    const card = findCard(state, o.member_id, no);
    if (card && card.status === 2) card.status = 1;
  }
  // getMember gives undefined for a cancelled member, in which case the points are not returned.
  const m = getMember(state, o.member_id);
  if (m && o.points > 0) changePoints(state, m, o.points, '订单取消退回积分');
  o.events.push({ message: '订单已取消', time: nowSeconds() });
}

function expireIfDue(state: ServerState, o: Order) {
  // The comparison is strict, so an order can still be paid in the second exactly 1800 after its
  // creation. Paid and closed orders are left alone.
  if (o.status === 'active' && o.pay_status === '0' && nowSeconds() > o.createtime + PAY_WINDOW_S) {
    closeOrder(state, o, '超时未支付，订单已自动取消');
  }
}

export function markPaid(state: ServerState, o: Order, channel?: string) {
  // Repeated payment calls stop here, so the points are given once. A closed order cannot be paid,
  // as its stock has already gone back.
  if (o.status === 'dead' || o.pay_status === '1') return;
  o.pay_status = '1';
  // The channel really used replaces the one chosen at checkout, and orderFields names the payment
  // from it.
  if (channel) o.payment = channel;
  giveOrderPoints(state, o);
  o.events.push({ message: '订单支付成功，仓库正在备货', time: nowSeconds() });
}

const CORPS = [
  { corp_code: 'sf', logi_name: '顺丰速运' },
  { corp_code: 'sto', logi_name: '申通快递' },
];

/**
 * A line is open while it has no package and at least one unit that was not cancelled.
 */
const shippable = (it: OrderItem) => !it.delivery_id && it.units.some((u) => u.user_cancel_status === '0');

/**
 * Ships the unshipped lines in one package: those named by item id, or all
 * of them. An order with lines still to ship reads as partly shipped.
 */
export function ship(state: ServerState, o: Order, item_ids?: readonly string[]) {
  const b = book(state);
  // Leaving out item_ids ships every open line, while an empty array ships none. Lines already
  // sent are skipped even when named.
  const open = o.items.filter((it) => shippable(it) && (!item_ids || item_ids.includes(it.item_id)));
  if (open.length === 0) return;
  // The number also picks the carrier by remainder, so odd packages go by sto and even ones by sf.
  const n = b.nextDelivery++;
  const corp = CORPS[n % CORPS.length];
  // For order 2603051407090001 and n = 1, delivery_id is 1 + 07090001 + 00001 = 10709000100001,
  // and logi_no is STO7700007919.
  const pkg: Package = {
    delivery_id: `1${o.order_id.slice(-8)}${String(n).padStart(5, '0')}`,
    logi_no: `${corp.corp_code.toUpperCase()}${String(7700000000 + n * 7919)}`,
    ...corp,
    time: nowSeconds(),
    received: false,
  };
  o.packages.push(pkg);
  for (const it of open) {
    it.delivery_id = pkg.delivery_id;
    // Cancelled units in a shipped line keep sendnum 0, so the line's sent count leaves them out.
    for (const u of it.units) if (u.user_cancel_status === '0') [u.sendnum, u.delivery_time] = [1, pkg.time];
  }
  // Must run after the lines got their delivery_id, since shippable reads it. Fully cancelled
  // lines are not shippable and so do not hold the order at '2'.
  o.ship_status = o.items.some(shippable) ? '2' : '1';
  o.events.push({ message: `您的订单已发货，${pkg.logi_name} ${pkg.logi_no}`, time: nowSeconds() });
}

export function receivePackage(o: Order, delivery_id: string): boolean {
  const pkg = o.packages.find((p) => p.delivery_id === delivery_id);
  // An unknown package and one already received both answer false and change nothing.
  if (!pkg || pkg.received) return false;
  pkg.received = true;
  for (const it of o.items) if (it.delivery_id === delivery_id) it.received = true;
  // Receiving all packages so far is not enough: an order with a line still to ship stays open
  // until that line has a package that is received too.
  if (o.packages.every((p) => p.received) && o.items.every((it) => it.delivery_id)) {
    o.received_status = '1';
    o.events.push({ message: '订单已签收，感谢您的支持', time: nowSeconds() });
  }
  return true;
}
