/*
 * Plays the wheel screen on fake timers with the service calls mocked. Most tests follow one path:
 * open the screen, wait 3300 ms for its first rest to end, press start, confirm the newest dialog,
 * then advance 3200 ms for the turn. What the screen says is read from the dialogs and toasts
 * recorded in `ui`, and where the wheel stands from its rendered style.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { getPointGameRule, pointGameDraw } from '../../../services/activity';
import { TurntableGame } from './TurntableGame';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/activity', () => ({
  getPointGameRule: jest.fn(),
  pointGameDraw: jest.fn(),
  receiveBagGift: jest.fn(),
}));
// The wheel turns in script here, as in the browser, so its angle can be read.
jest.mock('../../../foundation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const rules = getPointGameRule as jest.Mock;
const drawGift = pointGameDraw as jest.Mock;
let ui: RecordedUI;

/**
 * The order is that of the sectors, so six gifts make sectors of 60 degrees and a gift's index
 * decides where the wheel stops.
 */
const GIFTS = ['6101', '6102', '6103', '6104', '6105', '6106'];
/**
 * Status 200 in `results` with a cost above 0 makes a rule that can be played; tests override
 * single fields through `extra`.
 */
const wheelRule = (extra: Record<string, unknown> = {}) => ({
  id: '61',
  img_url: '/wheel.png',
  description: '每次消耗20积分',
  reward_type: 1,
  activity_type: 1,
  results: { status: 200, msg: '' },
  gift: GIFTS.map((gift_id) => ({ gift_id })),
  deduct_integral: 20,
  ...extra,
});
const prize = (gift_id: string, extra: Record<string, unknown> = {}) => ({
  rsp: 'succ',
  data: { gift_id, rule_id: '61', name: '50积分', integral: 50, ...extra },
});

