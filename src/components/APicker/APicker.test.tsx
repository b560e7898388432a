/*
 * Tests the wheel at two levels. The first half calls the pure functions of wheelMath with a row
 * height of 40: where a release settles, when its speed counts, how a row looks and which row a
 * value has. The second half renders APicker, drives it with simulated pan events and
 * accessibility actions, and steps fake timers until the animation ends. Only then does the picker
 * report a value, so a test must run the animations before it looks at reports.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { px2rpx } from '../../foundation/units';
import { APicker } from './APicker';
import { releaseSpeed, releaseTarget, rowLook, rowOfValue, shiftOfRow } from './wheelMath';

const H = 40;
const offset = 3 * H;

// Results are zero or negative: row k comes back as -k. The last two numbers of a case are the
// highest row index, -1 for an empty list, and the expected result. In the speed case, -300 over
// 0.4 s carries the column 120 further up, which is three rows of 40, hence -3.
describe('where a released wheel settles', () => {
  // y is the column's shift; row k rests in the band at offset − k·H
  it.each([
    ['resting on row 2, no speed', offset - 2 * H, 0, 9, -2],
    ['a little past row 2 (less than half a row)', offset - 2 * H - 19, 0, 9, -2],
    ['more than half a row past row 2', offset - 2 * H - 21, 0, 9, -3],
    ['exactly half-way between rows 2 and 3: the earlier row', offset - 2.5 * H, 0, 9, -2],
    ['a slow release near the first row', offset - 10, 5, 9, 0],
    ['a fast flick downwards beyond the first row', offset - H, 3000, 9, 0],
    ['a fast flick upwards beyond the last row', offset - 2 * H, -5000, 9, -9],
    ['dragged far above the first row', offset + 500, 0, 9, 0],
    ['dragged far below the last row', offset - 50 * H, 0, 9, -9],
    ['the speed carries on for 0.4 s', offset, -300, 9, -3],
    ['a single row', offset - 3 * H, 0, 0, 0],
    ['an empty list', offset - 3 * H, -800, -1, 0],
  ])('%s', (_name, y, v, maxIndex, index) => {
    const got = releaseTarget(y, v, H, maxIndex);
    expect(got).toBe(index);
    // Row 0 must come back as plain 0, since negating a row number could give -0, which Object.is
    // tells apart.
    expect(Object.is(got, -0)).toBe(false);
  });
});

// The middle number is the milliseconds between the last move and the release. At 40 the speed
// still counts; at 41 it becomes 0, so a wheel held still before letting go does not fly on.
it.each([
  ['moving at the release', 1200, 16, 1200],
  ['just still', -900, 40, -900],
  ['rested before the release', 1200, 41, 0],
])('release speed: %s', (_name, v, ms, speed) => {
  expect(releaseSpeed(v, ms)).toBe(speed);
});

describe('row look', () => {
  // The shift at which row 4 stands in the band; the cases measure their distance from it in rows.
  const c = shiftOfRow(4, H);
  it.each([
    ['in the band', 0, { scale: 1.1, opacity: 1, weight: '500', colourMix: 0 }],
    ['half a row away', 0.5, { scale: 1.05, opacity: 1, weight: '400', colourMix: 0.5 }],
    ['one row away', 1, { scale: 1, opacity: 1, weight: '400', colourMix: 1 }],
    ['two rows away', 2, { scale: 1, opacity: 0.6, weight: '400', colourMix: 1 }],
    ['three rows away', 3, { scale: 1, opacity: 0.2, weight: '400', colourMix: 1 }],
    ['five rows away', 5, { scale: 1, opacity: 0, weight: '400', colourMix: 1 }],
  ])('%s', (_name, rows, look) => {
    // Both signs, because a row must look the same at equal distances above and below the band.
    for (const sign of [1, -1]) {
      const got = rowLook(c + sign * rows * H, c, H);
      expect(got.weight).toBe(look.weight);
      for (const k of ['scale', 'opacity', 'colourMix'] as const) expect(got[k]).toBeCloseTo(look[k], 6);
    }
  });
});

// Anything not found gives row 0. Comparison is strict: the text '2' does not match the number 2
// at row 1, so it also falls back to row 0.
describe('the row of the current value', () => {
  it.each<[string, unknown[], unknown, number]>([
    ['found', ['a', 'b', 'c'], 'c', 2],
    ['the first of equal values', [1, 2, 2], 2, 1],
    ['a number is not its text', [1, 2, 3], '2', 0],
    ['not in the list', [1, 2, 3], 7, 0],
    ['not given', [1, 2, 3], undefined, 0],
  ])('%s', (_name, list, current, row) => {
    expect(rowOfValue(list, current)).toBe(row);
  });
});

/**
 * 80 is APicker's default itemHeight, so these shifts fit only pickers rendered without their own
 * row height.
 */
