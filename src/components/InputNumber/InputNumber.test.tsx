/*
 * Checks the quantity stepper through its accessibility labels: what it reports, what its field
 * shows, and when its buttons are off. The drawing helper passes a fixed value and a mock
 * callback, so a reported quantity is never fed back as a new value unless a test rerenders with
 * one. That separates the text held inside the field from the value held by the owner. The parsing
 * of typed text is also tested alone, without drawing.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colorVars } from '../../foundation/theme/theme';
import { isGlyphColor } from '../Icon/iconTesting';
import { InputNumber, readQuantity, type InputNumberProps } from './InputNumber';

const field = () => screen.getByLabelText('数量');
const minus = () => screen.getByLabelText('减少');
const plus = () => screen.getByLabelText('增加');

/**
 * The mock comes after the spread, so it replaces any onChange in props. The render utilities are
 * returned too, for tests that rerender as the owner would.
 */
async function draw(props: InputNumberProps) {
  const onChange = jest.fn();
  const utils = await render(<InputNumber {...props} onChange={onChange} />);
  return { onChange, ...utils };
}

/**
 * Typing alone only changes the field's text; the blur is what parses it and reports or restores,
 * so both events are needed, in this order.
 */
async function typeAndLeave(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'blur');
}

describe('InputNumber reporting', () => {
  // Each row gives the props, one action, the reported quantities and the text left in the field.
  // With value 3 and step 2, minus reports 3 - 2 = 1, yet the field still shows 3 because the
  // owner has not passed 1 back.
  it.each<[string, InputNumberProps, () => Promise<unknown>, number[], string]>([
    ['plus from the least', { value: 1 }, () => fireEvent.press(plus()), [2], '1'],
    ['minus with a step', { value: 3, step: 2 }, () => fireEvent.press(minus()), [1], '3'],
    ['plus with a step', { value: 3, step: 2 }, () => fireEvent.press(plus()), [5], '3'],
    ['typing a quantity', { value: 3 }, () => typeAndLeave('7'), [7], '7'],
    ['typing with blanks', { value: 3 }, () => typeAndLeave(' 8 '), [8], ' 8 '],
    ['typing below min', { value: 3 }, () => typeAndLeave('0'), [], '3'],
    ['typing above max', { value: 3 }, () => typeAndLeave('1000'), [], '3'],
    ['an empty text is 0: below min', { value: 3 }, () => typeAndLeave(''), [], '3'],
    ['an empty text is 0: allowed with min 0', { value: 3, min: 0 }, () => typeAndLeave(''), [0], ''],
    ['typing the current value', { value: 3 }, () => typeAndLeave('3'), [], '3'],
    ['typing the current value with a leading zero', { value: 3 }, () => typeAndLeave('03'), [], '3'],
    ['a fraction goes back to the value', { value: 3 }, () => typeAndLeave('2.5'), [], '3'],
    ['a lone minus sign', { value: 3 }, () => typeAndLeave('-'), [], '3'],
    ['a lone point', { value: 3 }, () => typeAndLeave('.'), [], '3'],
    ['text that is no number', { value: 3 }, () => typeAndLeave('abc'), [], '3'],
    ['a negative number below min', { value: 3 }, () => typeAndLeave('-2'), [], '3'],
  ])('%s', async (_name, props, act, reported, shown) => {
    const { onChange } = await draw(props);
    await act();
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    // An accepted text stays exactly as typed, blanks included, while a refused one is replaced by
    // the value. Typing 03 parses to the current 3, so nothing is reported but the text is
    // normalised to 3.
    expect(field().props.value).toBe(shown);
  });

  it.each<[string, InputNumberProps, number[]]>([
    ['a value within the bounds reports nothing', { value: 5 }, []],
    ['a value above max reports max', { value: 5, max: 3 }, [3]],
    ['a value below min reports min', { value: 0, min: 2 }, [2]],
  ])('at first draw: %s', async (_name, props, reported) => {
    // No action is needed here: the effect on the bounds runs after the first draw and reports the
    // clamped value, unless it equals the current one.
    const { onChange } = await draw(props);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('pulls the value into new bounds when they change', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(<InputNumber value={6} max={10} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    // Only max changes, so the effect on the bounds runs again and clamps 6 to 4.
    await rerender(<InputNumber value={6} max={4} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledWith(4);
    // the value itself changing reports nothing: the owner set it
    await rerender(<InputNumber value={9} max={4} onChange={onChange} />);
    // Value 9 is above max 4, but the effect depends on min and max alone, so the count stays at
    // one.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused number until the value changes, then follows the value', async () => {
    const { onChange, rerender } = await draw({ value: 3 });
    await typeAndLeave('9');
    expect(onChange).toHaveBeenCalledWith(9);
    expect(field().props.value).toBe('9');
    // The change from 3 to 4 triggers the effect that copies the value into the text, which drops
    // the typed 9.
    await rerender(<InputNumber value={4} onChange={onChange} />);
    expect(field().props.value).toBe('4');
  });
});

describe('InputNumber buttons', () => {
  // The two flags are the expected off states of minus and plus. With value 2, step 2 and the
  // default min 1, minus would give 0, so it is off rather than stopping at 1.
  it.each<[string, InputNumberProps, boolean, boolean]>([
    ['at the least value', { value: 1 }, true, false],
    ['at the default most', { value: 999 }, false, true],
    ['a step that would pass min', { value: 2, step: 2 }, true, false],
    ['in the middle', { value: 5 }, false, false],
    ['disabled', { value: 5, disabled: true }, true, true],
  ])('%s', async (_name, props, minusOff, plusOff) => {
    const { onChange } = await draw(props);
    expect(minus().props.accessibilityState.disabled).toBe(minusOff);
    expect(plus().props.accessibilityState.disabled).toBe(plusOff);
    const glyph = (off: boolean) => (off ? colorVars.gray1 : colorVars.dark);
    expect(isGlyphColor(screen.getByTestId('icon-minus'), glyph(minusOff))).toBe(true);
    expect(isGlyphColor(screen.getByTestId('icon-plus'), glyph(plusOff))).toBe(true);
    await fireEvent.press(minus());
    await fireEvent.press(plus());
    // Each enabled button reports once and a disabled one ignores the press, so the middle case
    // expects 2 calls and the disabled case 0.
    expect(onChange).toHaveBeenCalledTimes(Number(!minusOff) + Number(!plusOff));
  });

  it('disabled: the field takes no input and is greyed', async () => {
    await draw({ value: 5, disabled: true });
    expect(field().props.editable).toBe(false);
    expect(StyleSheet.flatten(field().props.style).color).toBe(colorVars.gray1);
  });

  it('offers the numeric keyboard with a done key', async () => {
    await draw({ value: 5 });
    expect(field().props).toMatchObject({ keyboardType: 'numeric', returnKeyType: 'done', editable: true });
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      width: 60,
      height: 42,
      color: colorVars.dark,
    });
  });
});

describe('readQuantity', () => {
  it.each([
    ['12', 12],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['-3', -3],
    ['2.5', null],
    ['1.', 1],
    ['-', null],
    ['.', null],
    ['1e2', 100],
    ['Infinity', null],
  ])('%p reads as %p', (text, n) => {
    // Parsing follows Number after trimming, so 1. gives 1 and 1e2 gives 100, while NaN, Infinity
    // and fractions fail the integer test and give null.
    expect(readQuantity(text)).toBe(n);
  });
});
