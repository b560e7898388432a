// Contract tests of the order service against the stand-in: checkout
// pricing, the order round trip (create, pay through the test path, list,
// detail, ship, receive, cancel) and the actions on an order.
import { jumpTo } from '../foundation/navigation';
import { getCoupon, addVstore } from './goods';
import {
  calculateOrderAmount,
  calculateOrderCoupons,
  cancelOrder,
  checkMobile,
  confirmOrder,
  createVstore,
  delOrder,
  getMemberAdvance,
  getOrderDetails,
  logisticsPostQuery,
  logisticsQuery,
  orderBatchAddCart,
  orderList,
  orderShopPingCar,
  paymentToAli,
  paymentToWx,
  searchOrder,
  updateOrderItem,
  updateOrderReceiver,
} from './order';
import { getShopCartList } from './cart';
import {
  advanceOrder,
  grant,
  lastParams,
  newMember,
  withAddress,
  type TestMember,
} from './__testkit__/standin';

// The rest of the module stays real. jumpTo is replaced so that a test can check that a refused
// order action opens no page.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpTo: jest.fn(),
}));

/**
 * Jest moves jest.mock calls to the top of the file and lets their factories use outside variables
 * whose names begin with 'mock', so the prefix must stay.
 */
const mockDevice = { isIos: false };
jest.mock('../foundation/device', () => {
  const actual = jest.requireActual('../foundation/device');
  const gDevice = { ...actual.gDevice };
  // A getter, so the platform is looked up whenever it is asked for. A copied value would freeze
  // it at false and a test could not switch to iOS.
  Object.defineProperty(gDevice, 'isIos', { get: () => mockDevice.isIos });
  return { ...actual, gDevice };
});

type Line = Record<string, string> & { item_info: { item_id: string }[] };
type Created = { order_id: string; total_amount: string; createtime: number };

const TEE = '3001102'; // 129.00
const COAT = '3002003'; // 1699.00

/**
 * Both are set anew before each test. orderRequest and placeOrder read them when called, so a test
 * that reassigns `m` places its later orders as the other member.
 */
let m: TestMember;
let addr_id: string;
beforeEach(async () => {
  m = await newMember();
  addr_id = (await withAddress(m)).addr_id!;
});

/** The order request of a checkout, fields in the order checkout writes them. */
function orderRequest(obj_ident: string, finalPrice: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread in the middle on purpose. A key that already stands above it, such as
  // cardNo, takes the new value but keeps its place; a new key such as isfastbuy lands just before
  // member_id.
  return {
    shipping: '快递',
    shipping_id: '1',
    addr_id,
    finalPrice,
    obj_ident,
    memo: '',
    cardNo: '',
    rule_id: '',
    another_pay: '',
    prepay_id: 0,
    use_point: 0,
    order_reduction_id: '',
    order_lottery_id: '',
    ...extra,
    member_id: m.member_id,
    source: 'app',
    pay_app_id: 'wxapp',
  };
}

/**
 * Places an order the quick way: one product becomes a fast-buy line, is priced, and is ordered at
 * that price. The price has to be asked for because the server refuses an order whose finalPrice
 * differs from its own.
 */
async function placeOrder(product_id = TEE, num = 1): Promise<Created> {
  const ident = (await addVstore({ product_id, num, member_id: m.member_id, btype: 'is_fastbuy' })) as string;
  const priced = await calculateOrderAmount<{ pay_amount: string }>({
    member_id: m.member_id,
    products: JSON.stringify([{ product_id, num }]),
  });
  // The single line's identifier is sent as a JSON string, whereas a cart checkout sends a JSON
  // array of them. The isfastbuy field matches the btype the line was added with.
  return createVstore<Created>(
    orderRequest(JSON.stringify(ident), priced.pay_amount, { isfastbuy: 'is_fastbuy' }),
  );
}

/**
 * Reads the first line of an order in either shape: a plain list of lines, or packages under
 * `deliver`, where the first line of the first package is taken. A grouped order must have at
 * least one package.
 */
const firstLine = (map: Record<string, unknown>, order_id: string): Line => {
  const entry = map[order_id] as Line[] | { deliver?: Record<string, Line[]> };
  return Array.isArray(entry) ? entry[0] : Object.values(entry.deliver ?? {})[0][0];
};

