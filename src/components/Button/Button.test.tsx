/*
 * Checks the button's look as flattened styles and then its behaviour. The table renders the real
 * component, so buttonLook and the way its two results reach the box and the label are tested
 * together. Later tests cover the order of styles, children in place of the label, and presses.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Borders, colorVars } from '../../foundation/theme/theme';
import { Button, buttonLook, type ButtonProps } from './Button';

// The test window makes design units points.
describe('Button', () => {
  // Columns: name, props, then the parts of the box and label styles the row is about; {} asks for
  // nothing. The type "default" names no colour token, so its outline form stays white instead of
  // transparent and its border falls back to gray1. "gray" and "white" are tokens, but light ones
  // listed for a black label. In the long row the width of 300 is ignored, and in the next one the
  // given height of 50 beats the 85 of a long button. A radius or title size that is no token name
  // is taken as design units: 8 stays 8, while "xs" gives 15.
  it.each<[string, ButtonProps, object, object]>([
    [
      'the default: primary, filled, short',
      {},
      { backgroundColor: colorVars.primary, width: 170, height: 65, borderRadius: 50, opacity: 1 },
      { color: colorVars.white, fontSize: 26, fontWeight: 'normal' },
    ],
    [
      'type "default": white with a black label',
      { type: 'default' },
      { backgroundColor: '#fff' },
      { color: '#000' },
    ],
    ['type "gray": black label', { type: 'gray' }, { backgroundColor: colorVars.gray }, { color: '#000' }],
    ['type "white": black label', { type: 'white' }, { backgroundColor: colorVars.white }, { color: '#000' }],
    [
      'an unknown type: white with a black label',
      { type: 'blue' },
      { backgroundColor: '#fff' },
      { color: '#000' },
    ],
    [
      'outline "dark": transparent, border and label dark',
      { outline: true, type: 'dark' },
      { backgroundColor: 'transparent', borderWidth: 2, borderColor: colorVars.dark },
      { color: colorVars.dark },
    ],
    [
      'outline with a background keeps it and the coloured border',
      { outline: true, bg: '#ffffff' },
      { backgroundColor: '#ffffff', borderColor: colorVars.primary },
      { color: colorVars.primary },
    ],
    [
      'outline "default": white, grey border, black label',
      { outline: true, type: 'default' },
      { backgroundColor: '#fff', borderColor: colorVars.gray1 },
      { color: '#000' },
    ],
    [
      'outline with a hair border and its own colours',
      { outline: true, border: 'hair', borderColor: '#123', color: '#456' },
      { borderWidth: Borders.hairlineWidth, borderColor: '#123' },
      { color: '#456' },
    ],
    [
      'long: stretched, side padding, 85 high',
      { long: true, width: 300 },
      { alignSelf: 'stretch', width: 'auto', paddingHorizontal: 40, height: 85 },
      {},
    ],
    ['a given height', { height: 50, long: true }, { height: 50 }, {}],
    ['a radius in design units', { radius: 8 }, { borderRadius: 8 }, {}],
    ['a radius token', { radius: 'xs' }, { borderRadius: 15 }, {}],
    ['a title size token', { titleSize: 'x2', bold: true }, {}, { fontSize: 48, fontWeight: 'bold' }],
    ['a title size in design units', { titleSize: 34 }, {}, { fontSize: 34 }],
    ['disabled: half opacity', { disabled: true }, { opacity: 0.5 }, {}],
  ])('%s', async (_name, props, box, label) => {
    await render(<Button testID="btn" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject(box);
    // No row sets a title, so the label is found by the default one. A row that adds a title or
    // children would fail here.
    expect(StyleSheet.flatten(screen.getByText('确定').props.style)).toMatchObject(label);
  });

  // Asks buttonLook directly, as no rendering is needed: a border width alone does nothing until
  // outline is set.
  it('draws no border when not outline', () => {
    expect(buttonLook({ border: 4 }).box.borderWidth).toBeUndefined();
  });

  // The caller's width of 10 replaces the default 170, and the red replaces the computed label
  // colour.
  it('puts the caller styles last', async () => {
    await render(<Button testID="btn" title="提交" style={{ width: 10 }} titleStyle={{ color: 'red' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).width).toBe(10);
    expect(StyleSheet.flatten(screen.getByText('提交').props.style).color).toBe('red');
  });

  // The title is passed as well, to show that children win over it and the two are not drawn side
  // by side.
  it('draws children instead of the label', async () => {
    await render(
      <Button title="确定">
        <Text>自定义</Text>
      </Button>,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
  });

  // One mock serves both renders, so the count staying at 1 shows that the second press was
  // swallowed.
  it('presses, unless disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Button onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await rerender(<Button onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
