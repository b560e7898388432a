/*
 * Checks the purchase rules from the press to the checkout draft: the route a press takes, the
 * group-buy limit, the flash price, the cart request, the fast-buy draft and the failure texts.
 * The functions work on records passed in, so nothing is mocked. The group-buy schemes are shared
 * by the routing and draft tests, so changing a price or start flag there moves expectations in
 * both.
 */
import type { SalesSeckill } from '../../../services/goods';
import {
  addToCartRequest,
  checkoutDraft,
  failureText,
  flashPrice,
  groupLimitMessage,
  routePurchase,
  selectorActPrice,
} from './purchaseModel';
import type { Actives } from './useDetailLoad';

/**
 * Keyed by scheme id as text, the way schemeOf looks them up; a choice of 51 as a number still
 * finds its record through String().
 */
const schemes = {
  groupbuy_scheme: {
    '51': { scheme_id: '51', scheme_price: '199', is_start_groupbuy: '1', valid_buy_count: '3' },
    '52': { scheme_id: '52', scheme_price: '179', is_start_groupbuy: '0' },
  },
};
/**
 * `extra` is spread last, so a row can replace the sheet or the current scheme, including with
 * null.
 */
const group = (extra: Actives = {}): Actives => ({
  isGroupBuy: true,
  shareGroupJoinId: '',
  groupBuySheet: [{ label: '3人团(价格￥199)', scheme_id: '51' }],
  currentGroupBuy: schemes.groupbuy_scheme['51'],
  ...extra,
});
const noChoice = { group_scheme_id: '', group_join_id: '' };

describe('routePurchase', () => {
  // Only kind 1 looks at the group buy, which is why kind 3 on a group-buy goods still leads to
  // the buy-now panel. For a shared team, size '51' exists and opens selector 5, while '77' is
  // unknown and falls back to the size sheet. With an empty sheet, a start flag of 0 picks the
  // "not begun" toast; a begun or missing scheme gives "ended".
  it.each<[string, unknown, Actives, { group_scheme_id: unknown; group_join_id: unknown }, unknown]>([
    ['"选择" of an ordinary goods: both buttons', 1, {}, noChoice, { to: 'selector', popupType: 1 }],
    ['"加入购物车"', 2, {}, noChoice, { to: 'selector', popupType: 2 }],
    ['"立即购买": the buy-now panel', 3, {}, noChoice, { to: 'buyNow' }],
    ['"单独购买" of a group buy: the buy-now panel', 3, group(), noChoice, { to: 'buyNow' }],
    ['a kind given as text', '2', {}, noChoice, { to: 'selector', popupType: 2 }],
    ['any other number', 7, {}, noChoice, { to: 'selector', popupType: 7 }],
    [
      'a group buy offering sizes: the sheet',
      1,
      group(),
      { group_scheme_id: '51', group_join_id: '' },
      { to: 'teamSizes' },
    ],
    [
      'a shared team: the group-buy selector at once',
      1,
      group({ shareGroupJoinId: '9001' }),
      { group_scheme_id: 51, group_join_id: '9001' },
      { to: 'selector', popupType: 5 },
    ],
    [
      'a shared team of a size the goods lacks: the sizes it has',
      1,
      group({ shareGroupJoinId: '9001', currentGroupBuy: null }),
      { group_scheme_id: '77', group_join_id: '9001' },
      { to: 'teamSizes' },
    ],
    [
      'no size offered, the current one not begun',
      1,
      group({ groupBuySheet: [], currentGroupBuy: schemes.groupbuy_scheme['52'] }),
      noChoice,
      { to: 'toast', text: '商品团购活动未开始!' },
    ],
    [
      'no size offered, the current one begun',
      1,
      group({ groupBuySheet: [] }),
      noChoice,
      { to: 'toast', text: '商品团购活动已结束!' },
    ],
    [
      'no size offered and no current one',
      1,
      group({ groupBuySheet: [], currentGroupBuy: null }),
      noChoice,
      { to: 'toast', text: '商品团购活动已结束!' },
    ],
  ])('%s', (_name, kind, actives, choice, route) => {
    expect(routePurchase(kind, actives, schemes, choice)).toEqual(route);
  });
});

