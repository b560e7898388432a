// The cart as "mobileapi.cart.get_list_vstore" answers it: lines grouped by
// brand (exchange lines among them), goods taken off sale apart, the
// totals, promotions and claimable coupons of the selected lines, and the
// exchange offer with what the member chose under it.
import { EXCHANGE_OFFER, exchangeCents, offerMet, setIdOfGoods } from './cartOffers';
import { buyLimitOf, findSku, marketable, seckillOf, stockOf } from './catalog';
import { cartLines, exchangeCount, limitProblem, offerBase, type Line } from './carts';
import { centsText } from './cents';
import { allCouponDefs } from './loyalty';
import type { Member } from './members';
import { priceLines, quote } from './pricing';
import { refuse } from './refusal';
import type { ServerState } from './state';

/**
 * The SKU must still exist, which cartReply ensures by filtering first. product_reduce_price is
 * the fall since the line was added: 19900 then and 17900 now gives 2000 cents, and a rise gives
 * zero. On an exchange line exchangeCents refuses if the rule no longer offers the goods.
 */
export function lineRecord(state: ServerState, l: Line) {
  const sku = findSku(state, l.product_id)!;
  const g = sku.goods;
  const sale = seckillOf(state, g);
  return {
    obj_ident: l.obj_ident,
    obj_type: 'goods',
    quantity: l.quantity,
    is_selected: l.selected ? 1 : 0,
    rule_id: l.rule_id || '0',
    product_reduce_price: centsText(Math.max(0, l.added_cents - sku.price)),
    ...(sale
      ? {
          seckill_info: {
            seckill_rule_id: sale.seckill_rule_id,
            type: sale.type,
            type_name: sale.type_name,
            custom_type_name: sale.custom_type_name,
            act_price: sale.act_price,
            from_time: sale.from_time,
            to_time: sale.to_time,
            is_lock: sale.is_lock,
            member_single_limit_nums: sale.member_single_limit_nums,
            member_total_limit_nums: sale.member_total_limit_nums,
          },
        }
      : {}),
    obj_items: {
      goods_id: g.goods_id,
      product_id: sku.product_id,
      bn: sku.bn,
      name: sku.name,
      spec_info: sku.spec_info,
      thumbnail_url: sku.picture,
      price: { price: centsText(sku.price), mktprice: centsText(sku.mktprice) },
      brand_id: g.brand_id,
      brand_name: g.brand_name,
      cat_id: g.cat_id,
      buy_limit: buyLimitOf(g),
      from_time: 0,
      to_time: 0,
      collocation_id: setIdOfGoods(g.goods_id),
    },
    store: { store: stockOf(state, sku.product_id) },
    params: {
      product_id: sku.product_id,
      extends_params: {
        buy_code: l.buy_code,
        product_price: l.rule_id ? centsText(exchangeCents(l.rule_id, g.goods_id)) : '',
        source_id: l.source_id,
      },
    },
  };
}

