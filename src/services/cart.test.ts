// Contract tests of the cart service against the stand-in: the cart round
// trip (add, select, a quantity over the limit, SKU change, removal), the
// fast-buy lines kept apart, and the points order with a cash part.
import { addVstore } from './goods';
import {
  batchAddFav,
  cartRemove,
  cartUpdateCount,
  cartUpdateFastBuyCount,
  createPointOrder,
  getExchangeList,
  getShopCartList,
  updateCartSku,
} from './cart';
import { get_fav_goods } from './member';
import { getCartList } from './order';
import { grant, lastParams, newMember, withAddress, type TestMember } from './__testkit__/standin';

type Line = {
  obj_ident: string;
  quantity: number;
  is_selected: number;
  obj_items: { goods_id: string; product_id: string; name: string; price: { price: string } };
  seckill_info?: { act_price: string; type: string };
};
type Cart = {
  goods: Record<string, Line[]>;
  cart_total_price: string;
  discount_amount: string;
  subtotal: string;
  satisfied_sales_rules: { sales_seckill?: { type: string; seckill_discount: string }[] };
  sales_rules: Record<string, { sales_coupons: { cpns_id: string }[] }>;
};

// 经典双排扣中长款风衣 (YUNSHANG, 1699.00, at most 3 an order), 纯棉圆领基础短袖T恤 (LANQI, 129.00),
// 真丝印花长款衬衫裙 (a running flash sale at 999.00, 2 a member).
const COAT_L = '3002003';
const COAT_XL = '3002004';
const TEE = '3001102';
const SALE_DRESS = '3000502';

/**
 * Fulfils with the line's `obj_ident`, which the tests use from then on to select, update or
 * remove the line. `extra` is spread last, so it can add fields such as `btype` or replace the
 * defaults.
 */
const add = (m: TestMember, product_id: string, num: number, extra: Record<string, unknown> = {}) =>
  addVstore({ product_id, num, member_id: m.member_id, buy_code: 0, ...extra }) as Promise<string>;

/**
 * The selection travels with each load as JSON text: lines named in `selected` come back selected
 * and count in the totals.
 */
const cart = (m: TestMember, selected: string[]) =>
  getShopCartList<Cart>({ member_id: m.member_id, obj_ident: JSON.stringify(selected) });

/**
 * Drops the brand grouping; tests then find a line by its `obj_ident` rather than by its position.
 */
const lines = (c: Cart) => Object.values(c.goods).flat();

let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