beforeEach(() => {
  jest.useFakeTimers();
  // The answer holds two rules: the wheel plays '61', and the second is there for the prize tab,
  // which joins the ids of both.
  rules.mockReset().mockResolvedValue({ rsp: 'succ', data: [wheelRule(), { id: '62', activity_type: 2 }] });
  drawGift.mockReset().mockResolvedValue(prize('6101'));
  (jumpTo as jest.Mock).mockReset();
  ui = recordGlobalUI();
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

async function openWheel() {
  await render(
    <UserInfoContext.Provider value={{ member_id: 'M1' } as AuthInfo}>
      <NavigationRouteContext.Provider value={{ key: 't', name: 'TurntableGame', params: { rule_id: '61' } }}>
        <TurntableGame />
      </NavigationRouteContext.Provider>
    </UserInfoContext.Provider>,
  );
}

/**
 * `act` lets the updates set off by the timers settle before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const pressStart = () => fireEvent.press(screen.getByTestId('turntable-start'));
/**
 * Calls the handler of the newest dialog without removing the dialog from the record, so calling
 * it twice acts as a double press on the confirm button.
 */
const confirmLast = () => act(async () => ui.confirms[ui.confirms.length - 1].onConfirm?.(true));
function angle(): number {
  // The rotation must be the first entry of the transform; `parseFloat` then drops the unit behind
  // the number.
  const style = StyleSheet.flatten(screen.getByTestId('turntable-wheel').props.style);
  return parseFloat((style.transform as { rotate: string }[])[0].rotate);
}

it('rests for a spin’s time after opening, then asks to confirm the cost', async () => {
  await openWheel();
  expect(rules).toHaveBeenCalledWith({ rule_id: '61', member_id: 'M1' });
  expect(screen.getByText('(20积分/次)')).toBeTruthy();
  expect(screen.getByText('每次消耗20积分')).toBeTruthy();
  // Still within the rest, so the press is ignored. The 300 ms added below bring it to 3300 ms,
  // past the 3.2 s of a spin.
  await advance(3000);
  await pressStart();
  expect(ui.confirms).toHaveLength(0);
  await advance(300);
  await pressStart();
  expect(ui.confirms).toEqual([
    expect.objectContaining({ title: '提示', content: '需消耗 20 积分，立即抽奖', bgClose: false }),
  ]);
});

it('turns from where it stands at constant speed, shows the prize after 3.2 s, and rests meanwhile; "确认" twice draws once', async () => {
  await openWheel();
  await advance(3300);
  await pressStart();
  await confirmLast();
  // The second confirmation comes from the same dialog and must not pay for another draw.
  await confirmLast();
  expect(drawGift).toHaveBeenCalledTimes(1);
  expect(drawGift).toHaveBeenCalledWith({ member_id: 'M1', rule_id: '61' });
  expect(ui.loading).toEqual([true, false]);
  await advance(1600);
  // Half the time gives half the way, 1770 / 2 = 885, which an eased turn would not promise. A
  // precision of -1 allows a difference below 5 degrees, since the angle moves in frames.
  expect(angle()).toBeCloseTo(885, -1);
  // 1600 + 1400 = 3000 ms, just short of the end, so the press opens no second dialog.
  await advance(1400);
  await pressStart();
  expect(ui.confirms).toHaveLength(1);
  expect(screen.queryByTestId('prize-card')).toBeNull();
  await advance(200);
  // 1770 is 30 short of five full turns, which is half a sector for the gift at index 0.
  expect(angle()).toBeCloseTo(1770);
  expect(screen.getByText('获得50积分')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('amodal-bg')));
  await advance(100);
  drawGift.mockResolvedValue(prize('6104', { name: '100岚币', integral: 0, coins: 100 }));
  await pressStart();
  await confirmLast();
  await advance(3200);
  // 3030 is 210 short of nine full turns: three sectors of 60 further than the first gift's 30, as
  // '6104' has index 3. The wheel goes on from 1770 and does not return to 0 first.
  expect(angle()).toBeCloseTo(3030);
  expect(screen.getByText('100岚币')).toBeTruthy();
});

it('names 岚币 for a cost in 岚币', async () => {
  // `reward_type` is a string here and a number in `wheelRule`, so both forms have to be
  // understood.
  rules.mockResolvedValue({ rsp: 'succ', data: [wheelRule({ reward_type: '2' })] });
  await openWheel();
  expect(screen.getByText('(20岚币/次)')).toBeTruthy();
  await advance(3300);
  await pressStart();
  expect(ui.confirms[0].content).toBe('需消耗 20 岚币，立即抽奖');
});

// A cost of 0 does not mean a free draw on the wheel, unlike in the card flip: the press is
// ignored without a word. Only the rule with a message of its own shows a toast.
it.each([
  [
    'a rule that can’t be played',
    { rsp: 'succ', data: [wheelRule({ results: { status: 201, msg: '积分不足' } })] },
    ['积分不足'],
  ],
  ['a rule of cost 0', { rsp: 'succ', data: [wheelRule({ deduct_integral: 0 })] }, []],
  ['an empty answer', { rsp: 'succ', data: [] }, []],
])('%s never draws', async (_name, answer, toasts) => {
  rules.mockResolvedValue(answer);
  await openWheel();
  await advance(3300);
  await pressStart();
  expect(ui.confirms).toHaveLength(0);
  expect(ui.toasts).toEqual(toasts);
});

it.each([
  ['its description', { description: '再接再厉' }, '再接再厉'],
  ['a fixed text', { description: '' }, '谢谢参与~'],
])('a "谢谢参与" prize shows %s after the turn and opens no modal', async (_name, extra, toast) => {
  drawGift.mockResolvedValue(prize('6102', { name: '谢谢参与', integral: 0, ...extra }));
  await openWheel();
  await advance(3300);
  await pressStart();
  await confirmLast();
  // 100 ms before the end of the turn nothing may be told yet, as the toast would give away the
  // result.
  await advance(3100);
  expect(ui.toasts).toEqual([]);
  await advance(100);
  expect(ui.toasts).toEqual([toast]);
  expect(screen.queryByTestId('prize-card')).toBeNull();
});

// The third column says whether the mocked call rejects. A reply that resolves without a gift id
// is told by its own message.
it.each([
  ['an answer without a gift', { rsp: 'succ', data: { msg: '活动已结束' } }, false, '活动已结束'],
  ['a refusal', { rsp: 'fail', data: '积分不足' }, true, '积分不足'],
  ['a refusal without a text', { rsp: 'fail', data: null }, true, '抽奖失败'],
])(
  '%s is told, the wheel stays, and the next press may draw at once',
  async (_name, reply, rejects, toast) => {
    if (rejects) drawGift.mockRejectedValue(reply);
    else drawGift.mockResolvedValue(reply);
    await openWheel();
    await advance(3300);
    await pressStart();
    await confirmLast();
    expect(ui.toasts).toEqual([toast]);
    expect(ui.loading).toEqual([true, false]);
    expect(angle()).toBe(0);
    // Pressed without advancing the clock: a draw that failed must leave no rest behind, unlike a
    // turn.
    await pressStart();
    expect(ui.confirms).toHaveLength(2);
  },
);

// '9999' is not among `GIFTS`, so there is no sector to stop at. The prize must still be shown,
// and it is, with no time advanced.
it('a won gift that stands on no sector opens its modal without turning', async () => {
  drawGift.mockResolvedValue(prize('9999', { name: '神秘大奖' }));
  await openWheel();
  await advance(3300);
  await pressStart();
  await confirmLast();
  expect(screen.getByText('获得神秘大奖')).toBeTruthy();
  expect(angle()).toBe(0);
});

it('the lights swap every 500 ms; the prize tab lists every rule; closing the screen stops everything', async () => {
  drawGift.mockResolvedValue(prize('6102', { name: '谢谢参与' }));
  await openWheel();
  const lit = () => screen.getAllByTestId('wheel-light-on').length;
  expect(lit()).toBe(6);
  // The pattern matches lit and unlit lights alike, in drawing order, so the two lists can be
  // compared light by light.
  const first = screen.getAllByTestId(/wheel-light-/).map((l) => l.props.testID);
  await advance(500);
  const second = screen.getAllByTestId(/wheel-light-/).map((l) => l.props.testID);
  expect(second).toEqual(first.map((id) => (id === 'wheel-light-on' ? 'wheel-light-off' : 'wheel-light-on')));
  // The first two lights differ, so lit and unlit ones alternate at the start.
  expect(first.slice(0, 2)).not.toEqual([first[0], first[0]]);

  await fireEvent.press(screen.getByTestId('turntable-prizes'));
  expect(jumpTo).toHaveBeenCalledWith('RewardList', { rule_id: '61,62' });

  // With the 500 ms above this makes 3300 ms, the end of the first rest.
  await advance(2800);
  await pressStart();
  await confirmLast();
  await advance(1000);
  await act(async () => screen.unmount());
  // Only 1000 ms of the turn had run; the rest of it and its "谢谢参与" toast would fall well within
  // these 5 s.
  await advance(5000);
  expect(ui.toasts).toEqual([]);
});

it('a failed rule request offers to load again', async () => {
  // Only the first request fails; the retry gets the answer set in `beforeEach`.
  rules.mockRejectedValueOnce(new Error('网络异常'));
  await openWheel();
  expect(screen.getByTestId('turntable-failed')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('turntable-retry'));
  expect(rules).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('turntable-failed')).toBeNull();
  expect(screen.getByText('(20积分/次)')).toBeTruthy();
});
