// Mall API: checkout pricing, order creation and payment requests, the
// order list and detail, and the actions on an order.
import { text, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { badParam, param } from '../../lib/params';
import { findAddress } from '../../state/addresses';
import { findLine, goodsLimit, removeFastLine, removeLines, type Line } from '../../state/carts';
import { findSku, marketable, returnStock, takeStock } from '../../state/catalog';
import { centsText } from '../../state/cents';
import { findCard, cardInfo, couponDef } from '../../state/loyalty';
import { findByMobile, type Member } from '../../state/members';
import { groupMap, inTab, orderEntry } from '../../state/orderView';
import {
  allOrders,
  closeOrder,
  createOrder,
  ordersOf,
  ownOrder,
  receivePackage,
  type Order,
} from '../../state/orders';
import { aliPayParams, wxPayParams } from '../../state/payments';
import { amounts, couponReply, priceLines, quote, type PriceEntry } from '../../state/pricing';
import { refuse } from '../../state/refusal';
import { callerMember, jsonParam, mallOp, ownMember, pageOf, reply } from '../../state/replies';

/** Points the member spends: a whole number, none when not sent. */
const pointsOf = (ctx: HandlerContext) => param(ctx, 'use_point', '使用积分').whole({ min: 0, fallback: 0 });

/**
 * Prices the products named in the request, not the cart. With withChoice false the coupons and
 * points sent are ignored, so the coupon list is worked out on the goods alone; with it true they
 * enter the quote.
 */
function pricingOf(ctx: HandlerContext, m: Member, withChoice: boolean) {
  const products = param(ctx, 'products', '商品列表').records();
  const lines = priceLines(ctx.state, products as PriceEntry[]);
  // Splitting an empty text gives one empty entry, which the filter removes; no coupon then means
  // an empty list.
  const cardNos = withChoice ? text(ctx, 'cardNo').split(',').filter(Boolean) : [];
  const points = withChoice ? pointsOf(ctx) : 0;
  return { lines, q: quote(ctx.state, m, lines, { cardNos, points }) };
}

/** The lines an order is made of: the fast-buy line, or the cart lines named, each once. */
function orderLinesOf(ctx: HandlerContext, m: Member): Line[] {
  const fast = text(ctx, 'isfastbuy') === 'is_fastbuy';
  // The value may be a JSON list or a single identifier. A lone identifier made of digits parses
  // as a number and is turned back into text; any other shape, such as an object, is refused.
  const raw = jsonParam<unknown>(ctx, 'obj_ident', []);
  const named = Array.isArray(raw)
    ? param(ctx, 'obj_ident', '商品').texts()
    : typeof raw === 'string' || typeof raw === 'number'
      ? [String(raw)]
      : badParam('商品格式有误');
  // A line named twice is still one line: its quantity counts once.
  const idents = [...new Set(named.filter(Boolean))];
  if (idents.length === 0) refuse('请选择商品');
  // One line that can't be found refuses the whole request, so an order is never made from part of
  // what was selected. `fast` tells findLine which kind of line to look for.
  return idents.map((id) => findLine(ctx.state, m.member_id, id, fast) ?? refuse('商品已失效，请重新下单'));
}

/** The purchase limits hold over the whole order: the quantities of one goods on all its lines together. */
function checkOrderLimits(ctx: HandlerContext, lines: Line[]) {
  // Adds up quantities per goods, since two SKUs of one goods are separate lines. With a limit of
  // 4, lines of 2 and 3 each fit, but their sum of 5 is refused.
  const perGoods = new Map<string, number>();
  for (const l of lines) perGoods.set(l.goods_id, (perGoods.get(l.goods_id) ?? 0) + l.quantity);
  for (const [goods_id, n] of perGoods) {
    // Any line of the goods will do to reach its limit, so the first is taken, and the refusal
    // names that line's SKU. The lookup can't come back empty, because each key in the map was
    // read from these lines.
    const sku = findSku(ctx.state, lines.find((l) => l.goods_id === goods_id)!.product_id);
    if (!sku) continue;
    const { max, why } = goodsLimit(ctx.state, sku.goods);
    if (n > max) refuse(`${sku.name}：${why}`, 'store_error', `${sku.name}：${why}`);
  }
}

/**
 * Finds the member's order and lets it through only if it can be paid now: not closed, not paid,
 * and with something to pay. Both payment handlers go through here.
 */
function payRequestOf(ctx: HandlerContext, m: Member): Order {
  const o = ownOrder(ctx.state, m.member_id, ctx.params.order_id);
  if (o.status === 'dead') refuse('订单已关闭');
  if (o.pay_status === '1') refuse('订单已支付');
  if (o.total <= 0) refuse('该订单无需支付');
  // Both sides are in cents, so "12.50" is compared as 1250. The request's amount is only
  // compared; the handlers charge the order's own total.
  if (param(ctx, 'total_fee', '支付金额').cents() !== o.total) refuse('支付金额有误');
  return o;
}

/**
 * The choices accepted when an order is created. 'anotherPay' is special: the order is then stored
 * with an empty payment method.
 */
const PAY_CHANNELS = new Set(['wxapp', 'aliapp', 'anotherPay']);

export const methods: Record<string, MallHandler> = {
  'mobileapi.orderCoupons.calculateOrderCoupons': mallOp((ctx) => {
    const m = ownMember(ctx);
    return couponReply(ctx.state, m, pricingOf(ctx, m, false).q);
  }),

  'mobileapi.salesorders.calculateOrderAmount': mallOp((ctx) => {
    const m = ownMember(ctx);
    return amounts(pricingOf(ctx, m, true).q);
  }),

  'mobileapi.order.create_vstore': mallOp((ctx) => {
    const m = ownMember(ctx);
    const addr = findAddress(ctx.state, m.member_id, ctx.params.addr_id) ?? refuse('请选择收货地址');
    const channel = text(ctx, 'pay_app_id');
    if (!PAY_CHANNELS.has(channel)) refuse('请选择支付方式');
    const lines = orderLinesOf(ctx, m);
    // Goods can be withdrawn after they were put in the cart, so each line is looked up again.
    // This also means checkOrderLimits gets lines whose SKU exists.
    for (const l of lines) {
      const sku = findSku(ctx.state, l.product_id);
      if (!sku || !marketable(sku.goods)) refuse('商品已下架');
    }
    checkOrderLimits(ctx, lines);
    // Prices are worked out afresh from product ids and quantities; the rule id is passed along so
    // that an exchange line is priced by its rule.
    const priced = priceLines(
      ctx.state,
      lines.map((l) => ({ product_id: l.product_id, num: l.quantity, exchange_rule_id: l.rule_id })),
    );
    const cardNos = text(ctx, 'cardNo').split(',').filter(Boolean);
    const q = quote(ctx.state, m, priced, { cardNos, points: pointsOf(ctx) });
    // The order costs what the checkout showed; a changed price is not charged silently.
    const shown = param(ctx, 'finalPrice', '订单金额');
    // Compared in cents, so a shown "99.00" has to equal a quote of 9900 exactly.
    if (shown.present && shown.cents() !== q.pay) {
      refuse('商品价格有变化，请返回重新确认订单');
    }
    // Everything that can refuse the request in this handler has run by now. buy_codes is matched
    // to the priced lines by position, so `lines` must not be sorted or filtered between pricing
    // and this call.
    const order = createOrder(ctx.state, m, {
      lines: priced,
      buy_codes: lines.map((l) => l.buy_code),
      quote: q,
      ship: addr,
      memo: text(ctx, 'memo').slice(0, 200),
      payment: channel === 'anotherPay' ? '' : channel,
      another_pay: text(ctx, 'another_pay') === '2',
    });
    // The lines leave only after the order exists, so a failure in createOrder keeps them for
    // another try. Fast-buy lines and cart lines are removed by different functions, hence the two
    // passes.
    for (const l of lines) {
      if (l.fast) removeFastLine(ctx.state, m.member_id, l.obj_ident);
    }
    removeLines(
      ctx.state,
      m.member_id,
      lines.filter((l) => !l.fast).map((l) => l.obj_ident),
    );
    // pay_app_id repeats the channel as sent, so the caller still sees 'anotherPay' although the
    // order's own payment field is empty.
    return {
      order_id: order.order_id,
      total_amount: centsText(order.total),
      origin_amount: centsText(order.origin),
      freight: '0.00',
      pmt_order: centsText(order.seckill),
      createtime: order.createtime,
      pay_app_id: channel,
    };
  }),

  'mobileapi.payments.wxapppay.toPay': mallOp((ctx) => {
    const o = payRequestOf(ctx, callerMember(ctx));
    const data = wxPayParams(ctx.state, String(ctx.server.settings.WX_APP_APPID ?? ''), {
      kind: 'order',
      id: o.order_id,
      cents: o.total,
    });
    return reply({ data, total_results: '' });
  }),

  'mobileapi.payments.aliapppay.toPay': mallOp((ctx) => {
    const o = payRequestOf(ctx, callerMember(ctx));
    const data = aliPayParams(
      ctx.state,
      { kind: 'order', id: o.order_id, cents: o.total },
      text(ctx, 'subject'),
      text(ctx, 'return_url'),
    );
    return reply({ data, total_results: '' });
  }),

  'mobileapi.payments.depositpay.toPay': mallOp((ctx) => {
    // Called for its check alone, before the refusal that follows in each case.
    callerMember(ctx);
    return refuse('暂不支持余额支付');
  }),

  'mobileapi.member.getMemberAdvance': mallOp((ctx) => ({ advance: centsText(ownMember(ctx).advance) })),

  'mobileapi.order.check_phone': mallOp((ctx) => {
    callerMember(ctx);
    const phone = text(ctx, 'another_phone');
    if (!/^1[3-9]\d{9}$/.test(phone)) refuse('请输入正确手机号');
    if (!findByMobile(ctx.state, phone)) refuse('该手机号还不是岚栖会员');
    return '手机号可用';
  }),

  'mobileapi.order.getUserOrderList': mallOp((ctx) => {
    const m = ownMember(ctx);
    // Type 6 is used when none is sent.
    const type = text(ctx, 'type') || '6';
    // Type 5: the orders other members placed through this member's shares.
    const source =
      type === '5'
        ? allOrders(ctx.state).filter(
            (o) => o.member_id !== m.member_id && o.items.some((it) => it.buy_code === m.member_id),
          )
        : ordersOf(ctx.state, m.member_id).filter((o) => inTab(o, type));
    // Shared orders are reversed so that the last in the store come first. The spread makes a
    // copy, because reverse() changes an array in place. The member's own orders keep the order
    // ordersOf gives them.
    return groupMap(
      pageOf(type === '5' ? [...source].reverse() : source, ctx.params.page, ctx.params.limit, 6),
    );
  }),

  'mobileapi.order.getOrderDetails': mallOp((ctx) => {
    const o = ownOrder(ctx.state, ownMember(ctx).member_id, ctx.params.order_id);
    return { [o.order_id]: orderEntry(o) };
  }),

  'mobileapi.member.cancel': mallOp((ctx) => {
    const o = ownOrder(ctx.state, ownMember(ctx).member_id, ctx.params.order_id);
    if (o.status === 'dead') refuse('订单已关闭');
    // Only an unpaid order is closed here; once paid, the member is sent to after-sales instead.
    if (o.pay_status !== '0') refuse('订单已支付，如需退款请申请售后');
    let memo = text(ctx, 'memo');
    // The app on iOS sends the reason URI-encoded.
    if (/%[0-9A-Fa-f]{2}/.test(memo)) {
      try {
        memo = decodeURIComponent(memo);
      } catch {
        // kept as sent
      }
    }
    // Cut after decoding: a Chinese character takes nine characters when encoded, so cutting first
    // would keep about eleven of them and could split one. An empty reason becomes '用户取消'.
    closeOrder(ctx.state, o, memo.slice(0, 100) || '用户取消');
    return '取消成功';
  }),

  'mobileapi.member.delOrder': mallOp((ctx) => {
    const o = ownOrder(ctx.state, ownMember(ctx).member_id, ctx.params.order_id);
    // An order can be deleted once it is closed or received. It is marked and stays in the store.
    if (o.status !== 'dead' && o.received_status !== '1') refuse('订单当前状态不可删除');
    o.deleted = true;
    return '删除成功';
  }),

  'mobileapi.order.updateOrderReceiver': mallOp((ctx) => {
    const o = ownOrder(ctx.state, ownMember(ctx).member_id, ctx.params.RetailOrderID);
    // Any ship_status other than '0' closes the address to changes.
    if (o.status === 'dead' || o.ship_status !== '0') refuse('订单已发货，不能修改收货地址');
    const mobile = text(ctx, 'ReceiverMobile');
    if (!text(ctx, 'ReceiverName').trim()) refuse('请输入收货人姓名');
    if (!/^1[3-9]\d{9}$/.test(mobile)) refuse('手机号格式不正确');
    // Empty parts are dropped before joining, so a missing city gives "province/district" with no
    // doubled slash. One part is enough.
    const area = [
      text(ctx, 'ReceiverState'),
      text(ctx, 'ReceiverCity'),
      text(ctx, 'ReceiverDistrict'),
    ].filter(Boolean);
    if (area.length === 0 || !text(ctx, 'ReceiverAddress').trim()) refuse('请填写完整的收货地址');
    // Replaces the object instead of editing its fields: the order was created with the entry
    // findAddress returned, and a write into that could reach the address book.
    o.ship = {
      name: text(ctx, 'ReceiverName'),
      mobile,
      area: area.join('/'),
      addr: text(ctx, 'ReceiverAddress'),
    };
    return '修改成功';
  }),

  'mobileapi.order.updateOrderProduct': mallOp((ctx) => {
    const o = ownOrder(ctx.state, ownMember(ctx).member_id, ctx.params.RetailOrderID);
    if (o.status === 'dead' || o.pay_status !== '1') refuse('订单当前状态不能修改规格');
    // Matches the old barcode among items that have no delivery yet, so units already in a package
    // can't be swapped.
    const it = o.items.find((x) => x.sku.bn === text(ctx, 'OldBarcode') && !x.delivery_id);
    if (!it) refuse('该商品已发货或不在订单中');
    const next = findSku(ctx.state, undefined, text(ctx, 'NewBarcode')) ?? refuse('新规格不存在');
    // Same goods at the same price, so the order's total and what was paid stay right without a
    // refund or an extra charge.
    if (next.goods_id !== it.sku.goods_id || next.price !== it.sku.price)
      refuse('只能更换同款同价的其他规格');
    // Choosing the current SKU again succeeds without moving any stock.
    if (next.product_id === it.sku.product_id) return '修改成功';
    // The units move with the SKU: the new one gives them, the old one has them back.
    if (!takeStock(ctx.state, next.product_id, it.nums)) refuse('新规格库存不足');
    // Follows takeStock, the step that can fail: when the new SKU is short, the old units are
    // still held and the item is unchanged.
    returnStock(ctx.state, it.sku.product_id, it.nums);
    it.sku = next;
    return '修改成功';
  }),

  'mobileapi.order.confirmItemGoods': mallOp((ctx) => {
    const m = ownMember(ctx);
    const o = allOrders(ctx.state).find((x) => x.order_id === text(ctx, 'order_id'));
    // An unknown order and another member's order get the same text, so the reply does not tell
    // whether the id exists. It is returned as a result, not raised through refuse().
    if (!o || o.member_id !== m.member_id) return '请勿操作别人的收货';
    if (!receivePackage(o, text(ctx, 'delivery_id'))) refuse('该包裹已签收或不存在');
    return '确认收货成功';
  }),

  'mobileapi.order.getUseCoupons': mallOp((ctx) => {
    const o = ownOrder(ctx.state, ownMember(ctx).member_id, ctx.params.order_id);
    // Cards that can no longer be found are left out, so the list may be shorter than what the
    // order recorded. Those that remain need a coupon definition, which is read without a check.
    return o.cards
      .map((no) => findCard(ctx.state, o.member_id, no))
      .filter((c) => !!c)
      .map((c) => ({
        cardNo: c!.cardNo,
        cpns_id: c!.cpns_id,
        cardInfo: cardInfo(couponDef(ctx.state, c!.cpns_id)!, c!.start_time, c!.end_time),
      }));
  }),
};
