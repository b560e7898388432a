/*
 * Drives the confirmation screen's submit path from the press on "去结算" to the order, the payment
 * and the route it ends on. The screen and its hooks run for real, while the order, cart and
 * address services, the payment app and jumpTo are mocks. A test stores a draft, opens the screen,
 * presses, waits for the pending replies and then checks requests, toasts and navigation. The
 * setup before each test makes every step of an ordinary cart order succeed, so a test overrides
 * just the reply it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import { pay } from '../../../platform/wechat/wechat';
import { getAddressList } from '../../../services/address';
import { createPointOrder } from '../../../services/cart';
import {
  calculateOrderAmount,
  calculateOrderCoupons,
  checkMobile,
  createVstore,
  getOrderDetails,
  paymentToAli,
  paymentToWx,
} from '../../../services/order';
import { OrderConfirm } from './OrderConfirm';

// The factory stands in for the whole module, so a service function that the screen starts to use
// must be added here, or its import is undefined.
jest.mock('../../../services/order', () => ({
  calculateOrderCoupons: jest.fn(),
  calculateOrderAmount: jest.fn(),
  createVstore: jest.fn(),
  paymentToWx: jest.fn(),
  paymentToAli: jest.fn(),
  checkMobile: jest.fn(),
  getOrderDetails: jest.fn(),
}));
jest.mock('../../../services/cart', () => ({
  cartUpdateCount: jest.fn(),
  cartUpdateFastBuyCount: jest.fn(),
  createPointOrder: jest.fn(),
}));
jest.mock('../../../services/address', () => ({ getAddressList: jest.fn(), decodeMobile: jest.fn() }));
jest.mock('../../../platform/wechat/wechat', () => ({ pay: jest.fn() }));
// The real module is spread first and jumpTo replaced after it, so the other navigation helpers
// keep working and only the jumps are recorded.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
}));

const create = createVstore as jest.Mock;
const toWx = paymentToWx as jest.Mock;
const toAli = paymentToAli as jest.Mock;
const payApp = pay as jest.Mock;
const pointOrder = createPointOrder as jest.Mock;
const phoneCheck = checkMobile as jest.Mock;
const details = getOrderDetails as jest.Mock;
const jump = jumpTo as jest.Mock;

const ME = '1000008801';
const ADDRESS = {
  addr_id: '2001',
  name: '林岚',
  mobile: '136****5678',
  area: '上海',
  addr: '1号',
  def_addr: '1',
};
const CART = {
  fast_buy: false,
  goods: [
    { obj_ident: 'goods_1', quantity: 1, obj_items: { name: '裙' }, params: { product_id: '3000701' } },
  ],
};
/**
 * Unlike the cart draft, goods is a single object here, and the presence of point_goods is what
 * makes handleSel take the points road, whatever the pay type.
 */
const POINTS = {
  fast_buy: true,
  goods: { obj_ident: 'f', product_id: '3001702', num: 1, name: '毛衣' },
  point_goods: { integral: '3000', price: '899.00', rule_id: '5102', is_coupon: '0' },
};
/**
 * Both pricing calls answer with this, so the 799.00 of pay_amount is what the created order must
 * carry as finalPrice.
 */
const priced = { origin_amount: '799.00', pay_amount: '799.00', coupons: [], sale_order: [] };
const ORDER = { order_id: '2612281030000001', total_amount: '799.00' };

/**
 * A promise the test settles by hand, to hold a request in flight across several presses. The
 * executor runs synchronously, so resolve and reject are assigned before they are returned.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const replace = jest.fn();
/**
 * A function rather than a value, because the dialog is closed and opened again within one test
 * and must be looked up afresh each time.
 */
