// "去结算" against the stand-in mall: however the member taps, one order and
// one payment request reach the mall; after a refused payment request the
// next press asks payment for that same order.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { sessionMMKV } from '../../../foundation/storage';
import { pay } from '../../../platform/wechat/wechat';
import { getShopCartList } from '../../../services/cart';
import type { CartLine, CartReply } from '../../../services/cartModel';
import { addVstore } from '../../../services/goods';
import { callsOf, injectFault } from '../../../services/request.testkit';
import { newMember, testPath, withAddress, type TestMember } from '../../../services/__testkit__/standin';
import { OrderConfirm } from './OrderConfirm';

// The payment step is replaced, so each test decides what pay resolves to and no real payment is
// started.
jest.mock('../../../platform/wechat/wechat', () => ({ pay: jest.fn() }));
// Only jumpTo is replaced, and the rest of navigation stays real. Its recorded calls are the sign
// that a submit has run to its end.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
}));

const DRESS = '3000701'; // 小黑裙经典赫本风连衣裙, LANQI, 799.00
const CREATE = 'mobileapi.order.create_vstore';
const TO_PAY = 'mobileapi.payments.wxapppay.toPay';

let m: TestMember;
let toasts: string[];
// Clearing the mocks first matters because the tests wait for the first jumpTo call; one left from
// an earlier test would end that wait at once. Each test gets its own member, whose token keeps
// its calls apart.
beforeEach(async () => {
  jest.clearAllMocks();
  m = await newMember();
  await withAddress(m);
  ({ toasts } = recordGlobalUI());
});
afterEach(() => resetGlobalUI());

/**
 * Puts one dress in the member's cart, reads that line back and stores it as the cart's draft
 * before the screen is rendered, so the checkout works on a line the mall itself returned.
 */
async function openCheckout() {
  const ident = (await addVstore({ product_id: DRESS, num: 1, member_id: m.member_id })) as string;
  const cart = await getShopCartList<CartReply>({
    member_id: m.member_id,
    obj_ident: JSON.stringify([ident]),
  });
  // The reply groups its lines, so the groups are flattened into one list; a reply without goods
  // gives an empty one.
  const goods: CartLine[] = Object.values(cart.goods ?? {}).flat();
  sessionMMKV.setMap('order_confim_data', { fast_buy: false, goods });
  await render(
    <MemberProvider>
      <OrderConfirm navigation={{ navigate: jest.fn(), replace: jest.fn() }} />
    </MemberProvider>,
  );
  // priced once both passes have answered
  await until(
    async () =>
      (await callsOf('mall', { match: 'mobileapi.salesorders.calculateOrderAmount', token: m.token }))
        .length > 0,
  );
  // A recorded amount call does not show that its reply has been rendered, so this pause lets the
  // screen settle before a test presses the button.
  await act(() => new Promise((r) => setTimeout(r, 300)));
}

/**
 * Polls up to 100 times with 30 ms between checks, about three seconds plus the checks themselves,
 * then throws so that a missing event fails the test. Waiting inside act lets React apply pending
 * updates.
 */
async function until(check: () => Promise<boolean> | boolean) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await act(() => new Promise((r) => setTimeout(r, 30)));
  }
  throw new Error('waited in vain');
}

/**
 * One request can be recorded under more than one kind, so only 'entry' records are counted.
 */
const entries = async (method: string) =>
  (await callsOf('mall', { match: method, token: m.token })).filter((c) => c.kind === 'entry');

const tap = () => fireEvent.press(screen.getByRole('button', { name: '去结算' }));

it('makes one order and one payment request of a double tap', async () => {
  (pay as jest.Mock).mockResolvedValue(1);
  await openCheckout();
  await tap();
  // The second press is sent without waiting for the jump, so it falls while the first submit may
  // still be running.
  await tap();
  await until(() => (jumpTo as jest.Mock).mock.calls.length > 0);
  expect(await entries(CREATE)).toHaveLength(1);
  expect(await entries(TO_PAY)).toHaveLength(1);
  const [payment] = await entries(TO_PAY);
  const last = await testPath<{ order_id: string; total_amount: string; pay_status: string }>(
    `/__test/orders/last?member_id=${m.member_id}`,
  );
  // 799 less the reduction's 60 and the order sale's 40
  expect(last).toMatchObject({ total_amount: '699.00', pay_status: '0' });
  expect(payment.params).toMatchObject({ order_id: last.order_id, total_fee: '699.00' });
  expect(pay).toHaveBeenCalledTimes(1);
  expect(jumpTo).toHaveBeenCalledWith('User');
});

// Here pay resolves to 0 instead of 1, and the jump is still expected.
it('asks payment for the same order after a refused payment request', async () => {
  (pay as jest.Mock).mockResolvedValue(0);
  await injectFault('mall', {
    kind: 'reply',
    match: TO_PAY,
    token: m.token,
    body: { rsp: 'fail', res: '', data: '支付通道繁忙，请稍后再试' },
  });
  await openCheckout();
  await tap();
  // Waiting for the refusal toast makes the next press a retry after a failure, not a double tap.
  await until(() => toasts.includes('支付通道繁忙，请稍后再试'));
  await tap();
  await until(() => (jumpTo as jest.Mock).mock.calls.length > 0);
  expect(await entries(CREATE)).toHaveLength(1);
  const ids = (await entries(TO_PAY)).map((c) => c.params.order_id);
  expect(ids).toHaveLength(2);
  // Two requests with a single distinct id mean that the retry reused the order from the first
  // press.
  expect(new Set(ids).size).toBe(1);
});
