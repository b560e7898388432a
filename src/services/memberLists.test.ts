// Contract tests of the member service's lists and balances against the
// stand-in: summary and counters, coupons, points and coins, favourites and
// history, shares, the message centre and the points-order code.
import { getCoupon } from './goods';
import {
  bindAlipay,
  checkExchangeCodeEffect,
  checkSmsCode,
  delMemberHistoru,
  exchangeCoin,
  exchangeCoinPoint,
  get_fav_goods,
  getActivityMsg,
  getBindingAccount,
  getBirthdayCoupon,
  getCountUnreadMessage,
  getCouponMsg,
  getFavGoods,
  getGoodsMsg,
  getMemberCoinLog,
  getMemberHistory,
  getMemberPoint,
  getMyCard,
  getOrderStutusSum,
  getPresellList,
  getQywxCoupon,
  getShareMemberList,
  getShareOrderList,
  memberDelFavGoods,
  receiveBirthdayCoupon,
  returnAddress,
  sendCode,
  update_member,
} from './member';
import { decodeMobile } from './address';
import { ec_post } from './request';
import {
  becomeMember,
  grant,
  lastCode,
  lastParams,
  newMember,
  sampleMember,
  type TestMember,
} from './__testkit__/standin';

/**
 * The member of the running test. It is replaced before each test, so balances, coupons and
 * history left by one test do not reach the next.
 */
let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

type Rec = Record<string, unknown>;

// The calls are wrapped in functions because this table is built while the file loads, before
// beforeEach has set `m`. Reading m.member_id directly in a row would fail there. The third column
// names the server method whose recorded parameters are then looked up.
it.each([
  [
    'getOrderStutusSum',
    () => getOrderStutusSum({ status: '1', member_id: m.member_id }),
    'mobileapi.order.getOrderStutusSum',
    { point: 100, coins: 0, member_data: { level: '岚粉' } },
  ],
  [
    'getCountUnreadMessage',
    () => getCountUnreadMessage({ member_id: m.member_id, type: 0 }),
    'mobileapi.getUserInfo.countUnreadMessage',
    { all: expect.any(Number) },
  ],
  [
    'getQywxCoupon',
    () => getQywxCoupon({ member_id: m.member_id }),
    'wap2.card.getQywxCoupon',
    { is_add_guide: false, coupon_list: expect.any(Array) },
  ],
  [
    'getBirthdayCoupon',
    () => getBirthdayCoupon({ member_id: m.member_id }),
    'mobileapi.birthdayCoupon.getMemberRule',
    { birthday: '', member_level_name: '岚粉' },
  ],
  [
    'getMemberPoint',
    () => getMemberPoint({ member_id: m.member_id, page: 1, limit: 10 }),
    'wap2.point.showMemberPoint',
    { Bonus: 100, Trans: [] },
  ],
  [
    'exchangeCoin',
    () => exchangeCoin({ member_id: m.member_id }),
    'pointsmall.exchange.getCoins',
    { total_coins: 0, coins_proportion: 0.1 },
  ],
  [
    'getMemberCoinLog',
    () => getMemberCoinLog({ member_id: m.member_id, offset: 1, limit: 10, type: 2 }),
    'pointsmall.exchange.getCoinsLog',
    { total_coins: 0, list_logs: [] },
  ],
])('%s sends its parameters and answers its data', async (_name, call, method, expected) => {
  // toMatchObject lets the reply carry further fields, so a row lists just the values a new member
  // must have, such as 100 points and no coins.
  await expect(call()).resolves.toMatchObject(expected);
  // The request is looked up by method and by this member's token, so a call made under another
  // token is not taken for this one.
  expect(await lastParams('mall', method, m.token)).toHaveProperty('member_id', m.member_id);
});

