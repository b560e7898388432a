// Contract tests of the after-sale operations against the stand-in: refunds
// before shipment, returns after receipt with their return shipment,
// exchanges, revoking and deleting, and the two lookups kept for the run.
import { addVstore } from './goods';
import {
  afterSalesList,
  applyAfterSale,
  calculateOrderAmount,
  cancelAftersales,
  cancelLogistics,
  createVstore,
  delAftersales,
  editLogistics,
  fillLogistics,
  getAftersalesDetail,
  getOrderDetails,
  getUseCoupons,
  orderExchange,
  searchAfterSales,
  type DeliveryCompany,
  type ReturnAddressMap,
} from './order';
import { callsOf, injectFault } from './request.testkit';
import {
  advanceOrder,
  becomeMember,
  lastParams,
  newMember,
  sampleMember,
  testPath,
  withAddress,
  type TestMember,
} from './__testkit__/standin';

/**
 * One product line of an order. item_info holds an entry per unit bought, and after-sale requests
 * name units by their item_id rather than by a quantity.
 */
type Line = Record<string, string> & { item_info: { item_id: string }[] };
type Case = Record<string, unknown> & { return_id: string; return_product_items: unknown[] };

let m: TestMember;
let addr_id: string;
// A new member for each test keeps the case list empty at the start, so the tests can take its
// first entry as their own. The address is needed before any order can be placed.
beforeEach(async () => {
  m = await newMember();
  addr_id = (await withAddress(m)).addr_id!;
});

/** An order of `num` T-shirts (129.00), moved along to `to`. */
async function order(to: 'paid' | 'received', num = 2) {
  // The steps feed each other: the fast-buy entry gives the identifier sent as obj_ident, and the
  // calculation gives the amount sent as finalPrice. Both must exist before the order is created.
  const ident = await addVstore({ product_id: '3001102', num, member_id: m.member_id, btype: 'is_fastbuy' });
  const { pay_amount } = await calculateOrderAmount<{ pay_amount: string }>({
    member_id: m.member_id,
    products: JSON.stringify([{ product_id: '3001102', num }]),
  });
  const created = await createVstore<{ order_id: string }>({
    shipping: '快递',
    shipping_id: '1',
    addr_id,
    finalPrice: pay_amount,
    obj_ident: JSON.stringify(ident),
    isfastbuy: 'is_fastbuy',
    member_id: m.member_id,
    source: 'app',
    pay_app_id: 'wxapp',
  });
  // Moved along before the details are read, so the line returned belongs to the state the test
  // asked for.
  await advanceOrder(created.order_id, to);
  const detail = (await getOrderDetails({ order_id: created.order_id, member_id: m.member_id }))
    .data as Record<string, Line[] | { deliver: Record<string, Line[]> }>;
  // The details come in two shapes: a plain list of lines, or an object whose deliver groups hold
  // the lines. With a single product ordered, the first line of the first group is the one wanted.
  const entry = detail[created.order_id];
  const line = Array.isArray(entry) ? entry[0] : Object.values(entry.deliver)[0][0];
  return { order_id: created.order_id, line };
}

/**
 * Describes the first n units of a line, one row each with product_nums 1, so two units make two
 * rows. If n is above the units bought, slice gives just those there are. The line's
 * exchange_rule_id is sent under the name change_rule_id.
 */
const units = (line: Line, n: number) =>
  JSON.stringify(
    line.item_info.slice(0, n).map((u) => ({
      items_bn: line.items_bn,
      product_price: line.price,
      product_nums: 1,
      item_id: u.item_id,
      change_rule_id: line.exchange_rule_id,
    })),
  );

/**
 * A valid application by default. `extra` is spread last, so a test can replace a field or add one
 * such as sale_return.
 */
const application = (order_id: string, order_data: string, extra: Record<string, unknown>) => ({
  order_id,
  order_data,
  member_id: m.member_id,
  type: 1,
  title: '!!--售后部分退:3--!!',
  content: '尺码不合适',
  agree: 'on',
  reason_type: 2,
  force_refund_point: false,
  ...extra,
});