it('goes round: add, select, refuse a quantity over the limit, change the SKU, remove', async () => {
  const coat = await add(m, COAT_L, 1);
  const tee = await add(m, TEE, 2);
  // The same SKU again grows its line.
  expect(await add(m, TEE, 1)).toBe(tee);

  let c = await cart(m, []);
  expect(Object.keys(c.goods).sort()).toEqual(['LANQI', 'YUNSHANG']);
  // The order of the lines is left open here. The T-shirt's 3 is the 2 added first plus the 1 that
  // grew the line.
  expect(lines(c).map((l) => [l.obj_ident, l.quantity, l.is_selected])).toEqual(
    expect.arrayContaining([
      [coat, 1, 0],
      [tee, 3, 0],
    ]),
  );
  expect(c).toMatchObject({ cart_total_price: '0.00', subtotal: '0.00' });
  expect(c.sales_rules.YUNSHANG?.sales_coupons.length).toBeGreaterThan(0);

  // Totals cover the selected lines only; 1699 passes the 599 threshold of the order reduction.
  c = await cart(m, [coat]);
  expect(lines(c).find((l) => l.obj_ident === coat)?.is_selected).toBe(1);
  // 1699.00 less the reduction of 60.00 gives 1639.00; the unselected T-shirts add nothing.
  expect(c).toMatchObject({ subtotal: '1699.00', discount_amount: '60.00', cart_total_price: '1639.00' });
  // The exact comparison also fails if the service sends a parameter besides these two. The
  // selection must arrive as JSON text, not as an array.
  expect(await lastParams('mall', 'mobileapi.cart.get_list_vstore', m.token)).toEqual({
    member_id: m.member_id,
    obj_ident: JSON.stringify([coat]),
  });
  c = await cart(m, [coat, tee]);
  // 1699.00 plus 3 × 129.00 is 2086.00, and the reduction is still a single 60.00, leaving
  // 2026.00.
  expect(c).toMatchObject({ subtotal: '2086.00', cart_total_price: '2026.00' });

  // The coat allows 3 an order, so 4 is refused, while the 2 set right after is accepted and is
  // the quantity that the SKU change carries over.
  await expect(
    cartUpdateCount({ quantity: 4, obj_type: 'goods', obj_ident: coat, member_id: m.member_id }),
  ).rejects.toEqual({
    rsp: 'fail',
    res: 'store_error',
    data: '该商品限购3件',
  });
  await cartUpdateCount({ quantity: 2, obj_type: 'goods', obj_ident: coat, member_id: m.member_id });

  const moved = await updateCartSku<string>({ member_id: m.member_id, product_id: COAT_XL, obj_ident: coat });
  // A change of SKU gives the line a new identity. The old one must not be used afterwards, so the
  // later load and the removal name `moved`.
  expect(moved).not.toBe(coat);
  c = await cart(m, [moved, tee]);
  expect(lines(c).find((l) => l.obj_ident === moved)).toMatchObject({
    quantity: 2,
    obj_items: { product_id: COAT_XL },
  });

  // Removal takes a JSON list of lines in `obj_type`, where the quantity updates take the plain
  // text "goods".
  await expect(
    cartRemove({
      member_id: m.member_id,
      obj_type: JSON.stringify([{ obj_type: 'goods', obj_ident: moved }]),
    }),
  ).resolves.toMatchObject({ rsp: 'succ' });
  c = await cart(m, [tee]);
  expect(lines(c).map((l) => l.obj_ident)).toEqual([tee]);
  // With the coat gone, 3 × 129.00 = 387.00 stays under the 599 threshold, so the reduction falls
  // back to 0.00.
  expect(c).toMatchObject({ subtotal: '387.00', discount_amount: '0.00', cart_total_price: '387.00' });
});

it('refuses adding more than stock or a limit allows, with store_error and the reason', async () => {
  // The limit holds on adding as well as on updating: 4 at once into an empty cart is already one
  // too many. The second SKU is refused for its stock instead, under the same `res`, so only the
  // text tells the two apart.
  await expect(add(m, COAT_L, 4)).rejects.toMatchObject({ res: 'store_error', data: '该商品限购3件' });
  await expect(add(m, '3002001', 1)).rejects.toMatchObject({ res: 'store_error', data: '商品库存不足' });
});

it('prices a running flash sale at its price and limits it to the member’s allowance', async () => {
  const dress = await add(m, SALE_DRESS, 1);
  const c = await cart(m, [dress]);
  const line = lines(c).find((l) => l.obj_ident === dress)!;
  expect(line.seckill_info).toMatchObject({ act_price: '999.00', type: '1' });
  expect(c.satisfied_sales_rules.sales_seckill).toEqual([
    { type: '1', type_name: '秒杀', seckill_discount: '600.00' },
  ]);
  // The subtotal keeps the shop price of 1599.00. The sale takes off 600.00 and the order
  // reduction another 60.00, so the discount is 660.00 and 939.00 is left to pay.
  expect(c).toMatchObject({ subtotal: '1599.00', discount_amount: '660.00', cart_total_price: '939.00' });
  // The allowance is 2 a member, so 3 is refused; only the `res` is checked here, not the text.
  await expect(
    cartUpdateCount({ quantity: 3, obj_type: 'goods', obj_ident: dress, member_id: m.member_id }),
  ).rejects.toMatchObject({ res: 'store_error' });
});

