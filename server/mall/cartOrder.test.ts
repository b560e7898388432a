// Quantities, stock and money on the mall's cart and order methods, as a
// careless or cunning client would send them: a line named twice, limits
// spread over several lines, quantities written loosely, a SKU swapped on a
// paid order, money with a third decimal.
import { privateStandin, type PrivateStandin } from '../lib/standin.testkit';

// Covers the hooks too, so starting the servers in `beforeAll` gets the same 30 seconds as a test.
jest.setTimeout(30_000);

const MEMBER = '1000008801';
const ADDR = '2000001001';
// 真丝印花长款衬衫裙: at most 2 per member; M and L in stock, S sold out.
const LIMITED = { goods_id: '30005', M: '3000502', L: '3000503', S: '3000501' };
/**
 * Barcodes under the same letters as LIMITED's product ids: `updateOrderProduct` names the SKUs by
 * barcode, while the cart and stock calls use product ids.
 */
const BN = { M: 'YS24S000501M', L: 'YS24S000501L', S: 'YS24S000501S' };
const TEE = { goods_id: '30011', product_id: '3001102' };

let s: PrivateStandin;
let token = '';
beforeAll(async () => {
  s = await privateStandin();
  token = await s.token(MEMBER);
});
afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed, and then `s` was never assigned.
  await s?.stop();
});

type Body = { rsp: string; res: string; data: unknown };

async function call(method: string, params: Record<string, string>) {
  const r = await s.mall(method, { member_id: MEMBER, ...params }, token);
  return { http: r.http, ...(r.body as Body) };
}

async function ok(method: string, params: Record<string, string>) {
  const r = await call(method, params);
  // For steps that have to work: a refusal throws with the method and the whole reply. Tests that
  // expect a refusal use `call`, which returns it.
  if (r.rsp !== 'succ') throw new Error(`${method}: ${JSON.stringify(r)}`);
  return r.data;
}

async function stock(goods_id: string, product_id: string): Promise<number> {
  const list = (await ok('mobileapi.products.get_products_list', { goods_id })) as {
    product_id: string;
    store: string;
  }[];
  // `store` arrives as text. A product id absent from the list throws here, so a wrong id can't
  // pass for a stock of 0.
  return Number(list.find((p) => p.product_id === product_id)!.store);
}

/**
 * Resolves to the line's ident, which `order` and the cart update take. Going through `ok`, it
 * rejects when the mall refuses the line.
 */
const addLine = (product_id: string, num: number, fast = false) =>
  ok('mobileapi.cart.add_vstore', {
    product_id,
    num: String(num),
    ...(fast ? { btype: 'is_fastbuy' } : {}),
  }) as Promise<string>;

/**
 * Goes through `call`, so a refused order comes back as a reply to inspect. The idents travel as
 * one JSON list in `obj_ident`.
 */
const order = (idents: string[], fast = false) =>
  call('mobileapi.order.create_vstore', {
    addr_id: ADDR,
    pay_app_id: 'wxapp',
    obj_ident: JSON.stringify(idents),
    ...(fast ? { isfastbuy: 'is_fastbuy' } : {}),
  });

/** Empties the lines these tests add (a removal of nothing is refused, and that is fine here). */
async function clearCart() {
  // Idents are `goods_<goods_id>_<product_id>`, for example goods_30005_3000502. A test that puts
  // another SKU in the ordinary cart has to add it here, or its line carries over into the next
  // test.
  const idents = [
    `goods_${LIMITED.goods_id}_${LIMITED.M}`,
    `goods_${LIMITED.goods_id}_${LIMITED.L}`,
    `goods_${TEE.goods_id}_${TEE.product_id}`,
  ];
  await call('mobileapi.cart.remove', {
    obj_type: JSON.stringify(idents.map((obj_ident) => ({ obj_ident }))),
  });
}

// Lines left from an earlier test would add to the quantities: the cart count of exactly 2 and the
// purchase limits below depend on an empty start.
beforeEach(clearCart);

