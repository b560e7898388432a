// The goods service against the stand-in: each operation once, with what
// the server received checked on the server's side.
import { becomeMember, lastParams, newMember, type TestMember } from './__testkit__/standin';
import {
  addVstore,
  batchAddCart,
  cartGetCard,
  doFavBrand,
  getBrandUuid,
  getCartNum,
  getCoupon,
  getGoodsAllActives,
  getGoodsAndProducts,
  getGoodsSalesRules,
  getVideoById,
  hitHistory,
} from './goods';
import { addFavGoods } from './goodsList';
import { callsOf, uniqueToken } from './request.testkit';

const DRESS = '30001'; // 法式碎花V领收腰连衣裙: match set M1, two colours
const SILK = '30005'; // 真丝印花长款衬衫裙: a running flash sale
const GROUP = '30024'; // 重磅纯棉宽松短袖T恤: a running group buy

/**
 * One member serves the whole file, so favourites, cart lines and claimed coupons carry over from
 * test to test.
 */
let m: TestMember;
beforeAll(async () => {
  m = await newMember();
});
// Needed before each test because one of them switches to a token of its own, which would
// otherwise stay in force for the tests after it.
beforeEach(() => becomeMember(m));

describe('the goods record', () => {
  it('goods, SKUs, the favourite state and the match set, each asked with the caller’s record', async () => {
    // The favourite has to be saved before the record is read, or `isFav` would come back false.
    await addFavGoods({ member_id: m.member_id, gid: DRESS });
    const params = { goods_id: DRESS, member_id: m.member_id, getMatchList: 1 };
    // The second argument asks for the favourite state, while `getMatchList` in the parameters
    // asks for the match set.
    const g = await getGoodsAndProducts(params, true);
    expect(g).toMatchObject({
      goods_id: DRESS,
      name: '法式碎花V领收腰连衣裙',
      brand_name: 'LANQI',
      is_presell: false,
      is_can_buy: true,
      isFav: true,
      specNames: '颜色/尺码',
      totalSpecColors: 2,
      banner_list: ['/storage/images/goods/30001_1.jpg', '/storage/images/goods/30001_2.jpg'],
      spec_image: { 米白: '/storage/images/goods/30001_1.jpg', 雾霾蓝: '/storage/images/goods/30001_2.jpg' },
    });
    expect(g.product_list).toHaveLength(8);
    // The goods' stock is the sum over its SKUs. `Number` matters here: stocks that came as text
    // would be joined, '3' and '4' making '034' instead of 7.
    expect(g.store).toBe(g.product_list.reduce((n, p) => n + Number(p.store), 0));
    expect(g.goods_attr.slice(0, 3).map((r) => r.key)).toEqual(['品牌', '商品编码', '适用季节']);
    expect(g.matchList.map((x) => x.name)).toEqual([
      '法式碎花V领收腰连衣裙',
      '镂空钩花针织开衫',
      '真皮托特包',
    ]);
    // The intro must come back without line breaks, `&nbsp;` or empty paragraphs.
    expect(g.intro).not.toMatch(/\n|&nbsp;|<p>\s*<\/p>/);
    // The server receives every value as text, so the 1 passed above arrives as '1'. Goods and SKU
    // lookups both get the caller's record unchanged.
    const sent = { goods_id: DRESS, member_id: m.member_id, getMatchList: '1' };
    expect(await lastParams('mall', 'mobileapi.products.get_all_goods', m.token)).toEqual(sent);
    expect(await lastParams('mall', 'mobileapi.products.get_products_list', m.token)).toEqual(sent);
    expect(await lastParams('mall', 'mobileapi.member.get_fav', m.token)).toEqual({
      gid: DRESS,
      member_id: m.member_id,
    });
    // The match set is asked by its own key, sent as a JSON list, and not by the goods id.
    expect(await lastParams('mall', 'mobileapi.products.goods_match_list', m.token)).toEqual({
      goods_key: '["M1"]',
    });
  });

  it('without the favourite flag or the match flag, neither is asked', async () => {
    // The call log is read by token. Under the shared member's token it would also hold the
    // favourite and match calls of the test above, and the two negative checks would fail.
    const token = uniqueToken('goods');
    becomeMember({ token });
    const g = await getGoodsAndProducts({ goods_id: SILK });
    expect(g.isFav).toBe(false);
    expect(g.matchList).toEqual([]);
    const methods = (await callsOf('mall', { token, limit: 50 })).map((c) => c.method);
    expect(methods).not.toContain('mobileapi.member.get_fav');
    expect(methods).not.toContain('mobileapi.products.goods_match_list');
  });

  it('a sold-out goods of a match set is left out of the set', async () => {
    const g = await getGoodsAndProducts({ goods_id: '30027', getMatchList: 1 });
    expect(g.matchList.map((x) => x.goods_id)).not.toContain('30036');
    // Without this, an empty match set would also pass the check above.
    expect(g.matchList.length).toBeGreaterThan(1);
  });

  it('a goods that does not exist is refused', async () => {
    await expect(getGoodsAndProducts({ goods_id: '1' })).rejects.toMatchObject({
      rsp: 'fail',
      res: 'goods_error',
    });
  });

  it('points goods: the points rule, points-only or points plus cash', async () => {
    // A price of '0' means points only; 899.00 is paid on top of the points. The second call shows
    // that the rule comes back without `point_goods` being passed.
    await expect(getGoodsAndProducts({ goods_id: '30056', point_goods: 1 })).resolves.toMatchObject({
      point_goods: { integral: '12000', price: '0' },
    });
    await expect(getGoodsAndProducts({ goods_id: '30017' })).resolves.toMatchObject({
      point_goods: { integral: '3000', price: '899.00' },
    });
  });
});

