/*
 * Drives the whole sign-in module through its rendered buttons, with the services and navigation
 * mocked and toasts, confirms, loading and shares recorded. Each test draws a rule for March 2026
 * on a clock fixed at the 18th, presses by testID, and then checks the requests sent and what the
 * member sees. Replies that a test holds open let it press again, or switch month, while a request
 * is still under way. The mocks and records are shared by all tests and set up again before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import * as activity from '../../../services/activity';
import { getOrderStutusSum } from '../../../services/member';
import type { SignInRule } from './signinModel';
import { SigninActiveModule } from './SigninActiveModule';

// Jest lifts these mock calls above the imports, so the module under test is loaded with the mocks
// already in place.
jest.mock('../../../foundation/navigation', () => ({
  jumpTo: jest.fn(),
  getCurrentPage: () => ({ name: 'Tabbar', params: {} }),
}));
jest.mock('../../../services/activity', () => ({
  getSigninRule: jest.fn(),
  getSignInHistory: jest.fn(),
  signIn: jest.fn(),
  addSignIn: jest.fn(),
  reSignIn: jest.fn(),
  reSignIn2: jest.fn(),
  getSignInReward: jest.fn(),
}));
// The rest of the member service stays real; only the call for the totals is replaced.
jest.mock('../../../services/member', () => ({
  ...jest.requireActual('../../../services/member'),
  getOrderStutusSum: jest.fn(),
}));

const api = activity as jest.Mocked<typeof activity>;
const sum = getOrderStutusSum as jest.MockedFunction<typeof getOrderStutusSum>;
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
let ui: RecordedUI;
let shares: Record<string, unknown>[];

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Status 1 makes the strip offer the receive button, and gift_type '2' is the kind that goes on to
 * the address picker. Tests override single fields.
 */
const BAG = {
  gift_id: 'g2',
  name: '帆布袋',
  img_url: '/bag.png',
  gift_type: '2',
  status: 1,
  sign_type: '2',
  days: 40,
};

/** March 2026 of member sign-in, read on the 18th: 16th and 17th signed, 12th missed, 20th doubled. */
function march(extra: Partial<SignInRule> = {}, signedToday = false): SignInRule {
  // extra is spread last, so a test can replace any field, including the whole day_list.
  return {
    id: 'r3',
    scenario_id: 'page',
    activity_type: '0',
    start_time: Math.floor(new Date(2026, 2, 1).getTime() / 1000),
    day_list: Array.from({ length: 31 }, (_, i) => {
      const d = i + 1;
      // '1' marks a signed day and '0' a missed one. signedToday adds the 18th to the signed days,
      // which is how a test describes the state after a sign-in.
      const type = d === 16 || d === 17 || (signedToday && d === 18) ? '1' : d === 12 ? '0' : '';
      // The doubled 20th is two days after the fixed today; the tip in the sign-in result counts
      // those 2 days.
      return { date: `2026-03-${p2(d)}`, sign_type: type, double: d === 20 ? 2 : 0 };
    }),
    gift_list: [],
    days_sign_integral: 5,
    reward_type: 1,
    total_fill_sign: 3,
    fill_sign_num: 0,
    fill_card_num: 0,
    share_fill_sign: '0',
    fill_sign_start: 1,
    fill_sign_integral: 20,
    fill_sign_card_start: 1,
    description: '每日签到得5积分',
    ...extra,
  };
}

beforeEach(() => {
  // Dates are built from local parts, with months counted from 0, so 2 is March and the tests
  // don't depend on the time zone.
  jest.useFakeTimers({ now: new Date(2026, 2, 18, 10, 0) });
  // Clears the recorded calls but keeps implementations, so the call counts in each test start
  // from zero.
  jest.clearAllMocks();
  ui = recordGlobalUI();
  shares = [];
  installGlobalUI({ gShare: (p) => void shares.push(p) });
  sum.mockResolvedValue({ point: 120, coins: 8 });
  // Every month switch gets March's day list unless a test says otherwise.
  api.getSignInHistory.mockResolvedValue(march({ id: 'r2' }));
});
afterEach(() => {
  resetGlobalUI();
  // Gives the real clock back so the fixed date doesn't reach beyond the test.
  jest.useRealTimers();
});

/**
 * An empty async act lets settled promises run their callbacks and the state they set be drawn.
 */
