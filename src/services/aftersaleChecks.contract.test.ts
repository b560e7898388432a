// Contract tests of what the mall checks again when an after-sale arrives:
// the gift points a paid order gave, taken back on a refund (asking first
// when the member has spent them), and the windows of 15 days after
// shipment and 180 days after the order. Also the goods kinds the form
// groups by: cosmetics and the TC channel's goods.
import { getMemberPoint } from './member';
import { applyAfterSale, getOrderDetails, getReturnAddress, orderExchange } from './order';
import { ageOrder, grant, newMember, seedOrders, withAddress, type TestMember } from './__testkit__/standin';

type Line = Record<string, string> & { item_info: { item_id: string; delivery_time: number }[] };

const DRESS = '3000102'; // LANQI, 599.00
const CREAM = '3006301'; // SUYAN cosmetics, 259.00
const TC_TEE = '3006501'; // the TC channel, 219.00

let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

/** A received order of one dress, one cream and one TC T-shirt; its lines by SKU. */
async function receivedOrder() {
  const {
    order_ids: [order_id],
  } = await seedOrders(m.member_id, 1, { to: 'received', product_ids: [DRESS, CREAM, TC_TEE], per_order: 3 });
  const detail = (await getOrderDetails({ order_id, member_id: m.member_id })).data as Record<
    string,
    { deliver: Record<string, Line[]> }
  >;
  const lines = Object.values(detail[order_id].deliver).flat();
  const bySku = (id: string) => lines.find((l) => l.product_id === id)!;
  return { order_id, dress: bySku(DRESS), cream: bySku(CREAM), tee: bySku(TC_TEE) };
}

const refund = (order_id: string, line: Line, extra: Record<string, unknown> = {}) =>
  applyAfterSale({
    order_id,
    order_data: JSON.stringify([
      {
        items_bn: line.items_bn,
        product_price: line.price,
        product_nums: 1,
        item_id: line.item_info[0].item_id,
      },
    ]),
    member_id: m.member_id,
    type: 1,
    title: '!!--售后部分退:3--!!',
    content: '',
    agree: 'on',
    reason_type: 1,
    force_refund_point: false,
    addresseeInfo: '',
    ...extra,
  });

const points = async () =>
  (await getMemberPoint<{ Bonus: number }>({ member_id: m.member_id, page: 1, limit: 1 })).Bonus;

it('marks cosmetics by goods type and the TC goods by channel, each with a warehouse of its own', async () => {
  const { dress, cream, tee } = await receivedOrder();
  expect([dress, cream, tee].map((l) => [l.brand_name, l.type_id, l.oms_type])).toEqual([
    ['LANQI', '1', '0'],
    ['SUYAN', '3', '0'],
    ['TANGCHI', '1', '2'],
  ]);
  expect(Object.keys(await getReturnAddress())).toEqual(expect.arrayContaining(['MAKEUP', 'TC', 'LQ01']));
});

it('gives points for a paid order, and asks before taking back points the member has spent', async () => {
  const { order_id, cream, tee } = await receivedOrder();
  const yuan = (amount: string) => Math.floor(Number(amount));
  // 100 welcome points, and one for every yuan paid.
  const gift = yuan(cream.total_amount);
  expect(gift).toBeGreaterThan(900);
  expect(await points()).toBe(100 + gift);

  // Points held cover the cream's: they go back without a question.
  await expect(refund(order_id, cream)).resolves.toMatchObject({ rsp: 'succ' });
  expect(await points()).toBe(100 + gift - yuan(cream.actual_price));

  // With 100 points left the T-shirt's are short by the rest, a point a cent.
  await grant(m.member_id, { point: 100 });
  const short = yuan(tee.actual_price) - 100;
  await expect(refund(order_id, tee)).rejects.toMatchObject({
    rsp: 'fail',
    res: 'insufficient',
    data: `${short},${(short / 100).toFixed(2)}`,
  });
  expect(await points()).toBe(100);
  await expect(refund(order_id, tee, { force_refund_point: true })).resolves.toMatchObject({ rsp: 'succ' });
  expect(await points()).toBe(0);
});

it.each([
  [16, '商品已超过售后期限'],
  [181, '订单超期，无法申请售后'],
])('refuses a refund and an exchange %i days after the order and its shipment', async (days, message) => {
  const { order_id, dress } = await receivedOrder();
  const { addr_id } = await withAddress(m);
  await ageOrder(order_id, days);
  await expect(refund(order_id, dress)).rejects.toMatchObject({ data: message });
  await expect(
    orderExchange({
      order_id,
      member_id: m.member_id,
      addr_id,
      new_items: JSON.stringify([
        {
          old_item_num: 1,
          product_id: '3000103',
          num: 1,
          buy_code: '',
          buy_url: '',
          btype: 'is_fastbuy',
          old_item: [dress.item_info[0].item_id],
        },
      ]),
      content: '',
      title: '!!!换货申请!!!',
      reason_type: 1,
      is_new_structure: 1,
      addresseeInfo: '',
    }),
  ).rejects.toMatchObject({ data: message });
});
