/*
 * Checks the price both as drawn and as split. The table compares the complete list of texts in
 * order, so a part that should be left out, such as an old price, fails the case if it appears.
 * Styles are looked up by the text they belong to, and splitPrice is called directly for signs and
 * for input that gives null.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colorVars } from '../../foundation/theme/theme';
import { PriceText, splitPrice, type PriceTextProps } from './PriceText';

// Texts drawn, in order (the test window makes design units points).
async function drawn(props: PriceTextProps) {
  await render(<PriceText {...props} />);
  // Each Text under the row becomes one entry, its own children joined into a single string.
  return screen.root!.children.map((c) => (typeof c === 'string' ? c : (c.children.join('') as string)));
}

describe('PriceText', () => {
  it.each<[string, PriceTextProps, string[]]>([
    ['a whole number', { price: 99 }, ['¥', '99', '.00']],
    ['a decimal text', { price: '128.5' }, ['¥', '128', '.50']],
    ['no split: as given', { price: '128.5', split: false }, ['¥', '128.5']],
    ['a deduction prefix', { price: 5, prefix: '-' }, ['-¥', '5', '.00']],
    ['the default price', {}, ['¥', '0', '.00']],
    ['half a cent rounds up', { price: '1.005' }, ['¥', '1', '.01']],
    ['a float sum', { price: 0.1 + 0.2 }, ['¥', '0', '.30']],
    ['a text that is no number', { price: '面议' }, ['¥', '面议']],
    ['an old price above the price', { price: 80, oldPrice: '100' }, ['¥', '80', '.00', '¥100']],
    ['an old price as given', { price: 80, oldPrice: '100.5' }, ['¥', '80', '.00', '¥100.5']],
    ['an old price equal', { price: 80, oldPrice: 80 }, ['¥', '80', '.00']],
    ['an old price below', { price: 80, oldPrice: '70' }, ['¥', '80', '.00']],
    ['an old price of 0', { price: 80, oldPrice: 0 }, ['¥', '80', '.00']],
    ['an old price "0"', { price: 80, oldPrice: '0' }, ['¥', '80', '.00']],
  ])('%s', async (_name, props, texts) => {
    // For "1.005" the digits are shifted as text to 100.5, which rounds to 101 cents, hence 1 and
    // .01. The old price skips this step, so 100.5 stays without a second decimal.
    expect(await drawn(props)).toEqual(texts);
  });

  it('sizes, colours and weights its parts', async () => {
    await render(<PriceText price="12.3" oldPrice="20" size1={24} size2={48} color="#fff" bold />);
    // The parts carry arrays of styles; flattening merges them, later entries winning, into one
    // object to compare.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('¥')).toMatchObject({ fontSize: 24, color: '#fff', fontWeight: 'bold', marginRight: 4 });
    expect(style('12')).toMatchObject({ fontSize: 48, color: '#fff', fontWeight: 'bold' });
    expect(style('.30')).toMatchObject({ fontSize: 24, color: '#fff', fontWeight: 'bold' });
    expect(style('¥20')).toMatchObject({
      fontSize: 24,
      color: colorVars.gray3,
      textDecorationLine: 'line-through',
      marginLeft: 8,
    });
    // The old price takes only the small size and its own grey, so bold must not reach it.
    expect(style('¥20').fontWeight).toBeUndefined();
  });

  it('is drawn in the dark colour, normal weight, by default', async () => {
    await render(<PriceText price={1} />);
    expect(StyleSheet.flatten(screen.getByText('1').props.style)).toMatchObject({
      fontSize: 26,
      color: colorVars.dark,
      fontWeight: 'normal',
    });
  });

  it.each([
    [-2.5, { int: '-2', dec: '50' }],
    ['-0.001', { int: '0', dec: '00' }],
    ['', null],
    [Number.NaN, null],
  ])('splits %p as %p', (price, parts) => {
    // -2.5 is split by its absolute value, 250 cents, and the sign is put back on the integer
    // part; flooring the negative amount would give -3. -0.001 rounds to 0 cents and so loses its
    // sign. The empty text needs its own check, since Number('') is 0.
    expect(splitPrice(price)).toEqual(parts);
  });
});
