/*
 * Fixes the exact strings and records that leave the goods detail: search queries, share payloads,
 * the customer service card and the sharer code. Most cases pass a small goods record to a pure
 * function and compare the whole result, so a changed space or clause order in a query fails. Ids
 * that come from links get their own cases, because they must stay a single value inside a query
 * or an address. Only the sharer code keeps state, in session storage, and its test clears that
 * first.
 */
import { MALL_WEB_BASE } from '../../../foundation/config/config';
import { sessionMMKV } from '../../../foundation/storage';
import {
  SHARE_MEMBER_KEY,
  blockRecord,
  chatSendData,
  recommendQuery,
  recommendable,
  rememberSharer,
  shareTitle,
  sharePayload,
  sharerCode,
  similarQuery,
} from './detailModel';

const goods = (extra: Record<string, unknown> = {}) => ({
  price: '100',
  mktprice: '150',
  brand_id: '7',
  cat_id: '12',
  season: '夏季',
  ...extra,
});

describe('recommendation queries', () => {
  // The bounds are raw floating-point products: 100 * 1.1 gives 110.00000000000001, so rewriting
  // the multiplication can change the text. Brands 14 and 15 are among those searched across
  // categories and get no category clause. An empty cat_id drops the season along with the
  // category.
  it.each([
    [
      'similar goods',
      similarQuery,
      goods(),
      'price:[110.00000000000001 TO 150] AND brand_id:7 AND -id:5 AND cat_id:12 AND -is_contract:true',
    ],
    [
      'recommendations',
      recommendQuery,
      goods(),
      'price:[120 TO 170 ] AND brand_id:7 AND -id:5 AND -cat_id:12 AND season:夏季 AND -is_contract:true',
    ],
    [
      'similar goods of a brand recommended across categories',
      similarQuery,
      goods({ brand_id: '15' }),
      'price:[110.00000000000001 TO 150] AND brand_id:15 AND -id:5 AND -is_contract:true',
    ],
    [
      'recommendations without a category',
      recommendQuery,
      goods({ cat_id: '' }),
      'price:[120 TO 170 ] AND brand_id:7 AND -id:5 AND -is_contract:true',
    ],
    [
      'the market price when the price is empty',
      similarQuery,
      goods({ price: '', mktprice: 200, brand_id: 14 }),
      'price:[220.00000000000003 TO 300] AND brand_id:14 AND -id:5 AND -is_contract:true',
    ],
  ])('%s', (_name, build, record, expected) => {
    expect(build(record, '5')).toBe(expected);
  });

  it('keeps a goods id from a link one term of the query', () => {
    // Spaces and query symbols come out with a backslash before each, so the OR is read as part of
    // the id and cannot widen the search.
    expect(similarQuery(goods(), '5 OR *:*')).toContain('-id:5\\ OR\\ \\*\\:\\* AND');
  });

  // The columns are the switch, the goods record, whether the block reported itself empty, and the
  // result. Only an exact false switches a block off, so an undefined switch would leave it on.
  it.each([
    ['on, with a brand', true, goods(), false, true],
    ['switched off', false, goods(), false, false],
    ['without a brand', true, goods({ brand_id: '' }), false, false],
    ['reported empty', true, goods(), true, false],
    ['before the goods', true, null, false, false],
  ])('a block is drawn: %s', (_name, on, record, hidden, expected) => {
    expect(recommendable(on, record, hidden)).toBe(expected);
  });
});

describe('sharing', () => {
  // Each bracket pair is removed on its own, which keeps 风衣 between two tags; a greedy match would
  // swallow it. A name made only of tags is kept whole, and an empty or missing one falls back to
  // 岚栖商城.
  it.each([
    ['【新品】连衣裙', '连衣裙'],
    ['【新品】', '【新品】'],
    ['【新品】【热卖】 风衣 【限时】', '风衣'],
    ['', '岚栖商城'],
    [undefined, '岚栖商城'],
  ])('%s is shared as %s', (name, title) => {
    expect(shareTitle(name)).toBe(title);
  });

  it("carries the goods and the logged-in member; a guest's ends in an empty member id", () => {
    const record = { ...goods(), name: '【新品】连衣裙', banner_list: ['/a.jpg', '/b.jpg'] };
    // A scheme price of 0 counts as no activity, so the goods' own price '100' is shared. The
    // expected web address adds no slash, so it matches only while MALL_WEB_BASE ends in one.
    expect(sharePayload(record, { scheme_price: 0 }, '30001', '')).toEqual({
      title: '连衣裙',
      imageUrl: '/a.jpg',
      path: 'packageGoods/goodsDetailView/index?goods_id=30001&member_id=',
      webpageUrl: `${MALL_WEB_BASE}#/detailView?goods_id=30001&member_id=`,
      scene: 'gid=30001&mid=',
      price: '100',
      imageShare: 'goods',
    });
    const member = sharePayload(record, { scheme_price: '88.00' }, '30001', '9001');
    expect(member.path.endsWith('member_id=9001')).toBe(true);
    expect(member.scene).toBe('gid=30001&mid=9001');
    expect(member.price).toBe('88.00');
  });

  it('keeps a goods id from a link one parameter of the shared addresses', () => {
    // Encoding turns & into %26 and = into %3D, so the id cannot add a second member_id ahead of
    // the real one.
    const payload = sharePayload(goods(), null, '1&member_id=666', '9001');
    expect(payload.path).toBe(
      'packageGoods/goodsDetailView/index?goods_id=1%26member_id%3D666&member_id=9001',
    );
  });
});

it('sends customer service the goods card without gallery, video and description', () => {
  const record = { goods_id: '30001', name: '风衣', banner_list: ['/a.jpg'], video_id: 'v1', intro: '<p/>' };
  expect(chatSendData(record)).toEqual({
    from_page: 'detailView?goods_id=30001',
    share_member_id: '',
    message: { type: 'goods', data: { goods_id: '30001', name: '风衣' } },
  });
  expect(blockRecord(record)).toEqual({ goods_id: '30001', name: '风衣' });
});

describe('the sharer code', () => {
  // The code outlives a single call in session storage, so one left by an earlier test would break
  // the first expectation of 0.
  beforeEach(() => sessionMMKV.remove(SHARE_MEMBER_KEY));

  it('is 0 until a link names a sharer, then the last one named, until the session ends', () => {
    expect(sharerCode()).toBe(0);
    rememberSharer('123');
    expect(sharerCode()).toBe('123');
    // Another goods opened without a sharer keeps the code.
    rememberSharer('');
    rememberSharer(undefined);
    expect(sharerCode()).toBe('123');
    rememberSharer('456');
    expect(sharerCode()).toBe('456');
    sessionMMKV.clearAll();
    expect(sharerCode()).toBe(0);
  });
});
