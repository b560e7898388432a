// The template service against the stand-in: each operation once, with what
// the server received checked on the server's side.
import { SERVER_HOST, WX_MINI_APPID } from '../foundation/config/config';
import { storageMMKV } from '../foundation/storage';
import {
  becomeMember,
  lastParams,
  newMember,
  seedOrders,
  testPath,
  type TestMember,
} from './__testkit__/standin';
import { searchCoreName } from './moduleGoods';
import { callsOf, uniqueToken } from './request.testkit';
import {
  AGREE_POLICY_VERSION_KEY,
  agreePrivacyPolicy,
  exchangeCoupon,
  getConfigSetting,
  getIndexConfig,
  getOrderLotteryMyList,
  getOrderLotteryWinList,
  getPointMallCoupons,
  getPointMallGoodsList,
  getPointMallPointBuyGoodsList,
  getTemplatePage,
  getWeiXinLive,
  getWXACodeUnlimit,
  isCardStatus,
  PRIVATE_POLICY_VERSION_KEY,
  randomGiftCoupons,
  searchModuleGoods,
  setOpenScreenCache,
} from './template';

const HOME = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
const POINT_MALL = '2bcbdd72-8506-49eb-acfd-ef53932b88fc';
const PREVIEW = '0b6f2e9d-1a7c-4e35-b8d2-5c9a3f1e7d04';
const LOTTERY_RULE = '8701';

/** A caller of its own: a token no other test sends, so the server's record of calls is this test's. */
function asGuest(): string {
  const token = uniqueToken('tpl');
  // Only a token is given, no member_id, in contrast to the members that newMember makes.
  becomeMember({ token });
  return token;
}

describe('configuration and home tabs', () => {
  // The installed cache outlives a test. Taking it away keeps one test's mock from receiving the
  // next test's list, and the second test relies on starting without one.
  afterEach(() => setOpenScreenCache(null));

  it('getConfigSetting stores the policy version, hands on the open-screen list and applies the active tab', async () => {
    const token = asGuest();
    // Removed first, so that the 3 found below must have been stored by this call.
    storageMMKV.remove(PRIVATE_POLICY_VERSION_KEY);
    const cache = jest.fn();
    setOpenScreenCache(cache);
    const config = await getConfigSetting();
    // Both fields are used up on the way, one by the storage and one by the open-screen cache, and
    // callers do not see them in the result.
    expect(config).not.toHaveProperty('openScreenList');
    expect(config).not.toHaveProperty('privatePolicyVersion');
    // The sample shop's festive theme was published yesterday: its colours are in force.
    expect(config).toMatchObject({
      tabBgColor: '#FCEBE7',
      tabLineColor: '#C8372D',
      tabDefaultColor: '#666666',
    });
    expect(config.searchData).toEqual(expect.arrayContaining([{ label: '小白鞋' }]));
    expect(storageMMKV.get(PRIVATE_POLICY_VERSION_KEY)).toBe(3);
    // The hand-over need not be finished when the configuration resolves, so it gets a turn of the
    // event loop before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(cache).toHaveBeenCalledTimes(1);
    expect(cache.mock.calls[0][0]).toHaveLength(2);
    const params = await lastParams('content', '/api/index/getConfigSetting/cors', token);
    // No parameters of its own: only the three that signing adds are sent.
    expect(Object.keys(params).sort()).toEqual(['appkey', 'sign', 'timestamp']);
  });

  it('an open-screen list answered before the overlay is there is handed to it once, when it is installed', async () => {
    asGuest();
    // No cache is installed at this point, so the list from this answer has to be kept until one
    // is.
    await getConfigSetting();
    const cache = jest.fn();
    setOpenScreenCache(cache);
    await new Promise((r) => setTimeout(r, 0));
    expect(cache).toHaveBeenCalledTimes(1);
    expect(cache.mock.calls[0][0]).toHaveLength(2);
    // The first hand-over uses the kept list up. A second cache installed without a new answer in
    // between must get nothing, or the same list would be processed twice.
    const later = jest.fn();
    setOpenScreenCache(later);
    await new Promise((r) => setTimeout(r, 0));
    expect(later).not.toHaveBeenCalled();
  });

  // The cache is a side task: its error must stay there and not turn a good configuration into a
  // rejection.
  it('a failing open-screen cache does not fail the configuration', async () => {
    asGuest();
    setOpenScreenCache(() => {
      throw new Error('disk full');
    });
    await expect(getConfigSetting()).resolves.toHaveProperty('tabBgColor');
  });

  it('getIndexConfig leaves out tabs without a page', async () => {
    const token = asGuest();
    // The comparison is exact, so a tab without a page would show as an additional entry. The
    // indexes run 0, 1, 2 without a gap.
    await expect(getIndexConfig()).resolves.toEqual([
      { title: '推荐', key: HOME, index: 0 },
      { title: '女装', key: '1d7e9b20-5c43-4f8a-b2e6-90a4c3d5e671', index: 1 },
      { title: '男装', key: 'c4a0f3e8-72d1-4b6c-8e95-3f1b7a2d9c08', index: 2 },
    ]);
    const [call] = await callsOf('content', { match: '/api/indexconfig', token });
    expect(call.http).toBe('GET');
  });
});