describe('groupLimitMessage', () => {
  // A limit of 3 with 1 bought leaves 2: asking for 2 passes, asking for 3 names the 2 still
  // allowed. With 5 bought against 2 the remainder is -3, and the fixed text keeps a negative
  // count out of the message. A limit of 0, or an empty one, means no limit.
  it.each([
    ['within the limit', { valid_buy_count: '3', member_buyed_num: '1' }, 2, null],
    ['over what is left', { valid_buy_count: '3', member_buyed_num: '1' }, 3, '当前只能购买2件'],
    ['the limit reached', { valid_buy_count: '3', member_buyed_num: '3' }, 1, '已达购买上限!'],
    ['past the limit', { valid_buy_count: 2, member_buyed_num: 5 }, 1, '已达购买上限!'],
    ['no limit', { valid_buy_count: '0', member_buyed_num: '9' }, 99, null],
    ['counts left empty', { valid_buy_count: '', member_buyed_num: '' }, 5, null],
  ])('%s', (_name, scheme, num, message) => {
    expect(groupLimitMessage(scheme, num)).toBe(message);
  });
});

describe('flash price', () => {
  // An empty decimal must not leave a trailing point, hence '199' and not '199.'.
  it.each([
    [{ act_price: '199', decimal: '50' }, '199.50'],
    [{ act_price: '199' }, '199'],
    [{ act_price: '199', decimal: '' }, '199'],
    [null, ''],
  ])('%p is %p in full', (rule, price) => {
    expect(flashPrice(rule)).toBe(price);
  });

  // Before the start the selector gets the number 0, not an empty text, even though the rule
  // already carries a price.
  it('reaches the selector only once the sale has begun', () => {
    const rule = { act_price: '99', decimal: '90', start: false } as unknown as SalesSeckill;
    expect(selectorActPrice(rule)).toBe(0);
    expect(selectorActPrice({ ...rule, start: true })).toBe('99.90');
    expect(selectorActPrice(null)).toBe(0);
  });
});

describe('addToCartRequest', () => {
  // pagePath already holds an encoded '&' as %26, so a second encoding can be told apart from
  // none.
  const base = {
    selection: { product_id: '3001101', num: 2 },
    member_id: '1000008801',
    params: { goods_id: '30001' },
    buyCode: 0,
    pagePath: 'GoodsDetails?goods_id=30001&soid=a%26b',
  };

  it('adds to the cart with every attribution field, empty when the route has none', () => {
    expect(addToCartRequest({ ...base, type: 2, isIos: false })).toEqual({
      product_id: '3001101',
      num: 2,
      buy_code: 0,
      second_buy_code: '',
      member_id: '1000008801',
      buy_url: 'GoodsDetails?goods_id=30001&soid=a%26b',
      is_qywx: 0,
      content_id: '',
      content_type: '',
    });
  });

  // btype is set only for types 3 and 5; a plain cart add must leave the field off.
  it.each([
    [3, 'is_fastbuy'],
    [5, 'is_fastbuy'],
    [2, undefined],
  ])('type %p sends btype %p', (type, btype) => {
    expect(addToCartRequest({ ...base, type, isIos: false }).btype).toBe(btype);
  });

  // Encoding again turns %26 into %2526, so one decoding gives back the page path as written. The
  // numeric content_id 88 becomes text, while buy_code passes through unchanged.
  it("encodes the page once more on iOS, and sends the route's post and the sharer as they came", () => {
    const r = addToCartRequest({
      ...base,
      type: 3,
      isIos: true,
      buyCode: '123',
      params: { goods_id: '30001', content_id: 88, content_type: '2' },
    });
    expect(r.buy_url).toBe(encodeURIComponent(base.pagePath));
    expect(r).toMatchObject({ buy_code: '123', content_id: '88', content_type: '2' });
  });
});