export function cartReply(state: ServerState, m: Member) {
  // Lines whose SKU is gone are dropped here, which makes the non-null assertions below hold; they
  // are missing from cart_num as well.
  const all = cartLines(state, m.member_id).filter((l) => findSku(state, l.product_id));
  const live = all.filter((l) => marketable(findSku(state, l.product_id)!.goods));
  const dead = all.filter((l) => !live.includes(l));
  const exchanged = live.filter((l) => l.rule_id);
  // Exchange lines are left out because they are priced by the offer, whether or not they carry a
  // selection mark.
  const selected = live.filter((l) => l.selected && !l.rule_id);
  // Checked before anything is built: one selected line over its limit refuses the whole reply,
  // with the reason as its message.
  const problem = limitProblem(state, selected);
  if (problem) refuse(problem, 'store_error', problem);

  const goods: Record<string, ReturnType<typeof lineRecord>[]> = {};
  const brandsOf: Record<string, string> = {};
  for (const l of live) {
    const g = findSku(state, l.product_id)!.goods;
    // The first line of a brand creates its group, so groups and lines keep the cart's order.
    (goods[g.brand_name] ??= []).push(lineRecord(state, l));
    brandsOf[g.brand_name] = g.brand_id;
  }
  const sales_rules: Record<string, { sales_coupons: { cpns_id: string; cpns_name: string }[] }> = {};
  for (const [name, brand_id] of Object.entries(brandsOf)) {
    // Considers all live lines, selected or not. A brand with no claimable coupon gets no entry
    // rather than an empty one.
    const coupons = allCouponDefs(state).filter((d) => d.claimable && d.brand_ids.includes(brand_id));
    if (coupons.length > 0) {
      sales_rules[name] = {
        sales_coupons: coupons.map((d) => ({ cpns_id: d.cpns_id, cpns_name: d.cpns_name })),
      };
    }
  }

  // Exchange lines always go along, at the offer's price while the selection meets it.
  const met = offerMet(offerBase(state, live));
  // Plain and exchange lines go into one quote so the totals cover both. While the offer is not
  // met, the exchange lines are still listed in goods but add nothing to the totals.
  const q = quote(
    state,
    m,
    priceLines(
      state,
      [...selected, ...(met ? exchanged : [])].map((l) => ({
        product_id: l.product_id,
        num: l.quantity,
        exchange_rule_id: l.rule_id,
      })),
      false,
    ),
  );
  // Holds a key only for a promotion that applies, so an empty object means none did.
  const satisfied: Record<string, unknown> = {};
  if (q.seckillByType.size > 0) {
    satisfied.sales_seckill = [...q.seckillByType.entries()].map(([type, e]) => ({
      type,
      type_name: e.type_name,
      seckill_discount: centsText(e.cents),
    }));
  }
  if (q.reduction > 0)
    satisfied.order_reduction = { discount_amount: centsText(q.reduction), name: '满599减60', list: [] };
  const exchangeSaving = q.exchange ?? 0;
  // The total is origin less this sum: an origin of 70000 with 5000 off from the sale, 6000 from
  // the reduction and no exchange saving gives 11000 off and 59000 to pay.
  const discount = q.seckill + q.reduction + exchangeSaving;
  // exchange_list appears only when at least one live line is not an exchange line. cart_num adds
  // up quantities over all known lines, including unselected ones and those off sale.
  return {
    goods,
    cart_total_price: centsText(q.origin - discount),
    discount_amount: centsText(discount),
    subtotal: centsText(q.origin),
    exchange_discount: centsText(exchangeSaving),
    disabled_goods: dead.map((l) => {
      // Built by the same function as live lines so the shared parts look alike, but quantity,
      // stock and selection are not passed on.
      const r = lineRecord(state, l);
      return {
        obj_ident: r.obj_ident,
        obj_items: r.obj_items,
        params: r.params,
        disabled_type: 1,
        forced_marketable: 'false',
      };
    }),
    sales_rules,
    satisfied_sales_rules: satisfied,
    ...(live.length > exchanged.length ? { exchange_list: exchangeOffer(live, met) } : {}),
    cart_num: all.reduce((n, l) => n + l.quantity, 0),
  };
}

/** The shop's exchange offer as a member's cart stands now. */
export function memberExchangeOffer(state: ServerState, member_id: string) {
  // The same lines cartReply treats as live, so both answers judge the offer on the same goods.
  const live = cartLines(state, member_id).filter((l) => {
    const sku = findSku(state, l.product_id);
    return sku && marketable(sku.goods);
  });
  return exchangeOffer(live, offerMet(offerBase(state, live)));
}

/**
 * Copies the goods entries so that a change to a reply can't reach the shared offer. The chosen
 * number counts pieces, so one line of quantity 2 counts as 2. is_can_add_cart reflects the
 * threshold alone and stays true when the limit is used up; checkExchange enforces the limit on
 * adding.
 */
function exchangeOffer(lines: Line[], met: boolean) {
  return {
    rule_id: EXCHANGE_OFFER.rule_id,
    condition_text: EXCHANGE_OFFER.condition_text,
    goods: EXCHANGE_OFFER.goods.map((g) => ({ ...g })),
    exchange_limit: EXCHANGE_OFFER.exchange_limit,
    selected_exchange_nums: exchangeCount(lines),
    is_can_add_cart: met,
  };
}
