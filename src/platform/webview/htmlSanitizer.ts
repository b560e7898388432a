// HTML from the back office (goods descriptions, community topics). Before
// it is shown it is rebuilt from an allow-list: known text and layout
// elements with a few plain attributes, pictures and video from web or inline
// addresses, and links to http(s) addresses only. Scripts, frames, forms,
// event handlers and anything else are dropped; whatever is rebuilt is
// escaped afresh, so nothing the parser read differently from a browser can
// come back as markup. With a base address, relative addresses are resolved
// against it first, so what is checked is what the view will load.
import { Parser } from 'htmlparser2';

type Attrs = Record<string, string>;

const KEPT = new Set([
  'a', 'abbr', 'article', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center', 'cite',
  'code', 'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'section', 'small', 'source', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
  'var', 'video', 'wbr',
]); // prettier-ignore

// Elements whose content is no text for the member either: dropped whole.
const DROPPED_WITH_CONTENT = new Set([
  'applet', 'audio', 'canvas', 'embed', 'frame', 'frameset', 'head', 'iframe', 'math', 'noembed',
  'noframes', 'noscript', 'object', 'plaintext', 'script', 'select', 'style', 'svg', 'template',
  'textarea', 'title', 'xmp',
]); // prettier-ignore

const VOID = new Set(['br', 'col', 'hr', 'img', 'source', 'wbr', 'input', 'link', 'meta', 'base', 'area']);

const COMMON = ['style', 'title', 'align', 'dir'];
const ATTRS: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['width', 'border', 'cellpadding', 'cellspacing', 'bgcolor'],
  td: ['colspan', 'rowspan', 'width', 'height', 'valign', 'bgcolor'],
  th: ['colspan', 'rowspan', 'width', 'height', 'valign', 'bgcolor'],
  tr: ['valign', 'bgcolor'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  video: ['src', 'poster', 'width', 'height', 'loop', 'muted', 'playsinline'],
  source: ['src', 'type'],
};

const WEB = /^https?:\/\/[^\s/]/i;
const INLINE_PICTURE = /^data:image\/(png|gif|jpe?g|webp|bmp);base64,[a-z0-9+/=\s]*$/i;
const SIZE = /^\d+(\.\d+)?(%|px)?$/i;
const NUMBER = /^\d{1,4}$/;
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i;
// What can make a style fetch or run something, or hide a way out of its text.
const UNSAFE_STYLE = /expression|javascript:|vbscript:|behavior|binding|@import|[\\<>]/i;

// Browsers skip tabs and line breaks inside a scheme ("java\tscript:"): an
// address holding any control character is refused rather than guessed at.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

function webAddress(v: string): boolean {
  const address = v.trim();
  return WEB.test(address) && !CONTROL.test(address);
}

// A scheme of its own ("javascript:", "data:", "https:") is never taken as relative.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address against the base, or the address itself when there is no base or it is not relative. */
function resolved(value: string, base: string | undefined): string {
  const v = value.trim();
  if (!base || v === '' || HAS_SCHEME.test(v) || CONTROL.test(v)) return v;
  try {
    return new URL(v, base).href;
  } catch {
    return v;
  }
}

