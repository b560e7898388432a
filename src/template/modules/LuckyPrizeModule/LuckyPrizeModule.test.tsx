/*
 * Renders the lottery module with the mall's services and the navigation mocked, and drives it
 * with presses and fake time. A test sets the answer of a draw or a list first, then mounts the
 * page through drawModule, presses, and advances the clock to the moment it checks. Outcomes are
 * read from the rendered test ids, the calls of the mocks and the toasts recorded in ui. The setup
 * before each test replaces the timers before anything mounts, because the runs of the wheel and
 * the grid are measured in advanced milliseconds.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo, jumpToUrl } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { getOrderLotteryMyList, getOrderLotteryWinList, randomGiftCoupons } from '../../../services/template';
import { LuckyPrizeModule } from './LuckyPrizeModule';

// Jest hoists these mocks above the imports, so the module under test and this file share the same
// mock functions.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn(), jumpToUrl: jest.fn() }));
jest.mock('../../../services/template', () => ({
  randomGiftCoupons: jest.fn(),
  getOrderLotteryWinList: jest.fn(),
  getOrderLotteryMyList: jest.fn(),
}));
// The wheel turns in script here, as in the browser, so its angle can be read.
jest.mock('../../../foundation/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * The casts only add the mock methods to the types; these are the very functions the module calls.
 */
const draw = randomGiftCoupons as jest.MockedFunction<typeof randomGiftCoupons>;
const winners = getOrderLotteryWinList as jest.MockedFunction<typeof getOrderLotteryWinList>;
const mine = getOrderLotteryMyList as jest.MockedFunction<typeof getOrderLotteryMyList>;

/**
 * Replaced before each test, so toasts of one test cannot be counted in the next.
 */
let ui: RecordedUI;
beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops the answer set by the previous test. The draw gets no default, so a test
  // that reaches it must set one.
  draw.mockReset();
  // The lists need a promise even in tests that ignore them: after a bare reset the mock returns
  // undefined, and calling then on that would throw while the winners mount.
  winners.mockReset().mockResolvedValue([]);
  mine.mockReset().mockResolvedValue([]);
  (jumpTo as jest.Mock).mockReset();
  (jumpToUrl as jest.Mock).mockReset();
  ui = recordGlobalUI();
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * The order fixes the expected numbers. coupon_4 has index 3 and lucky index 7 on the wheel; in
 * the grid the start button takes place 4, so coupon_5 moves from index 4 to 5.
 */
const CELLS = ['coupon_1', 'point_2', 'goods_3', 'coupon_4', 'coupon_5', 'point_6', 'coupon_7', 'lucky'];
/**
 * No type is set here, so a test that names none gets the grid component. Only coupon_4 has a
 * prize entry; a win on another cell shows its title and picture without a description.
 */
const baseConfig = {
  title: '下单抽好礼',
  tableImage: '/wheel.png',
  centerImage: '/start.png',
  prizeCell: CELLS.map((value) => ({ value, src: `/cell/${value}.png` })),
  catNum: 8,
  prizeList: [{ value: 'coupon_4', label: '满199减20', type: 'coupon', cpns_amount: 20 }],
  winTitle: '恭喜您抽中',
  failTitle: '差一点',
  failImage: '/fail.png',
  winLink: '/lanqi-m/#/userCenterView',
};

type Options = { config?: Record<string, unknown>; params?: Record<string, unknown>; member?: string };

/**
 * The config is merged over baseConfig key by key, but params replace the defaults as a whole:
 * passing only l_id leaves the page without an order. An empty member stands for a visitor.
 */
async function drawModule({
  config = {},
  params = { o_id: '2401', l_id: '8701' },
  member = 'M1',
}: Options = {}) {
  const data = {
    name: 'LuckyPrizeModule',
    id: 1,
    config: { ...baseConfig, ...config },
    styles: {},
    _contentWidth: 375,
  };
  const tree = (
    <UserInfoContext.Provider value={{ member_id: member } as AuthInfo}>
      <NavigationRouteContext.Provider value={{ key: 'b', name: 'BrandView', params }}>
        <LuckyPrizeModule data={data} lazyLoadScope="s" uuid="u" index={0} />
      </NavigationRouteContext.Provider>
    </UserInfoContext.Provider>
  );
  const view = await render(tree);
  return { ...view, rerenderSame: () => view.rerender(tree) };
}

