/*
 * Renders the points goods screen with its requests and the navigation mocked, while the loading
 * hook, the redemption rules, the SKU selector and the session store run for real. A case sets the
 * answers first, draws the screen for member m1, then presses its way through and checks the
 * toasts, the jump and the checkout draft. The bottom sheet is a fake, which has to be settled
 * after opening before the test chooses a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { resetSheet, settle } from '../../../components/APopup/sheetFake';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { getGoodsAndProducts } from '../../../services/goods';
import { getOrderStutusSum } from '../../../services/member';
import { ONE_COLOUR } from '../components/SkuSelect/skuFixtures';
import { PointGoodsDetail } from './PointGoodsDetail';

// Jest lifts mock calls above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../../components/APopup/sheetFake').fakeSheetModule,
);
jest.mock('../../../services/goods', () => ({
  getGoodsAndProducts: jest.fn(),
  getVideoById: jest.fn(() => Promise.resolve(false)),
  addVstore: jest.fn(),
}));
jest.mock('../../../services/member', () => ({ getOrderStutusSum: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// The sheet fake holds one sheet, the selector's: the info sheet shows its body while it has a title.
jest.mock('../components/GoodsBlocks/InfoSheet', () => ({
  InfoSheet: ({ title, children }: { title: string; children?: unknown }) => (title ? children : null),
}));

/**
 * These are the functions the mocked modules export, typed as mocks so that answers can be set and
 * calls read.
 */
const goodsCall = getGoodsAndProducts as jest.Mock;
const summaryCall = getOrderStutusSum as jest.Mock;
const jump = jumpTo as jest.Mock;
const toasts: string[] = [];
const goBack = jest.fn();

/**
 * A points-only rule, since a price of "0.00" counts as no money part: 120 points a piece, one
 * level, a limit of 2.
 */
const RULE = {
  integral: '120',
  price: '0.00',
  level: ['金卡'],
  limit_num: '2',
  is_buy: '1',
  rule_id: '5101',
  description: '积分兑换商品不支持退换',
};

/**
 * The default applies only when the argument is left out or undefined. A null goes through as it
 * is, which the case of a goods without a rule relies on.
 */
const goods = (point_goods: unknown = RULE) => ({
  goods_id: '30062',
  name: '针织纯色长围巾',
  brand_name: 'MOLAN',
  mktprice: '299.00',
  url: '/storage/goods.jpg',
  banner_list: ['/storage/goods.jpg'],
  intro: '',
  goods_attr: [{ key: '材质', value: '羊毛' }],
  spec_image: {},
  store: 3,
  product_list: ONE_COLOUR,
  point_goods,
});

// mockReset also drops answers queued for one call, so none leaks into the next case. The store is
// emptied because a case asserts that no draft was written.
beforeEach(() => {
  goodsCall.mockReset();
  summaryCall.mockReset();
  jump.mockReset();
  goBack.mockReset();
  toasts.length = 0;
  resetSheet();
  sessionMMKV.clearAll();
  installGlobalUI({ gToast: (t) => toasts.push(String(t)) });
});
afterEach(() => resetGlobalUI());

/**
 * The context supplies the member id. With an empty one the loading hook would return before
 * asking for anything.
 */
async function draw(params: Record<string, unknown>) {
  await render(
    <UserInfoContext.Provider value={{ member_id: 'm1' } as AuthInfo}>
      <PointGoodsDetail route={{ params }} navigation={{ goBack }} />
    </UserInfoContext.Provider>,
  );
}

// The flag arrives as a boolean or, from a link, as text. It decides which one of the two kind
// fields is sent, and comparing the whole call list also catches a second request.
it.each<[unknown, Record<string, boolean>]>([
  [false, { point_goods: true }],
  ['true', { point_price_goods: true }],
])('asks for the goods with its rule of the kind (point_buy %p)', async (point_buy, kind) => {
  goodsCall.mockResolvedValue(goods());
  summaryCall.mockResolvedValue({ point: 500, member_data: { level: '金卡' } });
  await draw({ goods_id: '30062', rule_id: '5101', point_buy });
  expect(goodsCall.mock.calls).toEqual([[{ goods_id: '30062', rule_id: '5101', member_id: 'm1', ...kind }]]);
  expect(summaryCall.mock.calls).toEqual([[{ member_id: 'm1', status: '1' }]]);
});

