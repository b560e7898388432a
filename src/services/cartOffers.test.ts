// Contract tests of the cart's offers against the stand-in: a set whose
// lines span two groups, the exchange offer with its condition, limit and
// price carried through the cart, pricing and order creation, a goods taken
// off sale becoming an invalid line, and a cart filled for the tests.
import type { CartReply } from './cartModel';
import { addVstore } from './goods';
import { getExchangeList, getShopCartList } from './cart';
import { calculateOrderCoupons, createVstore } from './order';
import { lastParams, newMember, testPath, withAddress, type TestMember } from './__testkit__/standin';

// Jest hoists this call above the imports, so the services load with the mock in place. The rest
// of the navigation module stays real; only `jumpTo` is replaced, so nothing navigates during a
// test.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpTo: jest.fn(),
}));

const SET_DRESS = '3004601'; // YUNSHANG, 169.00, in set 7001
const SET_TEE = '3004001'; // QINGYU, 99.00, in set 7001
const COAT = '3002003'; // YUNSHANG, 1699.00
const SCARF_BN = 'ML24W00620100'; // offered at 29.90 instead of 199.00
const BAG = '3005701'; // offered at 59.00 instead of 359.00
const BACKPACK = '3005802'; // taken off sale below; no other test uses this goods

let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

const add = (product_id: string, extra: Record<string, unknown> = {}) =>
  addVstore({ product_id, num: 1, member_id: m.member_id, buy_code: 0, ...extra }) as Promise<string>;

/**
 * `extra` adds parameters to the load beside the selection, such as the set id in the first test.
 */
const cart = (selected: string[], extra: Record<string, unknown> = {}) =>
  getShopCartList<CartReply>({ member_id: m.member_id, obj_ident: JSON.stringify(selected), ...extra });

/**
 * `goods` may be null or absent in a reply; that reads as a cart without lines.
 */
const linesOf = (c: CartReply) => Object.values(c.goods ?? {}).flat();

it('gives the lines of a set its id in both brands’ groups, and takes the set id with a load', async () => {
  const dress = await add(SET_DRESS);
  const tee = await add(SET_TEE);
  // The coat belongs to no set and serves as the counterexample: its set id comes back as "0", not
  // as a missing field.
  const coat = await add(COAT);
  const c = await cart([dress, tee], { collocation_id: 7001 });
  expect(Object.keys(c.goods ?? {}).sort()).toEqual(['QINGYU', 'YUNSHANG']);
  const setOf = Object.fromEntries(linesOf(c).map((l) => [l.obj_ident, l.obj_items.collocation_id]));
  expect(setOf).toEqual({ [dress]: '7001', [tee]: '7001', [coat]: '0' });
  // The id is passed as the number 7001 and arrives as the text "7001".
  expect(await lastParams('mall', 'mobileapi.cart.get_list_vstore', m.token)).toMatchObject({
    collocation_id: '7001',
  });
});

