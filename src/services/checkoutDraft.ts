import type { CartLine } from './cartModel';

/** The session key of the checkout draft, written just before order confirmation opens. */
export const DRAFT_KEY = 'order_confim_data';

/**
 * The cart form of the checkout draft: the lines to order, each a cart line
 * as the mall sent it. The Cart writes its selected lines (in group and line
 * order) and then every exchange line. A line whose flash sale runs now
 * carries `act_price`, `active_label`, `seckill_rule_id` and `seckill_type`;
 * otherwise a set line carries `active_label` "套装"; an exchange line
 * carries `act_price` (its exchange price) and `active_label` "换购商品".
 */
export type CartCheckoutDraft = { fast_buy: false; goods: CartLine[] };
