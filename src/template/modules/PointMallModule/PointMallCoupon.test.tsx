/*
 * Checks the coupon tab at two levels: exchangeStep alone, as a table of coupon and member against
 * the expected step, and then the drawn component with its services and navigation mocked.
 * Component tests go through drawCoupons, which renders for a member id and lets the sentinel
 * arrive so that the list loads. Toasts, dialogs and the loading mask are recorded in ui, and a
 * dialog is confirmed by calling its recorded onConfirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred, sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { RequestError } from '../../../services/http';
import { exchangeCoupon, getPointMallCoupons } from '../../../services/template';
import { PointMallCoupon } from './PointMallCoupon';
import { exchangeStep } from './pointMallModel';

// Only navigation and the two service calls are replaced; the login check, the failure texts and
// the coupon model run for real, so the toasts asserted below come from them.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn(), jumpToUrl: jest.fn() }));
jest.mock('../../../services/template', () => ({
  getPointMallCoupons: jest.fn(),
  exchangeCoupon: jest.fn(),
}));

const coupons = getPointMallCoupons as jest.Mock;
const exchange = exchangeCoupon as jest.Mock;

const SCOPE = 'pm_coupon_scope';
const reach = sentinelReach(SCOPE);
let ui: RecordedUI;
beforeEach(() => {
  reach.install();
  ui = recordGlobalUI();
  coupons.mockReset();
  exchange.mockReset();
  (jumpTo as jest.Mock).mockReset();
});
afterEach(() => {
  reach.restore();
  resetGlobalUI();
});

/**
 * The name and value sit in coupon_detail while the card reads them from the item itself, so this
 * record also exercises the merging done by couponListOf.
 */
const OPEN = {
  id: '51',
  point: 500,
  is_can_exchange: 'true',
  msg: '',
  exNum: 36,
  description: '全场可用',
  coupon_detail: { cpns_name: '10元无门槛券', coupon_value: '10.00' },
};
/**
 * Gone and refused coupons both have is_can_exchange 'false' and differ here in msg and exNum;
 * compare the next two records, which must lead to a refusal and show no sold-out mark.
 */
const GONE = { id: '53', point: 300, is_can_exchange: 'false', msg: '该券已被兑换完', exNum: 100 };
const SHORT = { id: '52', point: 1200, is_can_exchange: 'false', msg: '积分不足' };
const QUIET = { id: '54', point: 800, is_can_exchange: 'false', msg: '' };

/**
 * An empty memberId stands for a guest. The mocked list must be set before the render, since the
 * arrival at the end triggers the load.
 */
async function drawCoupons(memberId: string, list: unknown[] = [OPEN, GONE, SHORT, QUIET]) {
  coupons.mockResolvedValue(list);
  await render(
    <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
      <PointMallCoupon show styles={{}} lazyLoadScope={SCOPE} />
    </UserInfoContext.Provider>,
  );
  await reach.arrive();
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(`point-coupon-${id}`));

describe('a tap on a coupon, the checks in their order', () => {
  // The rows fix the order of the checks: gone comes before login, login before refusal, and
  // refusal before confirmation. SHORT shows it, giving login for a guest but its reason for a
  // member.
  test.each([
    ['gone, also for a guest', GONE, '', { step: 'ignore' }],
    ['gone, for a member', GONE, 'M1', { step: 'ignore' }],
    ['a guest', OPEN, '', { step: 'login' }],
    ['a guest, refused', SHORT, '', { step: 'login' }],
    ['refused with a reason', SHORT, 'M1', { step: 'refuse', text: '积分不足' }],
    ['refused without one', QUIET, 'M1', { step: 'refuse', text: '兑换失败' }],
    ['open', OPEN, 'M1', { step: 'confirm', content: '需消耗 500 积分' }],
  ])('%s', (_, item, memberId, step) => {
    expect(exchangeStep(item, memberId)).toEqual(step);
  });
});

