/*
 * Checks writing and reading of query texts, each against a table of edge cases, then both
 * together in a round trip.
 */
import { joinParams, parseParams } from './url';

describe('joinParams', () => {
  // The list becomes "1,a b" through String() before it is escaped, hence %2C and %20. The lone
  // surrogate is sent as U+FFFD, which is %EF%BF%BD.
  it.each([
    [{ a: 'x y', b: 1 }, 'a=x%20y&b=1'],
    [{}, ''],
    [{ k: undefined }, 'k=undefined'],
    [{ k: null }, 'k=null'],
    [{ t: true, f: false, n: 1.5, z: 0 }, 't=true&f=false&n=1.5&z=0'],
    [{ list: [1, 'a b'] }, 'list=1%2Ca%20b'],
    [{ cn: '中', safe: "-_.!~*'()" }, "cn=%E4%B8%AD&safe=-_.!~*'()"],
    [{ eq: 'a=b&c' }, 'eq=a%3Db%26c'],
    [{ broken: 'a\uD83D' }, 'broken=a%EF%BF%BD'],
  ])('%j → %s', (record, text) => {
    expect(joinParams(record)).toBe(text);
  });
});

describe('parseParams', () => {
  // A plus sign stays a plus, the last of two equal keys wins, and an item with an empty key is
  // dropped.
  it.each([
    ['a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['a=1+2', { a: '1+2' }],
    ['', {}],
    [undefined, {}],
    ['a=1&a=2', { a: '2' }],
    ['sig=YWJj==&u=https://x/?a=1', { sig: 'YWJj==', u: 'https://x/?a=1' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['a=%E4%B8&&=v&b=2', { a: '%E4%B8', b: '2' }],
  ])('%s', (query, record) => {
    expect(parseParams(query)).toEqual(record);
  });

  it('turns every value into a text that survives a round trip', () => {
    // The bare "%" comes back only because it is written as %25.
    const record = { a: 'x y', b: '中文', c: 'p=q&r', d: '100%', e: '' };
    expect(parseParams(joinParams(record))).toEqual(record);
    expect(parseParams(joinParams({ n: 12, t: true }))).toEqual({ n: '12', t: 'true' });
  });
});