it('prices a cart with coupons and points, creates the order at that price and empties the lines', async () => {
  // The balance after this is 1000: usablePoint shows it below, and 900 once the order has spent
  // 100.
  await grant(m.member_id, { point: 1000 });
  await getCoupon({ cpns_id: '3002', member_id: m.member_id, scene: 0 });
  const tee = (await addVstore({ product_id: TEE, num: 2, member_id: m.member_id })) as string;
  const coat = (await addVstore({ product_id: COAT, num: 1, member_id: m.member_id })) as string;
  const products = JSON.stringify([
    { product_id: TEE, num: 2 },
    { product_id: COAT, num: 1 },
  ]);

  const coupons = await calculateOrderCoupons<{
    coupons: { cardNo: string; active: boolean; discount_amount: string; cardInfo: { cpns_id: string } }[];
    point_solution: { use: { max_use_total: number }; usablePoint: number };
    origin_amount: string;
    pay_amount: string;
  }>({ member_id: m.member_id, products });
  // 2 × 129.00 + 1699.00 = 1957.00. The amount to pay is already 60.00 lower although no coupon or
  // points have been chosen yet.
  expect(coupons).toMatchObject({
    origin_amount: '1957.00',
    pay_amount: '1897.00',
    point_solution: { usablePoint: 1000 },
  });
  // The wallet's own `cardNo` is needed for pricing and ordering. It is found through the coupon's
  // id, which is known beforehand.
  const card = coupons.coupons.find((c) => c.cardInfo.cpns_id === '3002')!;
  expect(card).toMatchObject({ active: true, discount_amount: '20.00' });

  const priced = await calculateOrderAmount<{
    pay_amount: string;
    coupon_discount: string;
    total_point_price: string;
  }>({
    member_id: m.member_id,
    products,
    cardNo: card.cardNo,
    use_point: 100,
  });
  // From 1897.00 the coupon takes 20.00 and the 100 points take 1.00, which leaves 1876.00.
  expect(priced).toMatchObject({
    pay_amount: '1876.00',
    coupon_discount: '20.00',
    total_point_price: '1.00',
  });

  const request = orderRequest(JSON.stringify([tee, coat]), priced.pay_amount, {
    cardNo: card.cardNo,
    use_point: 100,
  });
  // A price other than the checkout's is not charged.
  await expect(createVstore({ ...request, finalPrice: '1.00' })).rejects.toMatchObject({ rsp: 'fail' });
  // The same request succeeds once the price is right, so the refused attempt has not used up the
  // card, the points or the cart lines.
  const order = await createVstore<Created>(request);
  expect(order).toMatchObject({ total_amount: '1876.00', origin_amount: '1957.00' });
  expect(order.order_id).toMatch(/^\d{16}$/);
  // Object.keys gives the fields in order, so this compares their sequence as well as their names:
  // the request must go out as checkout wrote it.
  expect(Object.keys(await lastParams('mall', 'mobileapi.order.create_vstore', m.token))).toEqual(
    Object.keys(request),
  );
  const cart = await getShopCartList<{ goods: Record<string, unknown[]> }>({
    member_id: m.member_id,
    obj_ident: '[]',
  });
  // Both products were ordered, so nothing is left in the cart.
  expect(cart.goods).toEqual({});
  // The card is used up, and the points are spent.
  const again = await calculateOrderCoupons<{ coupons: unknown[]; point_solution: { usablePoint: number } }>({
    member_id: m.member_id,
    products,
  });
  expect(again.coupons).toEqual([]);
  // 1000 - 100 = 900. The order has not been paid, so the points are taken when it is created.
  expect(again.point_solution.usablePoint).toBe(900);
});