const rowH = px2rpx(80);
const band = 3 * rowH;
const years = [2019, 2020, 2021, 2022, 2023, 2024];

/**
 * Needs a picker with testID "wheel", from which the gesture's id is built. The first ACTIVE event
 * starts the pan and the second moves it by the full distance. Under fake timers no time passes
 * before the release, so velocityY counts in full.
 */
function drag(translationY: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('wheel-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY, velocityY },
  ]);
}

/**
 * Climbs from the 2019 row to the column that carries the shift, so the list under test must
 * contain 2019 with the suffix 年.
 */
const columnShift = () => {
  const column = screen.getByText('2019年').parent!.parent!;
  const t = (getAnimatedStyle(column as never) as { transform: { translateY: number }[] }).transform;
  return t[0].translateY;
};

// Lets the spring, or the timed move, run to its end.
const runAnimations = () => act(async () => jest.advanceTimersByTime(2000));

// An owner as screens write one: the value it keeps follows every report.
function Owner({ initial, onReport }: { initial?: number; onReport: (v?: number) => void }) {
  // Each report returns to the picker as current, which starts a timed move to the row just
  // reached. That move has no callback, so it cannot cause a second report.
  const [year, setYear] = useState(initial);
  return (
    <>
      <Text>{`held:${year}`}</Text>
      <APicker
        testID="wheel"
        list={years}
        apend="年"
        current={year}
        onChange={(v) => {
          onReport(v);
          setYear(v);
        }}
      />
    </>
  );
}

