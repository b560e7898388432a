/*
 * Renders the whole order confirmation screen against mocked mall services and checks what the
 * member sees and what is sent. Each test writes a checkout draft to session storage, mounts the
 * screen through openScreen, and then lets the mocked replies arrive. Default replies and a
 * signed-in member are set before each test, so a test overrides only what it is about. Replies
 * that must arrive at a chosen moment use a promise settled by hand; the others are awaited with
 * settle. Storage is real and shared between tests, which is why the setup clears the stored
 * receiver.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setClipboard } from '../../../foundation/clipboard';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import { decodeMobile, getAddressList, type AddressRecord } from '../../../services/address';
import { cartUpdateCount } from '../../../services/cart';
import { calculateOrderAmount, calculateOrderCoupons } from '../../../services/order';
import { OrderConfirm } from './OrderConfirm';

// Jest hoists these mocks above the imports, so the screen loads with the fakes. They return
// undefined until beforeEach gives them replies.
jest.mock('../../../services/order', () => ({
  calculateOrderCoupons: jest.fn(),
  calculateOrderAmount: jest.fn(),
}));
jest.mock('../../../services/cart', () => ({
  cartUpdateCount: jest.fn(),
  cartUpdateFastBuyCount: jest.fn(),
}));
jest.mock('../../../services/address', () => ({ getAddressList: jest.fn(), decodeMobile: jest.fn() }));
// Resolves, so code that waits for the copy can carry on to its toast.
jest.mock('../../../foundation/clipboard', () => ({ setClipboard: jest.fn(() => Promise.resolve()) }));

/**
 * The imported names already are the mocks; the casts only open up their mock methods to
 * TypeScript.
 */
const coupons = calculateOrderCoupons as jest.Mock;
const amounts = calculateOrderAmount as jest.Mock;
const addresses = getAddressList as jest.Mock;
const decode = decodeMobile as jest.Mock;
const updateCount = cartUpdateCount as jest.Mock;

/**
 * The signed-in member. A stored receiver has to carry this id to count as the member's own.
 */
const ME = '1000008801';
/**
 * The id shows up in name and street, so '4' can be found on screen as "4号". The fields in extra
 * win over the defaults.
 */
const addr = (addr_id: string, extra: Partial<AddressRecord> = {}): AddressRecord => ({
  addr_id,
  name: `收件人${addr_id}`,
  mobile: '138****8000',
  area: '上海/上海市/浦东新区',
  addr: `${addr_id}号`,
  def_addr: '0',
  ...extra,
});

/**
 * A cart line at 300.00 with no activity price and no maxCount; a test adds those through extra.
 */
const cartLine = (obj_ident: string, extra: Record<string, unknown> = {}) => ({
  obj_ident,
  obj_type: 'goods',
  quantity: 1,
  obj_items: { name: `商品${obj_ident}`, spec_info: '黑色 M', price: { price: '300.00' } },
  params: { product_id: `${obj_ident}01` },
  ...extra,
});

/**
 * One shape serves both the coupon and the amount call. The order sale is an empty list here, as
 * it is when no sale applies.
 */
const reply = (pay: string, extra: Record<string, unknown> = {}) => ({
  origin_amount: pay,
  pay_amount: pay,
  coupon_discount: '0.00',
  total_point_price: '0.00',
  point_solution: { use: { max_use_total: 300, unit_price: '0.01' }, usablePoint: 800 },
  coupons: [],
  sale_order: [],
  ...extra,
});