const flush = () => act(async () => {});

/**
 * The rule's reply is set before rendering because the module asks for it as soon as it mounts;
 * the flush then waits until it is drawn.
 */
async function draw(rule: SignInRule, memberId = 'm1') {
  api.getSigninRule.mockResolvedValue(rule);
  await render(
    <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
      <SigninActiveModule
        data={{ name: 'SigninActiveModule', id: 1, config: {}, styles: {}, _contentWidth: 700 }}
        lazyLoadScope="s"
        uuid="u"
        index={0}
      />
    </UserInfoContext.Provider>,
  );
  await flush();
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Has to match the testID that DayCell builds from the cell's date.
 */
const day = (d: number) => `signin-day-2026-03-${p2(d)}`;

describe('signing in', () => {
  // Columns are the reply, the rule's reward_type and the line shown. A reply counts as doubled by
  // double 2 or by double_integral status '1'. Reward type 2 is reported in coins, and a reply
  // without an amount falls back to days_sign_integral, 5.
  it.each([
    ['points doubled', { integral: 10, double: 2 }, 1, '获得翻倍10积分'],
    [
      'the flag of a doubled day',
      { integral: 10, double: 1, double_integral: { status: '1' } },
      1,
      '获得翻倍10积分',
    ],
    ['a flag that is off', { integral: 5, double: 1, double_integral: { status: '0' } }, 1, '获得5积分'],
    ['coins', { coins: 3 }, 2, '获得3岚币'],
    ['no amount: the daily reward', {}, 1, '获得5积分'],
  ])(
    'reports the reward (%s), greys the button and refreshes the totals',
    async (_, reply, rewardType, line) => {
      await draw(march({ reward_type: rewardType }));
      expect(screen.getByTestId('signin-button')).toHaveTextContent('立即签到');
      // From here the mall answers with the 18th signed, so reading the rule again after the
      // sign-in finds today closed.
      api.getSigninRule.mockResolvedValue(march({ reward_type: rewardType }, true));
      api.addSignIn.mockResolvedValue(reply);
      await press('signin-button');

      expect(api.addSignIn).toHaveBeenCalledWith({ member_id: 'm1', date_time: '2026-03' });
      expect(ui.loading).toEqual([true, false]);
      const panel = within(screen.getByTestId('signin-result'));
      expect(panel.getByText(line)).toBeTruthy();
      // the tip is read off the strip rebuilt after the sign-in
      expect(panel.getByTestId('signin-result-tip')).toHaveTextContent('再签到2天可获得2倍奖励');
      expect(screen.getByTestId('signin-button')).toHaveTextContent('今日已签到，明天继续哦~');
      // Once on mounting and once after the sign-in.
      expect(sum).toHaveBeenCalledTimes(2);

      await press('signin-result-ok');
      expect(screen.queryByTestId('signin-result')).toBeNull();
      // The greyed button has no press handler left, so the count of requests stays at one.
      await press('signin-button');
      expect(api.addSignIn).toHaveBeenCalledTimes(1);
    },
  );

  it('signs in to an activity calendar with its own call, once however often it is pressed', async () => {
    await draw(march({ activity_type: '1' }));
    let answer: (v: unknown) => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real resolver when the button
    // is pressed. Until it is called the first request stays open, and the second press falls into
    // that gap.
    api.signIn.mockReturnValue(new Promise((r) => (answer = r)));
    await press('signin-button');
    await press('signin-button');
    // Two gifts in the reply bring up the panel for several rewards.
    await act(async () => answer({ gift_data: [BAG, { ...BAG, gift_id: 'g3' }] }));
    expect(api.signIn).toHaveBeenCalledTimes(1);
    expect(api.addSignIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('signin-gifts-won')).toHaveTextContent(/恭喜获得多重奖励/);
  });

  it.each([
    ['the server’s message', { rsp: 'fail', data: '今天已经签到过了' }, '今天已经签到过了'],
    ['a fixed text', new Error(''), '签到失败'],
  ])('says what failed (%s) and leaves today open', async (_, failure, toast) => {
    await draw(march());
    api.addSignIn.mockRejectedValue(failure);
    await press('signin-button');
    // Loading must be switched off on failure too, or it would stay over the page.
    expect(ui.loading).toEqual([true, false]);
    expect(ui.toasts).toEqual([toast]);
    expect(screen.queryByTestId('signin-dialog-result')).toBeNull();
    expect(screen.getByTestId('signin-button')).toHaveTextContent('立即签到');
  });
});

describe('the make-up entry', () => {
  // The last column is the text of the make-up entry, or null when no panel may open. A held card
  // goes before points, but cards alone are not enough when points and sharing are both off. Three
  // make-ups used out of total_fill_sign 3 leave none. In an activity calendar even a signed day
  // opens the panel.
  it.each([
    ['a card held', { fill_card_num: 2 }, 12, '使用补签卡'],
    ['no card: points', {}, 12, '花20积分补签'],
    [
      'cards but neither points nor share switched on',
      { fill_card_num: 2, fill_sign_start: 0 },
      12,
      '暂不支持补签',
    ],
    ['no chance left', { fill_sign_num: 3 }, 12, null],
    ['a signed day of member sign-in', {}, 16, null],
    ['today of member sign-in', {}, 18, null],
    ['a signed day of an activity calendar', { activity_type: '1' }, 16, '花20积分补签'],
  ])('%s', async (_, extra, d, shown) => {
    await draw(march(extra));
    await press(day(d));
    if (shown === null) expect(screen.queryByTestId('signin-make-up')).toBeNull();
    else expect(screen.getByTestId('signin-make-up')).toHaveTextContent(new RegExp(shown));
    // Days that can't be made up are ignored silently, without a toast.
    expect(ui.toasts).toEqual([]);
  });

  it('says a day of another month has expired', async () => {
    await draw(march());
    // The history reply still lists March's days, yet February's cells appear: the grid's dates
    // follow the month shown, not the reply.
    await press('signin-pre-month');
    expect(screen.getByTestId('signin-month')).toHaveTextContent('2026年02月');
    await press('signin-day-2026-02-10');
    expect(ui.toasts).toEqual(['该签到已过期~']);
    expect(screen.queryByTestId('signin-make-up')).toBeNull();
  });
});

describe('making up a day', () => {
  // Two things vary here. The kind of calendar decides the call and the form of the date: the full
  // date for member sign-in, the bare day number 12 for an activity. The means of payment decides
  // fill_type: 1 for points, 2 for a card. "as const" keeps the call names literal so that
  // api[call] type-checks.
  it.each([
    ['points, member sign-in', {}, 'reSignIn2', '确认使用20积分补签吗?', 1, '2026-03-12'],
    [
      'a card, activity calendar',
      { activity_type: '1', fill_card_num: 1 },
      'reSignIn',
      '确认使用一张补签卡补签吗?',
      2,
      12,
    ],
  ] as const)('by %s: asks, then sends one request', async (_, extra, call, question, fillType, target) => {
    await draw(march(extra));
    api[call].mockResolvedValue({ gift_data: [] });
    await press(day(12));
    await press('signin-make-up-pay');
    expect(ui.confirms[0]).toMatchObject({ title: '提示', content: question });
    // Both confirmations arrive in the same act, before a redraw could take anything away, so the
    // request itself has to be guarded against repeats.
    await act(async () => {
      ui.confirms[0].onConfirm?.(true);
      ui.confirms[0].onConfirm?.(true);
    });
    await flush();
    expect(api[call]).toHaveBeenCalledTimes(1);
    expect(api[call]).toHaveBeenCalledWith({
      fill_type: fillType,
      member_id: 'm1',
      date_time: '2026-03',
      share_member_id: '',
      rule_id: 'r3',
      sign_in_date: target,
    });
    expect(ui.loading).toEqual([]);
    expect(screen.queryByTestId('signin-make-up')).toBeNull();
    expect(ui.toasts).toEqual(['补签成功']);
    // A successful make-up reads the rule a second time, so the calendar shows the day just
    // filled.
    expect(api.getSigninRule).toHaveBeenCalledTimes(2);
  });

  it('says what failed', async () => {
    await draw(march());
    api.reSignIn2.mockRejectedValue({ rsp: 'fail', data: '积分不足' });
    await press(day(12));
    await press('signin-make-up-pay');
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(ui.toasts).toEqual(['积分不足']);
  });

  it.each([
    ['member sign-in', {}, '2026-03-12'],
    ['an activity calendar', { activity_type: '1' }, '12'],
  ])('asks a friend for help (%s) with the link in its order', async (_, extra, target) => {
    await draw(march({ share_fill_sign: '1', ...extra }));
    await press(day(12));
    await press('signin-make-up-share');
    // The parameters are compared as one string, so their order counts, and the pattern's closing
    // $ allows nothing after the date.
    const query = `share_member_id=m1&date_time=2026-03&rule_id=r3&sign_in_date=${target}`;
    expect(shares).toEqual([
      {
        description: '签到助力',
        webpageUrl: expect.stringMatching(new RegExp(`/lanqi-m/#/signinActive\\?${query}$`)),
        path: `packageActive/signinActive/index?${query}`,
      },
    ]);
    expect(screen.queryByTestId('signin-make-up')).toBeNull();
  });
});

describe('receiving a gift', () => {
  it('picks an address, asks, and receives once', async () => {
    await draw(march({ gift_list: [BAG] }));
    let answer: (v: unknown) => void = () => undefined;
    api.getSignInReward.mockReturnValue(new Promise((r) => (answer = r)));
    await press('signin-strip-receive-g2');
    expect(screen.getByTestId('signin-gift')).toHaveTextContent(/恭喜获得帆布袋/);
    await press('signin-gift-button-g2');
    // The address list is never rendered; the test takes the callback handed to it and calls it as
    // that screen would.
    const { setSelectItem } = jump.mock.calls[0][1] as { setSelectItem: (a: object) => void };
    expect(jump.mock.calls[0][0]).toBe('AddressList');

    // An address without addr_id can't be sent to, so it must not even bring up the confirmation.
    await act(async () => setSelectItem({ name: '无编号' }));
    expect(ui.confirms).toHaveLength(0);
    await act(async () => setSelectItem({ addr_id: '77' }));
    expect(ui.confirms[0]).toMatchObject({ title: '提示', content: '确认领取到所选地址吗?' });
    // The reward request is still open during the second confirmation, and only one may go out.
    await act(async () => {
      ui.confirms[0].onConfirm?.(true);
      ui.confirms[0].onConfirm?.(true);
    });
    await act(async () => answer({ status: 2 }));
    expect(api.getSignInReward).toHaveBeenCalledTimes(1);
    expect(api.getSignInReward).toHaveBeenCalledWith({
      rule_id: 'r3',
      id: 'g2',
      member_id: 'm1',
      addr_id: '77',
    });
    expect(ui.toasts).toEqual(['领取成功']);
    // The rule mock still gives the gift status 1, so this text comes from the status 2 in the
    // reply.
    expect(screen.getByTestId('signin-gift-button-g2')).toHaveTextContent('已领取');
  });

  it('does nothing for a gift that is not sent to an address', async () => {
    // With status 1 the receive button still shows; it is gift_type '1' that stops the flow before
    // the address list.
    await draw(march({ gift_list: [{ ...BAG, gift_type: '1' }] }));
    await press('signin-strip-receive-g2');
    await press('signin-gift-button-g2');
    expect(jump).not.toHaveBeenCalled();
  });
});

it('drops the reply of a month switch that a later switch superseded', async () => {
  await draw(march());
  let late: (v: unknown) => void = () => undefined;
  // Only the first history request hangs; later ones get the usual reply. Its answer comes after
  // the member is back in March and must not bring February back.
  api.getSignInHistory.mockReturnValueOnce(new Promise((r) => (late = r)));
  await press('signin-pre-month');
  await press('signin-next-month');
  expect(screen.getByTestId('signin-month')).toHaveTextContent('2026年03月');
  await act(async () => late(march({ id: 'r2' })));
  expect(screen.getByTestId(day(18))).toBeTruthy();
  expect(screen.queryByTestId('signin-day-2026-02-10')).toBeNull();
});

it('sends a guest to log in and asks the mall nothing', async () => {
  await draw(march(), '');
  expect(ui.toasts).toEqual(['账号未登录']);
  // The jump to the login page waits on a timer, so it has to be run by hand under the fake clock.
  await act(async () => jest.runOnlyPendingTimers());
  expect(jump).toHaveBeenCalledWith('Login');
  expect(api.getSigninRule).not.toHaveBeenCalled();
  expect(sum).not.toHaveBeenCalled();
});
