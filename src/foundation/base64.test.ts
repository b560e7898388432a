/*
 * Checks the Base64 pair against Node's own Buffer, then feeds the decoder broken input it must
 * answer without throwing.
 */
import { Buffer } from 'node:buffer';
import { base64Decode, base64Encode } from './base64';

const samples = ['', 'a', 'ab', 'abc', 'Abcdef1!', '密码Abc123!', '😀 emoji', 'ü·~`\\"\'', 'x'.repeat(100)];

describe('base64', () => {
  it.each(samples)('encodes %p as Node does and reads it back', (text) => {
    const expected = Buffer.from(text, 'utf8').toString('base64');
    expect(base64Encode(text)).toBe(expected);
    expect(base64Decode(expected)).toBe(text);
  });

  it('writes a lone surrogate half as U+FFFD', () => {
    expect(base64Encode('a\uD83D')).toBe(Buffer.from('a\uFFFD', 'utf8').toString('base64'));
  });

  // Missing padding and white space are allowed. "/w==" holds the single byte 0xFF, which starts
  // no UTF-8 character, so it reads as U+FFFD.
  it.each([
    ['YWJj', 'abc'],
    ['YWI', 'ab'],
    ['YW Jj\n', 'abc'],
    ['/w==', '\uFFFD'],
    ['Y', null],
    ['YW*j', null],
  ])('decodes %p', (encoded, text) => {
    expect(base64Decode(encoded)).toBe(text);
  });
});
