/*
 * Runs the notice on fake timers and reads the horizontal offset of its moving view at chosen
 * moments of a pass, so the test checks where the text is and not how the animation is set up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { px2rpx } from '../../../../foundation/units';
import { NOTICE_TEXT, RefundNoticeBar } from './RefundNoticeBar';

const offset = () =>
  (
    getAnimatedStyle(screen.getByTestId('refund-notice-run') as never) as {
      transform: { translateX: number }[];
    }
  ).transform[0].translateX;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('RefundNoticeBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its warning from +680 to −980 design units in 13 s, then again from +680', async () => {
    await render(<RefundNoticeBar />);
    expect(screen.getByText(NOTICE_TEXT)).toBeTruthy();
    const from = px2rpx(680);
    const to = px2rpx(-980);
    await wait(6500);
    // Halfway in time is halfway in distance only with linear easing: (680 − 980) / 2 = −150
    // design units. Precision −1 allows a difference below 5.
    expect(offset()).toBeCloseTo((from + to) / 2, -1);
    await wait(6450);
    expect(offset()).toBeLessThan(to + 20);
    // The clock goes from 12,950 ms to 13,050 ms, across the restart; a reversed repeat would
    // still be near the left end here.
    await wait(100);
    expect(offset()).toBeGreaterThan(from - 30);
  });
});
