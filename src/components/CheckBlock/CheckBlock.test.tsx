/*
 * Checks a box whose value is kept by its owner: a touch reports the opposite of the current
 * value, and the drawing changes when a new value comes in. The tests fire pressIn and not press,
 * because the component listens for the finger landing. The look is read from the flattened styles
 * of the touch area and of the circle in it.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colorVars } from '../../foundation/theme/theme';
import { isGlyphColor } from '../Icon/iconTesting';
import { CheckBlock } from './CheckBlock';

/**
 * Both helpers are functions, so each use looks the element up again and also works after a
 * rerender.
 */
const row = () => screen.getByTestId('check');
/**
 * The circle has no testID and is found as the first child of the touch area; drawing anything
 * before it breaks this helper. Children may be plain text, hence the type that leaves strings
 * out.
 */
const box = () => row().children[0] as Exclude<ReturnType<typeof row>['children'][0], string>;

describe('CheckBlock', () => {
  it.each([
    [false, true],
    [true, false],
  ])('value %p reports %p as the finger lands', async (value, next) => {
    const onChange = jest.fn();
    await render(<CheckBlock testID="check" value={value} onChange={onChange} />);
    await fireEvent(row(), 'pressIn');
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // The release must add no second call, or one tap would tick the box and clear it again.
  it('reports on touch-down, before the finger lifts', async () => {
    const onChange = jest.fn();
    await render(<CheckBlock testID="check" onChange={onChange} />);
    await fireEvent(row(), 'pressIn');
    expect(onChange).toHaveBeenCalledTimes(1);
    await fireEvent(row(), 'pressOut');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The box is checked as well as disabled: the touch is ignored, yet accessibility still hears
  // that it is checked.
  it('changes nothing when disabled, and greys the box', async () => {
    const onChange = jest.fn();
    await render(<CheckBlock testID="check" value disabled onChange={onChange} />);
    await fireEvent(row(), 'pressIn');
    expect(onChange).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.1)',
      opacity: 0.6,
    });
    expect(row().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });

  // With no owner to change the value the mark stays away, since the component keeps no state of
  // its own.
  it('takes a touch without onChange without failing', async () => {
    await render(<CheckBlock testID="check" />);
    await fireEvent(row(), 'pressIn');
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
  });

  // The radius is half the side, 32 / 2 = 16. The mark of 36 is larger than the circle and is
  // shifted by (32 - 36) / 2 = -2 to cover it evenly; the border goes to 0 so that no grey line
  // shows around it.
  it('draws an empty bordered circle unchecked, the primary check mark without border checked', async () => {
    const { rerender } = await render(<CheckBlock testID="check" />);
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 16,
      borderWidth: 2,
      borderColor: colorVars.gray1,
      flexShrink: 0,
    });
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
    await rerender(<CheckBlock testID="check" value />);
    expect(StyleSheet.flatten(box().props.style).borderWidth).toBe(0);
    const mark = screen.getByTestId('icon-check-circle');
    expect(mark.props.width).toBe(36);
    expect(isGlyphColor(mark, colorVars.primary)).toBe(true);
  });

  // The caller clears the top padding alone; the bottom one keeps its 12, so the style is merged
  // and not swapped.
  it('draws the label, then children, in the touch area; caller style last', async () => {
    await render(
      <CheckBlock testID="check" label="全选" style={{ paddingTop: 0 }}>
        <Text>合计</Text>
      </CheckBlock>,
    );
    expect(StyleSheet.flatten(screen.getByText('全选').props.style)).toMatchObject({
      fontSize: 26,
      paddingLeft: 12,
    });
    expect(screen.getByText('合计')).toBeTruthy();
    expect(StyleSheet.flatten(row().props.style)).toMatchObject({ paddingTop: 0, paddingBottom: 12 });
  });
});
