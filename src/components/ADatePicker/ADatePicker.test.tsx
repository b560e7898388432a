/*
 * Drives the date picker as a member would: opens it through its handle, drags the wheels, presses
 * the header's buttons, and checks the texts on the wheels, the dates sent and the calls the sheet
 * received. The bottom sheet is replaced by a fake that moves on only when told to settle, and the
 * clock is frozen, so each step has to be followed by its own wait. The handle and the list of
 * confirmed dates are shared by the tests.
 */
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { px2rpx } from '../../foundation/units';
import { resetSheet, settle, sheetLog } from '../APopup/sheetFake';
import { ADatePicker, type ADatePickerHandle, type ADatePickerProps } from './ADatePicker';

// Jest hoists this call above the imports, so the factory loads the fake by itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../APopup/sheetFake').fakeSheetModule);

/**
 * One row of a wheel; turn multiplies it, so it has to agree with the row height the wheel uses.
 */
const rowH = px2rpx(80);
const settled = () => act(async () => settle());
const shown = (wheel: 'year' | 'month' | 'day') =>
  screen.getByTestId(`date-picker-${wheel}`).props['aria-valuetext'] as string;
const shownDate = () => `${shown('year')}${shown('month')}${shown('day')}`;
/**
 * Depends on each row's text being a single string child: an array of number and unit would come
 * out as "5,月".
 */
const rowsOf = (wheel: 'year' | 'month' | 'day') =>
  within(screen.getByTestId(`date-picker-${wheel}`))
    .getAllByText(/[年月日]$/)
    .map((n) => String(n.props.children));

/** Turns a wheel by whole rows (positive: towards later values) and lets it settle. */
async function turn(wheel: 'year' | 'month' | 'day', rows: number) {
  // Later values lie further down the list, so moving to them drags upwards: three rows on is a
  // translation of -3 * rowH. The end velocity of 0 keeps a fling from carrying the wheel further.
  const translationY = -rows * rowH;
  fireGestureHandler(getByGestureTestId(`date-picker-${wheel}-pan`), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY, velocityY: 0 },
  ]);
  // Runs the wheel's settling on the fake clock; the new value is read only after it.
  await act(async () => jest.advanceTimersByTime(2000));
}

const handle = createRef<ADatePickerHandle>();
const confirmed: string[] = [];

/**
 * The props are spread last, so a test can replace even onChange. Opening has to wait for the
 * render, which fills the handle.
 */
async function openPicker(props: Partial<ADatePickerProps> = {}) {
  const view = await render(<ADatePicker ref={handle} onChange={(d) => confirmed.push(d)} {...props} />);
  await act(async () => handle.current!.open());
  await settled();
  return view;
}

