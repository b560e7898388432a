// The payment provider's notice on the mall host: it settles a payment the
// stand-in asked for, once, for what it was asked for (an order, a points
// order, a confession card) and only at its amount.
import { privateStandin, type PrivateStandin } from '../lib/standin.testkit';

// Jest's default limit of five seconds also applies to hooks, and beforeAll has a whole server to
// start.
jest.setTimeout(30_000);

const MEMBER = '1000008801';
const ADDR = '2000001001';
const TEE = '3001102'; // 纯棉圆领基础短袖T恤
const SWEATER = '3001702'; // 羊绒圆领套头毛衣: 3000 points and 899.00
const NOTICE = '/index.php/openapi/payment/notify';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

let s: PrivateStandin;
let token = '';
beforeAll(async () => {
  s = await privateStandin();
  token = await s.token(MEMBER);
  // The points order in the last test costs 3000 points a piece.
  await s.post('content', '/__test/members/grant', { member_id: MEMBER, point: 20000 });
});
afterAll(async () => {
  // If the start failed, s is still undefined; the ?. keeps the teardown from adding a second
  // error.
  await s?.stop();
});

type Body = { rsp: string; res: string; data: unknown };

/**
 * Calls a mall method that is expected to succeed and returns its data. A failed reply throws with
 * the method and the whole body, so a broken setup step shows up where it happened.
 */
async function ok<T>(method: string, params: Record<string, string>): Promise<T> {
  const r = await s.mall(method, { member_id: MEMBER, ...params }, token);
  const body = r.body as Body;
  if (body.rsp !== 'succ') throw new Error(`${method}: ${JSON.stringify(body)}`);
  return body.data as T;
}

type Created = { order_id: string; total_amount: string };

/**
 * Makes an unpaid order in two steps: the cart call returns an ident, which goes as JSON into the
 * order call. Both calls must carry the is_fastbuy mark.
 */
async function newOrder(): Promise<Created> {
  const ident = await ok<string>('mobileapi.cart.add_vstore', {
    product_id: TEE,
    num: '1',
    btype: 'is_fastbuy',
  });
  return ok<Created>('mobileapi.order.create_vstore', {
    addr_id: ADDR,
    pay_app_id: 'wxapp',
    isfastbuy: 'is_fastbuy',
    obj_ident: JSON.stringify(ident),
  });
}

/**
 * The fee is copied from the order's own total, so the amount asked for and the order agree.
 */
const payRequest = (o: Created) => ({
  order_id: o.order_id,
  total_fee: o.total_amount,
  body: `岚栖商城-${o.order_id}`,
  subject: `岚栖商城-${o.order_id}`,
});

async function wxPrepay(o: Created): Promise<string> {
  return (await ok<{ prepayid: string }>('mobileapi.payments.wxapppay.toPay', payRequest(o))).prepayid;
}

/**
 * The reply is a query string whose biz_content holds JSON, and the payment's id is the
 * passback_params inside it.
 */
async function aliTrade(o: Created): Promise<string> {
  const data = await ok<string>('mobileapi.payments.aliapppay.toPay', {
    ...payRequest(o),
    return_url: 'http://127.0.0.1/lanqi-m/index.html',
  });
  const biz = new URLSearchParams(data).get('biz_content') ?? '{}';
  return (JSON.parse(biz) as { passback_params: string }).passback_params;
}

/**
 * Sends the fields form-encoded and returns the reply's body, so the code checked by the tests is
 * the one in the body.
 */
const notice = async (fields: Record<string, string>) =>
  (await s.post('mall', NOTICE, new URLSearchParams(fields).toString(), FORM)).body as {
    code: number;
    data: unknown;
  };

/**
 * Reads the member's latest order, so a test must call it before it makes another one.
 */
const last = async () =>
  (
    await s.getJson<{ data: { order_id: string; pay_status: string; payment: string } }>(
      'content',
      `/__test/orders/last?member_id=${MEMBER}`,
    )
  ).data;

/**
 * Two equal digests stand for unchanged state, which is how the tests show that a notice did
 * nothing.
 */
const digest = () => s.getJson<unknown>('mall', '/__test/state/digest');

it('pays a WeChat order once, with its channel; a repeated notice changes nothing', async () => {
  const o = await newOrder();
  const prepayid = await wxPrepay(o);
  await expect(notice({ prepayid, total_amount: o.total_amount })).resolves.toEqual({
    code: 200,
    data: 'success',
  });
  expect(await last()).toMatchObject({ order_id: o.order_id, pay_status: '1', payment: 'wxapp' });
  // Taken after the first notice, so the comparison covers the repeat alone.
  const before = await digest();
  await expect(notice({ prepayid, total_amount: o.total_amount })).resolves.toMatchObject({ code: 200 });
  expect(await digest()).toEqual(before);
});

