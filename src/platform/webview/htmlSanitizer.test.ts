// The parser ships as an ES module only, which jest's transform leaves
// alone; Node loads it for the test as it is.
jest.mock('htmlparser2', () =>
  (process as unknown as { getBuiltinModule: (id: string) => typeof import('node:module') })
    .getBuiltinModule('node:module')
    .createRequire(__filename)('htmlparser2'),
);

import { sanitizeHtml } from './htmlSanitizer';

/**
 * Matches INLINE_PICTURE, the pattern that lets a data: address through, and only as the src of an
 * img. Rows below use it where the picture itself must survive, so that a missing picture points
 * to a fault in the tag handling rather than in the address.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('what is removed', () => {
  // Rows end in one of three ways. Elements in DROPPED_WITH_CONTENT vanish with all they hold
  // until their own closer; elements merely absent from KEPT, such as form and button, lose their
  // tags but keep their text, hence 提交; a kept element loses only the attribute that fails its
  // check. Links are the exception: an a without an acceptable href is not written at all, so 点我
  // remains as bare text. Entities are decoded before the checks, so &#106;avascript: is tested as
  // javascript:.
  it.each([
    ['a script', '<p>商品</p><script>alert(1)</script>', '<p>商品</p>'],
    ['a script in capitals with markup in it', '<SCRIPT>document.write("<p>x</p>")</SCRIPT>ok', 'ok'],
    ['an onclick', '<p onclick="alert(1)">面料</p>', '<p>面料</p>'],
    ['an onerror on a picture', `<img src="${PNG}" onerror="alert(1)">`, `<img src="${PNG}">`],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['a javascript: link in mixed case with blanks', '<a href="  JaVaScRiPt:alert(1)">点我</a>', '点我'],
    ['a scheme broken by a tab', '<a href="java&#9;script:alert(1)">x</a>', 'x'],
    ['a link with an entity-hidden scheme', '<a href="&#106;avascript:alert(1)">x</a>', 'x'],
    ['an in-app link', '<a href="#/detailView?goods_id=1">看看</a>', '看看'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    ['an iframe with its content', '<iframe src="https://a.example"><p>x</p></iframe>y', 'y'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script><text>t</text></svg>z', 'z'],
    [
      'a form with its fields',
      '<form action="https://a.example"><input name="q"><button>提交</button></form>',
      '提交',
    ],
    [
      'meta refresh and base',
      '<meta http-equiv="refresh" content="0;url=https://a.example"><base href="https://a.example">ok',
      'ok',
    ],
    ['a comment', '<!-- <script>alert(1)</script> -->ok', 'ok'],
    [
      'a picture without an address it may load',
      '<img src="javascript:alert(1)"><img src="/storage/a.jpg">',
      '',
    ],
    ['a style that runs something', '<p style="width:expression(alert(1))">a</p>', '<p>a</p>'],
    ['a style pointing at a script', '<p style="background:url(javascript:alert(1))">a</p>', '<p>a</p>'],
    ['a noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>ok', 'ok'],
  ])('%s', (_name, html, expected) => {
    // The whole string is compared, so a leftover blank, attribute or closing tag fails a row as
    // surely as a surviving script.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('what stays', () => {
  // Input and output differ only where the rebuild adds or omits something: a link gains target
  // and rel, a video gains controls and loses autoplay, which is not in its list. The &amp; in the
  // link address is decoded once and escaped once, so it must come out single, not as &amp;amp;.
  // Attributes are written in allow-list order, the common ones such as style first, whatever
  // order the input had.
  it.each([
    [
      'text and its layout',
      '<p><strong>面料</strong>：棉<br>产地：中国</p>',
      '<p><strong>面料</strong>：棉<br>产地：中国</p>',
    ],
    [
      'web and inline pictures',
      `<p><img src="https://img.example/a.jpg" alt="正面"><img src="${PNG}"></p>`,
      `<p><img src="https://img.example/a.jpg" alt="正面"><img src="${PNG}"></p>`,
    ],
    [
      'a web link, opened elsewhere',
      '<a href="https://mall.example/x?a=1&amp;b=2" onclick="x()">详情</a>',
      '<a href="https://mall.example/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">详情</a>',
    ],
    [
      'a plain style',
      '<p style="color:#333;text-align:center">a</p>',
      '<p style="color:#333;text-align:center">a</p>',
    ],
    [
      'a background picture from the web',
      '<div style="background:url(\'https://img.example/b.jpg\')">b</div>',
      '<div style="background:url(\'https://img.example/b.jpg\')">b</div>',
    ],
    [
      'a table',
      '<table border="1"><tr><td colspan="2" onmouseover="x()">尺码</td></tr></table>',
      '<table border="1"><tr><td colspan="2">尺码</td></tr></table>',
    ],
    ['text of unknown elements', '<o:p>说明</o:p><label>尺码表</label>', '说明尺码表'],
    [
      'a video, with controls and without autoplay',
      '<video src="https://v.example/a.mp4" autoplay></video>',
      '<video src="https://v.example/a.mp4" controls></video>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

it('escapes what it rebuilds, so decoded text cannot turn into markup', () => {
  // The parser hands over decoded text, here a literal script tag; ontext has to escape it again
  // or the output would hold a real element.
  expect(sanitizeHtml('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>')).toBe(
    '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
  );
  // Decoded, the title is one value containing quotes. Written back without &quot;, its first
  // quote would end the attribute and onmouseover would become an attribute of its own.
  expect(sanitizeHtml('<p title="&quot; onmouseover=&quot;x()">a</p>')).toBe(
    '<p title="&quot; onmouseover=&quot;x()">a</p>',
  );
});

it('closes what the description left open and drops stray closers', () => {
  // Open elements close innermost first: b, then p, then div.
  expect(sanitizeHtml('<div><p><b>粗体')).toBe('<div><p><b>粗体</b></p></div>');
  // A stray </p> is an empty paragraph, as browsers read it.
  expect(sanitizeHtml('</p></div>文字<span>')).toBe('<p></p>文字<span></span>');
});

it('gives an empty text for no description', () => {
  // The first two guards differ: the empty string is returned early, while undefined, null and 12
  // fail the string check, so callers may pass a field straight from a record.
  for (const v of ['', undefined, null, 12]) expect(sanitizeHtml(v)).toBe('');
});

describe('with a base address', () => {
  const base = 'http://content.example:8080';
  // Resolving comes before checking, so the check sees the final address. Values with a scheme of
  // their own are left as they are and then refused on their merits. The tab in the broken scheme
  // stops it from matching as a scheme, so the control character test is what keeps it from being
  // resolved.
  it.each([
    [
      'a relative picture loads from the base',
      '<img src="/storage/a.jpg">',
      '<img src="http://content.example:8080/storage/a.jpg">',
    ],
    [
      'a relative in-app link keeps its page key',
      '<a href="/lanqi-m/#/detailView?goods_id=8">看看</a>',
      '<a href="http://content.example:8080/lanqi-m/#/detailView?goods_id=8" target="_blank" rel="noopener noreferrer">看看</a>',
    ],
    [
      'a link of the page key alone',
      '<a href="#/homeView">首页</a>',
      '<a href="http://content.example:8080/#/homeView" target="_blank" rel="noopener noreferrer">首页</a>',
    ],
    ['a javascript: link is still refused', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a scheme broken by a tab is not resolved', '<a href="java&#9;script:alert(1)">x</a>', 'x'],
    ['a data: picture other than an image', '<img src="data:text/html,x">', ''],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html, { base })).toBe(expected);
  });

  it('takes no base that is not a web address', () => {
    // A refused base counts as no base: /a.jpg stays relative, fails the src check, and an img
    // without src is not written.
    expect(sanitizeHtml('<img src="/a.jpg">', { base: 'javascript:alert(1)//' })).toBe('');
  });
});