describe('template pages', () => {
  it('the home page: every module with its data, buttons and pop-ups within their time', async () => {
    const token = asGuest();
    const page = await getTemplatePage(HOME);
    expect(page.page_name).toBe('岚栖商城');
    // The order is part of the check, since it is the order in which the modules stand on the
    // page.
    expect(page.components.map((c) => c.name)).toEqual([
      'TextModule',
      'SwiperModule',
      'NavibarModule',
      'TicketModule',
      'CountdownModule',
      'GoodsListModule',
      'HotAreaModule',
      'GoodsGroupModule',
      'ScrollGoodsModule',
      'ButtonModule',
      'LegacyBannerModule',
    ]);
    // Every component must come with a positive content width, whatever its kind.
    expect(page.components.every((c) => c._contentWidth > 0)).toBe(true);
    // Exact lists: a button or pop-up outside its time would make them longer and fail the test.
    expect(page.config.floatButton?.map((b) => b.link)).toEqual([
      `/lanqi-m/#/brandView?uuid=d7c3a1f9-6e42-4b8d-a015-9c2f4e7b3a66`,
      '/lanqi-m/#/signinActive',
    ]);
    expect(page.config.modal?.map((m) => m.title)).toEqual(['新人专享礼包', '会员日福利']);
    // The page id travels in the path, so the parameters are again only those of the signature.
    const [call] = await callsOf('content', { match: `/api/mobile/vstore/homePage/cors/${HOME}`, token });
    expect(Object.keys(call.params).sort()).toEqual(['appkey', 'sign', 'timestamp']);
  });

  it('the points mall comes in the current layout; a page not made for the app comes empty', async () => {
    asGuest();
    const mall = await getTemplatePage(POINT_MALL);
    expect(mall.components.map((c) => [c.name, c.id])).toEqual([['PointMallModule', 11]]);
    expect((mall.components[0].config as { tabs: unknown[] }).tabs).toHaveLength(4);
    // Such a page resolves with no components instead of rejecting, so a caller can treat it like
    // any other page.
    await expect(getTemplatePage(PREVIEW)).resolves.toEqual({ components: [], config: {} });
  });

  // The slash has to become %2F and the space %20. Left as it is, the slash would split the id
  // into two path segments and address something else.
  it('a uuid goes into the path encoded, and an unknown page is refused with the reply', async () => {
    const token = asGuest();
    await expect(getTemplatePage('no/such page')).rejects.toMatchObject({ status: 'fail' });
    // No path is given as a filter, because the path is what is being tested; the token alone
    // picks the call. Calls come newest first, and cutting at "?" removes the signed query.
    const calls = await callsOf('content', { token });
    expect(calls[0].url.split('?')[0]).toBe('/api/mobile/vstore/homePage/cors/no%2Fsuch%20page');
  });
});

