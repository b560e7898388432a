// A view of HTML that we did not write (goods descriptions, topics): it runs
// no script of the page, goes nowhere when a link is tapped (the owner hears
// of the tap, or else http and https addresses open in the browser) and grows
// to the height of its content. Shared by the phone and browser sides.
import type { StyleProp, ViewStyle } from 'react-native';
import { isWebAddress, originOf } from './policy';

export type SandboxedHtmlProps = {
  /** Body markup, already cleaned by its owner; it is framed, never trusted. */
  html: string;
  /** Style rules for the framed page. */
  css?: string;
  style?: StyleProp<ViewStyle>;
  /** The content's height in points, each time it changes. */
  onHeight?: (height: number) => void;
  /** Once the page has loaded (pictures included). */
  onLoadEnd?: () => void;
  /** An http(s) address that the page's relative addresses resolve against. */
  baseUrl?: string;
  /** Told the full address of a tapped link instead of the browser opening it; the view itself never follows it. */
  onLinkPress?: (address: string) => void;
  testID?: string;
};

// Nothing of the page may run or be fetched but pictures, video and its own
// inline styles; forms are refused, and a base address unless it is ours.
const POLICY_HEAD =
  "default-src 'none'; img-src http: https: data:; media-src http: https:; style-src 'unsafe-inline'; " +
  "font-src http: https: data:; form-action 'none'; base-uri ";
export const FRAME_POLICY = `${POLICY_HEAD}'none'`;

/** The policy of a page whose base is `origin` (none: no base at all). */
export const framePolicy = (origin?: string | null) => (origin ? `${POLICY_HEAD}${origin}` : FRAME_POLICY);

const VIEWPORT = 'width=device-width, user-scalable=no';

const attr = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The base address a page may have: an http(s) address, else none. */
export function baseOf(baseUrl: unknown): string | undefined {
  return typeof baseUrl === 'string' && isWebAddress(baseUrl) ? baseUrl.trim() : undefined;
}

/** The whole framed page: the policy, the viewport, the base and the styles, then the body. */
export function sandboxDocument(html: string, css = '', baseUrl?: string): string {
  // A style text can't close its own element and open markup after it.
  const rules = css.replace(/</g, '');
  const base = baseOf(baseUrl);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${framePolicy(base && originOf(base))}">` +
    `<meta name="viewport" content="${VIEWPORT}">` +
    (base ? `<base href="${attr(base)}">` : '') +
    `<style>${rules}</style></head><body>${html}</body></html>`
  );
}

/** The address a tapped link opens in the browser, or null when it is not an http(s) address. */
export function linkAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const address = href.trim();
  return isWebAddress(address) ? address : null;
}

/** A height a page reported: a positive number of points, else null. */
export function readHeight(value: unknown): number | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (v && typeof v === 'object') v = (v as { height?: unknown }).height;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.ceil(v) : null;
}

/** The address of a link tap our script reported ({"type":"jump","data":address}), else null. */
export function readJump(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(value);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || (v as { type?: unknown }).type !== 'jump') return null;
  const data = (v as { data?: unknown }).data;
  return typeof data === 'string' && data.trim() !== '' ? data.trim() : null;
}

// The blank page that HTML is loaded into on each platform.
const FIRST_PAGE = /^(about:(blank|srcdoc)|data:)/i;

const sameAddress = (a: string, b: string) => {
  try {
    return new URL(a.trim()).href === new URL(b).href;
  } catch {
    return false;
  }
};

/**
 * The phone side's navigation rule: the page's own first load (the blank
 * page, or its base address) goes through; after it, nothing does, and a
 * tapped http(s) link is handed to `open` when there is one.
 */
export function createNavigationGate(open?: (address: string) => void, baseUrl?: string) {
  let settled = false;
  const base = baseOf(baseUrl);
  return {
    shouldStart(url: string): boolean {
      if (!settled && (FIRST_PAGE.test(url.trim()) || (base && sameAddress(url, base)))) return true;
      const address = linkAddress(url);
      if (address) open?.(address);
      return false;
    },
    settle() {
      settled = true;
    },
  };
}