it('pays an Alipay order by its passback id, marking it paid by Alipay', async () => {
  const o = await newOrder();
  // newOrder chose wxapp, so the aliapp found afterwards shows that the channel of the notice
  // decides the order's payment.
  await notice({ passback_params: await aliTrade(o), total_amount: o.total_amount });
  expect(await last()).toMatchObject({ order_id: o.order_id, pay_status: '1', payment: 'aliapp' });
});

it('refuses notices that name no payment of theirs or another amount, and leaves the order unpaid', async () => {
  const o = await newOrder();
  const prepayid = await wxPrepay(o);
  const trade = await aliTrade(o);
  // Both payment requests are made before this digest, leaving only the refused notices between
  // the two digests.
  const before = await digest();
  // Each case spoils one thing. Both ids and no id fail the handler's rule that exactly one
  // channel is named; the other three get as far as settlePayment.
  const wrong: [string, Record<string, string>][] = [
    ['another amount', { prepayid, total_amount: '0.01' }],
    ['an unknown id', { prepayid: 'wx0000', total_amount: o.total_amount }],
    ["Alipay's id as WeChat's", { prepayid: trade, total_amount: o.total_amount }],
    ['both ids', { prepayid, passback_params: trade, total_amount: o.total_amount }],
    ['no id', { total_amount: o.total_amount }],
  ];
  for (const [why, fields] of wrong) {
    // The reason is compared along with the code, so a failure names its case.
    expect([why, (await notice(fields)).code]).toEqual([why, 400]);
  }
  // 12.345 would be 1234.5 cents, which is no whole amount. This one is sent as an object, not
  // form text, and is checked by its HTTP status.
  expect((await s.post('mall', NOTICE, { prepayid, total_amount: '12.345' })).http).toBe(400);
  expect(await digest()).toEqual(before);
  expect(await last()).toMatchObject({ order_id: o.order_id, pay_status: '0' });
});

it('refuses a second payment of a paid order, and a payment of a closed one', async () => {
  const paid = await newOrder();
  // Both ids are requested while the order is unpaid. Repeating the first would be answered with
  // 200, as the first test shows; the second is another payment of the same order and gets 400.
  const [first, second] = [await wxPrepay(paid), await wxPrepay(paid)];
  await notice({ prepayid: first, total_amount: paid.total_amount });
  await expect(notice({ prepayid: second, total_amount: paid.total_amount })).resolves.toMatchObject({
    code: 400,
  });

  const closed = await newOrder();
  // The payment is requested while the order is still open, so the refusal comes from the
  // cancelling that follows.
  const prepayid = await wxPrepay(closed);
  await ok('mobileapi.member.cancel', { order_id: closed.order_id, memo: '不想要了' });
  await expect(notice({ prepayid, total_amount: closed.total_amount })).resolves.toMatchObject({ code: 400 });
  expect(await last()).toMatchObject({ order_id: closed.order_id, pay_status: '0' });
});

it('pays a points order and a confession card the same way', async () => {
  const points = await ok<Created>('pointsmall.point.createPointPriceOrder', {
    product_id: SWEATER,
    addr_id: ADDR,
    rule_id: '5102',
    num: '1',
    pay_app_id: 'aliapp',
  });
  // The amount is the cash part only.
  await notice({ passback_params: await aliTrade(points), total_amount: points.total_amount });
  expect(await last()).toMatchObject({ order_id: points.order_id, pay_status: '1', payment: 'aliapp' });

  const { confession_id } = await ok<{ confession_id: string }>(
    'mobileapi.anniversary.saveConfessionRecord',
    {
      rule_id: '71',
    },
  );
  // This call returns the payment's id and amount together, so no separate payment request is
  // needed.
  const { prepayid, total_amount } = await ok<{ prepayid: string; total_amount: string }>(
    'mobileapi.anniversary.confessionOrderPayWxapp',
    { confession_id },
  );
  await expect(notice({ prepayid, total_amount })).resolves.toMatchObject({ code: 200 });
  const rows = await ok<{ confession_id: string; status: number }[]>(
    'mobileapi.anniversary.getUserConfessionRecord',
    { offset: '0', limit: '10' },
  );
  // The record is found by its id, so other rows on the page do not matter.
  expect(rows.find((r) => r.confession_id === confession_id)?.status).toBe(1);
});