// Shared orders come as an object keyed by order id, so their empty answer is {} while the other
// lists answer []. toEqual keeps the two apart, and a screen that maps over the result depends on
// the difference.
it.each([
  ['getShareOrderList', () => getShareOrderList({ member_id: m.member_id, page: 1, limit: 10, type: 5 }), {}],
  ['getShareMemberList', () => getShareMemberList({ member_id: m.member_id, page_size: 10, page: 1 }), []],
  ['getPresellList', () => getPresellList({ member_id: m.member_id, limit: 10, page: 1 }), []],
  ['getGoodsMsg', () => getGoodsMsg({ member_id: m.member_id, page: 1, page_size: 10 }), []],
  ['getCouponMsg', () => getCouponMsg({ member_id: m.member_id, page: 1, page_size: 10 }), []],
])('%s answers an empty list for a new member', async (_name, call, empty) => {
  await expect(call()).resolves.toEqual(empty);
});

it('lists the wallet by status and answers the coupon reminders and notices', async () => {
  // A new member's wallet is empty, so a coupon has to be collected before there is anything to
  // list.
  await getCoupon({ cpns_id: '3002', member_id: m.member_id, scene: 0 });
  // The statuses travel as a JSON list written as text: '[1]' asks for status 1, which is what the
  // collected coupon has.
  const unused = await getMyCard<Rec[]>({ member_id: m.member_id, type: '[1]', page: 1, pagesize: 10 });
  expect(unused).toMatchObject([
    { status: 1, cardInfo: { cpns_id: '3002', cpns_name: '全场通用 满199减20', type: 2 } },
  ]);
  // toEqual also fails on an additional parameter. The numbers are expected as text, since page 1
  // is recorded as '1' once it has been sent.
  expect(await lastParams('mall', 'wap2.card.getMyCard', m.token)).toEqual({
    member_id: m.member_id,
    type: '[1]',
    page: '1',
    pagesize: '10',
  });
  // The same wallet asked for statuses 2 and 3 is empty, which shows that the filter is applied
  // and the coupon is not simply returned again.
  await expect(getMyCard({ member_id: m.member_id, type: '[2,3]', page: 1, pagesize: 10 })).resolves.toEqual(
    [],
  );
  // A coupon of 15 days is not yet "about to expire"; notices are the shop's.
  await expect(getCouponMsg({ member_id: m.member_id, page: 1, page_size: 10 })).resolves.toEqual([]);
  const notices = await getActivityMsg<Rec[]>({
    member_id: m.member_id,
    page: 1,
    page_size: 10,
    activity_type: 0,
  });
  // Just the kinds of the fields are checked, so the wording of the shop's notices can change
  // without breaking the test.
  expect(notices[0]).toMatchObject({ description: expect.any(String), activity_url: expect.any(String) });
});

it('redeems an exchange code once', async () => {
  await expect(
    checkExchangeCodeEffect({ member_id: m.member_id, code: 'LANQI2026', rule_id: 4, target_type: 2 }),
  ).resolves.toMatchObject({ cardInfo: { cpns_id: '3005' } });
  // The second try uses the same member and code as the first. The reason arrives in the
  // rejection's `data`, and it differs from that of an unknown code, so a screen can show it as it
  // is.
  await expect(
    checkExchangeCodeEffect({ member_id: m.member_id, code: 'LANQI2026', rule_id: 4, target_type: 2 }),
  ).rejects.toMatchObject({ data: '该兑换码已使用' });
  await expect(
    checkExchangeCodeEffect({ member_id: m.member_id, code: 'NOPE', rule_id: 4, target_type: 2 }),
  ).rejects.toMatchObject({
    data: '兑换码无效',
  });
});