describe('promotions and activities', () => {
  it('sales rules of a flash-sale goods', async () => {
    const rules = await getGoodsSalesRules({ goods_id: SILK });
    expect(rules.salesSeckill).toMatchObject({ type: '1', act_price: '999', decimal: '00', start: true });
    // The match above already fails when there is no flash sale, so the non-null mark is never
    // reached without one.
    expect(rules.salesSeckill!.last).toBeGreaterThan(0);
    expect(rules.coupons.map((c) => c.id)).toContain('3002');
    expect(rules.sales[0]).toEqual({ type: '满减', name: '会员日满599减60' });
    expect(await lastParams('mall', 'mobileapi.salesorders.goodsSalesRules', m.token)).toEqual({
      goods_id: SILK,
    });
  });

  it('a group buy, and the three lookups it is decided from', async () => {
    const a = await getGoodsAllActives({
      member_id: m.member_id,
      goods_id: GROUP,
      paramsJoinListId: '',
      paramsSchemeId: '',
    });
    // A scheme id is the goods id followed by the team size, so 30024 with a team of two gives
    // '300242'. With no shared team passed in, the two-person scheme is the one taken.
    expect(a.actives).toMatchObject({ isGroupBuy: true, groupSchemeId: `${GROUP}2`, shareGroupJoinId: '' });
    expect(a.actives.groupBuySheet.map((s) => s.label)).toEqual([
      '2人团(价格￥159.20)',
      '3人团(价格￥139.30)',
    ]);
    expect(Object.keys(a.groupBuy.groupbuy_scheme)).toEqual([`${GROUP}2`, `${GROUP}3`]);
    // `to_time` is compared with the clock directly, so it must already be in milliseconds.
    expect(a.groupBuy.scheme_join_list[0].to_time).toBeGreaterThan(Date.now());
    // The empty team id is still sent, as `join_list_id`, and the service adds the paging values,
    // which the caller never passed.
    expect(await lastParams('mall', 'mobileapi.groupbuy.getGroupBuyList', m.token)).toEqual({
      goods_id: GROUP,
      member_id: m.member_id,
      join_list_id: '',
      offset: '0',
      limit: '20',
    });
    // The other two lookups get the member and the goods only, with no team or scheme.
    const own = { member_id: m.member_id, goods_id: GROUP };
    expect(await lastParams('mall', 'mobileapi.activity.all', m.token)).toEqual(own);
    expect(await lastParams('mall', 'mobileapi.bargainList.getProductBargainData', m.token)).toEqual(own);
  });

  it('joining a shared team takes its scheme', async () => {
    const a = await getGoodsAllActives({
      member_id: m.member_id,
      goods_id: GROUP,
      paramsJoinListId: '7100000002',
      paramsSchemeId: `${GROUP}3`,
    });
    // The passed scheme replaces the two-person default, and the price follows it: 139.30 is the
    // three-person price in the sheet of the test above.
    expect(a.actives).toMatchObject({
      groupSchemeId: `${GROUP}3`,
      shareGroupJoinId: '7100000002',
      scheme_price: '139.30',
    });
  });

  // The last column names the one flag that must be true; null means that all four stay false.
  it.each([
    ['an appointment', '30060', 'isAppointBuy'],
    ['a multi-buy', '30061', 'isMultiBuy'],
    ['a bargain', '30045', 'isBargainBuy'],
    ['a group buy not yet started', '30042', 'isGroupBuy'],
    ['no activity', DRESS, null],
  ])('%s', async (_name, goods_id, flag) => {
    const a = await getGoodsAllActives({ member_id: m.member_id, goods_id });
    for (const f of ['isGroupBuy', 'isAppointBuy', 'isMultiBuy', 'isBargainBuy'] as const) {
      // Comparing the name along with the value makes a failure say which flag was wrong, for
      // example ['isMultiBuy', true] against ['isMultiBuy', false].
      expect([f, a.actives[f]]).toEqual([f, f === flag]);
    }
  });

  it('an unreachable activity server still answers: no activity', async () => {
    // The goods record refuses this same id, but the activities resolve with every flag false and
    // empty group-buy data, so a caller can read the fields without checking for them.
    await expect(getGoodsAllActives({ member_id: m.member_id, goods_id: '1' })).resolves.toMatchObject({
      actives: {
        isGroupBuy: false,
        isAppointBuy: false,
        isMultiBuy: false,
        isBargainBuy: false,
        scheme_price: 0,
      },
      groupBuy: { groupbuy_scheme: {}, scheme_join_list: [] },
    });
  });
});

