/*
 * Checks the countdown at three levels: timerReading as a plain function of a config and a moment,
 * Timer ticking on fake timers, and CountdownModule passing its data on to a Timer. Times are
 * offsets from one fixed moment, NOW, which is also set as the system time in the drawing suites.
 * There the clock moves only when a test advances it, so the exact digits after a given number of
 * ticks can be stated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CountdownModule } from './CountdownModule';
import { Timer, timerMetrics, type TimerConfig } from './Timer';
import { timerReading } from './timerReading';

/**
 * The explicit offset makes this the same moment in whatever time zone the tests run.
 */
const NOW = new Date('2024-03-15T12:00:00+08:00').getTime();
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('timerReading', () => {
  // The range opens one hour after NOW and lasts one hour, so the rows reach its three phases by
  // moving the moment alone.
  const range = { timeRange: [NOW + H, NOW + 2 * H], startLabel: '距开抢', endLabel: '距本场结束' };
  test.each([
    ['before the start: time to the start, configured label', range, NOW, ['距开抢', '00', '01', '00', '00']],
    ['at the very start: the end countdown', range, NOW + H, ['距本场结束', '00', '01', '00', '00']],
    ['at the very end: zeros, still running', range, NOW + 2 * H, ['距本场结束', '00', '00', '00', '00']],
    ['after the end: time since the end', range, NOW + 2 * H + 61 * S, ['已结束', '00', '00', '01', '01']],
    ['default labels', { timeRange: [NOW + 5 * S, NOW + D] }, NOW, ['距离开始', '00', '00', '00', '05']],
    [
      'default end label',
      { timeRange: [NOW - S, NOW + D + 2 * H + 3 * 60 * S + 4 * S] },
      NOW,
      ['距离结束', '01', '02', '03', '04'],
    ],
    [
      '100 days: every digit of the days',
      { timeRange: [NOW + 100 * D, NOW + 101 * D] },
      NOW,
      ['距离开始', '100', '00', '00', '00'],
    ],
    [
      'times sent as texts',
      { timeRange: [String(NOW + 9 * S), String(NOW + D)] },
      NOW,
      ['距离开始', '00', '00', '00', '09'],
    ],
    ['a range from 0: never runs', { timeRange: [0, NOW + H] }, NOW, ['距离开始', '00', '00', '00', '00']],
    ['no range', {}, NOW, ['距离开始', '00', '00', '00', '00']],
    [
      'a range that is no pair of times',
      { timeRange: ['a', 'b'] },
      NOW,
      ['距离开始', '00', '00', '00', '00'],
    ],
  ])('%s', (_what, config, now, shown) => {
    // The cast lets rows pass texts and other values a back office might send; timerRange turns
    // what is no finite number into 0, which leaves the idle reading.
    const r = timerReading(config as TimerConfig, now);
    expect([r.label, r.day, r.hour, r.minute, r.second]).toEqual(shown);
  });
});