it('gives the birthday coupon in the birthday month only', async () => {
  // getMonth counts from 0, hence the + 1. In June it gives 5, so `month` is '06'.
  const month = String(new Date().getMonth() + 1).padStart(2, '0');
  // The following month, wrapping at the year's end: June gives 6 % 12 + 1 = '07', December gives
  // 12 % 12 + 1 = '01'.
  const other = String(((new Date().getMonth() + 1) % 12) + 1).padStart(2, '0');
  // The birthday is first put in the wrong month, so that the refusal is seen before the coupon
  // has been received. In the reverse order the yearly limit could be what refuses it.
  await update_member({ birthDate: `1990-${other}-01`, member_id: m.member_id });
  let rules = await getBirthdayCoupon<{ coupon: { rule_id: string; status: boolean; reason: string }[] }>({
    member_id: m.member_id,
  });
  expect(rules.coupon[0]).toMatchObject({ rule_id: '41', status: false, reason: '生日当月才能领取' });
  // The server refuses the request itself too, so the limit does not depend on a screen reading
  // `status` and hiding the button.
  await expect(
    receiveBirthdayCoupon({ member_id: m.member_id, cpns_id: '3101', rule_id: '41' }),
  ).rejects.toMatchObject({
    rsp: 'fail',
  });
  await update_member({ birthDate: `1990-${month}-01`, member_id: m.member_id });
  rules = await getBirthdayCoupon({ member_id: m.member_id });
  // Moving the birthday into the current month opens rule 41 while rule 42 stays closed, so the
  // rules are judged one by one.
  expect(rules.coupon.map((r) => [r.rule_id, r.status])).toEqual([
    ['41', true],
    ['42', false],
  ]);
  await expect(
    receiveBirthdayCoupon({ member_id: m.member_id, cpns_id: '3101', rule_id: '41' }),
  ).resolves.toMatchObject({
    cpns_id: '3101',
  });
  // Still the birthday month, but the coupon was received a moment ago: the reason is now the
  // yearly limit and no longer the month.
  await expect(
    receiveBirthdayCoupon({ member_id: m.member_id, cpns_id: '3101', rule_id: '41' }),
  ).rejects.toMatchObject({
    data: '本年度已领取',
  });
});

// The plain rate is 0.1, as exchangeCoin answers it, so 230 coins give 23 points. The tier is
// better than the rate: 4800 coins give 500 points where the rate would give 480.
it.each([
  ['a tier', 4800, 500],
  ['a custom amount', 230, 23],
])('exchanges coins for points at %s', async (_label, coins, points) => {
  await grant(m.member_id, { coins: 10000 });
  await expect(exchangeCoinPoint({ member_id: m.member_id, coins })).resolves.toMatchObject({
    integral: points,
  });
  const log = await getMemberCoinLog<{ total_coins: number; list_logs: { coins: number }[] }>({
    member_id: m.member_id,
    offset: 1,
    limit: 10,
    type: 1,
  });
  // For the tier 10000 - 4800 leaves 5200, and the log shows -4800. An array must match in length
  // here, so the 10000 granted coins may not appear among the type 1 records.
  expect(log).toMatchObject({ total_coins: 10000 - coins, list_logs: [{ coins: -coins }] });
  const point = await getMemberPoint<{ Bonus: number; Trans: { change_point: string }[] }>({
    member_id: m.member_id,
    page: 1,
    limit: 10,
  });
  // The change is text with its sign, '+500' or '+23'. A new member has no point transactions, so
  // the first record can only come from this exchange.
  expect(point.Trans[0].change_point).toBe(`+${points}`);
});

it('refuses an exchange the member has not the coins for, or one of an uneven amount', async () => {
  // A new member has 0 coins, so the balance is what refuses this exchange.
  await expect(exchangeCoinPoint({ member_id: m.member_id, coins: 1000 })).rejects.toMatchObject({
    data: '岚币不足',
  });
  // Coins are granted first so that the next refusal is about the amount: 15 coins are covered by
  // the balance, but at 0.1 they would make 1.5 points.
  await grant(m.member_id, { coins: 1000 });
  await expect(exchangeCoinPoint({ member_id: m.member_id, coins: 15 })).rejects.toMatchObject({
    rsp: 'fail',
  });
});

