/*
 * Runs the redemption hook without a screen and checks what it leaves behind: the draft in the
 * session store, the jump, the cart request, the toasts and the loading flags. A zero price goes
 * straight to the points order. A price in money first adds a cart line, and the jump follows its
 * answer once the fake clock has moved on. A redemption stopped by the rules writes no draft and
 * goes nowhere.
 */
import { act, renderHook } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { addVstore } from '../../../services/goods';
import type { SkuSelection } from '../components/SkuSelect/skuTypes';
import type { PointRule } from './pointGoodsModel';
import { useRedeem } from './useRedeem';

jest.mock('../../../services/goods', () => ({ addVstore: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const add = addVstore as jest.Mock;
const jump = jumpTo as jest.Mock;
/**
 * The arrays are emptied through their length and not replaced, because the installed callbacks
 * push into these same objects.
 */
const toasts: string[] = [];
const loading: boolean[] = [];

beforeEach(() => {
  // The fake clock has to be in place before a redemption starts its timer, or advancing it would
  // have no effect.
  jest.useFakeTimers();
  add.mockReset();
  jump.mockReset();
  toasts.length = 0;
  loading.length = 0;
  sessionMMKV.clearAll();
  installGlobalUI({ gToast: (t) => toasts.push(String(t)), gLoading: (show) => loading.push(show) });
});
afterEach(() => {
  jest.useRealTimers();
  resetGlobalUI();
});

/**
 * A stock of 22 against the rule's limit of 2 gives min(2, 22) = 2 as the draft's maxCount.
 */
const selection: SkuSelection = {
  product_id: '3006202',
  bn: 'ML1',
  spec_info: '颜色：酒红，尺码：均码',
  spec_color: '酒红',
  spec_size: '均码',
  name: '针织纯色长围巾',
  price: '199.00',
  mktprice: '299.00',
  store: '22',
  brand_name: 'MOLAN',
  num: 2,
  src: '/storage/images/goods/30062_2.jpg',
  goods_id: '30062',
};

/**
 * The price alone picks the road: "0.00" reads as 0 and means points only, "10.00" means points
 * plus cash.
 */
const rule = (price: string): PointRule => ({
  integral: '120',
  price,
  level: ['岚粉'],
  limit_num: '2',
  is_buy: '1',
  store: '20',
  rule_id: '5101',
  is_coupon: '0',
  description: '说明',
});

/**
 * The draft expected from pointsDraft. Its product_price is the SKU's own 199.00, not the money
 * part of the rule.
 */
const flat = (r: PointRule) => ({
  product_id: '3006202',
  num: 2,
  buy_code: '',
  product_price: '199.00',
  fast_buy: true,
  is_prepay: false,
  member_id: 'm1',
  name: '针织纯色长围巾',
  brand_name: 'MOLAN',
  spec_info: '颜色：酒红，尺码：均码',
  src: '/storage/images/goods/30062_2.jpg',
  soid: '',
  point_goods: r,
  maxCount: 2,
});

/**
 * Hands back the callback of the render that was current after mounting, so a case that redeems
 * twice calls the same function both times.
 */
function redeemWith(r: PointRule, balance = 1000, allowed = true) {
  return renderHook(() => useRedeem({ rule: r, balance, allowed }, 'm1')).then((h) => h.result.current);
}

it('a price of 0.00 is points only: the flat draft, then the points order', async () => {
  const redeem = await redeemWith(rule('0.00'));
  await act(async () => redeem(selection));
  expect(sessionMMKV.getMap(DRAFT_KEY)).toEqual(flat(rule('0.00')));
  expect(jump.mock.calls).toEqual([['PointOrder']]);
  expect(add).not.toHaveBeenCalled();
});

it('a price of 10.00 adds one fast-buy line, then hands the fast-buy draft to order confirmation', async () => {
  // Once the request is made, answer holds its resolve function, so the test can look at the draft
  // while the cart line is still pending.
  let answer: (ident: string) => void = () => {};
  add.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const redeem = await redeemWith(rule('10.00'));
  await act(async () => {
    // Two presses before the answer: the single entry in add.mock.calls shows that the second one
    // is dropped.
    redeem(selection);
    redeem(selection);
  });
  expect(add.mock.calls).toEqual([
    [
      {
        product_id: '3006202',
        num: 2,
        member_id: 'm1',
        buy_url: 'pointGoodsDetail',
        is_qywx: 0,
        btype: 'is_fastbuy',
        buy_code: '',
        second_buy_code: '',
      },
    ],
  ]);
  // Until the line is there the flat draft stands.
  expect(sessionMMKV.getMap(DRAFT_KEY)).toEqual(flat(rule('10.00')));
  await act(async () => answer('fastbuy_1'));
  // The answer alone does not change the screen; the jump is there only after the clock has moved
  // 300 ms.
  expect(jump).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(300));
  expect(sessionMMKV.getMap(DRAFT_KEY)).toEqual({
    fast_buy: true,
    goods: { ...flat(rule('10.00')), obj_ident: 'fastbuy_1' },
    point_goods: rule('10.00'),
  });
  expect(jump.mock.calls).toEqual([['OrderConfirm']]);
  expect(loading).toEqual([true, false]);
});

it('a refused line keeps the screen, says why and lets the member try again', async () => {
  // The refusal is a plain record and not an Error, and its data text is what the member is shown.
  add.mockRejectedValueOnce({ rsp: 'fail', res: 'store_error', data: '库存不足' });
  const redeem = await redeemWith(rule('10.00'));
  await act(async () => redeem(selection));
  expect(toasts).toEqual(['库存不足']);
  expect(loading).toEqual([true, false]);
  expect(jump).not.toHaveBeenCalled();
  // The second attempt gets through, so a refused line must also release the guard against double
  // presses.
  add.mockResolvedValueOnce('fastbuy_2');
  await act(async () => redeem(selection));
  await act(async () => jest.advanceTimersByTime(300));
  expect(jump.mock.calls).toEqual([['OrderConfirm']]);
});

// Two pieces at 120 points cost 240. 239 is one short, while 240 is just enough, so the other two
// rows are stopped by their own check and not by the points.
it.each<[string, PointRule, number, boolean, string]>([
  ['too few points', rule('0.00'), 239, true, '积分不足'],
  ['a level left out', rule('0.00'), 240, false, '未达到兑换等级'],
  ['off the shelf', { ...rule('0.00'), is_buy: '' }, 240, true, '商品已下架'],
])('%s stops the redemption: no draft, nowhere to go', async (_case, r, balance, allowed, refusal) => {
  const redeem = await redeemWith(r, balance, allowed);
  await act(async () => redeem(selection));
  expect(toasts).toEqual([refusal]);
  expect(sessionMMKV.getMap(DRAFT_KEY)).toBeUndefined();
  expect(jump).not.toHaveBeenCalled();
});
