/*
 * Checks the still text and the marquee by rendering them and feeding in the layout events that a
 * test renderer does not produce itself. The marquee tests run on fake timers: a reported line
 * width sets the travel length, time is advanced by hand, and the position is read back from the
 * animated style. The browser's line measure is imported by its own path and tested apart, since
 * the plain import resolves to the phones' version.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { gScreen } from '../../../foundation/device';
import { LineText as WebLineText } from './LineText.web';
import { LoopText, travelLength } from './LoopText';
import { TextModule } from './TextModule';

const textStyle = { color: '#B5651D', fontSize: 24 };
/**
 * The box style carries a background picture so that the still text test can find it in the drawn
 * tree.
 */
const module = (config: Record<string, unknown>) => ({
  name: 'TextModule',
  id: 1,
  config,
  styles: { boxStyle: { paddingTop: 6, backgroundImage: { url: '/storage/bg.png' } }, textStyle },
  _contentWidth: 700,
});

/**
 * Reads the current translateX of the moving wrapper, whose testID is the marquee's own with
 * "-run" added.
 */
const offset = () =>
  (getAnimatedStyle(screen.getByTestId('m-run') as never) as { transform: { translateX: number }[] })
    .transform[0].translateX;
/**
 * Stands in for the platform's text layout; LoopText adds the tail of 20, so a width of 180 gives
 * a travel of 200.
 */
const laidOut = (width: number) =>
  fireEvent(screen.getByTestId('m-text'), 'textLayout', { nativeEvent: { lines: [{ width }] } });
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('travelLength', () => {
  // 100.2 + 20 is 120.2, rounded up to 121; a width of zero or less gives 0, which keeps the
  // marquee still.
  test.each([
    [100, 120],
    [100.2, 121],
    [0, 0],
    [-5, 0],
  ])('a first line %p wide travels %p', (w, l) => expect(travelLength(w)).toBe(l));
});

describe('the web`s line measure', () => {
  it('takes the width of the unwrapped line from its layout, there being no text-layout event', async () => {
    const onLineWidth = jest.fn();
    await render(<WebLineText testID="w" text="会员日" onLineWidth={onLineWidth} />);
    await fireEvent(screen.getByTestId('w'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 312.5, height: 20 } },
    });
    expect(onLineWidth).toHaveBeenCalledWith(312.5);
    expect(screen.getByTestId('w').props.numberOfLines).toBe(1);
  });
});

describe('LoopText', () => {
  // The animation's clock must be under the test's control, so fake timers have to be in place
  // before the render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the text in one line of a strip that clips and cannot be scrolled', async () => {
    await render(<LoopText testID="m" text="会员日" duration={10} styles={{ textStyle }} />);
    const strip = screen.getByTestId('m');
    expect(strip.props.scrollEnabled).toBe(false);
    expect(strip.props.horizontal).toBe(true);
    const text = screen.getByTestId('m-text');
    expect(text.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(text.props.style)).toEqual(textStyle);
  });

  it('waits beyond the right edge until the text is laid out, then runs to −L linearly, pass after pass', async () => {
    const W = gScreen.width;
    await render(<LoopText testID="m" text="会员日" duration={2} styles={{ textStyle }} />);
    await wait(1000);
    expect(offset()).toBe(W);
    await laidOut(180); // L = 200
    await wait(1000);
    // Half of the 2000 ms pass is over, so the text is midway between W and -200. A precision of
    // -1 allows a difference of less than 5 points.
    expect(offset()).toBeCloseTo((W - 200) / 2, -1);
    await wait(990);
    // At 1990 of 2000 ms the text is almost at -200.
    expect(offset()).toBeLessThan(-150);
    // the next pass starts again from the window's edge
    await wait(20);
    // 10 ms into the second pass the text has covered only 0.5% of the way, so it is still close
    // to W.
    expect(offset()).toBeGreaterThan(W - 30);
    await wait(1000);
    expect(offset()).toBeCloseTo((W - 200) / 2, -1);
  });

  test.each([
    ['no duration', undefined],
    ['a zero duration', 0],
    ['a duration that is no number', 'abc'],
  ])('%s: nothing moves and the text stays outside the strip', async (_what, duration) => {
    // undefined and 'abc' both become NaN and 0 is not positive, so all three end as a pass of 0
    // ms and no animation starts.
    await render(<LoopText testID="m" text="会员日" duration={duration} styles={{ textStyle }} />);
    await laidOut(180);
    await wait(5000);
    expect(offset()).toBe(gScreen.width);
  });

  it('a new length starts the loop afresh from the right edge', async () => {
    await render(<LoopText testID="m" text="会员日" duration={2} styles={{ textStyle }} />);
    await laidOut(180);
    await wait(1000);
    expect(offset()).toBeLessThan(gScreen.width / 2);
    // The travel grows from 200 to 400; the effect runs again, cancels the running pass and puts
    // the text back at the right edge.
    await laidOut(380);
    await wait(16);
    expect(offset()).toBeGreaterThan(gScreen.width - 30);
  });
});

describe('TextModule', () => {
  it('draws a still text with its style, wrapping, in its box with the background picture', async () => {
    await render(
      <TextModule data={module({ text: '新人首单再享20元无门槛券' })} lazyLoadScope="s" uuid="u" index={0} />,
    );
    const text = screen.getByText('新人首单再享20元无门槛券');
    // No line limit is what lets the still text wrap, unlike the marquee's single line.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style)).toEqual(textStyle);
    expect(JSON.stringify(screen.toJSON())).toContain('/storage/bg.png');
  });

  it('draws a marquee when loop is on', async () => {
    await render(
      <TextModule
        data={module({ text: '会员日', loop: true, duration: 12 })}
        lazyLoadScope="s"
        uuid="u"
        index={0}
      />,
    );
    // The marquee passes its testID to the scrolling strip, so this finds the strip and not the
    // text.
    expect(screen.getByTestId('text-1').props.scrollEnabled).toBe(false);
    expect(screen.getByText('会员日').props.numberOfLines).toBe(1);
  });
});