const dialog = () => within(screen.getByTestId('phone-dialog'));
/**
 * The zero timer fires after the already queued promise callbacks, so a whole chain of mocked
 * replies runs through inside act. It needs real timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const press = async () => {
  await fireEvent.press(screen.getByRole('button', { name: '去结算' }));
  await settle();
};

/**
 * Opens the screen on a draft and selects a pay type. Type 0 is not pressed, so the WeChat cases
 * also rely on it being the initial choice.
 */
async function openScreen(draft: unknown = CART, payType = 0) {
  // Must come before render: the checkout reads the draft once, when its state is first created.
  sessionMMKV.setMap('order_confim_data', draft as object);
  await render(
    <MemberProvider>
      <OrderConfirm navigation={{ navigate: jest.fn(), replace }} />
    </MemberProvider>,
  );
  await settle();
  if (payType !== 0) await fireEvent.press(screen.getByTestId(`pay-type-${payType}`));
}

let toasts: string[];
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why the defaults are set again
  // below. pointOrder, phoneCheck and details get no default, so a test that reaches them sets its
  // own reply.
  jest.clearAllMocks();
  ({ toasts } = recordGlobalUI());
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
  // The shop assistant test stores a store_id. Left behind, it would make pay type 1 open the
  // phone dialog instead of handing the order over.
  storageMMKV.remove('app_store_info');
  storageMMKV.remove('last_select_address');
  (getAddressList as jest.Mock).mockResolvedValue([ADDRESS]);
  (calculateOrderCoupons as jest.Mock).mockResolvedValue(priced);
  (calculateOrderAmount as jest.Mock).mockResolvedValue(priced);
  create.mockResolvedValue(ORDER);
  toWx.mockResolvedValue({ data: { prepayid: 'wx1' }, total_results: '' });
  toAli.mockResolvedValue({ data: 'biz_content=x', total_results: '' });
  payApp.mockResolvedValue(0);
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

