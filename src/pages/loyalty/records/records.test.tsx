/*
 * Renders the points and coin record screens with the member services mocked and checks what they
 * request and show. Each describe block installs its own sentinel helper, and its open() renders a
 * screen and lets the first load settle; reach.arrive() then stands for the list's end coming into
 * view. Deferred answers hold a page back, so that the state before it and the effect of a late
 * arrival can be checked.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred, sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getMemberCoinLog, getMemberPoint } from '../../../services/member';
import { IntegralView } from './IntegralView';
import { LanCoinList } from './LanCoinList';

jest.mock('../../../services/member', () => ({ getMemberPoint: jest.fn(), getMemberCoinLog: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const ME = '1000008803';
const points = getMemberPoint as jest.Mock;
const coins = getMemberCoinLog as jest.Mock;
/**
 * push and navigate are separate mocks, so a test can tell which one a button used. addListener
 * returns an unsubscribe function, as callers expect from a navigation object.
 */
const nav = { push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}) };

/**
 * Builds n transactions numbered on from the given start, so trans(11, 10) gives 记录11 to 记录20.
 */
const trans = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    reason: `记录${from + i}`,
    created_at: '2024-05-02 10:00:00',
    change_point: '+5',
  }));

// clearAllMocks forgets the recorded calls but keeps default answers, so each test sets its own.
// The stored member supplies the member_id expected in the requests.
beforeEach(() => {
  jest.clearAllMocks();
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
});
afterEach(() => storageMMKV.remove('app_user_info'));

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <MemberProvider>
      <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
    </MemberProvider>
  );
}
/**
 * Uses queryAll, so a list without rows gives an empty array instead of throwing.
 */
const rows = (testID: string) => screen.queryAllByTestId(`${testID}-row`);
/**
 * Reads the text's child directly: a string, even when the service sent a number.
 */
const balance = (testID: string) => screen.getByTestId(`${testID}-balance`).props.children;

describe('points records', () => {
  const reach = sentinelReach('getPointListLoad');
  // Installed before every render and restored afterwards, so one block's sentinel setup does not
  // leak into the next.
  beforeEach(() => reach.install());
  afterEach(() => reach.restore());
  const open = async () => {
    await render(<IntegralView />, { wrapper: Wrapper });
    await reach.settle();
  };

  it('pages 10, 10 and 3 rows, stops at the empty page, and shows the balance once it arrives', async () => {
    // Held open so the screen can be checked while page 1 is still on its way: balance 0 and the
    // empty text.
    const first = deferred<unknown>();
    points
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ Bonus: 5860, Trans: trans(11, 10) })
      .mockResolvedValueOnce({ Bonus: 5860, Trans: trans(21, 3) })
      .mockResolvedValue({ Bonus: 5860, Trans: [] });
    await open();
    expect(balance('integral-view')).toBe('0');
    expect(screen.getByText('您目前还没有积分哦，快去赚积分吧')).toBeTruthy();
    first.resolve({ Bonus: 5860, Trans: trans(1, 10) });
    await reach.settle();
    expect(balance('integral-view')).toBe('5860');
    // The short third page does not end the list: the empty fourth does.
    for (let i = 0; i < 5; i++) await reach.arrive();
    // A scroll after the end was found must not ask for a fifth page.
    await act(async () => fireEvent.scroll(screen.getByTestId('integral-view-scroll'), {}));
    await reach.settle();
    // Exactly four requests, although the sentinel was reached five times and the list scrolled
    // once more.
    expect(points.mock.calls.map(([p]) => p)).toEqual(
      [1, 2, 3, 4].map((page) => ({ member_id: ME, page, limit: 10 })),
    );
    // 10 + 10 + 3 rows; the empty fourth page adds none.
    expect(rows('integral-view')).toHaveLength(23);
  });

  it('offers a reload after a failed first page, and opens the rules', async () => {
    // Only the first request fails. The reload gets an empty but successful page, so the retry
    // gives way to the empty text.
    points.mockRejectedValueOnce(new Error('down')).mockResolvedValue({ Bonus: 12, Trans: [] });
    await open();
    await fireEvent.press(screen.getByTestId('integral-view-retry'));
    await reach.settle();
    expect(points).toHaveBeenCalledTimes(2);
    expect(screen.getByText('您目前还没有积分哦，快去赚积分吧')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('integral-rule'));
    expect(jumpTo).toHaveBeenCalledWith('PointRule');
  });
});