describe('template goods lists', () => {
  it('select: the goods of the ids, in their order', async () => {
    const token = asGuest();
    const goods = await searchModuleGoods({
      listType: 'select',
      listParams: { ids: ['30005', '30001'] },
      goodsSort: [],
    });
    expect(goods.map((g) => g.goods_id)).toEqual(['30005', '30001']);
    expect(goods[0]).toMatchObject({ name: '真丝印花长款衬衫裙', brand: 'YUNSHANG', brand_alias: '云裳' });
    expect(goods[0].image_url).toBe(
      `${SERVER_HOST.ZONE_HOST}/storage/images/goods/30005_1.jpg?imageMogr2/thumbnail/600x`,
    );
    const [call] = await callsOf('search', { token });
    // The ids are joined by a space inside one query, and rows equals their number, here 2, so
    // none is cut off. Numbers and booleans appear as text because they were sent in a query
    // string.
    expect(call.params).toMatchObject({
      q: 'id:(30005 30001)',
      sort: '',
      start: '0',
      rows: '2',
      omitHeader: 'true',
    });
  });

  it('hot sale: the ranking with its band, brands and category', async () => {
    const token = asGuest();
    const goods = await searchModuleGoods({
      listType: 'hotSale',
      listParams: {
        day: 30,
        top: 3,
        sortKey: 'buy_count',
        sortValue: 'desc',
        price1: 100,
        price2: 2000,
        brandId: ['1', '3'],
        catId: ['12'],
      },
    });
    // `top: 3` sets the length of the ranking.
    expect(goods).toHaveLength(3);
    const sells = goods.map((g) => Number(g.sell_num));
    // The copy matters because sort works in place; sorting `sells` itself would compare the list
    // with itself. Goods with equal sales pass in either order.
    expect([...sells].sort((a, b) => b - a)).toEqual(sells);
    // The two prices become one range text, 100 and 2000 giving `[100 TO 2000]`, and the id lists
    // become comma-separated texts. day and top are expected as numbers, unlike in the search
    // calls.
    expect(await lastParams('content', '/api/goods/hotSale/cors', token)).toMatchObject({
      day: 30,
      top: 3,
      sortKey: 'buy_count',
      sortValue: 'desc',
      price: '[100 TO 2000]',
      brand_id: '1,3',
      cat_id: '12',
    });
  });

  it('discount: goods within the band, of the first brand', async () => {
    const token = asGuest();
    const goods = await searchModuleGoods({
      listType: 'discount',
      listParams: { min: 6, max: 7, limit: 4, brandId: ['2'] },
    });
    // Needed before the next check, since `every` is true for an empty list.
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.every((g) => g.brand === 'QINGYU')).toBe(true);
    const [call] = await callsOf('search', { token });
    // The band is given in tenths and searched in hundredths: min 6 and max 7 become `[60 TO 70]`.
    // limit turns into rows, and the brand goes into the filter list instead of the query.
    expect(call.params).toMatchObject({
      start: '0',
      t: '01',
      rows: '4',
      q: 'discount_rate:[60 TO 70]',
      fq: ['brand_id:(2)'],
    });
  });

  it('new goods: the newest of a brand from the goods-list endpoint', async () => {
    const token = asGuest();
    const goods = await searchModuleGoods({
      listType: 'newGoods',
      listParams: { limit: 3, brandId: ['4'] },
      goodsSort: ['uptime desc'],
    });
    expect(goods).toHaveLength(3);
    expect(goods.every((g) => g.brand === 'MOLAN')).toBe(true);
    // The brand filter has no parentheses here, `brand_id:4`, while the discount and recommend
    // lists send `brand_id:(2)` and `brand_id:(1)`. The sort given by the caller goes along with
    // `is_set_sort: 1`.
    expect(await lastParams('content', '/api/mobile/Goods/getGoodsList/cors', token)).toMatchObject({
      core: searchCoreName(),
      limit: 3,
      p_type: 'new_goods',
      sort: 'uptime desc',
      is_set_sort: 1,
      fq: 'brand_id:4',
    });
  });

  it('recommend: ten goods of the brand', async () => {
    const token = asGuest();
    // Neither a limit nor a sort is given, so the request must fall back to ten rows, an empty
    // sort text and an empty sort list.
    const goods = await searchModuleGoods({ listType: 'recommend', listParams: { brandId: ['1'] } });
    expect(goods).toHaveLength(10);
    expect(await lastParams('content', '/api/mobile/Goods/getRecGoodsList/cors', token)).toMatchObject({
      params: { start: 0, rows: 10, q: '*', sort: '', fq: 'brand_id:(1)' },
      sortArr: [],
    });
  });
});