describe('before anything is sent', () => {
  it('sends a guest to log in, and asks for a receiver', async () => {
    (getAddressList as jest.Mock).mockResolvedValue([]);
    await openScreen();
    await press();
    expect(toasts).toContain('请选择收货地址');
    // The address list is still empty at this point, so the second press also shows that the login
    // check runs before the receiver check.
    storageMMKV.remove('app_user_info');
    await settle();
    await press();
    expect(toasts).toContain('请先登录');
    expect(jump).toHaveBeenCalledWith('Login', {});
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the app payment', () => {
  // The last column is the flag handed to pay. It also picks the expected channel and the form of
  // the payment data: an object for WeChat, a string for Alipay.
  it.each([
    ['WeChat', 0, toWx, true],
    ['Alipay', 2, toAli, false],
  ])('%s: creates the order, asks its payment, pays and lands on User', async (_name, payType, call, wx) => {
    await openScreen(CART, payType);
    await press();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        obj_ident: '["goods_1"]',
        finalPrice: '799.00',
        member_id: ME,
        source: 'app',
        pay_app_id: wx ? 'wxapp' : 'aliapp',
      }),
    );
    expect(call).toHaveBeenCalledWith(
      expect.objectContaining({
        order_id: ORDER.order_id,
        total_fee: '799.00',
        subject: `岚栖商城-${ORDER.order_id}`,
      }),
    );
    expect(payApp).toHaveBeenCalledWith(wx, wx ? { prepayid: 'wx1' } : 'biz_content=x');
    expect(jump).toHaveBeenCalledWith('User');
  });

  // Any result other than 0 takes the payFail branch, which lands on User just like success. The
  // text in total_results has to be shown on the way.
  it.each([1, 2, 3])('lands on User when the payment app answers %i', async (result) => {
    payApp.mockResolvedValue(result);
    toWx.mockResolvedValue({ data: {}, total_results: '本单可享微信立减' });
    await openScreen();
    await press();
    expect(toasts).toContain('本单可享微信立减');
    expect(jump).toHaveBeenCalledWith('User');
  });

  it('makes one order and one payment request however often it is pressed', async () => {
    // Two promises hold the flow at two points. The second press falls while the order is being
    // created, the third while the payment app is open, and both must meet the same guard.
    const created = later<typeof ORDER>();
    const paid = later<number>();
    create.mockReturnValue(created.promise);
    payApp.mockReturnValue(paid.promise);
    await openScreen();
    await press();
    await press();
    created.resolve(ORDER);
    await settle();
    // Still in the payment app: the loading box is gone, the guard is not.
    await press();
    expect(create).toHaveBeenCalledTimes(1);
    expect(toWx).toHaveBeenCalledTimes(1);
    expect(payApp).toHaveBeenCalledTimes(1);
    paid.resolve(0);
    await settle();
    expect(jump).toHaveBeenCalledWith('User');
  });

  it('pays the order it made when the payment request was refused, and makes no other', async () => {
    // The first refusal brings its own text and the second none, so the second toast is the
    // fallback.
    toWx.mockRejectedValueOnce({ rsp: 'fail', data: '支付通道繁忙' }).mockRejectedValueOnce({ rsp: 'fail' });
    await openScreen();
    await press();
    await press();
    expect(toasts).toEqual(expect.arrayContaining(['支付通道繁忙', '支付失败，请稍后重试']));
    // payHeld stays on the screen only when payThrough answers null, so a refused request must
    // come back as null and not as a result code.
    expect(jump).not.toHaveBeenCalledWith('User');
    await fireEvent.press(screen.getByTestId('pay-type-2'));
    await press();
    expect(create).toHaveBeenCalledTimes(1);
    // The held order outlives both refusals and the change of channel: two WeChat requests and one
    // Alipay request carry the same order_id, with a single createVstore call.
    expect(toWx.mock.calls.map(([r]) => r.order_id)).toEqual([ORDER.order_id, ORDER.order_id]);
    expect(toAli).toHaveBeenCalledWith(expect.objectContaining({ order_id: ORDER.order_id }));
    expect(jump).toHaveBeenCalledWith('User');
  });

  it('says why the order was refused, and tries again on the next press', async () => {
    // A failed creation leaves no held order, so each press creates again: two refusals, then the
    // default success, make three calls. The blank reason gives way to the fallback text.
    create
      .mockRejectedValueOnce({ rsp: 'fail', data: '' })
      .mockRejectedValueOnce({ rsp: 'fail', data: '商品已下架' });
    await openScreen();
    await press();
    await press();
    expect(toasts).toEqual(expect.arrayContaining(['订单创建失败', '商品已下架']));
    expect(toWx).not.toHaveBeenCalled();
    await press();
    expect(create).toHaveBeenCalledTimes(3);
  });
});

describe('points goods', () => {
  // These are the four values outOfStock compares strictly. The %p in the title prints 0 and '0'
  // differently, which keeps the cases apart in the report.
  it.each([false, 0, '0', ''])('with giftStore %p says "库存不足" and asks no payment', async (giftStore) => {
    pointOrder.mockResolvedValue({ rsp: 'succ', data: { order_id: '', total_amount: '0.00', giftStore } });
    await openScreen(POINTS);
    await press();
    expect(toasts).toContain('库存不足');
    expect(toWx).not.toHaveBeenCalled();
  });

  it('creates the points order for Alipay and pays its cash part there; a refusal says its message', async () => {
    // The refusal's reason sits in data.msg here, not in data itself as for cart orders, and must
    // still reach the toast.
    pointOrder
      .mockRejectedValueOnce({ rsp: 'fail', data: { msg: '积分不足' } })
      .mockResolvedValue({ rsp: 'succ', data: { order_id: '77', total_amount: '899.00', giftStore: true } });
    await openScreen(POINTS, 2);
    await press();
    expect(toasts).toContain('积分不足');
    await press();
    expect(pointOrder).toHaveBeenLastCalledWith({
      product_id: '3001702',
      member_id: ME,
      addr_id: '2001',
      rule_id: '5102',
      num: 1,
      pay_app_id: 'aliapp',
    });
    // The fee is the total_amount of the points reply, not a figure from the pricing calls, which
    // answer 799.00 in this suite.
    expect(toAli).toHaveBeenCalledWith(expect.objectContaining({ order_id: '77', total_fee: '899.00' }));
    expect(create).not.toHaveBeenCalled();
    expect(jump).toHaveBeenCalledWith('User');
  });
});