describe('APicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stands the current value in the band and shows it as its value', async () => {
    await render(<Owner initial={2022} onReport={jest.fn()} />);
    // 2022 is row 3, so the column stands three rows above its place for row 0.
    expect(columnShift()).toBe(band - 3 * rowH);
    expect(screen.getByTestId('wheel').props['aria-valuetext']).toBe('2022年');
  });

  // All cases start at row 3. Dragging up by 1.4 rows gives 4.4, which settles on row 4, 2023;
  // dragging down by 0.6 gives 2.4, row 2, 2021. The others overshoot and are held at the first or
  // last row.
  it.each([
    ['a slow drag of one and a half rows up, short of half-way on', -1.4 * rowH, 0, 2023],
    ['a drag of more than half a row down', 0.6 * rowH, 0, 2021],
    ['a fast flick down beyond the first row', 1 * rowH, 4000, 2019],
    ['a fast flick up beyond the last row', -1 * rowH, -4000, 2024],
    ['a drag far past the first row', 20 * rowH, 0, 2019],
  ])('%s settles on a row and reports it once', async (_name, dy, v, expected) => {
    const onReport = jest.fn();
    await render(<Owner initial={2022} onReport={onReport} />);
    drag(dy, v);
    await runAnimations();
    expect(onReport.mock.calls).toEqual([[expected]]);
    expect(screen.getByText(`held:${expected}`)).toBeTruthy();
    expect(columnShift()).toBeCloseTo(band - years.indexOf(expected) * rowH, 3);
  });

  // The first drag lets go 1.7 rows up and heads for row 2. Moving the column again cancels that
  // spring, whose callback runs all the same and reports 2021. The second drag starts from the
  // shift between rows, and its own spring ends on row 2 too.
  it('a drag that starts while the wheel settles takes it from where it is, and the cut-short spring still reports', async () => {
    const onReport = jest.fn();
    await render(<Owner initial={2019} onReport={onReport} />);
    drag(-1.7 * rowH);
    // About one frame: enough for the spring to leave 1.7 rows but not to arrive at 2.
    await act(async () => jest.advanceTimersByTime(16));
    expect(onReport).not.toHaveBeenCalled();
    const midway = columnShift();
    expect(midway).toBeLessThan(band - 1.7 * rowH);
    expect(midway).toBeGreaterThan(band - 2 * rowH);
    fireGestureHandler(getByGestureTestId('wheel-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
    ]);
    expect(columnShift()).toBe(midway);
    await runAnimations();
    // the second drag let go at once, close to the row the first was heading for
    expect(onReport.mock.calls).toEqual([[2021], [2021]]);
  });

  it('with a current value not in the list shows the first row and reports nothing until dragged', async () => {
    const onReport = jest.fn();
    await render(<Owner initial={1990} onReport={onReport} />);
    await runAnimations();
    expect(columnShift()).toBe(band);
    expect(onReport).not.toHaveBeenCalled();
    // The drag counts from row 0, where the wheel actually stands, so one row up gives 2020.
    drag(-rowH);
    await runAnimations();
    expect(onReport.mock.calls).toEqual([[2020]]);
  });

  it('moves to a new current value without reporting it', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <APicker testID="wheel" list={years} apend="年" current={2019} onChange={onChange} />,
    );
    await rerender(<APicker testID="wheel" list={years} apend="年" current={2024} onChange={onChange} />);
    await runAnimations();
    expect(columnShift()).toBe(band - 5 * rowH);
    // a fresh array of the same values is the same list: the wheel stays
    await rerender(
      <APicker testID="wheel" list={[...years]} apend="年" current={2024} onChange={onChange} />,
    );
    // The picker keeps its earlier array when the values are equal, so the effect that moves the
    // column does not run again.
    await runAnimations();
    expect(columnShift()).toBe(band - 5 * rowH);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('an empty list reports no value after a drag', async () => {
    const onChange = jest.fn();
    await render(<APicker testID="wheel" list={[]} onChange={onChange} />);
    drag(-3 * rowH, -2000);
    await runAnimations();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The callback must get no argument at all; an explicit undefined would be recorded as one
    // argument.
    expect(onChange.mock.calls[0]).toEqual([]);
  });

  it('assistive technology steps one row at a time and reports', async () => {
    const onReport = jest.fn();
    await render(<Owner initial={2024} onReport={onReport} />);
    const wheel = screen.getByTestId('wheel');
    // 2024 is the last row, so the step is clamped back to the row at rest and nothing is started.
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await runAnimations();
    expect(onReport).not.toHaveBeenCalled();
    // A step runs through the same spring as a drag, so the report comes only when the animation
    // ends.
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await runAnimations();
    expect(onReport.mock.calls).toEqual([[2023]]);
    expect(screen.getByTestId('wheel').props['aria-valuetext']).toBe('2023年');
  });

  it('draws the band lines only with showBorder', async () => {
    await render(<APicker testID="wheel" list={years} />);
    expect(StyleSheet.flatten(screen.getByTestId('wheel-band').props.style)).toMatchObject({
      top: band,
      height: rowH,
    });
    // A new render takes over screen, so the query below sees only this picker.
    await render(<APicker testID="wheel" list={years} showBorder={false} />);
    expect(screen.queryByTestId('wheel-band')).toBeNull();
  });
});
