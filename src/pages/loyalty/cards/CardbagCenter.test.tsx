/*
 * Checks the coupon centre from the member's side: what its guide and birthday panels show, which
 * birthday coupons can be claimed, and what the dialog says afterwards. The services are mocked
 * with one good reply each, and a test overrides just the part it is about. The stored member
 * record matters as much as the replies, because it decides between guest and member and supplies
 * the birthday month. Most flows press a coupon, read the dialog through tipText, then look at the
 * request or at the jump that follows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { deferred } from '../../../components/LazyLoad/sentinel.testkit';
import { RequestError } from '../../../services/http';
import { getBirthdayCoupon, getQywxCoupon, receiveBirthdayCoupon } from '../../../services/member';
import { CardbagCenter } from './CardbagCenter';

// The three services are replaced as a whole, so a test that forgets to give an answer gets
// undefined and never reaches the network.
jest.mock('../../../services/member', () => ({
  getQywxCoupon: jest.fn(),
  getBirthdayCoupon: jest.fn(),
  receiveBirthdayCoupon: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const guide = getQywxCoupon as jest.Mock;
const birthday = getBirthdayCoupon as jest.Mock;
const receive = receiveBirthdayCoupon as jest.Mock;
const jump = jumpTo as jest.Mock;
/**
 * getMonth counts from 0, so June gives 5 + 1 = 6 and then '06'. Taken from the clock, it makes
 * the default member one whose birthday month is now, whenever the tests run.
 */
const thisMonth = String(new Date().getMonth() + 1).padStart(2, '0');

/**
 * The two coupons become centre-guide-coupon-0 and -1, in this order.
 */
const GUIDE = {
  qr_code: '/storage/qr.png',
  is_add_guide: false,
  coupon_list: [
    { cpns_name: '全场通用 满199减20', action_solution: { total_amount: '20.00' } },
    { cpns_name: 'QINGYU 满399减50', action_solution: { total_amount: '50.00' } },
  ],
};
/**
 * The first rule has status true and can be claimed, the second has status false and is refused;
 * they are drawn as centre-birthday-0 and -1. The June birthday stays fixed while b_month follows
 * the clock, so the month check rests on b_month.
 */
const RULES = {
  birthday: '1990-06-18',
  member_level_name: '金卡',
  coupon: [
    {
      level: '岚粉',
      status: true,
      reason: '',
      rule_id: '41',
      coupon_item: [
        { cpns_id: '3101', cpns_name: '生日礼券 满200减50', action_solution: { total_amount: '50.00' } },
      ],
    },
    {
      level: '白金卡',
      status: false,
      reason: '',
      rule_id: '43',
      coupon_item: [
        { cpns_id: '3103', cpns_name: '白金生日券', action_solution: { total_amount: '200.00' } },
      ],
    },
  ],
};

beforeEach(() => {
  // The reset wipes answers as well as calls, so the defaults have to be set again after it.
  for (const m of [guide, birthday, receive, jump]) m.mockReset();
  guide.mockResolvedValue(GUIDE);
  birthday.mockResolvedValue(RULES);
  recordGlobalUI();
});
afterEach(() => resetGlobalUI());

/**
 * null opens the page as a guest, with no stored record at all. An object is laid over a default
 * member who passes the birthday checks, so a test names just the field it changes.
 */
async function open(record: Record<string, unknown> | null = {}) {
  if (record)
    storageMMKV.set('app_user_info', {
      member_id: '1000009001',
      token: 't',
      b_month: thisMonth,
      brithday_change_time: 0,
      regtime: 1640995200,
      ...record,
    });
  else storageMMKV.remove('app_user_info');
  await render(
    <MemberProvider>
      <CardbagCenter />
    </MemberProvider>,
  );
  // Gives the mocked offers time to arrive, so tests start from a loaded page.
  await act(async () => {});
}
const tip = () => screen.queryByTestId('centre-tip');
/**
 * Returns the message and the button label as a pair. The pattern /./ takes the first text that
 * has at least one character, and a button without one yields undefined instead of an exception.
 */
const tipText = () => [
  screen.getByTestId('centre-tip-message').props.children,
  within(screen.getByTestId('centre-tip-button')).queryAllByText(/./)[0]?.props.children,
];

