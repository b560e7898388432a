/*
 * Pins down money arithmetic in whole cents, first the reading of amounts, then sums, products and
 * comparison. The rows concentrate on halves at the third decimal, signs, and unreadable input,
 * which counts as 0.
 */
import {
  addMoney,
  compareMoney,
  formatCents,
  formatMoney,
  mulCents,
  mulMoney,
  subMoney,
  toCents,
} from './money';

describe('toCents', () => {
  // The digits are read as text: '1.005' gives 100 cents, and its third decimal 5 adds one, so
  // 101. Multiplying the float 19.99 by 100 would fall just short of 1999.
  it.each([
    ['12.34', 1234],
    ['12.3', 1230],
    ['12', 1200],
    ['.5', 50],
    ['0.005', 1],
    ['0.004', 0],
    ['1.005', 101],
    ['-1.005', -101],
    ['-0.001', 0],
    [' 8.80 ', 880],
    ['¥99.90', 9990],
    ['1,299.00', 129900],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [1e-7, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [NaN, 0],
  ])('%p → %p', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});

describe('arithmetic in whole cents', () => {
  // For '99.90' times '0.85', 9990 × 85 = 849150; divided by 100 that leaves 8491 and a remainder
  // of 50, exactly half, so 8492.
  it.each([
    [formatCents(0), '0.00'],
    [formatCents(5), '0.05'],
    [formatCents(-105), '-1.05'],
    [formatMoney('12'), '12.00'],
    [addMoney('0.1', '0.2'), '0.30'],
    [addMoney('19.99', '0.01', 100), '120.00'],
    [addMoney(), '0.00'],
    [subMoney('100', '0.01'), '99.99'],
    [subMoney('10', '20.5'), '-10.50'],
    [mulMoney('19.99', 3), '59.97'],
    [mulMoney('0.07', '0.5'), '0.04'],
    [mulMoney('99.90', '0.85'), '84.92'],
    [mulMoney('10', '0'), '0.00'],
    [mulMoney('10', 'x'), '0.00'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('rounds a negative product away from zero like a positive one', () => {
    expect(mulCents(-7, '0.5')).toBe(-4);
    expect(mulCents(7, '-0.5')).toBe(-4);
  });

  // '99.999' rounds up to 10000 cents before the comparison, hence equal to '100'.
  it.each([
    ['1.10', '1.1', 0],
    ['1.09', '1.1', -1],
    ['100', '99.999', 0],
    ['100.01', 100, 1],
  ])('compareMoney(%p, %p) is %p', (a, b, order) => {
    expect(compareMoney(a, b)).toBe(order);
  });
});
