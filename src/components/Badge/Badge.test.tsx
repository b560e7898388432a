/*
 * Renders the badge and reads its text, background and position from the outer box, which carries
 * the testID. Styles are flattened first because the component passes an array in which later
 * entries win. Sizes are expected as given, so the tests count on a window where px2rpx leaves
 * design units unchanged.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colorVars } from '../../foundation/theme/theme';
import { Badge } from './Badge';

describe('Badge', () => {
  // A null text means nothing is drawn at all. The maximum itself is still written out: 99 reads
  // "99" and 100 reads "99+". Counts given as text are compared as numbers, so "120" is also cut
  // to "99+".
  it.each([
    [0, undefined, null],
    [-3, undefined, null],
    ['0', undefined, null],
    [1, undefined, '1'],
    [99, undefined, '99'],
    [100, undefined, '99+'],
    ['120', undefined, '99+'],
    [9, 9, '9'],
    [10, 9, '9+'],
  ])('num %p with max %p reads %p', async (num, max, text) => {
    await render(<Badge testID="badge" num={num} max={max} />);
    if (text === null) {
      expect(screen.queryByTestId('badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });

  it.each([
    ['the secondary token by default', undefined, colorVars.secondary],
    ['a token by name', 'primary', colorVars.primary],
    ['any colour as given', '#000000', '#000000'],
  ])('background: %s', async (_name, bg, color) => {
    await render(<Badge testID="badge" num={3} bg={bg} />);
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).backgroundColor).toBe(color);
  });

  // The right offset is given twice, 8 as a prop and 0 in the style; 0 has to win.
  it('sits at its offsets over the parent, the caller style last', async () => {
    await render(<Badge testID="badge" num={3} top={4} right={8} size={40} style={{ right: 0 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      position: 'absolute',
      top: 4,
      right: 0,
      height: 40,
      minWidth: 40,
    });
  });
});