describe('pay-for-another', () => {
  it('hands a member the prepared order at once', async () => {
    await openScreen(CART, 1);
    await press();
    expect(create).not.toHaveBeenCalled();
    const [route, params] = replace.mock.calls[0];
    expect(route).toBe('AnotherPay');
    expect(params).toMatchObject({
      type: 'needPay',
      fast_buy: false,
      orderData: { another_pay: '2', address: ADDRESS },
    });
    // Without a store_id no phone is asked for, so handleSel runs without an argument and the key
    // must be absent from the order data.
    expect(params.orderData).not.toHaveProperty('another_phone');
  });

  it("asks a shop assistant for the customer's mobile, which the mall checks", async () => {
    storageMMKV.set('app_store_info', { store_id: '88' });
    phoneCheck
      .mockRejectedValueOnce({ rsp: 'fail', data: '该手机号还不是岚栖会员' })
      .mockResolvedValue({ rsp: 'succ' });
    await openScreen(CART, 1);
    await press();
    const field = screen.getByLabelText('顾客手机号');
    // Ten digits, one short of a mobile number: the local check has to stop it before checkMobile
    // is called.
    await fireEvent.changeText(field, '1390013900');
    await fireEvent.press(dialog().getByRole('button', { name: '确定' }));
    expect(toasts.at(-1)).toBe('请输入正确手机号');
    expect(phoneCheck).not.toHaveBeenCalled();

    await fireEvent.changeText(field, '13800000000');
    await fireEvent.press(dialog().getByRole('button', { name: '确定' }));
    await settle();
    expect(toasts.at(-1)).toBe('该手机号还不是岚栖会员');
    // The dialog closes in handleSel, which runs only after the mall accepts the number, so a
    // refusal leaves it open for a correction.
    expect(screen.getByTestId('phone-dialog')).toBeTruthy();

    await fireEvent.press(dialog().getByRole('button', { name: '取消' }));
    await press();
    // Cancelling changes the visibility alone. The typed number lives in its own state and is
    // there when the dialog opens again.
    expect(screen.getByLabelText('顾客手机号').props.value).toBe('13800000000');
    await fireEvent.changeText(screen.getByLabelText('顾客手机号'), '13900139000');
    await fireEvent.press(dialog().getByRole('button', { name: '确定' }));
    await settle();
    expect(phoneCheck).toHaveBeenLastCalledWith({ another_phone: '13900139000' });
    expect(replace.mock.calls[0][1].orderData).toMatchObject({
      another_phone: '13900139000',
      store_id: '88',
    });
  });

  it('shares the order already made here, instead of making another', async () => {
    toWx.mockRejectedValueOnce({ rsp: 'fail', data: '支付通道繁忙' });
    const lines = [{ order_id: ORDER.order_id, total_amount: '799.00' }];
    // The reply is keyed by order id, and anotherOfHeld takes the lines under the held order's id.
    // An empty or missing list would end in a toast instead.
    details.mockResolvedValue({ rsp: 'succ', data: { [ORDER.order_id]: lines } });
    await openScreen();
    await press();
    await fireEvent.press(screen.getByTestId('pay-type-1'));
    await press();
    expect(replace).toHaveBeenCalledWith('AnotherPay', {
      orderData: { order_id: ORDER.order_id, finalPrice: '799.00', order: lines },
      type: 'anotherPay',
    });
    expect(create).toHaveBeenCalledTimes(1);
  });
});