describe('checkoutDraft', () => {
  const selection = {
    product_id: '3002401',
    num: 1,
    price: '299',
    store: '17',
    name: 'T恤 白色 L',
    spec_info: '颜色：白色、尺码：L',
    brand_name: 'QINGYU',
    src: '/storage/images/goods/30024_1.jpg',
  };
  const choice = { group_scheme_id: '51', group_join_id: '' };

  // The whole draft is compared, so a stray seckill or scheme field with a value would fail here.
  // `store` arrives as maxCount and `price` as product_price.
  it('holds the fast-buy line and nothing of a flash sale or group buy the goods lacks', () => {
    const draft = checkoutDraft({
      type: 3,
      obj_ident: 'goods_30024_3002401',
      selection,
      params: { goods_id: '30024', soid: 'banner-7' },
      salesSeckill: null,
      groupBuy: null,
      choice,
    });
    expect(draft).toEqual({
      fast_buy: true,
      goods: {
        obj_ident: 'goods_30024_3002401',
        fast_buy: true,
        product_id: '3002401',
        num: 1,
        maxCount: '17',
        product_price: '299',
        name: 'T恤 白色 L',
        spec_info: '颜色：白色、尺码：L',
        brand_name: 'QINGYU',
        src: '/storage/images/goods/30024_1.jpg',
        soid: 'banner-7',
      },
    });
  });

  // start is false on purpose: unlike selectorActPrice, the draft does not wait for the sale to
  // begin. The missing soid becomes an empty text.
  it('carries a flash sale that has not begun yet, with its price in full', () => {
    const rule = {
      seckill_rule_id: '9051',
      type: '2',
      act_price: '399',
      decimal: '50',
      custom_type_name: '周末特惠',
      start: false,
    } as unknown as SalesSeckill;
    const { goods } = checkoutDraft({
      type: 3,
      obj_ident: 'x',
      selection,
      params: {},
      salesSeckill: rule,
      groupBuy: null,
      choice,
    }) as {
      goods: Record<string, unknown>;
    };
    expect(goods).toMatchObject({
      seckill_rule_id: '9051',
      seckill_type: '2',
      seckill_act_price: '399.50',
      seckill_name: '周末特惠',
      soid: '',
    });
  });

  // scheme_price in the draft is the discount, not the team price: 299 less the scheme's 199 gives
  // 100.
  it('prices a new team of a group buy by the discount a unit', () => {
    const draft = checkoutDraft({
      type: 5,
      obj_ident: 'x',
      selection,
      params: { goods_id: '30024' },
      salesSeckill: null,
      groupBuy: schemes,
      choice,
    });
    expect(draft).toMatchObject({
      scheme_id: '51',
      scheme_price: 100,
      groupbuy_goods_id: '30024',
      join_list_id: '',
    });
  });

  // 199.90 less 159.70 must be exactly 40.2, where plain floating-point subtraction can leave a
  // tail. The numeric team id must stay a number; only an empty one is replaced by ''.
  it('keeps the joined team as it came, and cents exact', () => {
    const draft = checkoutDraft({
      type: 5,
      obj_ident: 'x',
      selection: { ...selection, price: '199.90' },
      params: { goods_id: '30024' },
      salesSeckill: null,
      groupBuy: { groupbuy_scheme: { '51': { scheme_price: '159.70' } } },
      choice: { group_scheme_id: '51', group_join_id: 7100000001 },
    });
    expect(draft).toMatchObject({ scheme_price: 40.2, join_list_id: 7100000001 });
  });
});

describe('failureText', () => {
  // The reply's own words win when they hold more than blanks; the fixed text passed as second
  // argument covers the rest.
  it.each([
    ['the reply data.msg', { rsp: 'fail', data: { msg: '库存不足' } }, '库存不足'],
    ['the reply data text', { rsp: 'fail', data: '商品已下架' }, '商品已下架'],
    ['a blank text: the fixed text', { rsp: 'fail', data: '  ' }, '操作失败'],
    ['no data: the fixed text', { rsp: 'fail' }, '操作失败'],
    [
      'a transport failure says what went wrong',
      new Error('网络连接失败，请检查网络'),
      '网络连接失败，请检查网络',
    ],
    ['nothing at all', undefined, '操作失败'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure, '操作失败')).toBe(text);
  });
});
