/*
 * Renders the floating buttons under fake timers and reads the rocking angle from the animated
 * style at chosen moments. Links, sizes and picture addresses are checked on still buttons, with
 * navigation mocked. The rocking tests depend on time moving only through `wait`, and one of them
 * also switches the surrounding screen's focus off and on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fakeScreen } from '../../components/ASwiper/fakeScreen.testkit';
import { jumpToUrl } from '../../foundation/navigation';
import { px2rpx } from '../../foundation/units';
import { FloatBoxModule } from './FloatBoxModule';

jest.mock('../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;

const button = (n: number, shake: boolean) => ({
  src: `/storage/images/float/${n}.jpg`,
  link: `/lanqi-m/#/brandView?uuid=${n}`,
  shake,
  imgWidth: 120,
  imgHeight: 142.5,
});

/**
 * Reads the current rotation as a number: "15deg" gives 15, and a style without a transform gives
 * 0.
 */
const angle = (i: number) => {
  const style = getAnimatedStyle(screen.getByTestId(`float-box-${i}-picture`) as never) as {
    transform?: { rotate: string }[];
  };
  return parseFloat(style.transform?.[0]?.rotate ?? '0');
};
/**
 * Advancing inside act lets the updates caused by the timers finish before the angle is read.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// The clock must be faked before a test renders, so that the animation starts on it.
beforeEach(() => {
  jest.useFakeTimers();
  jump.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('FloatBoxModule', () => {
  it('one button per entry in order, at its size, 16 units below the one above; a tap opens its link', async () => {
    await render(<FloatBoxModule floatButton={[button(1, false), button(2, false)]} />);
    const second = screen.getByTestId('float-box-1');
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ marginTop: px2rpx(16) });
    expect(second.props.accessibilityRole).toBe('button');
    const picture = screen.getByTestId('float-box-1-image');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: px2rpx(120),
      height: px2rpx(142.5),
    });
    expect(picture.props.source.uri).toMatch(/^https?:\/\/[^/]+\/storage\/images\/float\/2\.jpg$/);
    // Pressed in reverse order, so the recorded calls show that each button opens its own link.
    await fireEvent.press(second);
    await fireEvent.press(screen.getByTestId('float-box-0'));
    expect(jump.mock.calls).toEqual([['/lanqi-m/#/brandView?uuid=2'], ['/lanqi-m/#/brandView?uuid=1']]);
  });

  // The steps are linear, so halfway through the 420 ms swing from 15 to −15 the angle is 0. One
  // cycle takes 840 ms, and the last four readings repeat the first four.
  it('a shaking button rocks to 15°, over to −15° and back, cycle after cycle; a still one stays at 0', async () => {
    await render(<FloatBoxModule floatButton={[button(1, true), button(2, false)]} />);
    const seen: number[][] = [];
    // the quarter points of two cycles: 210 ms to +15, 420 ms over to −15, 210 ms back
    for (const step of [210, 210, 210, 210, 210, 210, 210, 210]) {
      await wait(step);
      // Only the rocking angle is rounded, to absorb fractions; the still button must read exactly
      // 0.
      seen.push([Math.round(angle(0)), angle(1)]);
    }
    expect(seen).toEqual([
      [15, 0],
      [0, 0],
      [-15, 0],
      [0, 0],
      [15, 0],
      [0, 0],
      [-15, 0],
      [0, 0],
    ]);
  });

  it('stops rocking, upright, while its screen is covered, and rocks again from upright when shown', async () => {
    const focus = fakeScreen();
    const setFocused = (f: boolean) => act(() => focus.setFocused(f));
    await render(<FloatBoxModule floatButton={[button(1, true)]} />, { wrapper: focus.Wrapper });
    await wait(210);
    expect(Math.round(angle(0))).toBe(15);
    // Covered at full tilt, so the zeros that follow prove a reset to upright and not just a
    // pause.
    await setFocused(false);
    const still: number[] = [];
    for (const step of [105, 210, 420]) {
      await wait(step);
      still.push(angle(0));
    }
    expect(still).toEqual([0, 0, 0]);
    await setFocused(true);
    // A fresh cycle reaches 15 after its first 210 ms; one resumed midway would be elsewhere.
    await wait(210);
    expect(Math.round(angle(0))).toBe(15);
  });

  it('draws nothing without entries', async () => {
    await render(<FloatBoxModule />);
    expect(screen.toJSON()).toBeNull();
  });
});
