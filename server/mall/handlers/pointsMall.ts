// Mall API: the points mall's goods lists and its two kinds of order:
// points only (paid with points at once) and points plus cash (the cash
// paid through the app's payment).
import { requireMember, text, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { findAddress } from '../../state/addresses';
import { allGoods, findSku, stockOf } from '../../state/catalog';
import type { Goods, PointRule } from '../../state/shop';
import { centsText, toCents } from '../../state/cents';
import { type Member } from '../../state/members';
import { createOrder, markPaid, ordersOf, ownOrder } from '../../state/orders';
import type { Quote } from '../../state/pricing';
import { refuse } from '../../state/refusal';
import { mallOp, ownMember, pageOf } from '../../state/replies';

/**
 * The two values are also property names on a goods, so g[kind] reads the exchange rule that
 * belongs to the list or order at hand. goodsList, checkRule and place all rely on that.
 */
type Kind = 'point_goods' | 'point_price_goods';

function goodsList(ctx: HandlerContext, kind: Kind) {
  // Guests browse the lists too; a member_id that is sent must be the caller's.
  if (text(ctx, 'member_id')) ownMember(ctx);
  // A tab without a rule asks with rule_id 0: every goods of the kind.
  const rule_id = text(ctx, 'rule_id');
  const anyRule = rule_id === '' || rule_id === '0';
  // Goods without a rule of this kind drop out here, which is what makes the g[kind]! reads
  // further down hold.
  let list = allGoods(ctx.state).filter((g) => g[kind] && (anyRule || g[kind]!.rule_id === rule_id));
  const order = text(ctx, 'orderBy');
  // 'goods_id desc' sorts downwards; an order text without "desc" sorts upwards, and one naming
  // neither field keeps the catalog's order.
  const dir = /desc/.test(order) ? -1 : 1;
  if (/integral/.test(order)) {
    // The values are compared as numbers, since as text '10000' would come before '2000'.
    list = [...list].sort((a, b) => dir * (Number(a[kind]!.integral) - Number(b[kind]!.integral)));
  } else if (/goods_id/.test(order)) {
    list = [...list].sort((a, b) => dir * (Number(a.goods_id) - Number(b.goods_id)));
  }
  // Paging comes after the sort; the other way round each page would only be ordered within
  // itself.
  return pageOf(list, ctx.params.offset, ctx.params.limit).map((g: Goods) => {
    const r = g[kind]!;
    return {
      goods_id: g.goods_id,
      rule_id: r.rule_id,
      url: g.url,
      name: g.name,
      store: r.store,
      integral: r.integral,
      price: r.price,
      mktprice: g.mktprice,
      sales_num: g.buy_count ?? '0',
    };
  });
}

/**
 * Runs the refusals of an exchange in a fixed order, so a request with several faults gets the
 * first one's message. Each step counts on refuse not returning: sku and rule are used afterwards
 * without another check. Both kinds of order pass through here by way of place.
 */
function checkRule(
  ctx: HandlerContext,
  m: Member,
  kind: Kind,
): { sku: NonNullable<ReturnType<typeof findSku>>; rule: PointRule; num: number } {
  const sku = findSku(ctx.state, ctx.params.product_id) ?? refuse('商品不存在', '', { msg: '商品不存在' });
  const rule = sku.goods[kind];
  // A goods with no rule of this kind and a goods under another rule get the same answer.
  if (!rule || rule.rule_id !== text(ctx, 'rule_id')) refuse('兑换活动不存在', '', { msg: '兑换活动不存在' });
  if (rule.is_buy !== '1') refuse('该商品暂不可兑换', '', { msg: '该商品暂不可兑换' });
  if (!rule.level.includes(m.level)) refuse('您的会员等级暂不可兑换', '', { msg: '您的会员等级暂不可兑换' });
  // A missing num means one piece. Zero, fractions such as '1.5' and text that is no number are
  // refused below.
  const num = Number(ctx.params.num ?? 1);
  if (!Number.isInteger(num) || num < 1) refuse('兑换数量有误', '', { msg: '兑换数量有误' });
  const month = new Date();
  // Midnight on the first of the month in the server's local time zone, in Unix seconds so that it
  // compares with createtime.
  const monthStart = Math.floor(new Date(month.getFullYear(), month.getMonth(), 1).getTime() / 1000);
  // The monthly limit counts this goods' exchanges under the rule.
  const used = ordersOf(ctx.state, m.member_id)
    .filter((o) => o.point_rule === rule.rule_id && o.status !== 'dead' && o.createtime >= monthStart)
    .reduce(
      (n, o) =>
        n +
        o.items
          .filter((it) => it.sku.goods.goods_id === sku.goods.goods_id)
          .reduce((k, it) => k + it.nums, 0),
      0,
    );
  // A missing or zero limit_num means no limit. With a limit of 2 and one piece used this month,
  // num 1 gives 2 and passes, while num 2 gives 3 and is refused.
  const limit = Number(rule.limit_num) || 0;
  if (limit > 0 && used + num > limit) refuse(`每月限兑${limit}件`, '', { msg: `每月限兑${limit}件` });
  // A store that cannot be read as a number counts as 0, so the exchange is refused.
  if ((Number(rule.store) || 0) < num) refuse('库存不足', '', { msg: '库存不足' });
  // At 3000 points a piece, two pieces need 6000. place passes the same product to createOrder as
  // goodsPoints.
  const points = Number(rule.integral) * num;
  if (m.point < points) refuse('积分不足', '', { msg: '积分不足' });
  // place looks this address up again and asserts that it exists, so this check has to stay ahead
  // of it.
  if (!findAddress(ctx.state, m.member_id, ctx.params.addr_id))
    refuse('请选择收货地址', '', { msg: '请选择收货地址' });
  return { sku, rule, num };
}

/**
 * A quote without any discount: the cash, in cents, is both the origin and the amount to pay. The
 * points fields stay 0 because the price in points travels separately, as goodsPoints.
 */
function pointsQuote(cash: number): Quote {
  return {
    origin: cash,
    seckill: 0,
    seckillByType: new Map(),
    reduction: 0,
    coupons: [],
    chosen: [],
    couponDiscount: 0,
    maxPoints: 0,
    points: 0,
    pay: cash,
  };
}

/**
 * checkRule has to finish before createOrder is called, so a refused exchange makes no order.
 */
function place(ctx: HandlerContext, m: Member, kind: Kind, payment: string) {
  const { sku, rule, num } = checkRule(ctx, m, kind);
  // A rule price of 899.00 is 89900 cents, so two pieces cost 179800. A product that is not a
  // number becomes 0.
  const cash = toCents(rule.price) * num || 0;
  return createOrder(ctx.state, m, {
    lines: [{ sku, num, unit: toCents(rule.price) || 0, seckill_rule_id: '', seckill_type: '' }],
    buy_codes: [''],
    quote: pointsQuote(cash),
    ship: findAddress(ctx.state, m.member_id, ctx.params.addr_id)!,
    memo: text(ctx, 'order_note').slice(0, 200),
    payment,
    another_pay: false,
    point_rule: rule.rule_id,
    goodsPoints: Number(rule.integral) * num,
  });
}

export const methods: Record<string, MallHandler> = {
  'pointsmall.point.pointGoodsList': mallOp((ctx) => goodsList(ctx, 'point_goods')),
  'pointsmall.point.pointBuyGoodsList': mallOp((ctx) => goodsList(ctx, 'point_price_goods')),

  'pointsmall.point.createPointGoodsOrder': mallOp((ctx) => {
    // The 'pointpay' mark set here is what pointPayOrder later looks for.
    const order = place(ctx, ownMember(ctx), 'point_goods', 'pointpay');
    return { order_id: order.order_id };
  }),

  'pointsmall.point.pointPayOrder': mallOp((ctx) => {
    const order = ownOrder(ctx.state, requireMember(ctx), ctx.params.order_id);
    if (order.status === 'dead') refuse('订单已关闭', '', { msg: '订单已关闭' });
    // Keeps a points plus cash order from being marked paid here without its cash.
    if (order.payment !== 'pointpay') refuse('该订单不是积分订单', '', { msg: '该订单不是积分订单' });
    // The points were taken when the order was made; paying confirms the exchange.
    markPaid(ctx.state, order);
    return { order_id: order.order_id };
  }),

  'pointsmall.point.createPointPriceOrder': mallOp((ctx) => {
    const m = ownMember(ctx);
    const channel = text(ctx, 'pay_app_id');
    if (channel !== 'wxapp' && channel !== 'aliapp') refuse('请选择支付方式', '', { msg: '请选择支付方式' });
    const sku = findSku(ctx.state, ctx.params.product_id);
    // Short stock is answered as a success with an empty order_id and giftStore false, not as a
    // refusal. An unknown SKU falls through to place, where checkRule refuses it.
    if (sku && stockOf(ctx.state, sku.product_id) < Number(ctx.params.num ?? 1)) {
      return { order_id: '', total_amount: '0.00', giftStore: false };
    }
    const order = place(ctx, m, 'point_price_goods', channel);
    return { order_id: order.order_id, total_amount: centsText(order.total), giftStore: true };
  }),
};