describe('smaller calls of template modules', () => {
  // One member is shared by the tests of this block. Tests that win prizes make a member of their
  // own, because others count on this one having none.
  let m: TestMember;
  beforeAll(async () => {
    m = await newMember();
  });
  // Logs the shared member in again before each test, since some tests switch to a guest or to
  // another member.
  beforeEach(() => becomeMember(m));

  it('isCardStatus answers the claimed state of each coupon', async () => {
    // Two ids in one comma-separated text give one entry each. A new member has claimed neither,
    // so both are 0.
    await expect(isCardStatus({ cpns_id: '3001,3002', member_id: m.member_id })).resolves.toEqual([
      { cpns_id: '3001', status: 0 },
      { cpns_id: '3002', status: 0 },
    ]);
    expect(await lastParams('mall', 'wap2.card.isCardStatus', m.token)).toEqual({
      cpns_id: '3001,3002',
      member_id: m.member_id,
    });
  });

  it('the order lottery: winners of its rule, the member’s own prizes, one draw per paid order', async () => {
    const winners = (await getOrderLotteryWinList({ rule_id: LOTTERY_RULE, page: 1, limit: 3 })) as unknown[];
    expect(winners).toHaveLength(3);
    // The comparison allows no further fields, so a winner is shown with a nickname, a prize and a
    // time and nothing else.
    expect(winners[0]).toEqual({
      nickname: expect.any(String),
      prize_name: expect.any(String),
      created_at: expect.any(Number),
    });
    expect(
      await lastParams('content', '/api/mobile/marketing/orderLottery/winningList/cors', m.token),
    ).toMatchObject({ rule_id: LOTTERY_RULE, page: 1, limit: 3 });
    // A rule the server has no winners for gives an empty list, not a failure.
    await expect(getOrderLotteryWinList({ rule_id: '1', page: 1, limit: 3 })).resolves.toEqual([]);
    await expect(getOrderLotteryMyList({ rule_id: LOTTERY_RULE })).resolves.toEqual([]);
    // An order that does not exist is refused by the server, and the message to show is found in
    // `data`, not in `msg`.
    await expect(
      randomGiftCoupons({ order_id: '2400000000000000', member_id: m.member_id }),
    ).rejects.toMatchObject({
      rsp: 'fail',
      data: '订单不存在',
    });
    expect(await lastParams('mall', 'wap2.card.randomGiftCoupons', m.token)).toEqual({
      order_id: '2400000000000000',
      member_id: m.member_id,
    });
  });

  it.each([
    ['a coupon', '870101', { target_type: 1, target_id: '3005' }],
    ['a goods', '870104', { target_type: 2, target_id: '30061' }],
    ['points', '870106', { target_type: 3, target_id: '200' }],
  ])('the order lottery draws %s as fixed for the member, once per order', async (_kind, gift_id, answer) => {
    // Prizes change the member's balance: a member of this test's own.
    const m = await newMember();
    // This `m` hides the shared one for the rest of the test; the beforeEach brings the shared
    // member back afterwards.
    becomeMember(m);
    const {
      order_ids: [order_id],
    } = await seedOrders(m.member_id, 1, { to: 'paid' });
    // Fixes which gift the member's next draw under this rule gives, so it has to come before the
    // draw. Without it the expected answer could not be known.
    await testPath('/__test/games/next', { member_id: m.member_id, rule_id: LOTTERY_RULE, gift_id });
    await expect(randomGiftCoupons({ order_id, member_id: m.member_id })).resolves.toMatchObject(answer);
    // The same order again: the first draw has used its only chance, whatever the prize was.
    await expect(randomGiftCoupons({ order_id, member_id: m.member_id })).rejects.toMatchObject({
      data: '该订单已参与过抽奖',
    });
    const mine = (await getOrderLotteryMyList({ rule_id: LOTTERY_RULE })) as { prize_name: string }[];
    expect(mine[0]).toMatchObject({ prize_name: expect.any(String), created_at: expect.any(Number) });
    // With a limit of 1 the only entry must carry the same prize name as the member's own list, so
    // a draw has to appear in both lists.
    const top = (await getOrderLotteryWinList({ rule_id: LOTTERY_RULE, page: 1, limit: 1 })) as {
      prize_name: string;
    }[];
    expect(top[0].prize_name).toBe(mine[0].prize_name);
  });

  it('some orders draw nothing: the refusal says "谢谢参与" and the order’s chance is spent', async () => {
    const m = await newMember();
    becomeMember(m);
    // Draws are not fixed here, so twelve orders are used to see both outcomes: the checks below
    // need at least one prize and at least one draw without any.
    const { order_ids } = await seedOrders(m.member_id, 12, { to: 'paid' });
    const answers: unknown[] = [];
    // Draws run one after the other and each answer is pushed in turn, so answers[i] belongs to
    // order_ids[i]. A refusal is turned into its `data` text, which leaves objects for prizes and
    // texts for refusals.
    for (const order_id of order_ids)
      answers.push(
        await randomGiftCoupons({ order_id, member_id: m.member_id }).catch((e: { data: unknown }) => e.data),
      );
    expect(answers).toContain('谢谢参与');
    expect(answers.some((a) => typeof a === 'object')).toBe(true);
    // Uses the shared positions to find the first order that drew nothing. Its second attempt must
    // be refused as already used, not given another draw.
    const nothing = order_ids[answers.indexOf('谢谢参与')];
    await expect(randomGiftCoupons({ order_id: nothing, member_id: m.member_id })).rejects.toMatchObject({
      data: '该订单已参与过抽奖',
    });
    // Without `to: 'paid'` the seeded order stays unpaid, which is refused for a reason of its
    // own.
    const unpaid = (await seedOrders(m.member_id, 1)).order_ids[0];
    await expect(randomGiftCoupons({ order_id: unpaid, member_id: m.member_id })).rejects.toMatchObject({
      data: '订单支付后才能抽奖',
    });
  });

  it('the points mall’s goods and coupons', async () => {
    const goods = await getPointMallGoodsList<{ goods_id: string }[]>({
      member_id: m.member_id,
      offset: 0,
      limit: 10,
      rule_id: '',
      orderBy: '',
    });
    expect(goods.map((g) => g.goods_id)).toContain('30056');
    // The mall gets its parameters in a query string, so 0 and 10 arrive as texts. The empty
    // rule_id and orderBy are sent as well, not left out.
    expect(await lastParams('mall', 'pointsmall.point.pointGoodsList', m.token)).toEqual({
      member_id: m.member_id,
      offset: '0',
      limit: '10',
      rule_id: '',
      orderBy: '',
    });
    const cash = await getPointMallPointBuyGoodsList<{ goods_id: string }[]>({
      member_id: m.member_id,
      offset: 0,
      limit: 10,
      rule_id: '',
      orderBy: '',
    });
    expect(cash.map((g) => g.goods_id)).toContain('30017');
    const coupons = await getPointMallCoupons<{ id: string }[]>({ member_id: m.member_id });
    // The exchange below takes the first coupon, so there has to be one.
    expect(coupons.length).toBeGreaterThan(0);
    // A new member has no points to spend.
    await expect(exchangeCoupon({ member_id: m.member_id, id: coupons[0].id })).rejects.toMatchObject({
      rsp: 'fail',
    });
    // The refused exchange did reach the server with the coupon's id, so the refusal is the
    // server's own decision.
    expect(await lastParams('mall', 'carnival.exchange_coupon', m.token)).toEqual({
      member_id: m.member_id,
      id: coupons[0].id,
    });
  });

  it('a guest browses the points mall; a coupon that is gone says so and cannot be exchanged', async () => {
    asGuest();
    // A guest is sent as an empty member_id. This call also differs from the member's in having an
    // offset of 1, a numeric rule_id of 0 and a sort order.
    const goods = await getPointMallGoodsList<{ rule_id: string }[]>({
      member_id: '',
      offset: 1,
      limit: 10,
      rule_id: 0,
      orderBy: 'goods_id desc',
    });
    expect(goods.length).toBeGreaterThan(0);
    const guestCoupons = await getPointMallCoupons<{ id: string; is_can_exchange: string; msg: string }[]>({
      member_id: '',
    });
    // The flag is a text, 'true' or 'false', so a plain truth test on it would take both for yes.
    expect(guestCoupons.find((c) => c.id === '51')).toMatchObject({ is_can_exchange: 'true', msg: '' });
    const gone = { is_can_exchange: 'false', msg: '该券已被兑换完' };
    expect(guestCoupons.find((c) => c.id === '53')).toMatchObject(gone);

    // Back to the shared member, since an exchange needs one.
    becomeMember(m);
    // With 1000 points coupon 52 is still out of reach, while coupon 53 keeps its sold-out
    // message: being gone is reported whatever the balance.
    await testPath('/__test/members/grant', { member_id: m.member_id, point: 1000 });
    const coupons = await getPointMallCoupons<{ id: string; is_can_exchange: string; msg: string }[]>({
      member_id: m.member_id,
    });
    expect(coupons.find((c) => c.id === '52')).toMatchObject({ is_can_exchange: 'false', msg: '积分不足' });
    expect(coupons.find((c) => c.id === '53')).toMatchObject(gone);
    // The list's flag is not the only barrier. The server refuses the exchange itself, with the
    // same message that the list shows.
    await expect(exchangeCoupon({ member_id: m.member_id, id: '53' })).rejects.toMatchObject({
      data: '该券已被兑换完',
    });
    // The member is shared with the other tests of this block, and the exchange test above counts
    // on a member without points.
    await testPath('/__test/members/grant', { member_id: m.member_id, point: 0 });
  });

  it('getWXACodeUnlimit sends the page and scene over the defaults and answers the picture address', async () => {
    await expect(
      getWXACodeUnlimit({ page: 'packageGoods/goodsDetailView/index', scene: 'g=30001' }),
    ).resolves.toBe('public/images/wxacode/lanqi.png');
    const [call] = await callsOf('mall', {
      match: '/index.php/miniprogram/default/getWXACodeUnlimit',
      token: m.token,
    });
    // page and scene come from the caller, width and is_hyaline from the defaults. The exact
    // comparison also shows that nothing else is sent.
    expect(call.params).toEqual({
      page: 'packageGoods/goodsDetailView/index',
      width: '400',
      is_hyaline: 'true',
      scene: 'g=30001',
    });
  });

  it('getWeiXinLive asks about the mall’s own mini program', async () => {
    await expect(getWeiXinLive()).resolves.toBe(true);
    // Read before the second call, because lastParams would otherwise find the request for the
    // other app id. With no argument the id from the settings is sent.
    expect(await lastParams('content', '/api/mobile/WeiXin/living', m.token)).toMatchObject({
      app_id: WX_MINI_APPID,
    });
    await expect(getWeiXinLive('wx-other')).resolves.toBe(false);
  });

  it('agreePrivacyPolicy re-reads the version, records the agreement and stores the version', async () => {
    // Removed first, so the version found afterwards must come from this agreement.
    storageMMKV.remove(AGREE_POLICY_VERSION_KEY);
    await expect(agreePrivacyPolicy(m.member_id)).resolves.toBe(true);
    expect(storageMMKV.get(AGREE_POLICY_VERSION_KEY)).toBe(3);
    // The same version is a number in the storage but a text here, because the mall call sends it
    // in a query string.
    expect(await lastParams('mall', 'mobileapi.deviceInfo.agreePrivacyPolicy', m.token)).toEqual({
      member_id: m.member_id,
      version: '3',
    });
  });

  it('agreePrivacyPolicy without a member asks nothing; a refused agreement gives false', async () => {
    // The record keeps only the newest calls of every test running against the
    // stand-in, so compare the newest sequence number rather than a count.
    const newest = async () => (await callsOf('content', { token: m.token, limit: 1 }))[0]?.seq ?? 0;
    // The number is 0 when no call with this token is on record, so the comparison also works if
    // this test runs alone.
    const before = await newest();
    // Without a member id the answer is false straight away. An unchanged newest number shows that
    // not even the version was asked for.
    await expect(agreePrivacyPolicy('')).resolves.toBe(false);
    expect(await newest()).toBe(before);
    // Another member's id is refused by the server: the answer is false, not a failure.
    await expect(agreePrivacyPolicy('1000008801')).resolves.toBe(false);
  });
});
