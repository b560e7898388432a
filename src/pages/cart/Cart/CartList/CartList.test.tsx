/*
 * Draws CartList with one group line and one exchange line, and checks what it sends and which
 * messages it shows. The cart and goods services are mocked, and the SKU selector is replaced by a
 * stub that records its props, so a test plays the member's choice by calling onSelectDone itself.
 * Toasts are collected afresh for every test. The cases cover the look of exchange lines, SKU and
 * quantity changes with their refusals, and the listing and claiming of group coupons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../../foundation/globalUI';
import { recordGlobalUI } from '../../../../foundation/screen.testkit';
import { cartUpdateCount, updateCartSku } from '../../../../services/cart';
import { RequestError } from '../../../../services/http';
import type { CartLine } from '../../../../services/cartModel';
import { cartGetCard, getCoupon, getGoodsAndProducts, type GoodsData } from '../../../../services/goods';
import type { SkuSelection, SkuSelectProps } from '../../../goods/components/SkuSelect/skuTypes';
import type { CartGroup } from '../buildCartGroups';
import { SelectionSet } from '../selectionSet';
import { CartList } from './CartList';

// Both service modules are replaced whole, so no request leaves the test and each answer is set by
// the test that needs it.
jest.mock('../../../../services/cart', () => ({ cartUpdateCount: jest.fn(), updateCartSku: jest.fn() }));
jest.mock('../../../../services/goods', () => ({
  cartGetCard: jest.fn(),
  getCoupon: jest.fn(),
  getGoodsAndProducts: jest.fn(),
}));
/**
 * Holds the props of the selector's latest render. The mock prefix is required: Jest hoists
 * jest.mock above the imports and rejects a factory that refers to outer variables named
 * otherwise.
 */
const mockSku: { props?: SkuSelectProps } = {};
jest.mock('../../../goods/components/SkuSelect/SkuSelect', () => ({
  SkuSelect: (props: SkuSelectProps) => {
    mockSku.props = props;
    return null;
  },
}));

/**
 * The same mocked functions under a type that offers mockResolvedValue and the like.
 */
const updateCount = cartUpdateCount as jest.MockedFunction<typeof cartUpdateCount>;
const moveSku = updateCartSku as jest.MockedFunction<typeof updateCartSku>;
const listCoupons = cartGetCard as jest.MockedFunction<typeof cartGetCard>;
const claim = getCoupon as jest.MockedFunction<typeof getCoupon>;
const goodsOf = getGoodsAndProducts as jest.MockedFunction<typeof getGoodsAndProducts>;

/**
 * Taken before the spy is installed; calling console.error from inside the spy would call the spy
 * again without end.
 */
const consoleError = console.error;
beforeAll(() => {
  // Drops one known gesture warning and passes every other error on, so real errors still show in
  // the output.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * The baseline line: quantity 2 and ticked, with product 11 of goods 1, which its obj_ident
 * repeats.
 */
const LINE: CartLine = {
  obj_ident: 'goods_1_11',
  obj_type: 'goods',
  quantity: 2,
  is_selected: 1,
  obj_items: {
    goods_id: '1',
    product_id: '11',
    name: '连衣裙',
    spec_info: '颜色：米白',
    price: { price: '599.00' },
  },
};
/**
 * Carries two prices on purpose: the shop's 199.00 and the exchange price 29.90. Its rule_id is
 * what the goods request must pass on.
 */
const EXCHANGE: CartLine = {
  obj_ident: 'exchange_9101_2_21',
  quantity: 1,
  rule_id: '9101',
  obj_items: { goods_id: '2', product_id: '21', name: '围巾', price: { price: '199.00' } },
  params: { extends_params: { product_price: '29.90' } },
};
/**
 * The counts agree with the single ticked line, and two coupon ids make the 领券 button appear.
 */
const GROUP: CartGroup = {
  name: 'LANQI',
  goods: [LINE],
  selectCount: 1,
  disableCount: 0,
  cpns_id: ['3001', '3002'],
};

let toasts: string[];
// clearAllMocks forgets calls but keeps implementations. The console spy therefore survives, and
// so does an answer set with mockResolvedValue until another test replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  ({ toasts } = recordGlobalUI());
});
afterEach(() => resetGlobalUI());