// The picker calls new Date() for its default range and for today's date, so the clock is fixed
// before anything renders; month 6 is July. The confirmed list is emptied in place because the
// onChange closure pushes to that same array.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 6, 15, 10, 30) });
  resetSheet();
  confirmed.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ADatePicker', () => {
  it('opens on today with no selected date, with its default texts', async () => {
    await openPicker();
    expect(shownDate()).toBe('2024年7月15日');
    for (const t of ['取消', '选择时间', '确定']) expect(screen.getByText(t)).toBeTruthy();
    // the default range: seventy years back, up to today
    const years = rowsOf('year');
    expect([years[0], years[years.length - 1]]).toEqual(['1954年', '2024年']);
    expect(rowsOf('month').at(-1)).toBe('7月');
    expect(rowsOf('day').at(-1)).toBe('15日');
  });

  it('confirming sends the date with two-digit month and day and closes the sheet', async () => {
    await openPicker({ selected: '1990-5-3', title: '选择生日', confirmText: '保存' });
    expect(shownDate()).toBe('1990年5月3日');
    await fireEvent.press(screen.getByText('保存'));
    expect(confirmed).toEqual(['1990/05/03']);
    expect(sheetLog).toEqual(['present', 'dismiss']);
  });

  // Only the year is out of range: 1930 is lifted to 1950, while 3 May lies within that year and
  // stays.
  it('shows the start year for a selected date before it', async () => {
    await openPicker({ selected: '1930-05-03', start: '1950-01-01' });
    expect(shownDate()).toBe('1950年5月3日');
  });

  it('in the end year stops the months at the end month, and the days at the end day in that month', async () => {
    await openPicker({ selected: '2010-03-31', start: '2000-04-10', end: '2010-06-20' });
    expect(rowsOf('month')).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    // March plus three rows is June, the end month, where day 31 is held at 20.
    await turn('month', 3);
    expect(shown('month')).toBe('6月');
    expect(rowsOf('day').at(-1)).toBe('20日');
    expect(shown('day')).toBe('20日');
    // and in the start year from the start month and day
    await turn('year', -10);
    expect(shown('year')).toBe('2000年');
    expect(rowsOf('month')[0]).toBe('4月');
    // June is the third row of a list that starts at April, so five rows back overshoots and the
    // wheel stops at its first row.
    await turn('month', -5);
    expect(shown('month')).toBe('4月');
    expect(rowsOf('day')[0]).toBe('10日');
  });

  it.each([
    ['2000', '2000-01-31', '2000/02/29'],
    ['2024', '2024-01-31', '2024/02/29'],
    ['2023', '2023-01-31', '2023/02/28'],
    ['1900', '1900-01-31', '1900/02/28'],
  ])(
    'turning 31 January to February in %s brings the day down to the month’s end',
    async (_y, selected, sent) => {
      // The start is given because the default one, 1954, would lift the 1900 case out of its
      // year. 1900 is no leap year, as it divides by 100 but not by 400; 2000 is one.
      await openPicker({ selected, start: '1900-01-01' });
      await turn('month', 1);
      expect(rowsOf('day').at(-1)).toBe(`${sent.slice(-2)}日`);
      await fireEvent.press(screen.getByText('确定'));
      expect(confirmed).toEqual([sent]);
    },
  );

  // The turned date lives in the picker's state, not in the sheet, so 1990 plus two rows is still
  // 1992 after closing and reopening.
  it('cancelling closes without a call and keeps the wheels where the member left them', async () => {
    await openPicker({ selected: '1990-05-03' });
    await turn('year', 2);
    await fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(confirmed).toEqual([]);
    expect(sheetLog).toEqual(['present', 'dismiss']);
    await act(async () => handle.current!.open());
    await settled();
    expect(shownDate()).toBe('1992年5月3日');
  });

  // A close from the sheet's side has to reset the picker's show flag; if it stayed true, the next
  // open() would change nothing and the sheet would stay away.
  it('a close by the member (backdrop, swipe) calls nothing, and the handle opens it again', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('backdrop'));
    await settled();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(confirmed).toEqual([]);
    await act(async () => handle.current!.open());
    await settled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    await act(async () => handle.current!.close());
    await settled();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  // Owner makes a new start Date on every draw. The picker compares the day it names, not the
  // object, so a redraw leaves the turned 1991 alone, while a new selected text sets all three
  // wheels.
  it('sets the wheels again only when the selected date changes, not on every draw of the owner', async () => {
    function Owner() {
      const [selected, setSelected] = useState('1990-05-03');
      const [n, setN] = useState(0);
      return (
        <>
          <Text onPress={() => setN(n + 1)}>{`redraw:${n}`}</Text>
          <Text onPress={() => setSelected('2001-09-09')}>new date</Text>
          <ADatePicker ref={handle} selected={selected} start={new Date(1950, 0, 1)} />
        </>
      );
    }
    await render(<Owner />);
    await act(async () => handle.current!.open());
    await settled();
    await turn('year', 1);
    await fireEvent.press(screen.getByText('redraw:0'));
    expect(shownDate()).toBe('1991年5月3日');
    await fireEvent.press(screen.getByText('new date'));
    expect(shownDate()).toBe('2001年9月9日');
  });

  it('keeps its body still for the wheels: a drag on it does not move the sheet', async () => {
    const { sheet } = jest.requireActual('../APopup/sheetFake');
    await openPicker();
    expect(sheet().props.enableContentPanningGesture).toBe(false);
    expect(sheet().props.snapPoints).toEqual([px2rpx(800)]);
  });
});
