// The exchange offer's goods as cards: the search server's documents of the
// offered goods, in its order, each overlaid with the offer's own entry
// (its exchange price wins over the shop's).
import type { ExchangeOffer } from '../../../../services/cartModel';
import type { SearchDocument } from '../../../../services/request';

export type ExchangeCard = SearchDocument & {
  goods_id: unknown;
  image_default: unknown;
  name?: unknown;
  price?: unknown;
  act_price?: unknown;
  product_bn?: unknown;
};

export const CARD_FIELDS = 'id,bn,image_default,name,price,product_bn';

export const offeredGoods = (offer: ExchangeOffer) => (Array.isArray(offer.goods) ? offer.goods : []);

/** The search for the offered goods: exactly as many documents as goods, with the card's fields only. */
export function cardQuery(offer: ExchangeOffer) {
  const goods = offeredGoods(offer);
  return {
    q: `id:(${goods.map((g) => String(g.goods_id ?? '')).join(' ')})`,
    fl: CARD_FIELDS,
    start: 0,
    rows: goods.length,
  };
}

const firstPicture = (v: unknown) => {
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : '';
};

export function exchangeCards(offer: ExchangeOffer, docs: readonly SearchDocument[]): ExchangeCard[] {
  const goods = offeredGoods(offer);
  return docs.map((doc) => {
    const id = String(doc.goods_id ?? doc.id ?? '');
    const entry = goods.find((g) => String(g.goods_id ?? '') === id);
    return { ...doc, goods_id: doc.id, image_default: firstPicture(doc.image_default), ...entry };
  });
}

/** The card's first SKU code, the one an exchange purchase adds; "" when it has none. */
export function firstSkuCode(card: ExchangeCard): string {
  const codes = card.product_bn;
  const first = Array.isArray(codes) ? codes[0] : codes;
  return first === undefined || first === null ? '' : String(first);
}

/** Why an exchange purchase may not go ahead; null when it may. */
export function limitRefusal(offer: ExchangeOffer): string | null {
  const limit = Number(offer.exchange_limit) || 0;
  if (limit > 0 && (Number(offer.selected_exchange_nums) || 0) >= limit) {
    return `最多可选择${limit}件换购商品`;
  }
  return null;
}

/** Whether the offer's goods can be added now. */
export const canAdd = (offer: ExchangeOffer) => {
  const v = offer.is_can_add_cart;
  return v === true || v === 'true' || Number(v) > 0;
};