describe('coin records', () => {
  const reach = sentinelReach('getCoinListLoad');
  beforeEach(() => reach.install());
  afterEach(() => reach.restore());
  const open = async () => {
    await render(<LanCoinList />, { wrapper: Wrapper });
    await reach.settle();
  };
  // Reduces each request to its kind and offset, the two values that a switch of tabs changes.
  const asked = () => coins.mock.calls.map(([p]) => [p.type, p.offset]);

  it('signs the changes and writes the times', async () => {
    // 1709602200 is 01:30:00 UTC on 2024-03-05, so the expected 09:30:00 holds only when the tests
    // run at UTC+8.
    coins.mockResolvedValueOnce({
      total_coins: 2360,
      list_logs: [
        { note: '任务奖励', created_at: 1709602200, coins: 50 },
        { note: '兑换3积分', created_at: 1709602200, coins: -30 },
        { note: '调整', created_at: 1709602200, coins: 0 },
      ],
    });
    coins.mockResolvedValue({ total_coins: 2360, list_logs: [] });
    await open();
    // The income kind, type 2, is asked for first. The offset counts pages from 1, not records:
    // the next request below uses 2, not 11.
    expect(coins.mock.calls[0][0]).toEqual({ member_id: ME, offset: 1, limit: 10, type: 2 });
    expect(['+50', '-30', '0'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getAllByText('2024-03-05 09:30:00')).toHaveLength(3);
    expect(balance('coin-list')).toBe('2360');
  });

  it('starts a kind again at offset 1 on a switch and drops a late page of the former kind', async () => {
    const late = deferred<unknown>();
    // The answers are used in order: the first income page, the held second one, then empty pages
    // for every later request.
    coins
      .mockResolvedValueOnce({
        total_coins: 90,
        list_logs: [{ note: '收入', created_at: 1709602200, coins: 5 }],
      })
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue({ total_coins: 90, list_logs: [] });
    await open();
    await reach.arrive();
    await fireEvent.press(screen.getByTestId('coin-kind-1'));
    await reach.settle();
    // The held income page arrives only after the expense tab has loaded, so adding it would put a
    // row in the wrong list.
    late.resolve({ total_coins: 90, list_logs: [{ note: '迟到的收入', created_at: 1709602200, coins: 7 }] });
    await reach.settle();
    expect(screen.queryByText('迟到的收入')).toBeNull();
    expect(rows('coin-list')).toHaveLength(0);
    // Pressing the tab already chosen asks for nothing; only the change back to kind 2 adds a
    // request, again from offset 1.
    await fireEvent.press(screen.getByTestId('coin-kind-1'));
    await fireEvent.press(screen.getByTestId('coin-kind-2'));
    await reach.settle();
    expect(asked()).toEqual([
      [2, 1],
      [2, 2],
      [1, 1],
      [2, 1],
    ]);
  });

  it('pushes a new exchange screen', async () => {
    coins.mockResolvedValue({ total_coins: 0, list_logs: [] });
    await open();
    expect(screen.getByText('您目前还没有岚币哦，快去赚岚币吧')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('coin-exchange'));
    await fireEvent.press(screen.getByTestId('coin-exchange'));
    // Two presses give two pushes.
    expect(nav.push.mock.calls).toEqual([['ExchangePoint'], ['ExchangePoint']]);
  });
});