it('keeps favourites and the browsing history, each removable', async () => {
  await ec_post('mobileapi.member.add_fav', { member_id: m.member_id, gid: '30011' });
  await ec_post('mobileapi.member.add_fav', { member_id: m.member_id, gid: '30020' });
  // Both goods are favourites by now, and the keyword leaves the one whose name contains it.
  const favs = await getFavGoods<Rec[]>({ member_id: m.member_id, page: 1, page_size: 10, keyword: '风衣' });
  expect(favs).toMatchObject([{ goods_id: '30020', goods_name: '经典双排扣中长款风衣', price: '1699.00' }]);
  // This variant answers the whole reply with `rsp`, while getFavGoods answers the list itself.
  // The order is newest first: 30020 was added after 30011.
  await expect(
    get_fav_goods({ member_id: m.member_id, page: 1, page_size: 10, keyword: '' }),
  ).resolves.toMatchObject({
    rsp: 'succ',
    data: [{ goods_id: '30020' }, { goods_id: '30011' }],
  });
  // Several goods are removed in one call, with their ids joined by commas.
  await memberDelFavGoods({ member_id: m.member_id, gid: '30011,30020' });
  await expect(getFavGoods({ member_id: m.member_id, page: 1, page_size: 10, keyword: '' })).resolves.toEqual(
    [],
  );

  await expect(getMemberHistory({ member_id: m.member_id, pages: 1, limit: 10 })).resolves.toEqual([]);
  // Browsing records are seeded for the sample member, so the test changes over to that member to
  // read them.
  await sampleMember();
  // Other tests may browse as the sample member too: its seeded views are among the first page.
  const seen = await getMemberHistory<Rec[]>({ member_id: '1000008801', pages: 1, limit: 10 });
  expect(seen.map((g) => g.goods_id)).toEqual(expect.arrayContaining(['30017', '30048', '30005', '30011']));
  expect(String(seen[0].date_time)).toMatch(/^\d{4}-\d{2}-\d{2} /);
  // Back to the test's own member before anything is deleted; the seeded history has to stay for
  // the tests that share the sample member.
  becomeMember(m);
  await expect(delMemberHistoru({ member_id: m.member_id, op_type: 'all' })).resolves.toBe('删除成功');
  // Without op_type 'all' this call is rejected, and the failure is recognised by `status`, not by
  // the `rsp` that other refusals in these tests carry.
  await expect(delMemberHistoru({ member_id: m.member_id, goods_ids: '' })).rejects.toMatchObject({
    status: 'fail',
  });
});

it('counts the notices unread until their list is seen', async () => {
  // The count is taken as a starting value because the number of notices belongs to the shop.
  // Comparing before with after keeps the test independent of it.
  const before = (await getCountUnreadMessage<{ all: number }>({ member_id: m.member_id, type: 0 })).all;
  // Fetching the list is what marks the notices as seen; no separate call is made for it.
  await getActivityMsg({ member_id: m.member_id, page: 1, page_size: 10, activity_type: 0 });
  const after = (await getCountUnreadMessage<{ all: number }>({ member_id: m.member_id, type: 0 })).all;
  expect(after).toBeLessThan(before);
});

it('binds the Alipay account, handed out masked with a cipher text', async () => {
  await expect(
    bindAlipay({ account: '13612345678', name: '林岚', member_id: m.member_id }),
  ).resolves.toMatchObject({
    rsp: 'succ',
  });
  const bound = await getBindingAccount<{
    account: string;
    account_name: string;
    account_cipher_text: string;
  }>({
    member_id: m.member_id,
  });
  // The first three and last four digits stay readable and the middle four are masked. The name
  // comes back in full.
  expect(bound).toMatchObject({ account: '136****5678', account_name: '林岚' });
  // The cipher text is the way back to the full number, so a screen can display the masked account
  // and decode it when needed.
  await expect(decodeMobile(bound.account_cipher_text)).resolves.toBe('13612345678');
});

it('checks the points-order code sent to the member’s own mobile', async () => {
  // The code must be sent before lastCode can read it. Note that a refused sending resolves with
  // the text 'error' and does not reject, so a caller has to look at the value.
  await sendCode({ login_account: m.mobile, points: 3000, type: 'point' });
  const { code } = await lastCode(m.mobile);
  // The wrong code is tried before the right one, which shows that a failed attempt does not use
  // up the code that was sent.
  await expect(checkSmsCode({ username: m.mobile, vcode: '000000x' })).rejects.toMatchObject({ rsp: 'fail' });
  await expect(checkSmsCode({ username: m.mobile, vcode: code })).resolves.toBe(true);
  // A code for another mobile is not sent at all.
  await expect(sendCode({ login_account: '13800138000', points: 1, type: 'point' })).resolves.toBe('error');
});

it('answers the return addresses afresh', async () => {
  // returnAddress takes no member id, so the member has to come from the session that is set here.
  becomeMember(m);
  await expect(returnAddress()).resolves.toHaveProperty('MAKEUP');
});
