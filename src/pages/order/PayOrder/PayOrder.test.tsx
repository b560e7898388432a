/*
 * Runs the payment screen inside a real stack navigator, with the order services, the payment app
 * and `jumpTo` mocked. `open` places the screen above two plain ones, so leaving, replacing and
 * popping can be checked by the text of the screen that shows afterwards. One group covers an
 * order that already exists, the other creation parameters that become an order at the first
 * payment attempt. Toasts, confirms and loading changes are collected in `ui`, which is made anew
 * before every test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { pay } from '../../../platform/wechat/wechat';
import { createVstore, paymentToAli, paymentToWx } from '../../../services/order';
import { returnUrl } from '../components/Payment/payRequest';
import { PayOrder } from './PayOrder';

jest.mock('../../../services/order', () => ({
  createVstore: jest.fn(),
  paymentToWx: jest.fn(),
  paymentToAli: jest.fn(),
}));
jest.mock('../../../platform/wechat/wechat', () => ({ pay: jest.fn() }));
// Keeps the real navigation module and replaces `jumpTo` alone, so landing on the User tab is
// recorded as a call and the test stack stays as it is.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
}));

const create = createVstore as jest.Mock;
const toWx = paymentToWx as jest.Mock;
const toAli = paymentToAli as jest.Mock;
const payApp = pay as jest.Mock;
const jump = jumpTo as jest.Mock;

const ME = '1000008801';
const EXISTING = {
  order_id: '2612281030000001',
  finalPrice: '699.00',
  order: [{ order_id: '2612281030000001' }],
};
/**
 * Has no order_id, which is what makes the screen create an order before it pays.
 */
const CREATION = {
  shipping: '快递',
  addr_id: '2001',
  finalPrice: '699.00',
  obj_ident: '["goods_1"]',
  memo: '',
};
/**
 * The total differs from the 699.00 of the creation parameters, so a test can tell whether the
 * created order's amount is the one paid and shown.
 */
const MADE = { order_id: '2612281030000009', total_amount: '698.50' };

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Prints the route name and its params as JSON, so a single text match proves both which screen is
 * open and what it was given.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