/**
 * Returns the parts a test checks afterwards: the reload callback and the selection set that a SKU
 * change edits in place.
 */
async function draw(selection = new SelectionSet()) {
  const loadCart = jest.fn();
  await render(
    <CartList
      member_id="m1"
      list={[GROUP]}
      exchangeCartGoods={[EXCHANGE]}
      objIdent={selection}
      selectGoods={jest.fn()}
      loadCart={loadCart}
      addToFav={jest.fn()}
      removeCartGoods={jest.fn()}
      findSimlerGoods={jest.fn()}
    />,
  );
  return { loadCart, selection };
}

/**
 * The cast lets a test pass a bare product_id as the full selection record.
 */
const pick = (product_id: string) => ({ product_id }) as SkuSelection;

it('lists exchange lines at their exchange price without a check box or stepper', async () => {
  await draw();
  // Queries are limited to the exchange block, because the ordinary line on the same screen does
  // have a check box and a stepper.
  const ex = within(screen.getByTestId('cart-exchange-lines'));
  expect(ex.getByText('换购价')).toBeTruthy();
  expect(ex.getByText('x 1')).toBeTruthy();
  expect(ex.queryByTestId('cart-line-check')).toBeNull();
  expect(ex.queryByLabelText('数量')).toBeNull();
});

it('changes a line’s SKU: the selector opens on its own, the same SKU sends nothing, another moves the line and its tick', async () => {
  goodsOf.mockResolvedValue({
    goods_id: '1',
    product_list: [{ product_id: '11' }, { product_id: '12' }],
  } as unknown as GoodsData);
  const selection = new SelectionSet();
  // The second id shows that a rename touches just the changed line and keeps its place in the
  // order.
  selection.assign({ ids: ['goods_1_11', 'other'], checkedCollocationId: 0 });
  const { loadCart } = await draw(selection);
  await fireEvent.press(within(screen.getByTestId('cart-line-goods_1_11')).getByLabelText('修改规格'));
  expect(goodsOf).toHaveBeenCalledWith({ member_id: 'm1', goods_id: '1' });
  // The selector opens on the line's current product, without a quantity field.
  expect(mockSku.props).toMatchObject({
    popupType: 2,
    currentProductId: '11',
    showNumber: false,
    act_price: 0,
  });
  // product_list goes to the selector as a prop of its own and is taken out of goods_data.
  expect(mockSku.props?.goods_data).toEqual({ goods_id: '1' });

  // Choosing the product already in the cart closes the selector, seen as popupType 0, without a
  // request.
  await act(async () => mockSku.props?.onSelectDone?.(2, pick('11')));
  expect(moveSku).not.toHaveBeenCalled();
  expect(mockSku.props?.popupType).toBe(0);

  await fireEvent.press(within(screen.getByTestId('cart-line-goods_1_11')).getByLabelText('修改规格'));
  // Two answers are queued: the first attempt is refused and the second succeeds with the line's
  // new ident.
  moveSku.mockRejectedValueOnce({ rsp: 'fail', data: '库存不足' }).mockResolvedValueOnce('goods_1_12');
  await act(async () => mockSku.props?.onSelectDone?.(2, pick('12')));
  expect(toasts.at(-1)).toBe('库存不足');
  // After a refusal the selector stays open, so the member can choose again without reopening it.
  expect(mockSku.props?.popupType).toBe(2);
  await act(async () => mockSku.props?.onSelectDone?.(2, pick('12')));
  expect(moveSku).toHaveBeenLastCalledWith({ member_id: 'm1', product_id: '12', obj_ident: 'goods_1_11' });
  // The new ident takes the old one's position, so the line remains ticked after the reload.
  expect(selection.ids).toEqual(['goods_1_12', 'other']);
  expect(loadCart).toHaveBeenCalledTimes(1);
  expect(toasts.at(-1)).toBe('修改成功');
  expect(mockSku.props?.popupType).toBe(0);
});

it('asks an exchange line’s goods under its rule, and tells when the goods cannot be fetched', async () => {
  goodsOf.mockRejectedValue(new Error('down'));
  await draw();
  await fireEvent.press(within(screen.getByTestId('cart-exchange-lines')).getByLabelText('修改规格'));
  // The rule id is added for an exchange line; the ordinary line's request above has no such
  // field.
  expect(goodsOf).toHaveBeenCalledWith({ member_id: 'm1', goods_id: '2', ex_rule_id: '9101' });
  expect(toasts).toEqual(['商品数据请求失败']);
});