it('says "积分不足" below one piece yet opens the selector, whose check then stops the redemption', async () => {
  goodsCall.mockResolvedValue(goods());
  // 100 points against 120 for one piece changes the label, but the button still opens the
  // selector. The refusal comes from redeemRefusal on confirming, where 100 < 120 × 1.
  summaryCall.mockResolvedValue({ point: 100, member_data: { level: '金卡' } });
  await draw({ goods_id: '30062', rule_id: '5101', point_buy: false });
  expect(screen.getByText('120积分')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('point-goods-redeem'));
  expect(screen.getByTestId('point-goods-redeem')).toHaveTextContent('积分不足');
  await act(async () => settle());
  await fireEvent.press(screen.getByLabelText('尺码 M'));
  await fireEvent.press(screen.getAllByText('立即兑换').at(-1)!);
  expect(toasts).toEqual(['积分不足']);
  expect(jump).not.toHaveBeenCalled();
  expect(sessionMMKV.getMap(DRAFT_KEY)).toBeUndefined();
});

it('a member with the points and the level goes on to the points order with the chosen SKU', async () => {
  goodsCall.mockResolvedValue(goods());
  summaryCall.mockResolvedValue({ point: 500, member_data: { level: '金卡' } });
  await draw({ goods_id: '30062', rule_id: '5101', point_buy: false });
  await fireEvent.press(screen.getByTestId('point-goods-redeem'));
  await act(async () => settle());
  await fireEvent.press(screen.getByLabelText('尺码 M'));
  // Raises the quantity from 1 to 2, which costs 240 of the 500 points.
  await fireEvent.press(screen.getByLabelText('增加'));
  // The sheet's button, not the page's.
  await fireEvent.press(screen.getAllByText('立即兑换').at(-1)!);
  expect(jump.mock.calls).toEqual([['PointOrder']]);
  // Stock 2 caps the rule's limit of 2.
  expect(sessionMMKV.getMap(DRAFT_KEY)).toMatchObject({
    product_id: 12,
    num: 2,
    maxCount: 2,
    point_goods: RULE,
  });
});

it('opens the terms in the info sheet', async () => {
  goodsCall.mockResolvedValue(goods());
  summaryCall.mockResolvedValue({ point: 500, member_data: { level: '金卡' } });
  await draw({ goods_id: '30062', rule_id: '5101', point_buy: false });
  // The row's request becomes a title, and the screen picks the rule's description by that title.
  // The mocked sheet draws its children only while the title is not empty.
  await fireEvent.press(screen.getByTestId('row-point-rule'));
  expect(screen.getByText('积分兑换商品不支持退换')).toBeTruthy();
});

// Neither rule has points to charge: null is no rule, and "0" counts as the number 0. The hook
// stops after the goods answer, so the summary is not requested.
it.each([[null], [{ integral: '0' }]])(
  'a goods whose rule is %p is no points goods: told, and back',
  async (rule) => {
    goodsCall.mockResolvedValue(goods(rule));
    await draw({ goods_id: '30062', rule_id: '5101', point_buy: false });
    expect(toasts).toEqual(['商品不存在']);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(summaryCall).not.toHaveBeenCalled();
  },
);

it('a failed load offers to try again and shows the goods once it comes', async () => {
  goodsCall.mockResolvedValueOnce(goods());
  // The goods arrives but the member summary fails, and one without the other is not shown. The
  // retry runs both requests again, so each needs a new answer queued.
  summaryCall.mockRejectedValueOnce(new Error('offline'));
  await draw({ goods_id: '30062', rule_id: '5101', point_buy: false });
  expect(screen.queryByTestId('point-goods-detail')).toBeNull();
  goodsCall.mockResolvedValueOnce(goods());
  summaryCall.mockResolvedValueOnce({ point: 500, member_data: { level: '金卡' } });
  await fireEvent.press(screen.getByTestId('point-goods-retry'));
  expect(screen.getByTestId('point-goods-detail')).toBeTruthy();
  expect(screen.getByTestId('point-goods-redeem')).toHaveTextContent('立即兑换');
});