describe('video', () => {
  it('the mp4 rendition, playable from the content host', async () => {
    const video = await getVideoById({ video_id: 'v1001' });
    expect(video).toMatchObject({ type: 'video', mediaType: 'mp4', width: 640, height: 360 });
    // The result can also be `false`, as the next test shows; this check narrows the type so that
    // `src` and `poster` can be read.
    if (!video) throw new Error('no video');
    // `src` comes without a scheme, and `fetch` needs a full address here.
    const res = await fetch(`http:${video.src}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(video.poster).toMatch(/\/storage\/images\/video\/v1001\.jpg$/);
    const [call] = await callsOf('content', { token: m.token });
    // The query is cut off before comparing. The id travels twice, in the path and among the
    // parameters.
    expect(call.url.split('?')[0]).toBe('/api/video/getMezzanineInfo/cors/v1001');
    expect(call.params).toMatchObject({ video_id: 'v1001' });
  });

  it('a video still being transcoded gives false; the id goes into the path encoded', async () => {
    await expect(getVideoById({ video_id: 'v1003' })).resolves.toBe(false);
    await expect(getVideoById({ video_id: '../x y' })).rejects.toMatchObject({ status: 'fail' });
    // The first logged call has to be the latest one, since v1003 was asked under the same token
    // just before.
    const [call] = await callsOf('content', { token: m.token });
    // The slash becomes %2F and the space %20, so the whole id stays a single path segment and
    // cannot lead to another route.
    expect(call.url.split('?')[0]).toBe('/api/video/getMezzanineInfo/cors/..%2Fx%20y');
  });
});

describe('coupons, cart and follows', () => {
  it('claimable coupons as cards, then claiming one', async () => {
    const cards = await cartGetCard({ member_id: m.member_id, cpns_id: JSON.stringify(['3007', '3002']) });
    // The cards keep the order in which the ids were asked, 3007 before 3002. Both must be read
    // before the claim below, while their status is still 0.
    expect(cards.map((c) => [c.cpns_id, c.type, c.status])).toEqual([
      ['3007', '优惠券', 0],
      ['3002', '通用券', 0],
    ]);
    expect(cards[0].timeRange).toMatch(/^\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}$/);
    expect(await lastParams('mall', 'wap2.card.cartGetCard', m.token)).toEqual({
      member_id: m.member_id,
      cpns_id: '["3007","3002"]',
    });
    await expect(getCoupon({ cpns_id: '3007', member_id: m.member_id, scene: 0 })).resolves.toMatchObject({
      rsp: 'succ',
    });
    expect(await lastParams('mall', 'wap2.card.getCard', m.token)).toEqual({
      cpns_id: '3007',
      member_id: m.member_id,
      scene: '0',
    });
    // The same claim a second time is refused, with the message under `data.msg`. This relies on
    // the claim just above having gone through.
    await expect(getCoupon({ cpns_id: '3007', member_id: m.member_id, scene: 0 })).rejects.toMatchObject({
      data: { msg: '您已领取过该优惠券' },
    });
  });

  it('adding to the cart: one line, a batch, and the count', async () => {
    // The count is taken first and compared at the end, because the shared member's cart need not
    // be empty when this test starts.
    const before = Number(await getCartNum({ member_id: m.member_id }));
    const request = {
      product_id: '3000102',
      num: 1,
      member_id: m.member_id,
      buy_code: 0,
      second_buy_code: '',
      buy_url: 'GoodsDetails?goods_id=30001',
      is_qywx: 0,
    };
    const ident = await addVstore(request);
    expect(ident).toEqual(expect.any(String));
    // Numbers arrive as text, and the blank `second_buy_code` is sent and not dropped.
    expect(await lastParams('mall', 'mobileapi.cart.add_vstore', m.token)).toEqual({
      product_id: '3000102',
      num: '1',
      member_id: m.member_id,
      buy_code: '0',
      second_buy_code: '',
      buy_url: 'GoodsDetails?goods_id=30001',
      is_qywx: '0',
    });
    // These fields go in twice: on each goods line and on the batch request itself.
    const common = {
      buy_code: '',
      second_buy_code: '',
      member_id: m.member_id,
      buy_url: 'GoodsDetails',
      is_qywx: 0,
      buy_now: false,
    };
    // The lines travel as one JSON text, which the server must receive exactly as built here.
    const goods = JSON.stringify([{ product_id: '3001803', num: 1, ...common }]);
    await expect(batchAddCart({ ...common, goods })).resolves.toHaveLength(1);
    expect(await lastParams('mall', 'mobileapi.cart.batch_add_cart', m.token)).toMatchObject({ goods });
    await expect(getCartNum({ member_id: m.member_id })).resolves.toBeGreaterThan(before);
  });

  it('following a brand, its page, and the browsing record', async () => {
    await expect(doFavBrand({ member_id: m.member_id, brand_id: '1' })).resolves.toMatchObject({
      rsp: 'succ',
    });
    expect(await lastParams('mall', 'mobileapi.member.memberFavBrand', m.token)).toEqual({
      member_id: m.member_id,
      brand_id: '1',
    });
    await expect(getBrandUuid({ brand_id: '2' })).resolves.toMatchObject({
      uuid: '7a61c2d9-0e5b-4f38-a9c4-6b2e1d8f3a70',
    });
    await expect(hitHistory({ member_id: m.member_id, goods_id: DRESS })).resolves.toMatchObject({
      status: 'success',
    });
    // The browsing record goes to the content API, whose calls are looked up by path; the mall's
    // are looked up by method name.
    expect(await lastParams('content', '/api/wap/history/cors', m.token)).toMatchObject({
      member_id: m.member_id,
      goods_id: DRESS,
    });
  });

  it('another member’s records are refused', async () => {
    // The token is still the shared member's while the parameters name someone else, and that
    // mismatch is what must be refused.
    await expect(doFavBrand({ member_id: '1000008801', brand_id: '1' })).rejects.toMatchObject({
      rsp: 'fail',
    });
  });
});