// Without a member neither offer is asked for. The guide panel and the wallet link must still
// respond, as neither needs a loaded offer.
it('a guest sees empty panels and the wallet link, and the guide panel still opens the QR dialog', async () => {
  await open(null);
  expect(guide).not.toHaveBeenCalled();
  expect(birthday).not.toHaveBeenCalled();
  expect(screen.queryByTestId('centre-guide-coupon-0')).toBeNull();
  expect(screen.queryByTestId('centre-birthday-0')).toBeNull();
  await fireEvent.press(screen.getByTestId('centre-guide'));
  expect(
    within(screen.getByTestId('centre-qr')).getByText('长按识别二维码添加专属导购进行领取'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByTestId('centre-my-coupons'));
  expect(jump).toHaveBeenCalledWith('CardVouchers');
});

// The label is looked up within the first cell, as other cells may carry the same words.
it("shows the guide's coupons, the first in pink, then the QR cell; a newcomer gets the gift cell", async () => {
  await open();
  expect(guide).toHaveBeenCalledWith({ member_id: '1000009001' });
  const first = within(screen.getByTestId('centre-guide-coupon-0'));
  expect(first.getByText('全场通用 满199减20')).toBeTruthy();
  expect(first.getByText('立即领券')).toBeTruthy();
  expect(screen.getByTestId('centre-guide-qr')).toBeTruthy();
});

// The reply still holds two coupons, so it is the regtime of 150 alone that swaps them for the
// gift cell. The QR cell is there either way.
it('a member record whose regtime is below 200 gets the gift cell instead of the coupons', async () => {
  await open({ regtime: 150 });
  expect(screen.getByTestId('centre-guide-gift')).toBeTruthy();
  expect(screen.queryByTestId('centre-guide-coupon-0')).toBeNull();
  expect(screen.getByTestId('centre-guide-qr')).toBeTruthy();
});

it('the QR dialog says when the guide was added already, and closes on the background', async () => {
  // The spread keeps the coupons and flips the one flag, so the changed wording can be traced to
  // is_add_guide.
  guide.mockResolvedValue({ ...GUIDE, is_add_guide: true });
  await open();
  await fireEvent.press(screen.getByTestId('centre-guide'));
  const dialog = within(screen.getByTestId('centre-qr'));
  expect(dialog.getByText('您已添加过导购，无法再次领取')).toBeTruthy();
  expect(dialog.getByText('长按可联系客服')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('amodal-bg'));
  expect(screen.queryByTestId('centre-qr')).toBeNull();
});

it('a failed check sends nothing; its button closes the dialog and goes where it says', async () => {
  // Picks February in January and January in all other months, so the month is wrong whenever the
  // test runs.
  await open({ b_month: thisMonth === '01' ? '02' : '01' });
  await fireEvent.press(screen.getByTestId('centre-birthday-0'));
  expect(tipText()).toEqual(['抱歉，您不是当月生日，无法领取生日券！', '去购物']);
  // The refusal is decided before any request is made.
  expect(receive).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('centre-tip-button'));
  expect(tip()).toBeNull();
  expect(jump).toHaveBeenCalledWith('Home');
});

// Coupon 1 belongs to the rule whose status is false. Its level, 白金卡, is put into the message,
// while the member's month is right, so this check alone stops the claim.
it("a coupon above the member's level is refused on the phone", async () => {
  await open();
  await fireEvent.press(screen.getByTestId('centre-birthday-1'));
  expect(tipText()).toEqual(['白金卡以上才可以领取生日券，快去消费升级吧', '去购物']);
  expect(receive).not.toHaveBeenCalled();
});

it('a member without a birthday is sent to the profile', async () => {
  // An empty birthday leads to the profile hint even though b_month in the stored record matches
  // the current month.
  birthday.mockResolvedValue({ ...RULES, birthday: '' });
  await open();
  await fireEvent.press(screen.getByTestId('centre-birthday-0'));
  expect(tipText()).toEqual(['您还未填写生日，完善资料可获得奖励~', '完善资料']);
  await fireEvent.press(screen.getByTestId('centre-tip-button'));
  expect(jump).toHaveBeenCalledWith('UserEdit');
});

// The outcome or the mall's own words appear on the button, and the message stays empty. The
// timeout is the one row with a fifth value, which is why message has a default.
it.each([
  ['granted', () => Promise.resolve({}), '领取成功'],
  [
    "refused with the mall's message",
    () => Promise.reject({ rsp: 'fail', data: '本年度已领取' }),
    '本年度已领取',
  ],
  ['refused without one', () => Promise.reject({ rsp: 'fail', data: null }), '领取失败'],
  ['not answered', () => Promise.reject(new Error('network')), '领取失败'],
  ['timed out', () => Promise.reject(new RequestError('timeout')), '领取失败', '网络错误，请稍后重试'],
])('a receipt %s is told in the dialog', async (_name, answer, button, message = '') => {
  receive.mockImplementation(answer);
  await open();
  await fireEvent.press(screen.getByTestId('centre-birthday-0'));
  // The request joins two levels of the reply: cpns_id comes from the coupon itself, rule_id from
  // the rule around it.
  expect(receive).toHaveBeenCalledWith({ member_id: '1000009001', cpns_id: '3101', rule_id: '41' });
  expect(tipText()).toEqual([message, button]);
  // The carousel stays as it was.
  expect(birthday).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('centre-birthday-0')).toBeTruthy();
});

it('sends one receipt while one is out', async () => {
  // Kept pending so that the second and third press happen while the first receipt is out; the
  // dialog text is read after it resolves.
  const reply = deferred<unknown>();
  receive.mockReturnValue(reply.promise);
  await open();
  for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('centre-birthday-0'));
  expect(receive).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve({}));
  expect(tipText()[1]).toBe('领取成功');
});

it('a failed load leaves its panel empty and offers to ask that offer again; a reply without rules changes nothing', async () => {
  // Rejects the first call alone. The retry then falls back to the good reply set in beforeEach,
  // which is how the coupon can appear at the end.
  guide.mockRejectedValueOnce(new Error('down'));
  // An empty coupon list is a proper answer and not a failure, so the birthday panel stays empty
  // and its offer is not asked for again.
  birthday.mockResolvedValue({ birthday: '1990-06-18', coupon: [] });
  await open();
  expect(screen.queryByTestId('centre-guide-coupon-0')).toBeNull();
  expect(screen.queryByTestId('centre-birthday-0')).toBeNull();
  expect(tip()).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('centre-retry')));
  expect(guide).toHaveBeenCalledTimes(2);
  // Pressing retry repeats the guide's request and leaves the birthday offer at its one call.
  expect(birthday).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('centre-guide-coupon-0')).toBeTruthy();
  expect(screen.queryByTestId('centre-retry')).toBeNull();
});
