/*
 * Draws TextButton and ButtonModule and checks the styles that reach the tree and what a press
 * does. Navigation is replaced by a mock, so a press ends as a recorded jumpToUrl call instead of
 * opening a page, and the record is reset before each test. One styles record serves both suites,
 * and data() wraps it with an optional config into the module data that ButtonModule takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { jumpToUrl } from '../../../foundation/navigation';
import { ButtonModule } from './ButtonModule';
import { TextButton } from './TextButton';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;
beforeEach(() => jump.mockReset());

/**
 * The 77 occurs in no other style here, so finding it in the drawn tree would mean that boxStyle
 * was drawn.
 */
const styles = {
  boxStyle: { marginTop: 77 },
  buttonBox: {
    marginTop: 12,
    marginHorizontal: 80,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#333333',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
};
const data = (config?: Record<string, unknown>) => ({
  name: 'ButtonModule',
  id: 10,
  config,
  styles,
  _contentWidth: 700,
});

describe('TextButton', () => {
  it('holds its text in one clipped line, centred in its box; the press area is the box, margins outside', async () => {
    const onPress = jest.fn();
    await render(<TextButton testID="b" text="更多" styles={styles} onPress={onPress} />);
    const label = screen.getByText('更多');
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style)).toEqual(styles.buttonText);
    // The label's parent is the inner box: splitMargins has taken the two margins out of
    // buttonBox, and the centring comes from the component's own sheet.
    expect(StyleSheet.flatten(label.parent!.props.style)).toEqual({
      height: 36,
      borderRadius: 18,
      backgroundColor: '#333333',
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toEqual({
      marginTop: 12,
      marginHorizontal: 80,
    });
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonModule', () => {
  test.each([
    [
      'its text and link',
      { text: '逛逛品牌馆', link: '/lanqi-m/#/category' },
      '逛逛品牌馆',
      ['/lanqi-m/#/category'],
    ],
    ['no text: the mall`s name', { link: '#/cartView' }, '岚栖商城', ['#/cartView']],
    ['no link: a tap does nothing', { text: '看看' }, '看看', undefined],
    ['no config at all', undefined, '岚栖商城', undefined],
  ])('%s', async (_what, config, text, link) => {
    await render(<ButtonModule data={data(config)} lazyLoadScope="s" uuid="u" index={0} />);
    await fireEvent.press(screen.getByText(text));
    // The whole call list is compared, so a row without a link demands that nothing was called at
    // all.
    expect(jump.mock.calls).toEqual(link ? [link] : []);
  });

  it('does not draw the module`s box style', async () => {
    await render(<ButtonModule data={data({})} lazyLoadScope="s" uuid="u" index={0} />);
    expect(JSON.stringify(screen.toJSON())).not.toContain('77');
  });
});