/**
 * A list reply without data counts as no cases.
 */
const cases = async () =>
  ((await afterSalesList<Case[]>({ member_id: m.member_id, limit: 10, offset: 0 })).data ?? []) as Case[];

it('takes a refund before shipment for the units asked, and lists it', async () => {
  // Two units at 129.00, of which one is applied for. This leaves a unit to show that the refund
  // covers a part of the line.
  const { order_id, line } = await order('paid');
  await expect(
    applyAfterSale(
      application(order_id, units(line, 1), { title: '!!--发货前部分退:1--!!', sale_return: true }),
    ),
  ).resolves.toMatchObject({ rsp: 'succ' });
  const params = await lastParams('mall', 'mobileapi.aftersales.return_save', m.token);
  // Booleans reach the server as the texts "true" and "false".
  expect(params).toMatchObject({ force_refund_point: 'false', sale_return: 'true', agree: 'on' });
  const [c] = await cases();
  // One unit gives 129.00, not the 258.00 of the whole order. A refund before shipment has
  // return_type 4; the return after receipt in the next test has 1.
  expect(c).toMatchObject({
    order_id,
    return_type: 4,
    refund_status: '1',
    refund_amount: '129.00',
    write_refund: 1,
  });
  expect(c.return_product_items).toHaveLength(1);
  // The same unit can't be applied for twice; the other one still can.
  await expect(
    applyAfterSale(application(order_id, units(line, 1), { sale_return: true })),
  ).rejects.toMatchObject({ data: '该商品已在售后中' });
  await expect(getUseCoupons({ order_id, member_id: m.member_id, total_nums: 1 })).resolves.toMatchObject({
    data: [],
  });
});

it('goes from a return after receipt to its return shipment, edited, then refunded and deleted', async () => {
  const { order_id, line } = await order('received');
  await applyAfterSale(
    application(order_id, units(line, 2), { title: '!!--售后全退:4--!!', addresseeInfo: '' }),
  );
  const [c] = await cases();
  // Two units at 129.00 make 258.00. write_refund 3 means that the member has yet to enter the
  // return shipment, and undo_status true that the application can still be revoked.
  expect(c).toMatchObject({ return_type: 1, write_refund: 3, undo_status: true, refund_amount: '258.00' });
  // The search text is part of the goods' name, not a case or order number.
  const found = await searchAfterSales<Case[]>({
    member_id: m.member_id,
    type: 'ecstore',
    searchContent: 'T恤',
    offset: 0,
    limit: 10,
  });
  expect((found.data as Case[]).map((x) => x.return_id)).toEqual([c.return_id]);

  const item_ids = JSON.stringify(line.item_info.map((u) => u.item_id));
  // The shipment number travels in express_name and the carrier's code in express_number.
  // editLogistics takes the same two as express_no and corp_id.
  await expect(
    fillLogistics({
      return_id: c.return_id,
      order_id,
      express_name: 'SF1234567890',
      express_number: '1',
      is_protect: false,
      member_id: m.member_id,
      item_ids,
      dlytype: 1,
      memo: '',
    }),
  ).resolves.toMatchObject({ rsp: 'succ' });
  await editLogistics({
    order_id,
    return_id: c.return_id,
    corp_id: '2',
    express_no: 'STO7777777',
    member_id: m.member_id,
  });
  const detail = (await getAftersalesDetail<Record<string, unknown>>({ return_id: c.return_id })).data!;
  // Shows the edit, not the first entry: the new number has replaced the old, and the carrier's
  // name follows from corp_id "2". With a shipment entered, write_refund has gone from 3 to 2.
  expect(detail).toMatchObject({
    status: '1',
    write_refund: 2,
    logi_no: 'STO7777777',
    logi_name: '申通快递',
    is_edit_reships: true,
  });
  // A case under way is neither deleted nor, once the goods are on their way, revoked.
  await expect(delAftersales({ return_id: c.return_id, member_id: m.member_id })).rejects.toMatchObject({
    status: 'fail',
  });
  // Failures differ in shape: deleting and the case details report in status, revoking in rsp. A
  // caller that checks one field for both would miss a refusal.
  await expect(cancelAftersales({ return_id: c.return_id, order_id })).rejects.toMatchObject({ rsp: 'fail' });

  await testPath('/__test/aftersales/advance', {
    member_id: m.member_id,
    return_id: c.return_id,
    to: 'refunded',
  });
  const done = (
    await getAftersalesDetail<{ status: string; refund: { refund_status: string } }>({
      return_id: c.return_id,
    })
  ).data!;
  expect(done).toMatchObject({ status: '4', refund: { refund_status: 'succ' } });
  await expect(delAftersales({ return_id: c.return_id, member_id: m.member_id })).resolves.toMatchObject({
    status: 'success',
  });
  // A deleted case leaves the list, whereas a revoked one stays in it, as the next test shows.
  expect(await cases()).toEqual([]);
});