it('offers exchange goods once the selection reaches the threshold, within the limit, at the exchange price', async () => {
  const coat = await add(COAT);
  // The scarf is added by its `product_bn`, with no `product_id`, while the bag below goes in by
  // SKU; both ways must reach the offer.
  const exchange = {
    num: 1,
    product_bn: SCARF_BN,
    rule_id: '9101',
    second_buy_code: 0,
    buy_url: '',
    is_qywx: 0,
  };
  // The coat is in the cart but not selected, so the condition is unmet: it is the selection that
  // counts, not what the cart holds.
  let c = await cart([]);
  expect(c.exchange_list).toMatchObject({
    rule_id: '9101',
    exchange_limit: 2,
    selected_exchange_nums: 0,
    is_can_add_cart: false,
  });
  expect(c.exchange_list?.goods).toEqual([
    { goods_id: '30062', act_price: '29.90' },
    { goods_id: '30057', act_price: '59.00' },
  ]);
  await expect(addVstore({ member_id: m.member_id, ...exchange })).rejects.toMatchObject({
    data: '未满足换购条件',
  });

  // This load has to come before the exchange adds. They carry no selection themselves, so whether
  // they are accepted depends on the one made here.
  c = await cart([coat]);
  expect(c.exchange_list?.is_can_add_cart).toBe(true);
  const scarf = (await addVstore({ member_id: m.member_id, ...exchange })) as string;
  const bag = await add(BAG, { rule_id: '9101' });
  // Scarf and bag fill the limit of 2, so a further bag is refused. The coat is refused for not
  // being in the offer, although the limit is reached as well, so that reason comes first.
  await expect(add(BAG, { rule_id: '9101' })).rejects.toMatchObject({ data: '最多可选择2件换购商品' });
  await expect(add(COAT, { rule_id: '9101' })).rejects.toMatchObject({ data: '该商品不参与换购' });

  // Only the coat is named as selected, yet the totals below include the scarf and the bag. The
  // discount of 529.10 is the 469.10 saved by the exchange plus 60, and 2257.00 less that is
  // 1727.90.
  c = await cart([coat]);
  const scarfLine = linesOf(c).find((l) => l.obj_ident === scarf);
  expect(scarfLine).toMatchObject({
    rule_id: '9101',
    params: { extends_params: { product_price: '29.90' } },
  });
  // 1699 + 199 + 359 at shop prices; the exchange saves 169.10 + 300, the reduction 60.
  expect(c).toMatchObject({
    subtotal: '2257.00',
    exchange_discount: '469.10',
    discount_amount: '529.10',
    cart_total_price: '1727.90',
    exchange_list: { selected_exchange_nums: 2 },
  });
  await expect(getExchangeList({ member_id: m.member_id })).resolves.toMatchObject({
    data: [{ rule_id: '9101', is_can_add_cart: true }],
  });

  // Pricing and the order take the exchange price; without the threshold met they refuse.
  const products = [
    { product_id: '3002003', num: 1 },
    { product_id: scarfLine?.obj_items.product_id, num: 1, exchange_rule_id: '9101' },
  ];
  const priced = await calculateOrderCoupons<{ pay_amount: string; exchange_discount: string }>({
    member_id: m.member_id,
    products: JSON.stringify(products),
  });
  // Coat and scarf alone: 1699 + 29.90 − 60 = 1668.90, and the scarf saves 199 − 29.90 = 169.10.
  expect(priced).toMatchObject({ pay_amount: '1668.90', exchange_discount: '169.10' });
  // `slice(1)` drops the coat and leaves the scarf without the purchase that meets the condition.
  await expect(
    calculateOrderCoupons({ member_id: m.member_id, products: JSON.stringify(products.slice(1)) }),
  ).rejects.toMatchObject({ data: '未满足换购条件' });

  const { addr_id } = await withAddress(m);
  const order = await createVstore<{ total_amount: string }>({
    addr_id,
    obj_ident: JSON.stringify([coat, scarf, bag]),
    finalPrice: '1727.90',
    member_id: m.member_id,
    pay_app_id: 'wxapp',
  });
  // The order agrees with the cart's total: 1699 + 29.90 + 59 − 60 = 1727.90.
  expect(order.total_amount).toBe('1727.90');
});

it('moves a line whose goods went off sale among the invalid lines, and back when it is on sale again', async () => {
  const backpack = await add(BACKPACK);
  // The sale state belongs to the goods, not to this member, so `finally` puts it back even when a
  // check fails; otherwise the backpack would stay off sale for later tests.
  try {
    await testPath('/__test/goods/marketable', { goods_id: '30058', marketable: false });
    const c = await cart([backpack]);
    // The line leaves the groups although it was selected, and keeps its `obj_ident` among the
    // invalid ones.
    expect(linesOf(c)).toEqual([]);
    expect(c.disabled_goods).toMatchObject([
      { obj_ident: backpack, disabled_type: 1, forced_marketable: 'false', obj_items: { goods_id: '30058' } },
    ]);
  } finally {
    await testPath('/__test/goods/marketable', { goods_id: '30058', marketable: true });
  }
  // Back on sale, the line returns under the same identity without being added again.
  expect(linesOf(await cart([])).map((l) => l.obj_ident)).toEqual([backpack]);
});

it('fills a cart with lines of distinct goods, in place of what it held', async () => {
  // Put in first to show the replacement: if the fill kept old lines, there would be more than the
  // 30 expected below.
  await add(COAT);
  const { obj_ident } = await testPath<{ obj_ident: string[] }>('/__test/cart/fill', {
    member_id: m.member_id,
    count: 30,
  });
  const lines = linesOf(await cart([]));
  expect(lines).toHaveLength(30);
  expect(new Set(lines.map((l) => l.obj_items.goods_id)).size).toBe(30);
  // Both sides are sorted because the order of the filled lines is not part of the contract;
  // `obj_ident` is copied since `sort` works in place.
  expect(lines.map((l) => l.obj_ident).sort()).toEqual([...obj_ident].sort());
});
