// The mall cart: lines with their selection, quantities, SKU changes,
// removal, moving lines to the favourites, exchange offers and the points
// order with a cash part. The cart reply is handed through untouched.
import { mallData, mallWhole } from './operations';

/** The cart computed for the selected lines (`obj_ident`: JSON text of their identities). */
export const getShopCartList = mallData('mobileapi.cart.get_list_vstore');
/** Refused with res "store_error" and the server's text when stock or a limit refuses the quantity. */
export const cartUpdateCount = mallData('mobileapi.cart.update');
/** The same for the fast-buy line of a checkout. */
export const cartUpdateFastBuyCount = mallData('mobileapi.cart.update_quantity');
/** Moves a line to another SKU of its goods; fulfils with the line's new `obj_ident`. */
export const updateCartSku = mallData('mobileapi.cart.updateCartSku');
export const cartRemove = mallWhole('mobileapi.cart.remove');
export const batchAddFav = mallWhole('mobileapi.cart.batchAddFav');
export const getExchangeList = mallWhole('mobileapi.cart.get_exchange_list');
/** Its data holds `order_id`, `total_amount` and `giftStore` (false when the stock ran out). */
export const createPointOrder = mallWhole('pointsmall.point.createPointPriceOrder');
