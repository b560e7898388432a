/*
 * Runs the info sheet hook against a mocked coupon request and checks what a press leads to: a
 * toast, a loading box, a title or a purchase callback. The toasts and loading calls land in two
 * arrays that are replaced before each test, so their order and number can be compared exactly. A
 * test opens the sheet through a helper that waits for the request's answer, then reads the hook's
 * latest result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { cartGetCard, type CouponRecord } from '../../../services/goods';
import { useInfoSheet } from './useInfoSheet';

jest.mock('../../../services/goods', () => ({ cartGetCard: jest.fn() }));
const fetchCoupons = cartGetCard as jest.Mock;

const coupon: CouponRecord = {
  status: 0,
  cpns_name: '满299减30',
  cpns_id: '801',
  type: '优惠券',
  total_amount: '30',
  timeRange: '2026.06.01 - 2026.06.30',
};

let toasts: string[];
let loading: boolean[];
beforeEach(() => {
  fetchCoupons.mockReset();
  toasts = [];
  loading = [];
  installGlobalUI({ gToast: (t) => toasts.push(t), gLoading: (on) => loading.push(on) });
});
afterEach(() => resetGlobalUI());

/**
 * The goods id is the hook's only changing prop, so a rerender with another id stands for moving
 * to another goods; the member stays '9001'.
 */
async function sheet(goods_id = '30001', onSku = jest.fn()) {
  const hook = await renderHook(
    (props: { goods_id: string }) => useInfoSheet('9001', props.goods_id, onSku),
    {
      initialProps: { goods_id },
    },
  );
  // Reads the result at call time, since a rerender replaces it, and the async act lets the mocked
  // answer settle before the test goes on.
  const open = (kind: unknown, arg?: unknown) => act(async () => hook.result.current.onOpenModal(kind, arg));
  return { hook, open, onSku };
}

it('fetches the coupons once: an empty answer gives the toast at each tap', async () => {
  fetchCoupons.mockResolvedValue([]);
  const { hook, open } = await sheet();
  await open('领券', '["801","802"]');
  await open('领券', '["801","802"]');
  expect(fetchCoupons).toHaveBeenCalledTimes(1);
  expect(fetchCoupons).toHaveBeenCalledWith({ member_id: '9001', cpns_id: '["801","802"]' });
  expect(toasts).toEqual(['暂无可领取优惠券', '暂无可领取优惠券']);
  // One true and false pair for two taps: the kept empty array is still truthy, so the second tap
  // is answered without a request.
  expect(loading).toEqual([true, false]);
  expect(hook.result.current.title).toBe('');
});

it('opens the coupon sheet with what it fetched, and fetches again after a failure', async () => {
  // Only the first call rejects. A failure leaves the coupons null, which is why the second tap
  // asks again and gets the list.
  fetchCoupons.mockRejectedValueOnce({ rsp: 'fail' }).mockResolvedValue([coupon]);
  const { hook, open } = await sheet();
  await open('领券', '["801"]');
  expect(hook.result.current.title).toBe('');
  expect(loading).toEqual([true, false]);
  await open('领券', '["801"]');
  expect(hook.result.current.title).toBe('领券');
  expect(hook.result.current.coupons).toEqual([coupon]);
  expect(fetchCoupons).toHaveBeenCalledTimes(2);
});

it('forgets the coupons of the previous goods', async () => {
  fetchCoupons.mockResolvedValue([coupon]);
  const { hook, open } = await sheet();
  await open('领券', '["801"]');
  await hook.rerender({ goods_id: '30002' });
  // Null and not an empty list: an empty one would count as fetched, and the next tap would show
  // the toast without asking for the new goods.
  expect(hook.result.current.coupons).toBeNull();
  expect(hook.result.current.title).toBe('');
  await open('领券', '["901"]');
  expect(fetchCoupons).toHaveBeenLastCalledWith({ member_id: '9001', cpns_id: '["901"]' });
});

it('opens other sheets by their title and hands purchases on', async () => {
  const { hook, open, onSku } = await sheet();
  await open('规格/参数');
  expect(hook.result.current.title).toBe('规格/参数');
  await act(async () => hook.result.current.close());
  expect(hook.result.current.title).toBe('');
  await open('sku', 2);
  expect(onSku).toHaveBeenCalledWith(2);
  // An empty kind returns before any state is touched, so the title stays as the close above left
  // it.
  await open('');
  expect(hook.result.current.title).toBe('');
});
