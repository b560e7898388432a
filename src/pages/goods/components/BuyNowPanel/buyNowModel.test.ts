/*
 * Checks the buy-now rules without rendering anything: what the fast-buy request carries, what the
 * checkout draft holds, when a purchase is refused and what the header shows. Request cases start
 * from one set of inputs and change only the field under test. Draft and header cases use states
 * built by the real spec engine, so they also depend on how it fills in the chosen SKU and its
 * limits.
 */
import {
  CHOOSE_SPEC,
  OVER_MAX,
  failureText,
  fastBuyDraft,
  fastBuyRefusal,
  fastBuyRequest,
  headerPrices,
  ownBuyCode,
  presellLine,
  sourceId,
  type FastBuyInputs,
} from './buyNowModel';
import { buildSpecState, selectSpec, type SpecState } from './specEngine';

type Rec = Record<string, unknown>;

/**
 * The base case has no sharer (0), no content and no scene, so the optional fields stay out of the
 * request unless a test adds their source.
 */
const inputs = (extra: Partial<FastBuyInputs> = {}): FastBuyInputs => ({
  chosen: { product_id: '11' },
  count: 2,
  buy_code: 0,
  second_buy_code: '',
  member_id: '1000008801',
  params: {},
  content_id: '',
  content_type: '',
  pagePath: 'GoodsDetails?goods_id=1',
  isIos: false,
  ...extra,
});

describe('the fast-buy request', () => {
  it('carries the SKU, the count and the attribution, in that order', () => {
    expect(fastBuyRequest(inputs())).toEqual({
      product_id: '11',
      num: 2,
      buy_code: 0,
      second_buy_code: '',
      member_id: '1000008801',
      buy_url: 'GoodsDetails?goods_id=1',
      is_qywx: 0,
      btype: 'is_fastbuy',
    });
    // toEqual ignores the order of keys, so the place of product_id needs its own check.
    expect(Object.keys(fastBuyRequest(inputs()))[0]).toBe('product_id');
  });

  it('encodes the page path once more on iOS', () => {
    // Only the iOS path is encoded: ? becomes %3F and = becomes %3D.
    expect(fastBuyRequest(inputs({ isIos: true })).buy_url).toBe('GoodsDetails%3Fgoods_id%3D1');
  });

  // Codes are compared as text, so the number 1000008801 matches its string and is dropped. 0 is
  // not counted as empty and passes through as 0, while undefined becomes an empty string.
  it.each([
    ['the same text', '1000008801', '1000008801', ''],
    ['a number against its text', 1000008801, '1000008801', ''],
    ['another member', '77', '1000008801', '77'],
    ['no sharer', 0, '1000008801', 0],
    ['nothing at all', undefined, '1000008801', ''],
  ])('sharer code: %s', (_, code, member, sent) => {
    expect(ownBuyCode(code, member)).toBe(sent);
  });

  // trid counts only next to a soid; alone it gives no source, and the request then has no
  // source_id.
  it.each([
    [{ soid: 's1', trid: 't9' }, 's1,t9'],
    [{ soid: 's1' }, 's1'],
    [{ trid: 't9' }, undefined],
    [{}, undefined],
  ])('source of %j is %j', (params, source) => {
    expect(sourceId(params)).toBe(source);
    expect(fastBuyRequest(inputs({ params })).source_id).toBe(source);
  });

  // The two content fields travel together or not at all.
  it.each([
    ['c1', 'article', true],
    ['c1', '', false],
    ['', 'article', false],
  ])('content %j of kind %j is sent: %s', (content_id, content_type, sent) => {
    const r = fastBuyRequest(inputs({ content_id, content_type }));
    expect('content_id' in r && 'content_type' in r).toBe(sent);
  });

  it('passes the scene fields the route holds only when it names a scene', () => {
    const withScene = fastBuyRequest(inputs({ params: { scene_id: '5', scene_type: 'live' } }));
    expect(withScene).toMatchObject({ scene_id: '5', scene_type: 'live' });
    // A scene field the route lacks must be absent as a key, not present as undefined, which is
    // why this uses in.
    expect('scene_relation' in withScene).toBe(false);
    const without = fastBuyRequest(inputs({ params: { scene_type: 'live' } }));
    expect('scene_type' in without).toBe(false);
  });
});

/**
 * One SKU with one option: choosing 红 completes the choice, and the stock of 5 becomes the maximum
 * count.
 */