it('revokes an application, which frees its units again', async () => {
  const { order_id, line } = await order('received');
  await applyAfterSale(application(order_id, units(line, 1), {}));
  const [c] = await cases();
  await expect(cancelAftersales({ return_id: c.return_id, order_id })).resolves.toMatchObject({
    rsp: 'succ',
  });
  // The revoked case stays listed, marked by refund_status "5" and canceled 1, and can't be
  // revoked again.
  expect((await cases())[0]).toMatchObject({ refund_status: '5', canceled: 1, undo_status: false });
  // Names the same first unit as before. While the earlier case was open, this would have been
  // refused as already in after-sale.
  await expect(applyAfterSale(application(order_id, units(line, 1), {}))).resolves.toMatchObject({
    rsp: 'succ',
  });
});

it('cancels a booked pick-up back to the member entering the shipment', async () => {
  const { order_id, line } = await order('received', 1);
  await applyAfterSale(application(order_id, units(line, 1), {}));
  const [c] = await cases();
  await testPath('/__test/aftersales/advance', {
    member_id: m.member_id,
    return_id: c.return_id,
    to: 'pickup',
  });
  await expect(
    cancelLogistics({
      order_id: String(order_id),
      return_id: String(c.return_id),
      provider: 'sf',
      dealtype: 2,
    }),
  ).resolves.toMatchObject({ status: 'success' });
  // Back at 3, as right after the application, the member can enter a shipment by hand. The case
  // itself goes on.
  expect((await cases())[0]).toMatchObject({ write_refund: 3 });
});

it('takes an exchange for another size of the same goods', async () => {
  const { order_id, line } = await order('received', 1);
  await expect(
    orderExchange({
      order_id,
      member_id: m.member_id,
      addr_id,
      new_items: JSON.stringify([
        {
          old_item_num: 1,
          product_id: '3001103',
          num: 1,
          buy_code: '',
          buy_url: '',
          btype: 'is_fastbuy',
          old_item: [line.item_info[0].item_id],
        },
      ]),
      content: '换大一码',
      title: '!!!换货申请!!!',
      reason_type: 1,
      is_new_structure: 1,
      addresseeInfo: '',
    }),
  ).resolves.toMatchObject({ rsp: 'succ' });
  // An exchange is listed among the returns and told apart by type "2" and return_type 2.
  expect((await cases())[0]).toMatchObject({ type: '2', return_type: 2 });
});

it("refuses another member's cases", async () => {
  const { order_id, line } = await order('received', 1);
  await applyAfterSale(application(order_id, units(line, 1), {}));
  const [c] = await cases();
  // Makes another member the current one. The ids used next are real, so a refusal can only come
  // from whose case it is.
  await sampleMember();
  await expect(getAftersalesDetail({ return_id: c.return_id })).rejects.toMatchObject({ status: 'fail' });
  await expect(cancelAftersales({ return_id: c.return_id, order_id })).rejects.toMatchObject({ rsp: 'fail' });
  becomeMember(m);
});

