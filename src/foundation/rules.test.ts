/*
 * Runs each input rule over its own table of texts and expected answers. The outer table supplies
 * a title, the rule and its cases; the inner one turns every case into a test of its own, so a
 * failure names both the rule and the text.
 */
import { testCn, testEmail, testEn, testID, testMobile, testPassword } from './rules';

/**
 * The text is `unknown` because the rules accept non-strings, such as a mobile number given as a
 * number or undefined.
 */
type Case = [unknown, boolean];

// Many rows sit just on either side of a limit. 'A1!' with 27 letters makes 30 characters and
// passes, with 28 it makes 31 and fails. '110105491231002' reads as 11010549, month 12, day 31,
// then 002; month 13 or day 32 fails.
describe.each<[string, (t: unknown) => boolean, Case[]]>([
  [
    'testMobile',
    testMobile,
    [
      ['13812345678', true],
      ['19912345678', true],
      ['12812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      [' 13812345678', false],
      [13812345678, true],
      [undefined, false],
    ],
  ],
  [
    'testPassword',
    testPassword,
    [
      ['Abcdef1!', true],
      ['Abc·def12', true],
      ['Ab1\\cdefg', true],
      ['Ab1-cdefg', true],
      ['Ab1[cdef]', true],
      ['Abcdef1', false],
      ['abcdef1!', false],
      ['ABCDEF1!', false],
      ['Abcdefg!', false],
      ['Abcdefg1', false],
      ['Abc def1!', false],
      ['Abcdéf1!', false],
      ['密码Abcd1!', false],
      ['A1!' + 'a'.repeat(27), true],
      ['A1!' + 'a'.repeat(28), false],
    ],
  ],
  [
    'testEmail',
    testEmail,
    [
      ['a@b.cn', true],
      ['first.last+tag@mail-box.example.com', true],
      ['see: a_b@c.io!', true],
      ['a@b', false],
      ['@b.cn', false],
      ['a..b@c', false],
      ['', false],
    ],
  ],
  [
    'testCn',
    testCn,
    [
      ['你好！', true],
      ['【活动】', true],
      ['a#b', true],
      ['x|y', true],
      ['[a]', true],
      ['你好', false],
      ['abc!', false],
    ],
  ],
  [
    'testEn',
    testEn,
    [
      ['abc!', true],
      ['a/b', true],
      ['a[b', true],
      ["o'k", true],
      ['abc', false],
      ['你好！', false],
      ['a-b.c,d', false],
    ],
  ],
  [
    'testID',
    testID,
    [
      ['110105491231002', true],
      ['110105001231002', true],
      ['010105491231002', false],
      ['110105491331002', false],
      ['110105491232002', false],
      ['11010519491231002X', true],
      ['11010519491231002x', true],
      ['110105194912310021', true],
      ['11010509491231002X', false],
      ['1101051949123100X2', false],
      ['11010519491231002', false],
      ['', false],
    ],
  ],
])('%s', (_name, rule, cases) => {
  it.each(cases)('%p → %p', (text, ok) => {
    expect(rule(text)).toBe(ok);
  });
});
