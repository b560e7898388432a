// The strict readers take a value only when it is exactly what a call needs.
import { BadParam, jsonValue, moneyCents, plainText, recordList, textList, wholeNumber } from './params';

/**
 * Takes a function so that the throw happens inside expect. Only a BadParam counts: a TypeError
 * from a reader fails the test.
 */
const refused = (read: () => unknown) => expect(read).toThrow(BadParam);

describe('wholeNumber', () => {
  it.each<[unknown, number]>([
    ['1', 1],
    ['250', 250],
    [3, 3],
    ['-4', -4],
  ])('reads %j as %d', (value, n) => {
    // The default minimum is 0, so '-4' needs the lower bound given here.
    expect(wholeNumber(value, '数量', { min: -10 })).toBe(n);
  });

  // The twenty nines fail the limit of 16 digits; 1.5, NaN and Infinity are numbers already and
  // are stopped by the safe-integer check.
  it.each([
    '0x2',
    '1e1',
    '+1',
    ' 2 ',
    '1.0',
    '1.5',
    '',
    '-',
    'NaN',
    'Infinity',
    '99999999999999999999',
    null,
    undefined,
    1.5,
    NaN,
    Infinity,
    true,
    {},
    [1],
  ])('refuses %j', (value) => refused(() => wholeNumber(value, '数量')));

  it('keeps to its range and says which', () => {
    // With no max given the message names the lower bound alone; with both bounds it names the
    // range.
    expect(() => wholeNumber('0', '购买数量', { min: 1 })).toThrow('购买数量不能小于1');
    expect(() => wholeNumber('6', '星级', { min: 1, max: 5 })).toThrow('星级须在1到5之间');
  });
});

describe('moneyCents', () => {
  // '639.5' splits into 639 and "5", padded to "50": 639 * 100 + 50 = 63950. Without the padding
  // it would read as 5 cents.
  it.each<[unknown, number]>([
    ['639', 63900],
    ['639.5', 63950],
    ['639.05', 63905],
    [12.5, 1250],
    ['0.00', 0],
  ])('reads %j as %d cents', (value, cents) => expect(moneyCents(value, '金额')).toBe(cents));

  // 0.1 + 0.2 has the text 0.30000000000000004, which has too many decimals and is refused, not
  // rounded.
  it.each(['639.001', '639.', '.5', '-1', '1e3', ' 1 ', '1,000', '', null, {}, 0.1 + 0.2])(
    'refuses %j',
    (value) => refused(() => moneyCents(value, '金额')),
  );
});

describe('plainText', () => {
  it('takes texts, and the text of JSON numbers and booleans', () => {
    expect([plainText('岚栖', 'x'), plainText(12, 'x'), plainText(false, 'x'), plainText(null, 'x')]).toEqual(
      ['岚栖', '12', 'false', ''],
    );
  });

  it.each([{ a: 1 }, ['a'], NaN])('refuses %j where a text belongs', (value) =>
    refused(() => plainText(value, 'x')),
  );

  it('refuses a text longer than allowed rather than cutting it', () => {
    expect(plainText('x'.repeat(30), 'x', { max: 30 })).toHaveLength(30);
    refused(() => plainText('x'.repeat(31), 'x', { max: 30 }));
  });
});

describe('JSON parameters', () => {
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

  it('parses JSON text, and takes a JSON body value as it is', () => {
    expect(jsonValue('{"a":[1,"]"]}', 'x')).toEqual({ a: [1, ']'] });
    expect(jsonValue([1, 2], 'x')).toEqual([1, 2]);
    // Brackets inside texts are no nesting.
    expect(jsonValue(JSON.stringify(['['.repeat(500)]), 'x')).toEqual(['['.repeat(500)]);
  });

  // Text is measured before parsing. A parsed value is walked at most 65 levels down, enough to
  // exceed the limit of 64 without exhausting the stack.
  it.each([
    ['malformed JSON', '{"a":'],
    ['JSON text nested thousands deep', deep(5000)],
    ['a value nested thousands deep', JSON.parse(deep(5000))],
  ])('refuses %s', (_name, value) => refused(() => jsonValue(value, 'x')));

  // null and [] are both of type "object", so the record check has to rule them out itself.
  it.each([
    ['a record', '{"product_id":"1"}'],
    ['a list of null', '[null]'],
    ['a list of lists', '[[]]'],
    ['a list of texts', '["1"]'],
  ])('refuses %s where a list of records belongs', (_name, value) => refused(() => recordList(value, 'x')));

  it('reads a list of texts, numbers as their text, and nothing else', () => {
    expect(textList('["a",2]', 'x')).toEqual(['a', '2']);
    // The null is refused item by item; plainText alone would have turned it into ''.
    for (const bad of ['[null]', '[{}]', '"a"', '{"a":1}']) refused(() => textList(bad, 'x'));
  });
});
