/*
 * Checks how coupon cards are drawn and claimed, with the request and navigation mocked and the
 * loading box and toasts recorded. Each test sets the answer of claim, presses a card found by its
 * id, and calls settle so that the promise's handlers have run before it reads the result. Timers
 * are real here, since settle relies on an actual timeout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { getCoupon, type CouponRecord } from '../../../services/goods';
import { ModalCoupon } from './ModalCoupon';

// Both mocks are hoisted above the imports, so ModalCoupon itself gets them.
jest.mock('../../../services/goods', () => ({ getCoupon: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const claim = getCoupon as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * Status 0 is a coupon still to be claimed; any other number is one already held.
 */
const coupon = (cpns_id: string, status = 0): CouponRecord => ({
  cpns_id,
  cpns_name: `券${cpns_id}`,
  type: '优惠券',
  total_amount: '30.00',
  timeRange: '2026.06.01 - 2026.07.01',
  status,
});
/**
 * Only 3005 starts out as held.
 */
const list = [coupon('3001'), coupon('3002'), coupon('3005', 1)];
const card = (id: string) => within(screen.getByTestId(`coupon-card-${id}`));
/**
 * A zero timeout fires after the promise callbacks already queued, so the claim's success or
 * failure handler has finished by then.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let ui: RecordedUI;
beforeEach(() => {
  // Drops the answer set by the last test as well as its calls.
  claim.mockReset();
  jump.mockReset();
  ui = recordGlobalUI();
});
afterEach(() => resetGlobalUI());

it('draws each coupon with its amount, type, name and dates; one already held is marked and takes no press', async () => {
  await render(<ModalCoupon member_id="1000008801" couponList={list} />);
  expect(screen.getByText('可领取优惠券')).toBeTruthy();
  expect(card('3001').getByText('优惠券')).toBeTruthy();
  expect(card('3001').getByText('2026.06.01 - 2026.07.01')).toBeTruthy();
  // The amount "30.00" is not one text: its whole part stands by itself.
  expect(card('3001').getByText('30')).toBeTruthy();
  expect(card('3005').getByText('已领取')).toBeTruthy();
  await fireEvent.press(card('3005').getByText('已领取'));
  expect(claim).not.toHaveBeenCalled();
});

it('claims a coupon under the loading box and marks only that one, silently', async () => {
  claim.mockResolvedValue({ rsp: 'succ', data: {} });
  await render(<ModalCoupon member_id="1000008801" couponList={list} />);
  await fireEvent.press(card('3001').getByText('点击领取'));
  await settle();
  expect(claim).toHaveBeenCalledWith({ member_id: '1000008801', scene: 0, cpns_id: '3001' });
  // Shown once and hidden once; a box left open would lack the false.
  expect(ui.loading).toEqual([true, false]);
  expect(ui.toasts).toEqual([]);
  expect(card('3001').getByText('已领取')).toBeTruthy();
  // The neighbouring card shows that the mark is kept by coupon id.
  expect(card('3002').getByText('点击领取')).toBeTruthy();
});

it('sends a guest to log in without a request', async () => {
  await render(<ModalCoupon member_id="" couponList={list} />);
  await fireEvent.press(card('3001').getByText('点击领取'));
  expect(ui.toasts).toEqual(['请先登录']);
  expect(jump).toHaveBeenCalledWith('Login', {});
  expect(claim).not.toHaveBeenCalled();
});

// The three failures carry their reason in data.msg, in the Error's own message, or nowhere, which
// leaves the fixed text.
it.each([
  ["the server's reason", { rsp: 'fail', data: { msg: '您已领取过该优惠券' } }, '您已领取过该优惠券'],
  ['the transport failure', new Error('网络连接失败，请检查网络'), '网络连接失败，请检查网络'],
  ['the fixed text', { rsp: 'fail', data: '' }, '领取失败'],
])('leaves a refused coupon claimable and tells %s', async (_name, failure, toast) => {
  claim.mockRejectedValue(failure);
  await render(<ModalCoupon member_id="1000008801" couponList={list} />);
  await fireEvent.press(card('3001').getByText('点击领取'));
  await settle();
  expect(ui.loading).toEqual([true, false]);
  expect(ui.toasts).toEqual([toast]);
  expect(card('3001').getByText('点击领取')).toBeTruthy();
});

it('claims a coupon once however often it is tapped before the answer', async () => {
  // Replaced by the promise's resolver on the next line, so the test decides when the claim is
  // answered.
  let answer: (v: unknown) => void = () => undefined;
  claim.mockReturnValue(new Promise((r) => (answer = r)));
  await render(<ModalCoupon member_id="1000008801" couponList={list} />);
  await fireEvent.press(card('3001').getByText('点击领取'));
  // The card still offers the claim here, because it is marked only on success; what stops the
  // second request is the record of claims under way.
  await fireEvent.press(card('3001').getByText('点击领取'));
  expect(claim).toHaveBeenCalledTimes(1);
  await act(async () => answer({ rsp: 'succ' }));
  expect(card('3001').getByText('已领取')).toBeTruthy();
});
