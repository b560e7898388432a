/*
 * Checks the rules for addresses, messages and titles as tables of plain values, with no view,
 * frame or network involved. Most rules rest on originOf: isWebAddress needs it to find an origin,
 * the loading and navigation checks build on isWebAddress, and isTrustedSender compares two
 * origins. A changed result in the originOf table can therefore shift the later ones too. The
 * browser's message check is given its expected origin ready made, so its rows supply one
 * directly.
 */
import {
  frameMessageData,
  isLoadableSource,
  isNavigableAddress,
  isTrustedSender,
  isWebAddress,
  originOf,
  pageTitle,
} from './policy';

it.each<[unknown, boolean]>([
  ['https://mall.example.com/lanqi-m/help.html', true],
  ['http://127.0.0.1:18702/x?a=1', true],
  ['  https://mall.example.com/a  ', true],
  ['HTTPS://MALL.EXAMPLE.COM/', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['weixin://dl/business', false],
  ['data:text/html,<b>x</b>', false],
  ['//mall.example.com/a', false],
  ['/lanqi-m/help.html', false],
  ['https://', false],
  ['', false],
  [undefined, false],
  [42, false],
])('isWebAddress(%p) is %p', (uri, expected) => {
  expect(isWebAddress(uri)).toBe(expected);
});

// The default port disappears, so :443 on https equals no port, while 18702 stays. about:blank
// parses but is neither http nor https; the last row doesn't parse. Both give null instead of
// throwing.
it.each<[string, string | null]>([
  ['https://mall.example.com/a/b?c=1#d', 'https://mall.example.com'],
  ['http://127.0.0.1:18702/x', 'http://127.0.0.1:18702'],
  ['https://mall.example.com:443/', 'https://mall.example.com'],
  ['about:blank', null],
  ['not a url', null],
])('originOf(%p) is %p', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

// The two about: pages are let through because HTML sources start there. tel: must be false here:
// the phone side offers an address to the system's apps only after this check has refused it.
it.each<[string, boolean]>([
  ['https://other.example.com/page', true],
  ['about:blank', true],
  ['about:srcdoc', true],
  ['javascript:void(0)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:10086', false],
])('a frame may navigate to %p: %p', (url, expected) => {
  expect(isNavigableAddress(url)).toBe(expected);
});

// A bad base refuses the whole source, even though the HTML itself could be shown.
it.each<[string, Parameters<typeof isLoadableSource>[0], boolean]>([
  ['a web address', { uri: 'https://mall.example.com/' }, true],
  ['a script address', { uri: 'javascript:alert(1)' }, false],
  ['HTML without base', { html: '<p>x</p>' }, true],
  ['HTML on a web base', { html: '<p>x</p>', baseUrl: 'https://mall.example.com/' }, true],
  ['HTML on a file base', { html: '<p>x</p>', baseUrl: 'file:///sdcard/' }, false],
  ['nothing', undefined, false],
])('%s is loadable: %p', (_name, source, expected) => {
  expect(isLoadableSource(source)).toBe(expected);
});

describe('whose messages count', () => {
  const loaded = { uri: 'https://content.example.com/static/awscAppCheck.html?scene=nc_login_h5' };
  // Scheme, host and port must all agree, so plain http and port 8443 are both refused. For HTML
  // the base decides: with one, about:blank has no origin to match it; without one, about:blank is
  // the only sender accepted.
  it.each<[string, Parameters<typeof isTrustedSender>[0], string | undefined, boolean]>([
    [
      'the loaded page',
      loaded,
      'https://content.example.com/static/awscAppCheck.html?scene=nc_login_h5',
      true,
    ],
    ['another page of the same origin', loaded, 'https://content.example.com/other.html', true],
    ['a page it navigated to on another origin', loaded, 'https://evil.example.net/', false],
    ['the same host over plain http', loaded, 'http://content.example.com/static/awscAppCheck.html', false],
    ['another port', loaded, 'https://content.example.com:8443/', false],
    ['an unknown sender', loaded, undefined, false],
    ['HTML without base, from the blank page', { html: '<p/>' }, 'about:blank', true],
    ['HTML without base, after navigating away', { html: '<p/>' }, 'https://evil.example.net/', false],
    [
      'HTML on a base, from that origin',
      { html: '<p/>', baseUrl: 'https://mall.example.com/' },
      'https://mall.example.com/',
      true,
    ],
    [
      'HTML on a base, from the blank page',
      { html: '<p/>', baseUrl: 'https://mall.example.com/' },
      'about:blank',
      false,
    ],
  ])('%s: %p', (_name, source, sender, expected) => {
    expect(isTrustedSender(source, sender)).toBe(expected);
  });
});

it.each<[string | undefined, string | undefined, string]>([
  ['帮助中心', 'https://mall.example.com/help', '帮助中心'],
  ['  隐私政策 ', undefined, '隐私政策'],
  ['', 'https://mall.example.com/help', ''],
  [undefined, undefined, ''],
  ['https://mall.example.com/help', 'https://mall.example.com/help', ''],
  ['mall.example.com/help', 'https://mall.example.com/help', ''],
  ['about:blank', 'about:blank', ''],
])('the title %p of %p reads as %p', (title, url, expected) => {
  expect(pageTitle(title, url)).toBe(expected);
});

describe('messages reaching the browser window', () => {
  // Windows are compared by identity, so plain objects will do; the names only help the reader.
  const frame = { name: 'our frame' };
  const other = { name: 'another frame' };
  // The text 'null' and the value null differ: the first is the opaque origin of framed HTML and
  // can match, the second means nothing is loaded and refuses every message. Strings pass through
  // unquoted, other data as JSON.
  it.each<[string, { source: unknown; origin: string; data: unknown }, string | null, string | null]>([
    [
      'our frame, loaded origin',
      { source: frame, origin: 'https://c.example.com', data: 'ok' },
      'https://c.example.com',
      'ok',
    ],
    [
      'a record is passed on as JSON',
      { source: frame, origin: 'https://c.example.com', data: { a: 1 } },
      'https://c.example.com',
      '{"a":1}',
    ],
    [
      'our frame, after it went elsewhere',
      { source: frame, origin: 'https://evil.example.net', data: 'x' },
      'https://c.example.com',
      null,
    ],
    [
      'another frame of the loaded origin',
      { source: other, origin: 'https://c.example.com', data: 'x' },
      'https://c.example.com',
      null,
    ],
    ['HTML in its opaque origin', { source: frame, origin: 'null', data: 'ok' }, 'null', 'ok'],
    ['nothing loaded', { source: frame, origin: 'null', data: 'x' }, null, null],
  ])('%s', (_name, event, expected, result) => {
    expect(frameMessageData(event, frame, expected)).toBe(result);
  });

  it('ignores everything while the frame has no window', () => {
    // Source and frame window are both null here and would compare equal, so the missing window
    // has to be ruled out first.
    expect(frameMessageData({ source: null, origin: 'null', data: 'x' }, null, 'null')).toBeNull();
  });
});
