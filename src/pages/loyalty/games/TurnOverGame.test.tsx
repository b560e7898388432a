/*
 * Plays the card flip screen on fake timers with the service calls mocked, from reading the round
 * through a tap and its turn to the prize modal or a reset. The screen reads the round on mounting
 * and again after a turn or a successful reset, so tests change the answer of `rule` in between to
 * decide what the second reading shows. Toasts and loading calls are recorded in `ui`, which is
 * made anew for each test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { pointGameTurn, remakeOperation, turnOverGame } from '../../../services/activity';
import { TurnOverGame } from './TurnOverGame';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// Three of these serve the round, the flip and the reset; `receiveBagGift` is needed by the prize
// modal that the screen draws.
jest.mock('../../../services/activity', () => ({
  pointGameTurn: jest.fn(),
  turnOverGame: jest.fn(),
  remakeOperation: jest.fn(),
  receiveBagGift: jest.fn(),
}));
// Without the native driver the animation runs in script, so advancing the fake timers really ends
// a turn.
jest.mock('../../../foundation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const rule = pointGameTurn as jest.Mock;
const flip = turnOverGame as jest.Mock;
const remake = remakeOperation as jest.Mock;
let ui: RecordedUI;
let loadingTexts: (string | undefined)[];

/**
 * Keys of `faceUp` are serial numbers from 1, while the array counts from 0: `cards({ 6: '50岚币'
 * })` fills index 5. A card with empty `data` lies face down.
 */
const cards = (faceUp: Record<number, string> = {}) =>
  Array.from({ length: 9 }, (_, i) => ({ data: faceUp[i + 1] ? { name: faceUp[i + 1], gift_id: 'g' } : {} }));
/**
 * By default no card is turned and the cost is 0, which the screen words as a free draw.
 */
const round = (extra: Record<string, unknown> = {}) => ({
  rsp: 'succ',
  data: {
    have_winning_gift: cards(),
    activity_num: 3,
    deduct_integral: 0,
    have_winning_num: 0,
    description: '每轮三张',
    ...extra,
  },
});
/**
 * The `gift_id` is what sets this apart from the replies without a prize further down, which carry
 * only a message.
 */
const won = (name: string, extra: Record<string, unknown> = {}) => ({
  rsp: 'succ',
  data: { gift_id: '6204', rule_id: '62', name, coins: 50, ...extra },
});