it('goes round: create, pay through the test path, list by tab, detail, ship, receive', async () => {
  const order = await placeOrder();
  // Answers the order ids on a tab. The order moves through tabs 1 (unpaid), 2 (paid), 3 (shipped)
  // and 4 (received), and the steps below check where it stands.
  const tab = async (type: number) =>
    Object.keys(
      await orderList<Record<string, unknown>>({
        member_id: m.member_id,
        type,
        page: 1,
        limit: 6,
        version: 'v1',
      }),
    );
  expect(await tab(1)).toEqual([order.order_id]);
  expect(await tab(2)).toEqual([]);

  const wx = await paymentToWx({
    order_id: order.order_id,
    total_fee: order.total_amount,
    body: `岚栖商城-${order.order_id}`,
    subject: `岚栖商城-${order.order_id}`,
  });
  expect(wx).toMatchObject({ data: { package: 'Sign=WXPay' }, total_results: '' });
  const ali = await paymentToAli({
    order_id: order.order_id,
    total_fee: order.total_amount,
    body: `岚栖商城-${order.order_id}`,
    subject: `岚栖商城-${order.order_id}`,
    return_url: 'http://127.0.0.1/lanqi-m/index.html',
  });
  expect(String(ali.data)).toContain('method=alipay.trade.app.pay');
  // The fee must equal the order's total; the server does not take the client's word for it.
  await expect(
    paymentToWx({ order_id: order.order_id, total_fee: '0.01', body: 'x', subject: 'x' }),
  ).rejects.toMatchObject({ data: '支付金额有误' });

  // This is what marks the order as paid. The two calls above just fetch the data that the payment
  // apps are opened with.
  await advanceOrder(order.order_id, 'paid', 'wxapp');
  expect(await tab(1)).toEqual([]);
  expect(await tab(2)).toEqual([order.order_id]);
  const detail = await getOrderDetails({ order_id: order.order_id, member_id: m.member_id, version: 'v1' });
  // The call gave no type, and 6 was sent in its place. The later call with type 3 shows that a
  // given type is kept.
  expect(await lastParams('mall', 'mobileapi.order.getOrderDetails', m.token)).toMatchObject({ type: '6' });
  expect(firstLine(detail.data as Record<string, unknown>, order.order_id)).toMatchObject({
    pay_status: '1',
    ship_status: '0',
    payment: 'wxapp',
    total_amount: order.total_amount,
  });
  // Once paid, the order can no longer be cancelled this way.
  await expect(
    cancelOrder({ order_id: order.order_id, member_id: m.member_id, memo: '不想要了' }),
  ).rejects.toMatchObject({
    rsp: 'fail',
  });

  // The delivery ids come from the shipping step; tracing and confirming below both need them.
  const { delivery_ids } = await advanceOrder(order.order_id, 'shipped');
  const shipped = (await getOrderDetails({ order_id: order.order_id, member_id: m.member_id, type: 3 }))
    .data as Record<string, { deliver: Record<string, Line[]> }>;
  expect(await lastParams('mall', 'mobileapi.order.getOrderDetails', m.token)).toMatchObject({ type: '3' });
  // After shipping, the lines are grouped into packages, and the keys of `deliver` are the
  // delivery ids.
  expect(Object.keys(shipped[order.order_id].deliver)).toEqual(delivery_ids);
  const line = shipped[order.order_id].deliver[delivery_ids[0]][0];
  expect(await tab(3)).toEqual([order.order_id]);

  const traced = await logisticsPostQuery<{ Traces: unknown[]; LogisticCode: string }>({
    delivery_id: delivery_ids[0],
    libname: 'ecstore',
  });
  expect(traced.data?.Traces.length).toBeGreaterThan(0);
  // The second lookup goes by the carrier's number, which the first one returned, and both must
  // name the same parcel. Its reply says `status: 'success'` where the order calls say `rsp:
  // 'succ'`.
  const byNumber = await logisticsQuery({
    tracking_type: 1,
    method_type: 1,
    logi_no: traced.data!.LogisticCode,
    provider: 'sf',
    logi_name: '顺丰速运',
  });
  expect(byNumber).toMatchObject({ status: 'success', data: { LogisticCode: traced.data!.LogisticCode } });

  expect(line.delivery_id).toBe(delivery_ids[0]);
  // Receipt is confirmed for a delivery, not for the order alone. This order has one package, so
  // it moves to tab 4 at once.
  await expect(
    confirmOrder({ order_id: order.order_id, delivery_id: delivery_ids[0], member_id: m.member_id }),
  ).resolves.toMatchObject({ rsp: 'succ' });
  expect(await tab(4)).toEqual([order.order_id]);
  await expect(delOrder({ order_id: order.order_id, member_id: m.member_id })).resolves.toBe('删除成功');
  // The deleted order is gone from tab 6 as well, the tab that lists orders whatever their state.
  expect(await tab(6)).toEqual([]);
});

it("keeps the order list's pages, newest first, and a short page ends a tab", async () => {
  const orders = [];
  // Placed one after another, not in parallel, so that the order of creation is certain. Seven is
  // one more than a page of 6 holds.
  for (let i = 0; i < 7; i++) orders.push(await placeOrder());
  const page = async (p: number) =>
    Object.keys(
      await orderList<Record<string, unknown>>({
        member_id: m.member_id,
        type: 6,
        page: p,
        limit: 6,
        version: 'v1',
      }),
    );
  // slice(1) leaves out the oldest order, which has to wait for page 2, and reverse puts the
  // newest first.
  expect(await page(1)).toEqual(
    orders
      .slice(1)
      .reverse()
      .map((o) => o.order_id),
  );
  expect(await page(2)).toEqual([orders[0].order_id]);
});