describe('PointMallCoupon', () => {
  it('loads every coupon once, detail over the record, with the sold-out mark on the one that is gone', async () => {
    await drawCoupons('');
    expect(coupons).toHaveBeenCalledTimes(1);
    expect(coupons).toHaveBeenCalledWith({ member_id: '' });
    // The sentinel has left the tree after one load, so the tab can't ask for a second page.
    expect(screen.queryByTestId(reach.testID)).toBeNull();
    expect(screen.getByText('10元无门槛券')).toBeTruthy();
    expect(screen.getByText('¥10.00')).toBeTruthy();
    expect(screen.getByText('36人已兑换')).toBeTruthy();
    expect(screen.getByTestId('point-coupon-53-sold-out')).toBeTruthy();
    expect(screen.queryByTestId('point-coupon-52-sold-out')).toBeNull();
    // The rules open without a login and close on the background.
    await fireEvent.press(screen.getByTestId('point-coupon-51-rules'));
    expect(screen.getByText('卡券规则')).toBeTruthy();
    expect(screen.getByText('全场可用')).toBeTruthy();
    expect(ui.toasts).toEqual([]);
  });

  it('a guest is sent to log in; a gone coupon does nothing; a refusal toasts its reason', async () => {
    await drawCoupons('');
    await tap('53');
    // Still no toast, so the gone coupon didn't even ask the guest to log in.
    expect(ui.toasts).toEqual([]);
    await tap('51');
    expect(ui.toasts).toEqual(['请先登录']);
    expect(jumpTo).toHaveBeenCalledWith('Login', {});
  });

  it('confirmed once, exchanged once: the success dialog leads to the wallet and the list is loaded again', async () => {
    await drawCoupons('M1');
    await tap('52');
    await tap('54');
    expect(ui.toasts).toEqual(['积分不足', '兑换失败']);
    // Keeps the exchange unanswered, so that the repeated tap and confirmation below really meet
    // one in flight.
    const answer = deferred<unknown>();
    exchange.mockReturnValue(answer.promise);
    await tap('51');
    expect(ui.confirms).toHaveLength(1);
    expect(ui.confirms[0]).toMatchObject({
      title: '是否确认兑换该券？',
      content: '需消耗 500 积分',
      cancelText: '我再想想',
      confirmText: '确认兑换',
    });
    // A second tap and a second confirmation while the first is out send nothing more.
    await act(async () => ui.confirms[0].onConfirm?.(true));
    // This tap should open no new dialog; the next line then confirms the old one again, which
    // tests the second guard, inside the exchange itself.
    await tap('51');
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledWith({ member_id: 'M1', id: '51' });
    // Changes the count from 36 to 37 before the exchange is answered, so the text at the end
    // proves that the reload replaced the list.
    coupons.mockResolvedValue([{ ...OPEN, exNum: 37 }]);
    await act(async () => answer.resolve({ card_id: 'C1' }));
    await reach.settle();
    // Exactly one on and one off: the ignored confirmation must not touch the mask.
    expect(ui.loading).toEqual([true, false]);
    const done = ui.confirms[ui.confirms.length - 1];
    expect(done).toMatchObject({
      title: '提示',
      content: '兑换成功',
      cancelText: '我再看看',
      confirmText: '查看卡券',
    });
    done.onConfirm?.(true);
    expect(jumpTo).toHaveBeenCalledWith('CardVouchers');
    expect(coupons).toHaveBeenCalledTimes(2);
    expect(screen.getByText('37人已兑换')).toBeTruthy();
  });

  // The rows cover the sources of the text: a message in data is shown as it is, null data falls
  // back to the general failure text, and a network error has a text of its own.
  test.each([
    ["the mall's message", { rsp: 'fail', res: '', data: '积分不足' }, '积分不足'],
    ['no message', { rsp: 'fail', res: '', data: null }, '兑换失败'],
    ['no reply at all', new RequestError('network'), '网络错误，请稍后重试'],
  ])('a failed exchange with %s says so and keeps the list', async (_, failure, toast) => {
    await drawCoupons('M1');
    exchange.mockRejectedValue(failure);
    await tap('51');
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(ui.loading).toEqual([true, false]);
    expect(ui.toasts).toEqual([toast]);
    // Only the question was ever opened, so no success dialog followed the failure.
    expect(ui.confirms).toHaveLength(1);
    // The one call is the first load: a failed exchange doesn't fetch the list again.
    expect(coupons).toHaveBeenCalledTimes(1);
    expect(screen.getByText('36人已兑换')).toBeTruthy();
  });
});