it('keeps fast-buy lines out of the cart, with their own quantity update', async () => {
  const fast = await add(m, TEE, 1, { btype: 'is_fastbuy' });
  expect(fast).toMatch(/^fastbuy_/);
  // The fast-buy line exists, as the update below shows, yet a load of the cart does not list it.
  expect(lines(await cart(m, []))).toEqual([]);
  await expect(
    cartUpdateFastBuyCount({ quantity: 2, obj_type: 'goods', obj_ident: fast, member_id: m.member_id }),
  ).resolves.toMatchObject({ quantity: 2 });
  // The cart's own update refuses a fast-buy identity, so the two update calls cannot stand in for
  // each other.
  await expect(
    cartUpdateCount({ quantity: 2, obj_type: 'goods', obj_ident: fast, member_id: m.member_id }),
  ).rejects.toMatchObject({
    rsp: 'fail',
  });
});

it('moves lines into the favourites and answers the whole replies where told', async () => {
  const tee = await add(m, TEE, 1);
  // Each entry names both the line to take out of the cart and the goods to keep as a favourite;
  // the two checks below cover one half each.
  const reply = await batchAddFav({
    member_id: m.member_id,
    goods: JSON.stringify([{ obj_ident: tee, goods_id: '30011', buy_code: '' }]),
  });
  expect(reply).toMatchObject({ rsp: 'succ' });
  expect(lines(await cart(m, []))).toEqual([]);
  const favs = await get_fav_goods<{ goods_id: string }[]>({
    member_id: m.member_id,
    page: 1,
    page_size: 10,
    keyword: '',
  });
  expect(favs).toMatchObject({ rsp: 'succ', data: [{ goods_id: '30011' }] });

  // The cart is empty at this point, so the offer is listed but its goods cannot be added yet.
  await expect(getExchangeList({ member_id: m.member_id })).resolves.toMatchObject({
    rsp: 'succ',
    data: [{ rule_id: '9101', is_can_add_cart: false }],
  });
  const again = await add(m, TEE, 1);
  // Unlike `getShopCartList`, this call answers with the whole reply, so the groups sit under
  // `data`.
  await expect(
    getCartList({ member_id: m.member_id, obj_ident: JSON.stringify([again]) }),
  ).resolves.toMatchObject({
    rsp: 'succ',
    data: { goods: { LANQI: [{ obj_ident: again, is_selected: 1 }] } },
  });
});

it('orders points goods with a cash part, and says when their stock ran out', async () => {
  // Enough for one piece at 3000 points but not for two, which the last request of this test
  // depends on.
  await grant(m.member_id, { point: 5000 });
  const addr = await withAddress(m);
  // 羊绒圆领套头毛衣: 3000 points and 899.00 a piece.
  const reply = await createPointOrder<{ order_id: string; total_amount: string; giftStore: boolean }>({
    product_id: '3001702',
    member_id: m.member_id,
    addr_id: addr.addr_id,
    rule_id: '5102',
    num: 1,
    pay_app_id: 'wxapp',
  });
  // `total_amount` holds the cash part alone; the 3000 points are not in it.
  expect(reply.data).toMatchObject({ total_amount: '899.00', giftStore: true });
  expect(reply.data?.order_id).toMatch(/^\d{16}$/);
  const soldOut = await createPointOrder<{ giftStore: boolean }>({
    product_id: '3001705',
    member_id: m.member_id,
    addr_id: addr.addr_id,
    rule_id: '5102',
    num: 1,
    pay_app_id: 'wxapp',
  });
  // Running out of stock does not reject the call, so a caller has to read `giftStore` to notice
  // it.
  expect(soldOut.data?.giftStore).toBe(false);
  // The first order took 3000 of the 5000 points when it was created, so the remainder no longer
  // covers a second piece.
  await expect(
    createPointOrder({
      product_id: '3001702',
      member_id: m.member_id,
      addr_id: addr.addr_id,
      rule_id: '5102',
      num: 1,
      pay_app_id: 'wxapp',
    }),
  ).rejects.toMatchObject({ data: { msg: '积分不足' } });
});