// The server's reason is shown for store_error alone. The second row has a reason too, yet gets
// the general text.
it.each([
  [
    'a refused quantity with the reason',
    { rsp: 'fail', res: 'store_error', data: '该商品限购3件' },
    '该商品限购3件',
  ],
  ['a refusal of another kind', { rsp: 'fail', res: 'error', data: '系统繁忙' }, '修改失败'],
  ['no answer', new Error('network'), '修改失败'],
])('a quantity change: %s', async (_, failure, text) => {
  updateCount.mockRejectedValueOnce(failure);
  const { loadCart } = await draw();
  await fireEvent.press(within(screen.getByTestId('cart-line-goods_1_11')).getByLabelText('增加'));
  // The line holds 2, so one press on plus must send 3, the new total.
  expect(updateCount).toHaveBeenCalledWith({
    quantity: 3,
    obj_type: 'goods',
    obj_ident: 'goods_1_11',
    member_id: 'm1',
  });
  expect(toasts).toEqual([text]);
  // A failed change must not reload the cart.
  expect(loadCart).not.toHaveBeenCalled();
});

it('claims a group coupon once; a claimed one says so and sends nothing', async () => {
  // The first listing is empty and later ones return two coupons, one open (status 0) and one
  // already claimed (status 1).
  listCoupons.mockResolvedValueOnce([]).mockResolvedValue([
    { cpns_id: '3001', cpns_name: '满299减30', status: 0, type: '优惠券', total_amount: '30', timeRange: '' },
    { cpns_id: '3002', cpns_name: '满199减20', status: 1, type: '通用券', total_amount: '20', timeRange: '' },
  ]);
  await draw();
  await fireEvent.press(within(screen.getByTestId('cart-group-LANQI')).getByText('领券'));
  expect(toasts).toEqual(['暂无可领取优惠券']);
  await fireEvent.press(within(screen.getByTestId('cart-group-LANQI')).getByText('领券'));
  // The ids travel as a JSON array in a string, not as an array.
  expect(listCoupons).toHaveBeenLastCalledWith({ member_id: 'm1', cpns_id: '["3001","3002"]' });
  // Keeps the claim pending until the test resolves it, which leaves time for a second press while
  // the first is under way.
  let resolve: (v: { rsp: string }) => void = () => undefined;
  claim.mockReturnValue(new Promise((r) => (resolve = r)));
  const first = within(screen.getByTestId('cart-coupon-3001'));
  await fireEvent.press(first.getByText('点击领取'));
  await fireEvent.press(first.getByText('点击领取'));
  await fireEvent.press(within(screen.getByTestId('cart-coupon-3002')).getByText('已领取'));
  // Three presses, one request: the repeat during the pending claim and the press on the claimed
  // coupon send nothing.
  expect(claim).toHaveBeenCalledTimes(1);
  expect(claim).toHaveBeenCalledWith({ member_id: 'm1', scene: 0, cpns_id: '3001' });
  await act(async () => resolve({ rsp: 'succ' }));
  expect(toasts.at(-1)).toBe('领取成功');
  // The coupon's label changes in place once the claim succeeds.
  expect(first.getByText('已领取')).toBeTruthy();
});

// The three failures differ in what they carry: a reason, no reason, or no answer at all, and each
// has its own message.
it.each([
  ['a refusal with its reason', { rsp: 'fail', res: 'error', data: '活动太火爆了' }, '活动太火爆了'],
  ['a refusal without one', { rsp: 'fail', res: 'error' }, '优惠券获取失败'],
  ['no answer', new RequestError('timeout'), '网络错误，请稍后重试'],
])('a group’s coupon list that cannot be fetched says so: %s', async (_, failure, text) => {
  listCoupons.mockRejectedValueOnce(failure);
  await draw();
  await fireEvent.press(within(screen.getByTestId('cart-group-LANQI')).getByText('领券'));
  expect(toasts).toEqual([text]);
  // No sheet opens when the list could not be fetched.
  expect(screen.queryByTestId('cart-coupon-3001')).toBeNull();
});
