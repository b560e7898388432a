/*
 * Checks the text and press defaults both as installed on the react-native module and as bare
 * wrappers. The install runs once as the tests load, so RN.Text and RN.TouchableOpacity are the
 * wrapped components from then on. The text tests draw through the wrappers and read the style
 * that reaches the drawn element, while the opacity tests draw a probe that records the props
 * handed to it.
 */
import { render, screen } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { px2rpx } from '../../foundation/units';
import { installDefaults } from './installDefaults';
import {
  DEFAULT_PRESS_OPACITY,
  defaultTextStyle,
  textWithDefaults,
  touchableWithDefaults,
} from './textDefaults';

installDefaults();
// Read after the install, as every module of the app does at use time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RN = require('react-native') as typeof import('react-native');

/**
 * The style arrives as an array with the default first; flattening lets later entries win, as they
 * do when drawn.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the default text style', () => {
  it('draws a text without a style of its own at px2rpx(24) in black', async () => {
    await render(<RN.Text testID="t">默认</RN.Text>);
    expect(flat('t')).toMatchObject({ fontSize: px2rpx(24), color: '#000000' });
    expect(screen.getByTestId('t').props.suppressHighlighting).toBe(true);
  });

  it('lets a text keep its own colour, size and highlighting', async () => {
    await render(
      <RN.Text testID="t" suppressHighlighting={false} style={[{ color: '#DC3E37' }, { fontSize: 30 }]}>
        自己的
      </RN.Text>,
    );
    // The style here is [default, [colour, size]], and flattening goes through the nested array,
    // so 30 replaces px2rpx(24) and the red replaces black.
    expect(flat('t')).toMatchObject({ fontSize: 30, color: '#DC3E37' });
    // An explicit false is kept, because the default fills in only for null or undefined.
    expect(screen.getByTestId('t').props.suppressHighlighting).toBe(false);
  });

  it('gives a text nested in another no defaults, so it inherits its parent', async () => {
    await render(
      <RN.Text testID="outer" style={{ fontSize: 40, color: 'red' }}>
        外<RN.Text testID="inner">内</RN.Text>
      </RN.Text>,
    );
    expect(screen.getByTestId('inner').props.style).toBeUndefined();
  });

  it('leaves out the Android-only entries elsewhere', () => {
    expect(defaultTextStyle(true)).toEqual({
      fontSize: px2rpx(24),
      color: '#000000',
      includeFontPadding: false,
      textAlignVertical: 'center',
    });
    expect(defaultTextStyle(false)).toEqual({ fontSize: px2rpx(24), color: '#000000' });
  });
});

describe('the default press opacity', () => {
  const seen: { activeOpacity?: number }[] = [];
  const Probe = forwardRef<unknown, { activeOpacity?: number }>((props, _ref) => {
    seen.push(props);
    return null;
  });
  const Touchable = touchableWithDefaults(Probe);

  // Each row is the touchable's own opacity and the expected one. An activeOpacity passed as
  // undefined counts as not given, so it becomes 0.7.
  it.each([
    [undefined, DEFAULT_PRESS_OPACITY],
    [0.2, 0.2],
    [1, 1],
  ])('a touchable with %p presses at %p', async (own, expected) => {
    seen.length = 0;
    await render(<Touchable activeOpacity={own} />);
    expect(seen[0].activeOpacity).toBe(expected);
  });

  it('is installed on the toolkit itself', () => {
    expect(RN.TouchableOpacity.displayName).toBe('TouchableOpacity');
    // The install replaces only the getter on the toolkit's module, so the component loaded from
    // its inner path is still the original to compare with.
    expect(RN.Text).not.toBe(jest.requireActual('react-native/Libraries/Text/Text').default);
  });
});

// RN.Text is itself wrapped by the install, so two wrappers are at work. The outer one adds size 7
// and marks its content as nested; the installed one then passes that style on without adding its
// own.
it('wraps any text component with the style given', async () => {
  const Text = textWithDefaults(RN.Text, { fontSize: 7 });
  await render(<Text testID="t">x</Text>);
  expect(flat('t').fontSize).toBe(7);
});