describe('an order', () => {
  it('counts a cart line named twice once', async () => {
    const before = await stock(LIMITED.goods_id, LIMITED.M);
    const line = await addLine(LIMITED.M, 2);
    // The line holds 2, just the limit. Counted twice it would be 4 and be refused, or take 4 from
    // stock.
    const r = await order([line, line]);
    expect(r.rsp).toBe('succ');
    expect(await stock(LIMITED.goods_id, LIMITED.M)).toBe(before - 2);
  });

  // Both rows make 3 units (2 + 1 and 1 + 2) with no single line above 2, so only a sum over the
  // goods can catch them. The lines are built by functions because Jest evaluates the table before
  // `beforeAll` has set `s` and `token`.
  it.each<[string, () => Promise<[string[], boolean]>]>([
    [
      'two fast-buy lines of one SKU',
      async () => [[await addLine(LIMITED.M, 2, true), await addLine(LIMITED.M, 1, true)], true],
    ],
    [
      'cart lines of two SKUs of one goods',
      async () => [[await addLine(LIMITED.M, 1), await addLine(LIMITED.L, 2)], false],
    ],
  ])('keeps the purchase limit over the whole order: %s', async (_name, lines) => {
    // Read before the lines are added, so the comparison at the end also shows that lines waiting
    // in the cart hold no stock.
    const before = [await stock(LIMITED.goods_id, LIMITED.M), await stock(LIMITED.goods_id, LIMITED.L)];
    const [idents, fast] = await lines();
    const r = await order(idents, fast);
    expect(r).toMatchObject({ rsp: 'fail', res: 'store_error', data: expect.stringContaining('限购2件') });
    expect([await stock(LIMITED.goods_id, LIMITED.M), await stock(LIMITED.goods_id, LIMITED.L)]).toEqual(
      before,
    );
  });
});

describe('quantities', () => {
  // Several of these are numbers to JavaScript: `Number` turns '0x2' into 2, '1e1' into 10, ' 2 '
  // into 2 and '' into 0. The twenty digits lie beyond the integers a number holds exactly.
  const loose = ['0', '-1', '0x2', '1e1', '+1', ' 2 ', '1.0', '1.5', '', 'abc', '99999999999999999999'];

  it.each(loose)('refuses %j for adding to a line and for setting it, and keeps the line', async (num) => {
    const ident = await addLine(TEE.product_id, 2);
    // Both ways into a line's quantity are tried, each under its own parameter name: `num` adds to
    // the line, `quantity` sets it.
    for (const [method, params] of [
      ['mobileapi.cart.add_vstore', { product_id: TEE.product_id, num }],
      ['mobileapi.cart.update', { obj_ident: ident, quantity: num }],
    ] as const) {
      const r = await call(method, params);
      expect(r).toMatchObject({ http: 400, rsp: 'fail', data: expect.stringMatching(/^购买数量/) });
    }
    const count = (await ok('mobileapi.products.get_member_cart_num', {})) as { cart_num: number };
    // Still the 2 from the start: neither refused call may leave a partial change.
    expect(count.cart_num).toBe(2);
  });
});

describe('a SKU swapped on a paid order', () => {
  async function paidOrder() {
    // A fast-buy order of one M, moved to paid through a test path of the content server. It takes
    // a unit of M, so read the stocks after calling this, not before.
    const r = await order([await addLine(LIMITED.M, 1, true)], true);
    const order_id = (r.data as { order_id: string }).order_id;
    await s.post('content', '/__test/orders/advance', { order_id, to: 'paid' });
    return order_id;
  }
  // `Promise.all` keeps the order of its input, so the result is M, L, S whichever reply comes
  // first.
  const stocks = async () =>
    Promise.all([LIMITED.M, LIMITED.L, LIMITED.S].map((pid) => stock(LIMITED.goods_id, pid)));

  it('gives the old SKU its unit back and takes one from the new, in one step', async () => {
    const RetailOrderID = await paidOrder();
    const [m, l, sz] = await stocks();
    const r = await call('mobileapi.order.updateOrderProduct', {
      RetailOrderID,
      OldBarcode: BN.M,
      NewBarcode: BN.L,
    });
    expect(r.rsp).toBe('succ');
    // With stocks of 5, 4 and 0 after the order, the swap must leave 6, 3 and 0.
    expect(await stocks()).toEqual([m + 1, l - 1, sz]);
  });

  it('moves nothing when the new SKU is sold out', async () => {
    const RetailOrderID = await paidOrder();
    const before = await stocks();
    const r = await call('mobileapi.order.updateOrderProduct', {
      RetailOrderID,
      OldBarcode: BN.M,
      NewBarcode: BN.S,
    });
    expect(r).toMatchObject({ rsp: 'fail', data: '新规格库存不足' });
    // M has to be unchanged as well: returning its unit before finding S sold out would leave it
    // one too high.
    expect(await stocks()).toEqual(before);
  });
});