beforeEach(() => {
  jest.useFakeTimers();
  rule.mockReset().mockResolvedValue(round());
  flip.mockReset().mockResolvedValue(won('50岚币'));
  remake.mockReset().mockResolvedValue({ rsp: 'succ', data: true });
  (jumpTo as jest.Mock).mockReset();
  ui = recordGlobalUI();
  loadingTexts = [];
  // Installed after `recordGlobalUI`, so this `gLoading` takes the place of the recorder's. It
  // must go on feeding `ui.loading`, which other tests check, and it keeps the text as well.
  installGlobalUI({ gLoading: (show, text) => void (ui.loading.push(show), loadingTexts.push(text)) });
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

async function openGame() {
  await render(
    <UserInfoContext.Provider value={{ member_id: 'M1' } as AuthInfo}>
      <NavigationRouteContext.Provider value={{ key: 'f', name: 'TurnOverGame', params: { rule_id: '62' } }}>
        <TurnOverGame />
      </NavigationRouteContext.Provider>
    </UserInfoContext.Provider>,
  );
}

/**
 * `act` lets the state updates and promises set off by the timers settle before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const tap = (serial: number) => fireEvent.press(screen.getByTestId(`flip-card-${serial}`));
/**
 * Uses `queryByTestId`, which gives null for a card lying face down instead of throwing, so both
 * states can be tested.
 */
const faceOf = (serial: number) =>
  within(screen.getByTestId(`flip-card-${serial}`)).queryByTestId('flip-card-face');

it('a tap flips the card by its serial number; it turns, its prize opens, and the round is read again', async () => {
  await openGame();
  expect(rule).toHaveBeenCalledWith({ rule_id: '62', member_id: 'M1' });
  expect(screen.getByText('当前可免费抽取一次')).toBeTruthy();
  // The third card of the second row.
  await tap(6);
  expect(flip).toHaveBeenCalledWith({ member_id: 'M1', rule_id: '62', serial_number: 6 });
  expect(ui.loading).toEqual([true, false]);
  // The face is there as soon as the reply is in, but the modal waits for the end of the turn.
  expect(faceOf(6)).toBeTruthy();
  expect(screen.queryByTestId('prize-card')).toBeNull();
  // Only one card turns at a time.
  await tap(2);
  // No time has passed since the first tap, so card 6 is still turning and the tap on card 2 sends
  // nothing.
  expect(flip).toHaveBeenCalledTimes(1);
  // Set before time moves on, because the round is read again only once the turn has ended. With
  // one of three cards turned and a cost of 10, the footer changes from the free draw to a price.
  rule.mockResolvedValue(
    round({ have_winning_gift: cards({ 6: '50岚币' }), deduct_integral: 10, have_winning_num: 1 }),
  );
  // 300 ms is enough for the whole turn.
  await advance(300);
  expect(within(screen.getByTestId('prize-card')).getByText('50岚币')).toBeTruthy();
  expect(within(screen.getByTestId('flip-card-6')).getByText('50岚币')).toBeTruthy();
  expect(rule).toHaveBeenCalledTimes(2);
  expect(screen.getByText('花 10 积分继续翻牌')).toBeTruthy();
  // A face-up card asks nothing.
  await act(async () => fireEvent.press(screen.getByTestId('amodal-bg')));
  await tap(6);
  expect(flip).toHaveBeenCalledTimes(1);
});

// The reply has a gift id like a win, so the card turns and the round is read a second time; only
// the modal is left out.
it('a "谢谢参与" card turns face up with its name and opens no modal', async () => {
  flip.mockResolvedValue(won('谢谢参与', { coins: 0 }));
  await openGame();
  rule.mockResolvedValue(round({ have_winning_gift: cards({ 1: '谢谢参与' }), have_winning_num: 1 }));
  await tap(1);
  await advance(300);
  expect(within(screen.getByTestId('flip-card-1')).getByText('谢谢参与')).toBeTruthy();
  expect(screen.queryByTestId('prize-card')).toBeNull();
  expect(rule).toHaveBeenCalledTimes(2);
});

// The second column says whether the mocked call rejects: replies with `rsp: 'fail'` do, those
// with `succ` resolve but hold no gift id. Two known messages are shown as "谢谢参与", other texts as
// they are.
it.each([
  ['the gifts are gone', false, { rsp: 'succ', data: { msg: '活动礼包已送完' } }, '谢谢参与'],
  ['no gift id', false, { rsp: 'succ', data: { msg: '礼包ID不能为空!' } }, '谢谢参与'],
  ['another message', false, { rsp: 'succ', data: { msg: '今日已达上限' } }, '今日已达上限'],
  ['a refusal', true, { rsp: 'fail', data: '积分不足' }, '积分不足'],
  ['a refusal without a text', true, { rsp: 'fail', data: {} }, '抽奖失败'],
])(
  'a flip without a prize (%s) is told and the card stays face down',
  async (_name, rejects, reply, toast) => {
    if (rejects) flip.mockRejectedValue(reply);
    else flip.mockResolvedValue(reply);
    await openGame();
    await tap(4);
    // Lets a turn's time pass, to show that none was started.
    await advance(300);
    expect(ui.toasts).toEqual([toast]);
    expect(ui.loading).toEqual([true, false]);
    expect(faceOf(4)).toBeNull();
    // The same card is tapped again: a second request proves that the flip without a prize left
    // neither the card nor the game locked.
    await tap(4);
    expect(flip).toHaveBeenCalledTimes(2);
  },
);

it('once the round is turned, "重置抽奖" deals again', async () => {
  // Three cards turned out of an `activity_num` of 3 end the round, so the reset button replaces
  // the price although a cost of 10 is set.
  rule.mockResolvedValue(
    round({ have_winning_gift: cards({ 1: 'a', 2: 'b', 3: 'c' }), deduct_integral: 10, have_winning_num: 3 }),
  );
  await openGame();
  expect(screen.queryByTestId('flip-cost')).toBeNull();
  // Changed before the press, since a successful reset reads the round again at once.
  rule.mockResolvedValue(round());
  await fireEvent.press(screen.getByTestId('flip-reset'));
  expect(remake).toHaveBeenCalledWith({ rule_id: '62', member_id: 'M1' });
  // The undefined belongs to the call that hides the loading sign, which passes no text.
  expect(loadingTexts).toEqual(['重置翻牌中...', undefined]);
  expect(ui.toasts).toEqual(['重置成功']);
  expect(screen.getByText('当前可免费抽取一次')).toBeTruthy();
  expect(faceOf(1)).toBeNull();
});

it.each([
  ['its message', { rsp: 'fail', data: { msg: '活动已结束' } }, '活动已结束'],
  ['a fixed text', { rsp: 'fail' }, '重置失败'],
])('a refused reset shows %s', async (_name, refusal, toast) => {
  // The button is also offered with an `activity_num` of 0 once the count of turned cards is 9.
  rule.mockResolvedValue(
    round({ activity_num: 0, have_winning_gift: cards({ 1: 'a' }), have_winning_num: 9 }),
  );
  remake.mockRejectedValue(refusal);
  await openGame();
  await fireEvent.press(screen.getByTestId('flip-reset'));
  expect(ui.toasts).toEqual([toast]);
  expect(ui.loading).toEqual([true, false]);
  // One call only, from mounting: a refused reset does not read the round again.
  expect(rule).toHaveBeenCalledTimes(1);
});

it('the tabs open the rules sheet and the prize list of the route’s rule', async () => {
  await openGame();
  await fireEvent.press(screen.getByTestId('flip-prizes'));
  expect(jumpTo).toHaveBeenCalledWith('RewardList', { rule_id: '62' });
  await fireEvent.press(screen.getByTestId('flip-rules'));
  expect(screen.getByText('每轮三张')).toBeTruthy();
  expect(screen.getByText('活动规则')).toBeTruthy();
});

it('a failed first load offers to load again; a prize answered after the screen closed opens nothing', async () => {
  rule.mockRejectedValueOnce(new Error('网络异常'));
  await openGame();
  await fireEvent.press(screen.getByTestId('flip-retry'));
  expect(screen.getByTestId('flip-card-9')).toBeTruthy();

  let answer: (v: unknown) => void = () => undefined;
  // The promise's executor runs at once, so `answer` is the real resolver by the next line; its
  // first value only gives the variable something to hold.
  flip.mockReturnValue(new Promise((r) => (answer = r)));
  await tap(3);
  await act(async () => screen.unmount());
  await act(async () => answer(won('50岚币')));
  // Well past the 300 ms of a turn, so a late modal or reload would have shown itself.
  await advance(1000);
  // The failed load and the retry make two; a turn completed after unmounting would have made a
  // third.
  expect(rule).toHaveBeenCalledTimes(2);
  expect(ui.toasts).toEqual([]);
});