const press = (id = 'lottery-start') => fireEvent.press(screen.getByTestId(id));
/**
 * The async act also lets settled promises and the state updates they cause run before the test
 * goes on. That is why advancing by 0 ms is enough to see a result that needs no run.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Gives null for a cell that is there but dark. A cell that is missing throws instead, so a wrong
 * test id cannot pass as an unlit cell.
 */
const lit = (cell: string) => within(screen.getByTestId(cell)).queryByTestId('lottery-cell-lit');

/**
 * Flattens the style first, as it may be an array, and takes the first transform. parseFloat drops
 * the unit, so "3735deg" reads as 3735.
 */
function wheelAngle(): number {
  const style = StyleSheet.flatten(screen.getByTestId('lottery-wheel-table').props.style);
  const rotate = (style.transform as { rotate: string }[])[0].rotate;
  return parseFloat(rotate);
}

describe('the wheel', () => {
  it('turns to the won cell over 3 s, then shows the win; a double press draws once', async () => {
    // coupon_4 is cell 3 of 8, so the wheel ends at 3600 + 45 × 3 = 3735 degrees.
    draw.mockResolvedValue({ target_type: 1, target_id: '4' });
    await drawModule({ config: { type: 'turnTable' } });
    await press();
    await press();
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith({ order_id: '2401', member_id: 'M1' });
    // Halfway through, the angle must lie strictly between start and target, which tells a running
    // animation from a jump to the end.
    await advance(1500);
    const mid = wheelAngle();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(3735);
    // A press during the turn must neither show the result early nor draw again; the count at the
    // end of the test covers this press too.
    await press();
    expect(screen.queryByTestId('lottery-result')).toBeNull();
    // 1500 + 1600 = 3100 ms, just past the 3 s of the turn.
    await advance(1600);
    expect(wheelAngle()).toBeCloseTo(3735);
    expect(screen.getByText('恭喜您抽中')).toBeTruthy();
    expect(screen.getByText('20元优惠券')).toBeTruthy();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('keeps the result: a press after it shows the same result again and draws nothing', async () => {
    draw.mockResolvedValue({ target_type: 2, target_id: '3' });
    await drawModule({ config: { type: 'turnTable' } });
    await press();
    await advance(3100);
    // The result is closed but still held by the module, which is what lets the next press reopen
    // it without asking the mall.
    await press('lottery-result-close');
    expect(screen.queryByTestId('lottery-result')).toBeNull();
    await press();
    expect(screen.getByTestId('lottery-result')).toBeTruthy();
    expect(draw).toHaveBeenCalledTimes(1);
    // The picture closes the modal and follows the page's link.
    await press('lottery-result-picture');
    expect(screen.queryByTestId('lottery-result')).toBeNull();
    expect(jumpToUrl).toHaveBeenCalledWith('/lanqi-m/#/userCenterView');
  });

  it('a refused "谢谢参与" turns to the consolation cell; without one it is a toast and the next press draws again', async () => {
    // The mock rejects with a plain record, not an Error: the refusal is recognised by its data
    // text.
    draw.mockRejectedValue({ rsp: 'fail', data: '谢谢参与' });
    await drawModule({ config: { type: 'turnTable' } });
    await press();
    await advance(3100);
    // The consolation cell is the last of eight, index 7, so the target is 3915 degrees.
    expect(wheelAngle()).toBeCloseTo(3600 + 45 * 7);
    expect(screen.getByText('差一点')).toBeTruthy();

    // A new mount starts without the result kept by the first, so its presses can draw again.
    await act(async () => screen.unmount());
    // The first seven cells leave out the consolation cell, so the refusal has nothing to turn to.
    await drawModule({ config: { type: 'turnTable', prizeCell: baseConfig.prizeCell.slice(0, 7) } });
    await press();
    await advance(10);
    expect(ui.toasts).toEqual(['谢谢参与']);
    await press();
    // One draw from the first mount and two from the second; the mock is not reset in between.
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('a result on no cell shows at once; one without a picture is a toast of its title', async () => {
    // No cell carries coupon_404, and with the consolation cell cut off the result has index -1.
    // The wheel has no target, so it stays at 0 and the result needs no waiting time.
    draw.mockResolvedValue({ target_type: 1, target_id: '404' });
    await drawModule({ config: { type: 'turnTable', prizeCell: baseConfig.prizeCell.slice(0, 7) } });
    await press();
    await advance(0);
    expect(screen.getByText('差一点')).toBeTruthy();
    expect(wheelAngle()).toBe(0);

    await act(async () => screen.unmount());
    await drawModule({
      config: { type: 'turnTable', prizeCell: baseConfig.prizeCell.slice(0, 7), failImage: '' },
    });
    await press();
    await advance(0);
    expect(ui.toasts).toEqual(['差一点']);
    expect(screen.queryByTestId('lottery-result')).toBeNull();
  });
});

describe('the grid', () => {
  // The sudoku type matters beyond the look: it makes cellList insert the start button at place 4
  // and so shifts the later cells by one.
  const grid = { type: 'sudoku', centerImage: '/start_grid.png' };

  it('steps the highlight every 100 ms round the ring and stops on the won cell; presses meanwhile are ignored', async () => {
    // coupon_5 is the fifth cell: grid place 5, ring place 3, so the run stops at step 28.
    draw.mockResolvedValue({ target_type: 1, target_id: '5' });
    await drawModule({ config: grid });
    await press();
    // The first step comes only after a full 100 ms and lights ring place 0, which is grid cell 0.
    await advance(100);
    expect(lit('lottery-cell-0')).toBeTruthy();
    await advance(100);
    expect(lit('lottery-cell-1')).toBeTruthy();
    await press();
    // This brings the run to 2700 ms, or 27 steps, one short of the stop. The next 100 ms make
    // step 28: three laps of 8, then ring places 0 to 3.
    await advance(2500);
    expect(screen.queryByTestId('lottery-result')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('lottery-result')).toBeTruthy();
    expect(lit('lottery-cell-5')).toBeTruthy();
    expect(draw).toHaveBeenCalledTimes(1);
    // Cell 1 was lit on the way, so this checks that the highlight moves on and leaves no trail.
    expect(lit('lottery-cell-1')).toBeNull();
  });

  // The eighth cell is swapped for one with the value x, so neither the drawn key nor the
  // consolation key is found. The light makes four laps, 32 steps, and step 33 at 3300 ms ends the
  // run dark.
  it('a result off the ring ends after 3.3 s with no highlight', async () => {
    draw.mockResolvedValue({ target_type: 1, target_id: '404' });
    await drawModule({
      config: { ...grid, prizeCell: baseConfig.prizeCell.slice(0, 7).concat({ value: 'x', src: '' }) },
    });
    await press();
    await advance(3200);
    expect(screen.queryByTestId('lottery-result')).toBeNull();
    await advance(100);
    expect(screen.getByText('差一点')).toBeTruthy();
    expect(screen.queryByTestId('lottery-cell-lit')).toBeNull();
  });

  it('stops with its module: its interval is cleared, and a late answer starts nothing', async () => {
    // Results without a picture would show as toasts: none may come once the module is gone.
    const quiet = { ...grid, prizeCell: baseConfig.prizeCell.map((c) => ({ ...c, src: '' })) };
    draw.mockResolvedValue({ target_type: 1, target_id: '5' });
    await drawModule({ config: quiet });
    // Spied on after the fake timers are installed and the module is mounted, so the spy wraps the
    // fake function and counts calls from here on.
    const cleared = jest.spyOn(global, 'clearInterval');
    await press();
    await advance(500);
    await act(async () => screen.unmount());
    expect(cleared).toHaveBeenCalled();
    // Longer than the 2800 ms the whole run takes: an interval left alive would have reached its
    // end and shown a toast.
    await advance(5000);

    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, so the module can be unmounted while the
    // draw is still pending.
    draw.mockReturnValue(new Promise((r) => (answer = r)));
    await drawModule({ config: quiet });
    const started = jest.spyOn(global, 'setInterval');
    await press();
    await act(async () => screen.unmount());
    await act(async () => answer({ target_type: 1, target_id: '5' }));
    await advance(5000);
    // Looks only for the 100 ms interval of the highlight; intervals with another delay do not
    // fail the test.
    expect(started).not.toHaveBeenCalledWith(expect.any(Function), 100);
    expect(ui.toasts).toEqual([]);
  });
});

describe('before a draw', () => {
  // Neither row sets a config, so both keep the wheel. The two presses must give two toasts: a
  // guard left locked by the first refusal would swallow the second.
  it.each([
    ['a visitor', { member: '' }, '请先登录'],
    ['a page without an order', { params: { l_id: '8701' } }, '订单不存在'],
  ])('%s draws nothing, and the button stays free', async (_name, options, toast) => {
    await drawModule({ config: { type: 'turnTable' }, ...options });
    await press();
    await press();
    expect(draw).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([toast, toast]);
  });

  it('a visitor is sent to the login', async () => {
    await drawModule({ member: '' });
    await press();
    expect(jumpTo).toHaveBeenCalledWith('Login', {});
  });
});

describe('the prizes and the winners', () => {
  it('shows the prize strip, the winners with their times, and the member’s own prizes in the second tab', async () => {
    // The number is 2026-01-01 00:00 UTC in seconds, so the expected 08:00 is that moment at
    // UTC+8. The member's own row carries a date text, whose clock time is expected unchanged.
    winners.mockResolvedValue([{ nickname: '林**', prize_name: 'LANQI 满299减30', created_at: 1767225600 }]);
    mine.mockResolvedValue([{ nickname: '岚*', prize_name: '88积分', created_at: '2026-03-05 09:07:00' }]);
    await drawModule({ config: { showPrizeList: true, showWinList: true, showMyPrize: true } });
    expect(screen.getByText('· 奖品展示 ·')).toBeTruthy();
    expect(screen.getByText('满199减20')).toBeTruthy();
    expect(screen.getByText('LANQI 满299减30')).toBeTruthy();
    expect(winners).toHaveBeenCalledWith({ rule_id: '8701', page: 1, limit: 10 });
    // Checked before the tab is pressed: both lists are fetched on mount, and the tab only chooses
    // which one shows.
    expect(mine).toHaveBeenCalledWith({ rule_id: '8701' });
    expect(screen.getByText('01-01 08:00')).toBeTruthy();
    await press('lottery-tab-1');
    expect(screen.getByText('03-05 09:07')).toBeTruthy();
    // The opacity is the last entry of the tab's style array, and 0.3 marks the tab that is not
    // selected.
    expect(screen.getByText('获奖名单').props.style).toEqual(expect.arrayContaining([{ opacity: 0.3 }]));
  });

  // The two numbers are the expected calls for the winners and for the member's own prizes.
  // Without a rule neither list is asked for; a visitor still gets the public winners.
  it.each([
    ['no rule id', { params: { o_id: '1' } }, 0, 0],
    ['a visitor', { member: '' }, 1, 0],
  ])('with %s the lists it can’t have stay empty', async (_name, options, winnerCalls, mineCalls) => {
    await drawModule({ config: { showWinList: true, showMyPrize: true }, ...options });
    expect(winners).toHaveBeenCalledTimes(winnerCalls);
    expect(mine).toHaveBeenCalledTimes(mineCalls);
    expect(screen.getByText('~暂无中奖信息~')).toBeTruthy();
  });

  it('without the second tab the header is the title; a failed list is empty', async () => {
    // The rejection has to be caught inside the list, which then shows the same text as one
    // without rows.
    winners.mockRejectedValue(new Error('网络异常'));
    await drawModule({ config: { showWinList: true } });
    expect(screen.getByText('· 获奖名单 ·')).toBeTruthy();
    expect(screen.getByText('~暂无中奖信息~')).toBeTruthy();
    expect(mine).not.toHaveBeenCalled();
  });
});
