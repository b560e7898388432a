// The sample shop's order promotions as checkout pricing answers them: an
// order sale on LANQI goods (money off, a gift goods while the rule still
// has gifts to give, and a gift coupon) and the order lottery that an order
// may join once it is paid.
import { findSku } from './catalog';
import { centsText } from './cents';
import { couponDef } from './loyalty';
import type { ServerState } from './state';

export const ORDER_SALE = {
  rule_id: '8901',
  ordersale_name: 'LANQI满799减40，赠围巾和20元券',
  brand_id: '1',
  /** The LANQI goods of the order, at the prices they are bought at (exchange lines aside). */
  threshold: 79900,
  off: 4000,
  gift: { product_id: '3006202', max_limit: 200, real_limit: 37 },
  coupon_id: '3002',
};

export const ORDER_LOTTERY = { rule_id: '8701', name: '支付成功后可参与订单抽奖', threshold: 25800 };

/** What the order sale takes off, in cents, for the amount of its brand's goods. */
export const saleOrderCents = (brandCents: number) =>
  brandCents >= ORDER_SALE.threshold ? ORDER_SALE.off : 0;

/** The order sale as the coupon pass answers it: a record once it is met, else an empty list. */
export function saleOrderRecord(state: ServerState, saleCents: number) {
  if (saleCents <= 0) return [];
  const sku = findSku(state, ORDER_SALE.gift.product_id);
  const coupon = couponDef(state, ORDER_SALE.coupon_id);
  return {
    discount_amount: centsText(saleCents),
    gifts: sku
      ? [
          {
            product_id: sku.product_id,
            goods_id: sku.goods_id,
            name: sku.name,
            spec_info: sku.spec_info,
            s_url: sku.picture,
            max_limit: ORDER_SALE.gift.max_limit,
            real_limit: ORDER_SALE.gift.real_limit,
          },
        ]
      : [],
    coupons: coupon
      ? [
          {
            cpns_id: coupon.cpns_id,
            cpns_name: coupon.cpns_name,
            total_amount: coupon.action_solution.total_amount,
          },
        ]
      : [],
    rule: { rule_id: ORDER_SALE.rule_id, ordersale_name: ORDER_SALE.ordersale_name },
  };
}

/** The order lottery for an order of this goods total (cents): the rule, or an empty record. */
export const orderLottery = (originCents: number) =>
  originCents >= ORDER_LOTTERY.threshold ? { rule_id: ORDER_LOTTERY.rule_id, name: ORDER_LOTTERY.name } : {};