describe('the lookups kept for the run', () => {
  // A fresh copy of the service for each test: the caches live as long as the
  // module. Its request layer has a store of its own, which holds the member.
  type Service = typeof import('./order');
  // The copy of the storage module that belongs to the latest fresh service. Writing to any other
  // copy wouldn't change the member that service sees.
  let storage: typeof import('../foundation/storage');
  // Both modules are loaded inside one isolateModules callback, so the service and this storage
  // share an instance. The callback runs synchronously, which is why `mod` is set by the return.
  // The member is stored before the service is handed out, ready for its first request.
  const fresh = (): Service => {
    let mod: Service | undefined;
    jest.isolateModules(() => {
      storage = jest.requireActual('../foundation/storage');
      mod = jest.requireActual('./order');
    });
    storage.storageMMKV.setMap('app_user_info', m);
    return mod!;
  };
  // Needs fresh() to have run first, since that is what sets `storage`.
  const switchTo = (record: TestMember) => storage.storageMMKV.setMap('app_user_info', record);
  // Counts the requests made with the current member's token, so its answer depends on who `m` is
  // when it is called.
  const asked = async (method: string) =>
    (await callsOf('mall', { match: method, token: m.token })).filter((c) => c.kind === 'entry').length;

  it.each([
    ['getReturnAddress', 'mobileapi.aftersales.returnAddress', (s: Service) => s.getReturnAddress()],
    ['getLogistics', 'mobileapi.aftersales.get_dlcorp', (s: Service) => s.getLogistics({})],
  ])('%s asks once, then answers from memory, also for another member', async (_name, method, call) => {
    const service = fresh();
    const first = await call(service);
    expect(await asked(method)).toBe(1);
    expect(await lastParams('mall', method, m.token)).toEqual({});
    const before = m;
    // With `m` replaced, asked() looks at the new member's token. A count of 0 then proves that
    // the switch caused no request.
    m = await newMember();
    switchTo(m);
    // toBe compares identity: callers receive the same object, so one that changed it would change
    // it for the others too.
    expect(await call(service)).toBe(first);
    expect(await asked(method)).toBe(0);
    m = before;
  });

  it.each([
    ['an empty map', 'mobileapi.aftersales.returnAddress', { rsp: 'succ', res: '', data: {} }],
    ['an empty list', 'mobileapi.aftersales.get_dlcorp', { rsp: 'succ', res: '', data: [] }],
    ['a failure', 'mobileapi.aftersales.get_dlcorp', { rsp: 'fail', res: 'x', data: '繁忙' }],
  ])('after %s the next call asks again', async (_label, method, body) => {
    const service = fresh();
    const call = () =>
      method.endsWith('returnAddress') ? service.getReturnAddress() : service.getLogistics();
    await injectFault('mall', { kind: 'reply', match: method, token: m.token, body });
    // Called once, before the branch, so that a single request is judged either as a rejection or
    // as a value.
    const first = call();
    if (body.rsp === 'fail') await expect(first).rejects.toMatchObject({ rsp: 'fail' });
    else await expect(first).resolves.toEqual(body.data);
    const second = (await call()) as ReturnAddressMap | DeliveryCompany[];
    // Object.keys serves both shapes: the groups of the map and the indexes of the list.
    expect(Object.keys(second).length).toBeGreaterThan(0);
    expect(await asked(method)).toBe(2);
  });

  it('the return addresses are keyed by return group', async () => {
    const map = await fresh().getReturnAddress();
    // Each entry is found under its group code; this one repeats that code in its own key field.
    expect(map.MAKEUP).toMatchObject({
      key: 'MAKEUP',
      receive: { addr: expect.any(String), phone: expect.any(String) },
    });
    expect(Object.keys(map)).toEqual(expect.arrayContaining(['LQ01', 'QY02', 'YS03', 'ML04']));
  });
});
