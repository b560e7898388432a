// Test-only paths of the member-side cart: a member's cart made of many
// lines at once, and a goods taken off sale (or put back), so that its cart
// lines become invalid lines.
import { text, type ContentRoute } from '../../lib/handlers';
import { wholeNumber } from '../../lib/params';
import { addLine, cartLines } from '../../state/carts';
import { EXCHANGE_OFFER, SAMPLE_SET } from '../../state/cartOffers';
import { allGoods, findGoods, marketable, stockOf } from '../../state/catalog';
import { refuse, Refusal } from '../../state/refusal';
import { contentOp } from '../../state/replies';

const offerGoods = new Set(EXCHANGE_OFFER.goods.map((g) => g.goods_id));

export const routes: ContentRoute[] = [
  /** {member_id, count}: the cart becomes that many lines of distinct goods (outside the sample set and offer). */
  contentOp(
    'POST',
    '/__test/cart/fill',
    (ctx) => {
      const member_id = text(ctx, 'member_id') || refuse('member_id is required');
      const count = wholeNumber(ctx.params.count, 'count', { min: 0 });
      cartLines(ctx.state, member_id).splice(0);
      const added: string[] = [];
      for (const g of allGoods(ctx.state)) {
        if (added.length >= count) break;
        if (!marketable(g)) continue;
        if (SAMPLE_SET.goods_ids.includes(g.goods_id) || offerGoods.has(g.goods_id)) continue;
        const sku = g.products.find((p) => stockOf(ctx.state, p.product_id) > 0);
        if (!sku) continue;
        try {
          added.push(addLine(ctx.state, member_id, { product_id: sku.product_id, num: 1 }).obj_ident);
        } catch (err) {
          if (!(err instanceof Refusal)) throw err;
        }
      }
      if (added.length < count) refuse(`only ${added.length} goods could be added`);
      return { obj_ident: added };
    },
    false,
  ),

  /** {goods_id, marketable}: the goods off sale (false) or on sale again (true). */
  contentOp(
    'POST',
    '/__test/goods/marketable',
    (ctx) => {
      const g = findGoods(ctx.state, ctx.params.goods_id) ?? refuse('no such goods');
      const on = ctx.params.marketable === true || text(ctx, 'marketable') === 'true';
      g.is_can_buy = on ? 'true' : 'false';
      return { goods_id: g.goods_id, marketable: marketable(g) };
    },
    false,
  ),
];