describe('Timer', () => {
  beforeEach(() => {
    // The fake timers have to be in place before the system time can be set. Advancing them moves
    // Date.now() too, so a tick reads a time that agrees with the intervals that have fired.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Reads the label and the four numbers in the order they are drawn, so index 0 is the label, 2
  // the hours and 3 the minutes.
  const shown = () =>
    ['label', 'day', 'hour', 'minute', 'second'].map((p) => screen.getByTestId(`t-${p}`).props.children);
  // The async act lets the state set by a tick be drawn before the next assertion reads the tree.
  const tick = (ms = S) => act(async () => jest.advanceTimersByTime(ms));
  // The timer's own one-second intervals, among whatever else the environment runs.
  const secondIntervals = (spy: jest.SpyInstance) =>
    spy.mock.calls.map((c, i) => [c[1], spy.mock.results[i].value]).filter(([ms]) => ms === S);

  it('shows "距离开始" and zeros until its first tick one second after drawing, then the configured label', async () => {
    await render(<Timer testID="t" config={{ timeRange: [NOW + 10 * S, NOW + H], startLabel: '距开抢' }} />);
    expect(shown()).toEqual(['距离开始', '00', '00', '00', '00']);
    await tick(999);
    expect(shown()).toEqual(['距离开始', '00', '00', '00', '00']);
    await tick(1);
    // The start is 10 seconds after NOW and the first tick comes at 1 second, so the first number
    // seen is 09 and 10 is never shown.
    expect(shown()).toEqual(['距开抢', '00', '00', '00', '09']);
  });

  it('passes from the start countdown to the end countdown at the start, then counts up after the end', async () => {
    await render(<Timer testID="t" config={{ timeRange: [NOW + 2 * S, NOW + 4 * S] }} />);
    await tick();
    expect(shown()).toEqual(['距离开始', '00', '00', '00', '01']);
    await tick();
    // At 2 seconds now equals the start, which already belongs to the running phase: 4 - 2 leaves
    // 02 to the end.
    expect(shown()).toEqual(['距离结束', '00', '00', '00', '02']);
    await tick(2 * S);
    // At 4 seconds now equals the end, which is still included, so the label stays and the numbers
    // are zeros; one second later the count turns upwards.
    expect(shown()).toEqual(['距离结束', '00', '00', '00', '00']);
    await tick();
    expect(shown()).toEqual(['已结束', '00', '00', '00', '01']);
    await tick();
    expect(shown()).toEqual(['已结束', '00', '00', '00', '02']);
  });

  test.each([
    ['a range starting at 0', { timeRange: [0, NOW + H] }],
    ['no range', {}],
    ['no config', undefined],
  ])('%s keeps "距离开始" and zeros for good, with no ticks', async (_what, config) => {
    const every = jest.spyOn(globalThis, 'setInterval');
    await render(<Timer testID="t" config={config} />);
    await tick(5 * S);
    expect(shown()).toEqual(['距离开始', '00', '00', '00', '00']);
    // An unchanged display alone could also come from ticks that return the idle reading, so the
    // absence of a one-second interval is checked as well.
    expect(secondIntervals(every)).toEqual([]);
    every.mockRestore();
  });

  it('a countdown of 100 days shows "100" in the day box', async () => {
    // The extra second is used up by the first tick, which leaves exactly 100 days.
    await render(<Timer testID="t" config={{ timeRange: [NOW + 100 * D + S, NOW + 200 * D] }} />);
    await tick();
    expect(shown()).toEqual(['距离开始', '100', '00', '00', '00']);
  });

  it('a new config keeps what is shown until the next tick, which reads the new range', async () => {
    const { rerender } = await render(<Timer testID="t" config={{ timeRange: [NOW + H, NOW + 2 * H] }} />);
    await tick();
    expect(shown()[3]).toBe('59');
    // Half a tick passes first, so that the old interval's next tick and the new interval's first
    // one fall at different moments: 2 seconds and 2.5 seconds after NOW.
    await tick(S / 2);
    await rerender(<Timer testID="t" config={{ timeRange: [NOW - H, NOW + 3 * H] }} />);
    expect(shown()[0]).toBe('距离开始');
    expect(shown()[2]).toBe('00');
    await tick(S / 2);
    // the old ticks stopped: the new ones come a full second after the change
    expect(shown()[0]).toBe('距离开始');
    await tick(S / 2);
    // 2.5 seconds have passed since NOW, so 2:59:57.5 remains of the three hours, and the half
    // second is dropped.
    expect(shown()).toEqual(['距离结束', '00', '02', '59', '57']);
  });

  it('stops ticking when it goes away', async () => {
    const every = jest.spyOn(globalThis, 'setInterval');
    const stop = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = await render(<Timer testID="t" config={{ timeRange: [NOW + H, NOW + 2 * H] }} />);
    const started = secondIntervals(every).map(([, id]) => id);
    // Without this check started[0] could be undefined and the comparison below would say nothing
    // about the timer's interval.
    expect(started).toHaveLength(1);
    await unmount();
    expect(stop.mock.calls.map((c) => c[0])).toContain(started[0]);
    every.mockRestore();
    stop.mockRestore();
  });

  it('sizes the number boxes and labels from the text sizes', async () => {
    // F 40: pad = max(10, 20) = 20 (jest's window is 750 wide, so a unit is a point)
    expect(timerMetrics({ timerText: { fontSize: 40 }, timerLabel: { fontSize: 30 } })).toEqual({
      side: 60,
      labelLineHeight: 50,
    });
    // F 100: pad = 25
    expect(timerMetrics({ timerText: { fontSize: 100 } })).toEqual({ side: 125, labelLineHeight: 49 });
    // Both sizes fall back to 24; a quarter of that is 6, below the least pad of 20, so both
    // results are 44.
    expect(timerMetrics(undefined)).toEqual({ side: 44, labelLineHeight: 44 });
    await render(
      <Timer
        testID="t"
        styles={{
          timerText: { fontSize: 40, color: '#fff', width: 3, borderRadius: 2 },
          timerLabel: { color: '#333', marginLeft: 1 },
        }}
      />,
    );
    // The configured width of 3 gives way to the computed side of 60, while the configured radius
    // of 2 replaces the sheet's own.
    expect(StyleSheet.flatten(screen.getByTestId('t-day').props.style)).toEqual({
      fontSize: 40,
      color: '#fff',
      borderRadius: 2,
      overflow: 'hidden',
      width: 60,
      height: 60,
      lineHeight: 60,
      textAlign: 'center',
    });
    // Only the left margin is configured, so the right one keeps the sheet's 8. The line height is
    // the fallback size 24 plus the pad of 20 taken from the number's size.
    expect(StyleSheet.flatten(screen.getByTestId('t-label').props.style)).toEqual({
      marginLeft: 1,
      marginRight: 8,
      color: '#333',
      lineHeight: 44,
    });
  });
});

describe('CountdownModule', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('draws one timer with its config and styles, and not its box style', async () => {
    const data = {
      name: 'CountdownModule',
      id: 5,
      config: { timeRange: [NOW - H, NOW + 45 * H], endLabel: '距本场结束' },
      styles: { boxStyle: { marginTop: 99 }, timerBox: { paddingTop: 8 }, timerLabel: { color: '#333' } },
      _contentWidth: 700,
    };
    await render(<CountdownModule data={data} lazyLoadScope="s" uuid="u" index={0} />);
    await act(async () => jest.advanceTimersByTime(S));
    expect(screen.getByTestId('countdown-5-label').props.children).toBe('距本场结束');
    expect(screen.getByTestId('countdown-5-day').props.children).toBe('01');
    expect(screen.getByTestId('countdown-5-hour').props.children).toBe('20');
    expect(JSON.stringify(screen.toJSON())).not.toContain('99');
  });
});
