/*
 * Presses the switch through its test id and reads back the track's style and the thumb's animated
 * shift. Most cases hold either a stateful owner, which feeds the asked-for value back, or a fixed
 * value, which shows that the switch does not change by itself. The slide is stepped with fake
 * timers, so the thumb can be read before, during and after it.
 */
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { ASwitch, SLIDE_MS, type ASwitchProps } from './ASwitch';

/**
 * The track is the pressable's first child. Its style is an array of fixed, computed and caller
 * styles, so it is flattened to the values that win.
 */
const trackStyle = (): ViewStyle =>
  StyleSheet.flatten(
    (screen.getByTestId('sw').children[0] as unknown as { props: { style: ViewStyle } }).props.style,
  );
/**
 * The thumb is the track's first child, ahead of the veil. Its shift comes from an animated style,
 * which has to be read through reanimated's own helper.
 */
const thumbShift = () => {
  const trackView = screen.getByTestId('sw').children[0] as unknown as { children: unknown[] };
  const style = getAnimatedStyle(trackView.children[0] as never) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
};

/**
 * Keeps the value in state as a real owner would. The props are spread last, so a test can replace
 * the value or the callback.
 */
function Owner(props: Partial<ASwitchProps>) {
  const [on, setOn] = useState(false);
  return <ASwitch testID="sw" value={on} onValueChange={setOn} {...props} />;
}

describe('ASwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the owner for the opposite value and slides the thumb in 160 ms', async () => {
    await render(<Owner />);
    expect(trackStyle().backgroundColor).toBe(colorVars.gray);
    await fireEvent.press(screen.getByTestId('sw'));
    expect(trackStyle().backgroundColor).toBe(colorVars.primary);
    expect(screen.getByTestId('sw').props.accessibilityState).toMatchObject({ checked: true });
    // 80 ms into a 160 ms slide, the thumb must be strictly between its two ends.
    await act(async () => jest.advanceTimersByTime(SLIDE_MS / 2));
    expect(thumbShift()).toBeGreaterThan(0);
    expect(thumbShift()).toBeLessThan(px2rpx(50));
    await act(async () => jest.advanceTimersByTime(SLIDE_MS));
    // The travel is width minus height, 100 - 50 with the default sizes; the padding does not
    // enter into it.
    expect(thumbShift()).toBe(px2rpx(100) - px2rpx(50));
    await fireEvent.press(screen.getByTestId('sw'));
    await act(async () => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(thumbShift()).toBe(0);
  });

  it('never changes by itself: without the owner changing value it stays off', async () => {
    const onValueChange = jest.fn();
    await render(<ASwitch testID="sw" onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByTestId('sw'));
    // The value defaults to false, so the press asks for true, and with no owner to pass it back
    // the track keeps its off colour.
    expect(onValueChange.mock.calls).toEqual([[true]]);
    expect(trackStyle().backgroundColor).toBe(colorVars.gray);
  });

  it('a switch that starts on slides into place from the left', async () => {
    await render(<ASwitch testID="sw" value />);
    // The shared value starts at 0 and the slide has had no time to run, so the thumb is still at
    // the left although the value is already true.
    expect(thumbShift()).toBe(0);
    await act(async () => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(thumbShift()).toBe(px2rpx(50));
  });

  it.each([
    [true, 'rgba(255,255,255,0.7)'],
    [false, 'rgba(0,0,0,0.05)'],
  ])('disabled (value %s): presses are ignored and the veil lies over the track', async (value, veil) => {
    const onValueChange = jest.fn();
    await render(<ASwitch testID="sw" value={value} disabled onValueChange={onValueChange} />);
    // The press does reach the handler, since the pressable itself is not disabled; the check
    // inside the handler stops it.
    await fireEvent.press(screen.getByTestId('sw'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('sw-veil').props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: veil,
    });
  });

  it('sizes the track and thumb from its props, round at the ends', async () => {
    await render(<ASwitch testID="sw" height={60} width={120} padding={6} onColor="#123456" value />);
    expect(trackStyle()).toMatchObject({
      width: px2rpx(120),
      height: px2rpx(60),
      borderRadius: px2rpx(60),
      padding: px2rpx(6),
      backgroundColor: '#123456',
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('sw-veil')).toBeNull();
  });
});