function styleIsSafe(style: string): boolean {
  if (UNSAFE_STYLE.test(style)) return false;
  // url(…) only for pictures from the web or inline ones.
  for (const m of style.matchAll(/url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi)) {
    const target = m[2].trim();
    if (!webAddress(target) && !INLINE_PICTURE.test(target)) return false;
  }
  return !/url\s*\(/i.test(style.replace(/url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi, ''));
}

function attrIsSafe(tag: string, name: string, value: string): boolean {
  switch (name) {
    case 'href':
      return webAddress(value);
    case 'src':
      return webAddress(value) || (tag === 'img' && INLINE_PICTURE.test(value.trim()));
    case 'poster':
      return webAddress(value);
    case 'style':
      return styleIsSafe(value);
    case 'width':
    case 'height':
      return SIZE.test(value.trim());
    case 'colspan':
    case 'rowspan':
    case 'span':
    case 'border':
    case 'cellpadding':
    case 'cellspacing':
    case 'start':
    case 'value':
    case 'size':
      return NUMBER.test(value.trim());
    case 'bgcolor':
    case 'color':
      return COLOUR.test(value.trim());
    case 'align':
      return /^(left|right|center|justify|middle|top|bottom)$/i.test(value.trim());
    case 'valign':
      return /^(top|middle|bottom|baseline)$/i.test(value.trim());
    case 'dir':
      return /^(ltr|rtl|auto)$/i.test(value.trim());
    case 'type':
      return tag === 'source'
        ? /^video\/[a-z0-9.+-]+$/i.test(value.trim())
        : /^([1aAiI]|disc|circle|square)$/.test(value.trim());
    case 'face':
      return /^[\w\s,"'\u4e00-\u9fff-]{1,80}$/.test(value);
    default:
      return true;
  }
}

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;');

const ADDRESS_ATTRS = new Set(['href', 'src', 'poster']);

function openTag(tag: string, raw: Attrs, base: string | undefined): string | null {
  const attribs: Attrs = {};
  for (const [name, value] of Object.entries(raw)) {
    attribs[name] = ADDRESS_ATTRS.has(name) ? resolved(value, base) : value;
  }
  const allowed = [...COMMON, ...(ATTRS[tag] ?? [])];
  const parts: string[] = [];
  for (const name of allowed) {
    const value = attribs[name];
    if (value === undefined || !attrIsSafe(tag, name, value)) continue;
    const v = ADDRESS_ATTRS.has(name) ? value.trim() : value;
    parts.push(`${name}="${escapeAttr(v)}"`);
  }
  if (tag === 'a') {
    // A link without an address it may open is plain text.
    if (attribs.href === undefined || !attrIsSafe('a', 'href', attribs.href)) return null;
    parts.push('target="_blank"', 'rel="noopener noreferrer"');
  }
  if (tag === 'img' && !parts.some((p) => p.startsWith('src='))) return null;
  if (tag === 'video') parts.push('controls');
  return `<${tag}${parts.length ? ' ' + parts.join(' ') : ''}>`;
}

type Open = { tag: string; emitted: boolean };

export type SanitizeOptions = {
  /** An http(s) address that relative links and pictures resolve against; without it they are dropped. */
  base?: string;
};

/** The HTML rebuilt from what it may hold; text and pictures stay, nothing can run. */
export function sanitizeHtml(html: unknown, { base }: SanitizeOptions = {}): string {
  const baseAddress = base && webAddress(base) ? base.trim() : undefined;
  if (typeof html !== 'string' || html === '') return '';
  let out = '';
  const stack: Open[] = [];
  // While inside an element dropped with its content: its name and nesting.
  let dropping: { tag: string; depth: number } | null = null;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const tag = name.toLowerCase();
        if (dropping) {
          if (tag === dropping.tag && !VOID.has(tag)) dropping.depth += 1;
          return;
        }
        if (DROPPED_WITH_CONTENT.has(tag)) {
          dropping = { tag, depth: 1 };
          return;
        }
        const markup = KEPT.has(tag) ? openTag(tag, attribs, baseAddress) : null;
        if (VOID.has(tag)) {
          if (markup) out += markup;
          return;
        }
        if (markup) out += markup;
        stack.push({ tag, emitted: markup !== null });
      },
      ontext(text) {
        if (!dropping) out += escapeText(text);
      },
      onclosetag(name) {
        const tag = name.toLowerCase();
        if (dropping) {
          if (tag === dropping.tag && --dropping.depth === 0) dropping = null;
          return;
        }
        if (VOID.has(tag)) return;
        const at = stack.map((o) => o.tag).lastIndexOf(tag);
        if (at < 0) return;
        // Whatever is still open inside it closes with it.
        for (const open of stack.splice(at).reverse()) if (open.emitted) out += `</${open.tag}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  parser.write(html);
  parser.end();
  for (const open of stack.reverse()) if (open.emitted) out += `</${open.tag}>`;
  return out;
}
