// Mall API: the cart and its fast-buy lines, and the goods favourites. The
// goods service's "add to cart", "batch add", "cart count" and "add to
// favourites" are answered here too, because they change this state.
import { text, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { param } from '../../lib/params';
import { cartReply, memberExchangeOffer } from '../../state/cartReply';
import {
  addLine,
  cartCount,
  cartLines,
  changeSku,
  findLine,
  removeLines,
  select,
  setQuantity,
} from '../../state/carts';
import { addFavourite, favourites, removeFavourites } from '../../state/favourites';

import { ownOrder } from '../../state/orders';
import { refuse, Refusal } from '../../state/refusal';
import { mallOp, ownMember, pageOf } from '../../state/replies';

// `collocation_id` names the set the member selected last; the sample set
// has no price of its own, so the reply is the same with it or without.
const list = mallOp((ctx) => {
  const m = ownMember(ctx);
  const idents = ctx.params.obj_ident === undefined ? undefined : param(ctx, 'obj_ident', '商品').texts();
  select(ctx.state, m.member_id, idents);
  return cartReply(ctx.state, m);
});

const update = (fast: boolean) =>
  mallOp((ctx) => {
    const m = ownMember(ctx);
    const line = setQuantity(ctx.state, m.member_id, ctx.params.obj_ident, ctx.params.quantity, fast);
    return { obj_ident: line.obj_ident, quantity: line.quantity };
  });

/** Lines of a batch: the common fields of the request under each entry's own. */
function batchEntries(ctx: HandlerContext): Record<string, unknown>[] {
  const goods = param(ctx, 'goods', '商品列表').records();
  if (goods.length === 0) refuse('请选择商品');
  const { goods: _g, ...common } = ctx.params;
  return goods.map((g) => ({ ...common, ...g, btype: undefined }));
}

export const methods: Record<string, MallHandler> = {
  'mobileapi.cart.add_vstore': mallOp(
    (ctx) => addLine(ctx.state, ownMember(ctx).member_id, ctx.params).obj_ident,
  ),

  'mobileapi.cart.batch_add_cart': mallOp((ctx) => {
    const m = ownMember(ctx);
    const entries = batchEntries(ctx);
    // All or nothing: a refused entry leaves the cart as it was.
    const lines = cartLines(ctx.state, m.member_id);
    const before = structuredClone(lines);
    try {
      return entries.map((e) => addLine(ctx.state, m.member_id, e).obj_ident);
    } catch (err) {
      lines.splice(0, lines.length, ...before);
      throw err;
    }
  }),

  'mobileapi.products.get_member_cart_num': mallOp((ctx) => ({
    cart_num: cartCount(ctx.state, ownMember(ctx).member_id),
  })),

  'mobileapi.cart.get_list_vstore': list,
  'mobileapi.cart.update': update(false),
  'mobileapi.cart.update_quantity': update(true),

  'mobileapi.cart.updateCartSku': mallOp((ctx) =>
    changeSku(ctx.state, ownMember(ctx).member_id, ctx.params.obj_ident, ctx.params.product_id),
  ),

  'mobileapi.cart.remove': mallOp((ctx) => {
    const m = ownMember(ctx);
    const entries = param(ctx, 'obj_type', '商品列表').records();
    const idents = entries.map((e) => String(e.obj_ident ?? '')).filter(Boolean);
    if (idents.length === 0) refuse('请选择商品');
    // Nothing of what was named is in the cart: no success for a removal that did not happen.
    if (!idents.some((id) => findLine(ctx.state, m.member_id, id))) refuse('购物车中没有该商品');
    removeLines(ctx.state, m.member_id, idents);
    return '删除成功';
  }),

  'mobileapi.cart.batchAddFav': mallOp((ctx) => {
    const m = ownMember(ctx);
    const entries = param(ctx, 'goods', '商品列表').records();
    if (entries.length === 0) refuse('请选择商品');
    for (const e of entries) {
      const line = findLine(ctx.state, m.member_id, e.obj_ident) ?? refuse('购物车中没有该商品');
      addFavourite(ctx.state, m.member_id, line.goods_id);
    }
    removeLines(
      ctx.state,
      m.member_id,
      entries.map((e) => String(e.obj_ident)),
    );
    return '操作成功';
  }),

  // The sample shop runs one exchange offer.
  'mobileapi.cart.get_exchange_list': mallOp((ctx) => [
    memberExchangeOffer(ctx.state, ownMember(ctx).member_id),
  ]),

  'mobileapi.cart.orderShopPingCar': mallOp((ctx) => {
    const m = ownMember(ctx);
    const order = ownOrder(ctx.state, m.member_id, ctx.params.order_id);
    const added: string[] = [];
    const skipped: string[] = [];
    for (const it of order.items) {
      try {
        added.push(
          addLine(ctx.state, m.member_id, { product_id: it.sku.product_id, num: 1, buy_code: it.buy_code })
            .obj_ident,
        );
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        skipped.push(it.sku.name);
      }
    }
    if (added.length === 0) refuse('商品已售罄或已下架');
    return { obj_ident: added, skipped };
  }),

  'mobileapi.member.add_fav': mallOp((ctx) => {
    const m = ownMember(ctx);
    if (!addFavourite(ctx.state, m.member_id, text(ctx, 'gid'))) refuse('商品不存在');
    return '收藏成功';
  }),

  'mobileapi.member.get_fav_goods': mallOp((ctx) => {
    const m = ownMember(ctx);
    return pageOf(
      favourites(ctx.state, m.member_id, text(ctx, 'keyword')),
      ctx.params.page,
      ctx.params.page_size,
    );
  }),

  'mobileapi.member.del_fav': mallOp((ctx) => {
    const m = ownMember(ctx);
    const ids = text(ctx, 'gid')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (ids.length === 0) refuse('请选择商品');
    removeFavourites(ctx.state, m.member_id, ids);
    return '删除成功';
  }),
};
