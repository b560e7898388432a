// Orders as the order list, detail and search answer them: one record per
// goods line with the order's fields repeated, grouped into packages once
// something has shipped.
import { centsText } from './cents';
import type { Order, OrderItem } from './orders';
import type { ServerState } from './state';

/**
 * Payment codes shown as 微信支付. The set also decides whether wx_cash_fee is filled, so a new code
 * of this kind belongs here to get both right.
 */
const WX = new Set(['wxapp', 'wxjsapi', 'wxpayjsapi', '1']);

function orderFields(o: Order) {
  // One unit with a status other than '0' is enough to flag the whole order; the same goes for
  // cancellation below.
  const aftersale = o.items.some((it) => it.units.some((u) => u.aftersale_status !== '0'));
  const cancelled = o.items.some((it) => it.units.some((u) => u.user_cancel_status !== '0'));
  // The expiry adds the same 30 minutes as PAY_WINDOW_S in orders.ts, and the two must change
  // together. Points spent as a discount count one cent each, so 250 points show as 250 cents; an
  // order of points goods shows none, since its points paid for the goods. payed stays at zero
  // until payment.
  return {
    order_id: o.order_id,
    createtime: o.createtime,
    status: o.status,
    pay_status: o.pay_status,
    ship_status: o.ship_status,
    received_status: o.received_status,
    aftersale_status: aftersale ? '1' : '0',
    user_cancel_status: cancelled ? '1' : '0',
    p_order_id: '0',
    payment: o.payment,
    payment_name: WX.has(o.payment) ? '微信支付' : o.payment === 'aliapp' ? '支付宝' : '',
    mark_text: '',
    book_id: '0',
    bargain_id: '0',
    bargain_status: '',
    order_expires_time: o.pay_status === '0' && o.status !== 'dead' ? o.createtime + 30 * 60 : '',
    memo: o.memo,
    ship_name: o.ship.name,
    ship_mobile: o.ship.mobile,
    ship_area: o.ship.area,
    ship_addr: o.ship.addr,
    origin_amount: centsText(o.origin),
    total_amount: centsText(o.total),
    payed: centsText(o.pay_status === '1' ? o.total : 0),
    wx_cash_fee: centsText(o.pay_status === '1' && WX.has(o.payment) ? o.total : 0),
    freight: '0.00',
    pmt_order: centsText(o.seckill),
    coupon_discount: centsText(o.couponDiscount),
    group_buy_price: '0.00',
    total_exchange_discount: '0.00',
    book_price: '0.00',
    multi_price: '0.00',
    bargain_price: '0.00',
    pmt_collocation: '0.00',
    total_point_price: centsText(o.point_rule ? 0 : o.points),
    pmt_order_reduction: centsText(o.reduction),
    abroad_tax: '0.00',
    deductible_money: '0.00',
    wx_promotion_detail: '0.00',
  };
}

function itemFields(o: Order, it: OrderItem) {
  const g = it.sku.goods;
  // price, actual_price and coupons_discount are per unit, while goods_price covers the line: at
  // 10000 cents with an actual of 9000 and 2 units, the discount is 1000 and goods_price 20000.
  // sendnum counts the units that have left. item_info copies the units, so changing the reply
  // does not alter the order.
  return {
    item_id: it.item_id,
    goods_id: g.goods_id,
    product_id: it.sku.product_id,
    buy_code: it.buy_code,
    delivery_id: it.delivery_id,
    name: it.sku.name,
    brand_name: g.brand_name,
    spec_info: it.sku.spec_info,
    price: centsText(it.price),
    actual_price: centsText(it.actual),
    goods_price: centsText(it.price * it.nums),
    coupons_discount: centsText(Math.max(0, it.price - it.actual)),
    nums: String(it.nums),
    sendnum: String(it.units.filter((u) => u.sendnum > 0).length),
    m_url: it.sku.picture,
    s_url: it.sku.picture,
    items_bn: it.sku.bn,
    bn: g.bn,
    brand_id: g.brand_id,
    cat_id: g.cat_id,
    type_id: g.type_id ?? '1',
    oms_type: g.oms_type ?? '0',
    abroad_id: g.abroad_id || '0',
    is_starbuy: '0',
    from_time: '',
    to_time: '',
    is_presell: 'false',
    presell_from_time: '',
    use_collocation_id: '0',
    exchange_rule_id: '0',
    item_received_status: it.received ? '1' : '0',
    item_info: it.units.map((u) => ({ ...u })),
  };
}