it.each([
  ['Android, as typed', false, '尺码拍错了'],
  ['iOS, URI-component encoded', true, encodeURIComponent('尺码拍错了')],
])('cancelOrder sends the reason on %s and closes the order', async (_label, ios, sent) => {
  // The flag is set before the call because the encoding is decided while cancelOrder runs.
  mockDevice.isIos = ios;
  try {
    const order = await placeOrder();
    await cancelOrder({ order_id: order.order_id, member_id: m.member_id, memo: '尺码拍错了' });
    // Looks at what was sent. The detail below must show the plain text on both platforms, so the
    // encoding is undone before the reason is stored.
    expect((await lastParams('mall', 'mobileapi.member.cancel', m.token)).memo).toBe(sent);
    const detail = await getOrderDetails({ order_id: order.order_id, member_id: m.member_id });
    expect(firstLine(detail.data as Record<string, unknown>, order.order_id)).toMatchObject({
      status: 'dead',
      memo: '尺码拍错了',
    });
  } finally {
    // The flag is shared by the tests of this file, so it is reset even when an expectation fails.
    mockDevice.isIos = false;
  }
});

it('changes the receiver and the SKU of an unshipped order', async () => {
  const order = await placeOrder();
  // The order is paid but not shipped, the state in which both changes are accepted.
  await advanceOrder(order.order_id, 'paid');
  await expect(
    updateOrderReceiver({
      member_id: m.member_id,
      RetailOrderID: order.order_id,
      ReceiverName: '林山',
      ReceiverMobile: '13787654321',
      ReceiverState: '台湾省',
      ReceiverCity: '',
      ReceiverDistrict: '',
      ReceiverAddress: '中山路1号',
    }),
  ).resolves.toMatchObject({ rsp: 'succ' });
  // The line is named by its present barcode, size M, and the new one puts size L in its place.
  await expect(
    updateOrderItem({
      member_id: m.member_id,
      RetailOrderID: order.order_id,
      OldBarcode: 'LQ24U001101M',
      NewBarcode: 'LQ24U001101L',
    }),
  ).resolves.toMatchObject({ rsp: 'succ' });
  const line = firstLine(
    (await getOrderDetails({ order_id: order.order_id, member_id: m.member_id })).data as Record<
      string,
      unknown
    >,
    order.order_id,
  );
  // One fresh reading proves both changes, so neither has undone the other.
  expect(line).toMatchObject({ ship_name: '林山', ship_area: '台湾省', items_bn: 'LQ24U001101L' });
});

it('finds orders by goods name, and refuses the actions on another member’s order', async () => {
  const order = await placeOrder(COAT);
  const found = await searchOrder<Record<string, unknown>>({
    member_id: m.member_id,
    type: 'ecstore',
    searchContent: '风衣',
    offset: 0,
    limit: 10,
  });
  expect(Object.keys(found.data!)).toEqual([order.order_id]);
  // The first member is kept because `m` is about to be replaced; newMember also makes the new
  // member the one who is signed in.
  const owner = m;
  m = await newMember();
  await expect(getOrderDetails({ order_id: order.order_id, member_id: m.member_id })).rejects.toMatchObject({
    rsp: 'fail',
  });
  // Giving the owner's id does not help: the session decides whose orders may be read, not the
  // member_id parameter.
  await expect(
    getOrderDetails({ order_id: order.order_id, member_id: owner.member_id }),
  ).rejects.toMatchObject({ rsp: 'fail' });
  await expect(
    cancelOrder({ order_id: order.order_id, member_id: m.member_id, memo: 'x' }),
  ).rejects.toMatchObject({
    rsp: 'fail',
  });
  // The refusals reach the caller as rejections and do not send the user to another page.
  expect(jumpTo).not.toHaveBeenCalled();
});

it('answers the smaller checkout operations', async () => {
  await expect(getMemberAdvance({ member_id: m.member_id })).resolves.toEqual({ advance: '0.00' });
  await expect(checkMobile({ another_phone: '13800138000' })).resolves.toMatchObject({ rsp: 'succ' });
  await expect(checkMobile({ another_phone: '13800000000' })).rejects.toMatchObject({
    data: '该手机号还不是岚栖会员',
  });
  // `goods` is sent as JSON text. Two products go in with one call, and two identifiers are
  // expected back.
  const batch = await orderBatchAddCart<string[]>({
    buy_code: 0,
    second_buy_code: '',
    member_id: m.member_id,
    buy_url: 'GoodsDetails',
    is_qywx: 0,
    buy_now: true,
    goods: JSON.stringify([
      { product_id: TEE, num: 1 },
      { product_id: COAT, num: 1 },
    ]),
  });
  expect(batch.data).toHaveLength(2);
  const order = await placeOrder();
  // Puts the lines of an existing order back into the cart. The identifiers that come back contain
  // the product id, as checked here for the T-shirt ordered by default.
  await expect(orderShopPingCar({ order_id: order.order_id, member_id: m.member_id })).resolves.toMatchObject(
    {
      obj_ident: [expect.stringContaining(TEE)],
    },
  );
});