describe('money and lists', () => {
  it('refuses a payment amount with a third decimal rather than cutting it', async () => {
    const r = await order([await addLine(TEE.product_id, 1, true)], true);
    const { order_id, total_amount } = r.data as { order_id: string; total_amount: string };
    const pay = (total_fee: string) => call('mobileapi.payments.wxapppay.toPay', { order_id, total_fee });
    // Appending a digit turns a total like 99.00 into 99.001, which would equal the total again if
    // it were cut to two decimals. The exact amount then succeeds on the same order, so the
    // refusal left it payable.
    await expect(pay(`${total_amount}1`)).resolves.toMatchObject({ http: 400, rsp: 'fail' });
    await expect(pay(total_amount)).resolves.toMatchObject({ rsp: 'succ' });
  });

  // The first three rows parse as JSON and fail only on their shape: a record where a list
  // belongs, then lists whose entries are not records. The last does not parse at all.
  it.each([
    ['a record', JSON.stringify({ product_id: TEE.product_id, num: 1 })],
    ['a list of null', '[null]'],
    ['a list of texts', JSON.stringify([TEE.product_id])],
    ['no JSON', 'products'],
  ])('refuses products that are %s rather than pricing them at 0.00', async (_name, products) => {
    const r = await call('mobileapi.salesorders.calculateOrderAmount', { products });
    expect(r).toMatchObject({ http: 400, rsp: 'fail' });
  });

  it('says so when a removal finds nothing to remove', async () => {
    const r = await call('mobileapi.cart.remove', {
      obj_type: JSON.stringify([{ obj_ident: 'goods_1_1' }]),
    });
    expect(r).toMatchObject({ rsp: 'fail', data: '购物车中没有该商品' });
  });
});

describe('seeded orders', () => {
  it('seeds stock a named SKU up to what they need and leave stock as they found it, while ordering stays bound by stock', async () => {
    const seed = (count: number) =>
      s.post('content', '/__test/orders/seed', {
        member_id: MEMBER,
        count,
        to: 'paid',
        product_ids: [LIMITED.S, TEE.product_id],
      });
    // The starting point matters: only a SKU with no stock shows that seeding fills up what it
    // needs.
    expect(await stock(LIMITED.goods_id, LIMITED.S)).toBe(0);
    const tee = await stock(TEE.goods_id, TEE.product_id);
    // Two rounds more than there are units, so even one unit lost per round would run the stock
    // out before the loop ends.
    for (let i = 0; i < tee + 2; i++) {
      const r = await seed(4);
      expect((r.body as { data: { order_ids: string[] } }).data.order_ids).toHaveLength(4);
    }
    // Seeds leave stock as they found it: the sold-out SKU is sold out again, and a member still cannot buy it,
    // while the SKU in stock has not been drained by seeds that together took more than it had.
    expect(await stock(LIMITED.goods_id, LIMITED.S)).toBe(0);
    // `addLine` throws on any reply other than `succ`, so the rejection is the mall's refusal.
    await expect(addLine(LIMITED.S, 1)).rejects.toThrow();
    expect(await stock(TEE.goods_id, TEE.product_id)).toBe(tee);
    await expect(addLine(TEE.product_id, 1)).resolves.toBeTruthy();
  });
});