const goods: Rec = {
  goods_id: '1',
  store: 5,
  price: '299.00',
  bn: 'G1',
  m_url: 'main.jpg',
  brand_name: 'LANQI',
  spec_image: {},
  product_list: [
    {
      product_id: '11',
      bn: 'BN-11',
      name: '连衣裙',
      spec_info: '颜色：红',
      price: '299.00',
      store: '5',
      spec_desc: [{ id: '1', spec_name: '颜色', spec_value: '红' }],
    },
  ],
};
/**
 * Selects 红 at the first option. A flash rule passed here reaches the chosen SKU's price, which
 * the header cases rely on.
 */
const chosenState = (flash: Rec | null = null): SpecState =>
  selectSpec(buildSpecState(goods), 0, '红', flash);

describe('the fast-buy draft', () => {
  // spec_image is empty, so src falls back to main.jpg. With a null rule the draft has no seckill
  // fields.
  it('holds the line with the SKU price and the goods picture when no colour picture', () => {
    expect(fastBuyDraft({ ...chosenState(), count: 2 }, 'fastbuy_1', { soid: 's1' }, null)).toEqual({
      fast_buy: true,
      goods: {
        obj_ident: 'fastbuy_1',
        fast_buy: true,
        product_id: '11',
        num: 2,
        maxCount: 5,
        product_price: '299.00',
        name: '连衣裙',
        spec_info: '颜色：红',
        brand_name: 'LANQI',
        src: 'main.jpg',
        soid: 's1',
      },
    });
  });

  // The draft does not look at start, so a sale that has not begun is carried too. The act price
  // joins 199 and 50 into 199.50, while product_price stays at the SKU's 299.00.
  it('carries the flash sale in full, begun or not', () => {
    const rule = {
      seckill_rule_id: '9',
      type: '1',
      act_price: '199',
      decimal: '50',
      custom_type_name: '',
      start: false,
    };
    const { goods: line } = fastBuyDraft(chosenState(), 'x', {}, rule);
    expect(line).toMatchObject({
      product_price: '299.00',
      seckill_rule_id: '9',
      seckill_type: '1',
      seckill_act_price: '199.50',
      seckill_name: '',
    });
  });
});

describe('before a fast buy', () => {
  // The missing SKU is tested first, then the count: 6 against a maximum of 5 is refused, and null
  // means the purchase may go on.
  it.each([
    ['nothing chosen', buildSpecState(goods), CHOOSE_SPEC],
    ['a count above the maximum', { ...chosenState(), count: 6 }, OVER_MAX],
    ['a complete choice', chosenState(), null],
  ])('%s', (_, state, refusal) => {
    expect(fastBuyRefusal(state as SpecState)).toBe(refusal);
  });
});

describe('the header', () => {
  // The struck price appears only beside a flash price; without one it is undefined, not empty.
  it.each([
    ['no state yet', null, { price: '', oldPrice: undefined }],
    ['nothing chosen', buildSpecState(goods), { price: '299.00', oldPrice: undefined }],
    [
      'a flash price',
      chosenState({ start: true, act_price: '199', decimal: '50' }),
      { price: '199.50', oldPrice: '299.00' },
    ],
  ])('prices %s', (_, state, prices) => {
    expect(headerPrices(state)).toEqual(prices);
  });

  // The ship time may be a date text or seconds, as number or text: 1799482465 is 2027-01-09,
  // 08:14 UTC. The text 'false' is truthy in JavaScript, so it needs its own exclusion.
  it.each([
    [{ is_presell: true, presell_from_time: '2024-06-01' }, '预售: 2024-06-01 发货'],
    [{ is_presell: true, presell_from_time: 1799482465 }, '预售: 2027-01-09 发货'],
    [{ is_presell: 'true', presell_from_time: '1799482465' }, '预售: 2027-01-09 发货'],
    [{ is_presell: 'false', presell_from_time: '2024-06-01' }, ''],
    [{}, ''],
  ])('presell line of %j', (chosen, line) => {
    expect(presellLine(chosen)).toBe(line);
  });
});

// The message comes from data when it is a text, from data.msg when it is an object, or from an
// Error's message. An empty text or no failure value gives the fallback.
it.each([
  [{ data: '库存不足' }, '库存不足'],
  [{ data: { msg: '超出限购' } }, '超出限购'],
  [{ data: '' }, '操作失败'],
  [new Error('网络错误'), '网络错误'],
  [undefined, '操作失败'],
])('a refusal %j tells %j', (failure, shown) => {
  expect(failureText(failure, '操作失败')).toBe(shown);
});