export function orderLines(o: Order, items = o.items) {
  // The order's fields are worked out once and copied into every line. Passing items limits the
  // result to some of the lines, as orderEntry does for each package.
  const head = orderFields(o);
  return items.map((it) => ({ ...head, ...itemFields(o, it) }));
}

/** One order's entry: its lines, or {deliver, ready} once any package has left. */
export function orderEntry(o: Order) {
  // The shape changes with the first package: a plain array before it, an object after it.
  if (o.packages.length === 0) return orderLines(o);
  const deliver: Record<string, ReturnType<typeof orderLines>> = {};
  // ship writes the package's delivery_id onto each line it sends, and that links lines to
  // packages here.
  for (const p of o.packages)
    deliver[p.delivery_id] = orderLines(
      o,
      o.items.filter((it) => it.delivery_id === p.delivery_id),
    );
  // A line with an empty delivery_id has not left yet. This includes a line whose units were all
  // cancelled, which ship passes over. ready appears only when such lines exist.
  const rest = o.items.filter((it) => !it.delivery_id);
  return rest.length > 0 ? { deliver, ready: { [`r${o.order_id}`]: orderLines(o, rest) } } : { deliver };
}

export function groupMap(orders: Order[]) {
  // JavaScript lists small integer keys in ascending order ahead of other keys. The ids from
  // createOrder are too long to count as such, so the entries keep the order of the list passed
  // in.
  const out: Record<string, unknown> = {};
  for (const o of orders) out[o.order_id] = orderEntry(o);
  return out;
}

/** The order list's tabs: 1 to pay, 2 to ship, 3 to receive, 4 done, anything else all. */
export function inTab(o: Order, type: string): boolean {
  // Closed orders drop out of the four numbered tabs and show only under the default.
  const open = o.status !== 'dead';
  switch (type) {
    case '1':
      return open && o.pay_status === '0';
    case '2':
      return open && o.pay_status === '1' && o.ship_status === '0';
    case '3':
      // A partly shipped order has ship_status '2', so it is listed here and no longer under tab
      // 2.
      return open && o.ship_status !== '0' && o.received_status === '0';
    case '4':
      return open && o.received_status === '1';
    default:
      return true;
  }
}

export function matches(o: Order, words: string): boolean {
  const w = words.trim();
  // Blank or all-space words match every order.
  if (!w) return true;
  // Order id, goods name and bn are compared as typed. Only the brand comparison upper-cases the
  // words, so "lanqi" finds LANQI, but a brand stored with lower-case letters would not match.
  return (
    o.order_id.includes(w) ||
    o.items.some(
      (it) =>
        it.sku.name.includes(w) || it.sku.bn.includes(w) || it.sku.goods.brand_name.includes(w.toUpperCase()),
    )
  );
}

/** Order and logistics messages, newest first. */
export function orderMessages(_state: ServerState, orders: Order[]) {
  // Every event becomes a message that borrows name and picture from the order's first line, with
  // empty text if there are no lines. The sort is stable, so events of one order in the same
  // second keep their recorded order.
  return orders
    .flatMap((o) =>
      o.events.map((e) => ({
        order_id: o.order_id,
        message: e.message,
        name: o.items[0]?.sku.name ?? '',
        cover_url: o.items[0]?.sku.picture ?? '',
        activity_time: e.time,
      })),
    )
    .sort((a, b) => b.activity_time - a.activity_time);
}