/** A promise and the hands that settle it. */
function later<T>() {
  // The promise executor runs at once, so resolve is set before later returns; the "!" tells the
  // compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const navigate = jest.fn();
/**
 * The draft must be stored before the render, because the screen receives none through its props.
 */
async function openScreen(draft: unknown = { fast_buy: false, goods: [cartLine('a')] }) {
  sessionMMKV.setMap('order_confim_data', draft as object);
  await render(
    <MemberProvider>
      <OrderConfirm navigation={{ navigate, replace: jest.fn() }} />
    </MemberProvider>,
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, so resolved replies are handled,
 * and their state updates applied, inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Limits queries to the bottom bar, so equal texts elsewhere on the screen do not interfere.
 */
const bar = () => within(screen.getByTestId('confirm-bar'));
/**
 * Reads the disabled flag from the accessibility state, and gives undefined if the button sets
 * none.
 */
const submitDisabled = () => bar().getByRole('button', { name: '去结算' }).props.accessibilityState?.disabled;

let toasts: string[];
// clearAllMocks forgets the calls but keeps implementations, so the default replies are set anew
// here; otherwise an amount set by one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  ({ toasts } = recordGlobalUI());
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
  // Picking a receiver writes this key, so a leftover would change the starting address of later
  // tests.
  storageMMKV.remove('last_select_address');
  addresses.mockResolvedValue([]);
  coupons.mockResolvedValue(reply('300.00'));
  amounts.mockResolvedValue(reply('300.00'));
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

describe('the receiver', () => {
  // The default address stands last in the list on purpose: taking simply the first entry would
  // show "2号" and fail.
  it('shows the stored one, then the default address once the list arrives', async () => {
    storageMMKV.set('last_select_address', { ...addr('1'), member_id: ME });
    const list = later<AddressRecord[]>();
    addresses.mockReturnValue(list.promise);
    await openScreen();
    expect(screen.getByText('地址：上海/上海市/浦东新区 1号')).toBeTruthy();
    await act(async () => list.resolve([addr('2'), addr('3'), addr('4', { def_addr: '1' })]));
    expect(screen.getByText('地址：上海/上海市/浦东新区 4号')).toBeTruthy();
    expect(addresses).toHaveBeenCalledWith({ member_id: ME, version: 'v1' });
  });

  // The order of the two act calls is the point: the pick of 9 comes first, and the default 4
  // arriving later must not replace it.
  it('keeps the one the member picked before the list arrived', async () => {
    const list = later<AddressRecord[]>();
    addresses.mockReturnValue(list.promise);
    await openScreen();
    await fireEvent.press(screen.getByTestId('confirm-address'));
    // The screen hands the address list a callback in the route params; the test calls it as that
    // page would.
    const [route, params] = navigate.mock.calls[0] as [string, { setSelectItem: (a: AddressRecord) => void }];
    expect(route).toBe('AddressList');
    await act(async () => params.setSelectItem(addr('9')));
    await act(async () => list.resolve([addr('4', { def_addr: '1' })]));
    expect(screen.getByText('地址：上海/上海市/浦东新区 9号')).toBeTruthy();
    // The pick is stored together with the member id, which lets another member's receiver be told
    // apart later.
    expect(storageMMKV.get('last_select_address')).toMatchObject({ addr_id: '9', member_id: ME });
  });

  it.each([
    ["another member's receiver", { ...addr('1'), member_id: '1000008802' }],
    ['no receiver', undefined],
  ])('offers to add one with %s stored and no address', async (_name, stored) => {
    // The second case writes nothing, since beforeEach has already removed the key.
    if (stored) storageMMKV.set('last_select_address', stored);
    await openScreen();
    await settle();
    expect(screen.getByText(' 添加收件人信息')).toBeTruthy();
  });

  // The first decode succeeds and the second fails, so the copy count must stay at 1 after two
  // taps. The last check makes sure that a tap on copy does not also open the address list.
  it('copies the plain mobile, and nothing when it cannot be read', async () => {
    // mobile stays masked; the plain number can come only from the decode mock.
    storageMMKV.set('last_select_address', { ...addr('1'), mobile_cipher_text: 'x1' });
    decode.mockResolvedValueOnce('13800138000').mockRejectedValueOnce({ rsp: 'fail' });
    await openScreen();
    await fireEvent.press(screen.getByText('复制'));
    await settle();
    expect(setClipboard).toHaveBeenCalledWith('13800138000');
    expect(toasts).toContain('复制成功');
    await fireEvent.press(screen.getByText('复制'));
    await settle();
    expect(setClipboard).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the bottom bar', () => {
  it('shows ¥0.00 with "去结算" enabled before the first reply', async () => {
    // A promise that never settles keeps the amount reply away for the whole test.
    amounts.mockReturnValue(new Promise(() => {}));
    await openScreen();
    // The decimals are a text of their own, hence the search for '.00' rather than the full
    // amount.
    expect(within(screen.getByTestId('confirm-pay-amount')).getByText('.00')).toBeTruthy();
    expect(screen.queryByText(/订单支付金额不能低于258元/)).toBeNull();
    expect(submitDisabled()).toBe(false);
  });

  // The two amounts sit on either side of the limit: 257.99 is under it, and exactly 258.00 is
  // not. Notice and button must switch together.
  it.each([
    ['257.99', true],
    ['258.00', false],
  ])('at %s: the notice and a disabled button %p', async (pay, under) => {
    // Only the amount reply changes; the coupon reply still says 300.00, so the bar has to follow
    // the amount call.
    amounts.mockResolvedValue(reply(pay));
    await openScreen();
    await settle();
    expect(!!screen.queryByText('订单支付金额不能低于258元,去逛逛加购下其他商品吧〜')).toBe(under);
    expect(submitDisabled()).toBe(under);
  });
});

// For a direct purchase goods is one object, not a list. The presence of point_goods removes the
// points section and the pay-for-another row, while is_coupon '1' keeps the coupon row.
it('shows points goods without points section and pay-for-another, with its coupon row', async () => {
  await openScreen({
    fast_buy: true,
    goods: { obj_ident: 'f', product_id: '3001701', num: 1, product_price: '1299.00', name: '毛衣' },
    point_goods: { integral: '3000', price: '899.00', rule_id: '5102', is_coupon: '1' },
  });
  await settle();
  expect(screen.queryByText('积分')).toBeNull();
  expect(screen.queryByText('亲密支付')).toBeNull();
  expect(screen.getByText('微信支付')).toBeTruthy();
  expect(screen.getByText('3000积分')).toBeTruthy();
  expect(screen.getByTestId('confirm-coupon-row')).toBeTruthy();
});

// Quantity 5 with maxCount 3 must send a count of 3 without any tap. An act_price of '0' means no
// activity, so price and shop price are both 300.00 and no second, struck price may appear.
it('draws a line without activity price plainly, and prices a line over its stock at its maximum', async () => {
  updateCount.mockResolvedValue('ok');
  await openScreen({ fast_buy: false, goods: [cartLine('a', { quantity: 5, maxCount: 3, act_price: '0' })] });
  await settle();
  expect(updateCount).toHaveBeenCalledWith({ quantity: 3, obj_type: 'goods', obj_ident: 'a', member_id: ME });
  const row = within(screen.getByTestId('confirm-goods-0'));
  expect(row.queryByText(/¥300.00/)).toBeNull();
});

// 230 characters are cut to 200. The tap with text leaves the input open; only after the text is
// cleared does the same tap close it.
it('keeps the memo open while one is written and counts to 200', async () => {
  await openScreen();
  const row = screen.getByTestId('confirm-memo-row');
  expect(screen.getByText('无备注')).toBeTruthy();
  await fireEvent.press(row);
  const input = screen.getByLabelText('留言/备注');
  await fireEvent.changeText(input, '岚'.repeat(230));
  expect(screen.getByText('200/200')).toBeTruthy();
  await fireEvent.press(row);
  expect(screen.getByLabelText('留言/备注')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('留言/备注'), '');
  await fireEvent.press(row);
  expect(screen.queryByLabelText('留言/备注')).toBeNull();
});

// The toast shows that one coupon was chosen without a tap, so the tap on c1 takes it off again
// and the next amount call carries no cardNo.
it('lists usable and unusable coupons apart, and a tap prices the choice', async () => {
  const card = (no: string, cpns_id: string, active: boolean) => ({
    cardNo: no,
    cardInfo: { cpns_id, cpns_name: `券${cpns_id}`, type: 1, action_solution: { percent: 0 } },
    active,
    status: 1,
    discount_amount: active ? '30.00' : '0.00',
  });
  coupons.mockResolvedValue(
    reply('300.00', { coupons: [card('c1', '3001', true), card('c2', '3007', false)] }),
  );
  await openScreen();
  await settle();
  expect(toasts).toContain('已帮您自动选择(1)张优惠券');
  expect(screen.getByText('可用优惠券(1)')).toBeTruthy();
  expect(screen.getByText('不可用优惠券(1)')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('coupon-c1'));
  await settle();
  // Looks at the latest call, because earlier ones may have priced other choices.
  expect(amounts.mock.calls.at(-1)?.[0]).not.toHaveProperty('cardNo');
  // Switching the tab replaces the list, so c1 must be gone once c2 shows.
  await fireEvent.press(screen.getByText('不可用优惠券(1)'));
  expect(screen.getByTestId('coupon-c2')).toBeTruthy();
  expect(screen.queryByTestId('coupon-c1')).toBeNull();
});