let ui: RecordedUI;
beforeEach(() => {
  // Clears recorded calls but not implementations. The defaults below are therefore set again,
  // which overrides a lasting rejection left by an earlier test.
  jest.clearAllMocks();
  ui = recordGlobalUI();
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
  create.mockResolvedValue(MADE);
  toWx.mockResolvedValue({ data: { prepayid: 'wx1' }, total_results: '' });
  toAli.mockResolvedValue({ data: 'biz_content=x', total_results: '' });
  payApp.mockResolvedValue(0);
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

async function open(orderData: object) {
  await render(
    <MemberProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Named as ComponentType} />
          <Stack.Screen name="OrderDetails" component={Named as ComponentType} />
          <Stack.Screen name="PayOrder" component={PayOrder as ComponentType} />
          <Stack.Screen name="AnotherPay" component={Named as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </MemberProvider>,
  );
  // OrderDetails sits between Start and PayOrder, so a pop of 2 from PayOrder ends on Start.
  await act(async () => nav.navigate('OrderDetails'));
  await act(async () => nav.navigate('PayOrder', { orderData }));
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved mocks
 * has run through by then.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tap = async (title: string) => {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
};
/**
 * Joins the text pieces found inside the amount, so the tests don't depend on how PriceText splits
 * a price.
 */
const amountText = () =>
  within(screen.getByTestId('pay-order-amount'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('');
const back = async () => {
  await act(async () => nav.goBack());
  await settle();
};

describe('an order given by the route', () => {
  // Each row holds the button title, the service it must call, the first argument expected by
  // `pay`, and the exact request. For an existing order the WeChat request carries no subject,
  // while the Alipay one has a subject and a return address.
  it.each([
    [
      '微信支付',
      toWx,
      true,
      { order_id: EXISTING.order_id, total_fee: '699.00', body: `岚栖商城-${EXISTING.order_id}` },
    ],
    [
      '支付宝支付',
      toAli,
      false,
      {
        order_id: EXISTING.order_id,
        total_fee: '699.00',
        body: `岚栖商城-${EXISTING.order_id}`,
        subject: `岚栖商城-${EXISTING.order_id}`,
        return_url: returnUrl(),
      },
    ],
  ])('%s asks its payment, pays and lands on User', async (title, call, wx, request) => {
    await open(EXISTING);
    expect(amountText()).toContain('699');
    await tap(title);
    expect(create).not.toHaveBeenCalled();
    expect(call).toHaveBeenCalledWith(request);
    expect(payApp).toHaveBeenCalledWith(wx, wx ? { prepayid: 'wx1' } : 'biz_content=x');
    expect(jump).toHaveBeenCalledWith('User');
  });

  it('toasts the notice of the payment request, and lands on User when the member cancels', async () => {
    // A cancelled payment still gives a result that isn't null, so the screen leaves just as it
    // does after a paid one.
    payApp.mockResolvedValue(1);
    toWx.mockResolvedValue({ data: {}, total_results: '本单可享微信立减' });
    await open(EXISTING);
    await tap('微信支付');
    expect(ui.toasts).toEqual(['本单可享微信立减']);
    // Jest numbers calls across mocks in one sequence, so this proves the request came before the
    // payment app was opened.
    expect(toWx.mock.invocationCallOrder[0]).toBeLessThan(payApp.mock.invocationCallOrder[0]);
    expect(jump).toHaveBeenCalledWith('User');
  });

  it('stays when the payment request is refused', async () => {
    toWx.mockRejectedValueOnce({ rsp: 'fail', data: '' });
    await open(EXISTING);
    await tap('微信支付');
    // The refusal carries an empty message, so the fallback text is shown.
    expect(ui.toasts).toEqual(['支付失败，请稍后重试']);
    expect(jump).not.toHaveBeenCalled();
    expect(ui.loading.at(-1)).toBe(false);
  });

  it('leaves at once, and hands itself on to pay-for-another unchanged', async () => {
    await open(EXISTING);
    await back();
    // The order came with its own id and wasn't made here, so the leave guard is off.
    expect(ui.confirms).toEqual([]);
    expect(screen.getByText('OrderDetails {}')).toBeTruthy();
    await act(async () => nav.navigate('PayOrder', { orderData: EXISTING }));
    await tap('亲密付');
    expect(
      screen.getByText(`AnotherPay ${JSON.stringify({ orderData: EXISTING, type: 'anotherPay' })}`),
    ).toBeTruthy();
  });
});

describe('an order made on the screen', () => {
  it('is made at the first attempt and paid by that one from then on', async () => {
    toWx.mockRejectedValueOnce({ rsp: 'fail', data: '支付通道繁忙' });
    await open(CREATION);
    await tap('微信支付');
    // `pay_app_id` is the channel of the button that started the creation.
    expect(create).toHaveBeenCalledWith({ ...CREATION, member_id: ME, source: 'app', pay_app_id: 'wxapp' });
    expect(toWx).toHaveBeenCalledWith({
      order_id: MADE.order_id,
      total_fee: '698.50',
      body: `岚栖商城-${MADE.order_id}`,
      subject: `岚栖商城-${MADE.order_id}`,
    });
    expect(ui.toasts).toEqual(['支付通道繁忙']);
    // The shown amount has moved from 699.00 to the created order's 698.50.
    expect(amountText()).toContain('698');

    await tap('支付宝支付');
    // The id is kept after the refused payment, so the second attempt skips creation even though
    // it uses another channel.
    expect(create).toHaveBeenCalledTimes(1);
    expect(toAli).toHaveBeenCalledWith(
      expect.objectContaining({ order_id: MADE.order_id, total_fee: '698.50' }),
    );
    expect(jump).toHaveBeenCalledWith('User');
  });

  it('is tried again after a failed creation', async () => {
    create.mockRejectedValueOnce({ rsp: 'fail', data: '' });
    await open(CREATION);
    await tap('微信支付');
    expect(ui.toasts).toEqual(['订单创建失败']);
    expect(toWx).not.toHaveBeenCalled();
    await tap('微信支付');
    // A failed creation leaves the held id empty, so the next press creates again, and this time
    // goes on to pay.
    expect(create).toHaveBeenCalledTimes(2);
    expect(toWx).toHaveBeenCalledTimes(1);
  });

  it('is made and paid once however often the buttons are pressed', async () => {
    // The promise executor assigns this at once, but TypeScript can't see that, hence the `!`.
    let made!: (v: typeof MADE) => void;
    create.mockReturnValue(new Promise((r) => (made = r)));
    await open(CREATION);
    await tap('微信支付');
    // The first press is still waiting for its order under the guard key 'pay', so this press and
    // the next are dropped, not queued.
    await tap('支付宝支付');
    await tap('微信支付');
    await act(async () => made(MADE));
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(toWx).toHaveBeenCalledTimes(1);
    expect(toAli).not.toHaveBeenCalled();
  });

  it('asks before the member leaves, and on yes closes the screen below too', async () => {
    toWx.mockRejectedValue({ rsp: 'fail', data: '支付通道繁忙' });
    await open(CREATION);
    await back();
    // Nothing has been created yet, so going back doesn't ask.
    expect(ui.confirms).toEqual([]);
    expect(screen.getByText('OrderDetails {}')).toBeTruthy();

    await act(async () => nav.navigate('PayOrder', { orderData: CREATION }));
    // Creates the order and then fails to pay it, which is the state in which leaving must ask.
    await tap('微信支付');
    await back();
    expect(ui.confirms).toHaveLength(1);
    expect(ui.confirms[0]).toMatchObject({ title: '提示', content: '支付未完成，确认取消支付？' });
    // Declining leaves the screen in place and the guard on, so the next attempt to go back asks a
    // second time.
    await act(async () => ui.confirms[0].onCancel?.(false));
    expect(screen.getByTestId('pay-order')).toBeTruthy();
    await back();
    await act(async () => ui.confirms[1].onConfirm?.(true));
    await settle();
    // Confirming pops both PayOrder and OrderDetails.
    expect(screen.getByText('Start {}')).toBeTruthy();
  });

  it('lets its own move to pay-for-another pass without asking', async () => {
    toWx.mockRejectedValue({ rsp: 'fail', data: '支付通道繁忙' });
    await open(CREATION);
    await tap('微信支付');
    // Replacing the screen also removes it, which the guard would stop. The hook turns the guard
    // off first and moves in the effect that follows.
    await tap('亲密付');
    expect(ui.confirms).toEqual([]);
    expect(
      screen.getByText(`AnotherPay ${JSON.stringify({ orderData: CREATION, type: 'anotherPay' })}`),
    ).toBeTruthy();
  });
});
