// A view of HTML that we did not write (goods descriptions): it runs no
// script of the page, goes nowhere when a link is tapped (http and https
// addresses open in the browser instead) and grows to the height of its
// content. Shared by the phone and browser sides.
import type { StyleProp, ViewStyle } from 'react-native';
import { isWebAddress } from './policy';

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
  testID?: string;
};

// Nothing of the page may run or be fetched but pictures, video and its own
// inline styles; forms and a base address are refused too.
export const FRAME_POLICY =
  "default-src 'none'; img-src http: https: data:; media-src http: https:; style-src 'unsafe-inline'; " +
  "font-src http: https: data:; form-action 'none'; base-uri 'none'";

const VIEWPORT = 'width=device-width, user-scalable=no';

/** The whole framed page: the policy, the viewport and the styles, then the body. */
export function sandboxDocument(html: string, css = ''): string {
  // A style text can't close its own element and open markup after it.
  const rules = css.replace(/</g, '');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">` +
    `<meta name="viewport" content="${VIEWPORT}">` +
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

// The blank page that HTML is loaded into on each platform.
const FIRST_PAGE = /^(about:(blank|srcdoc)|data:)/i;

/**
 * The phone side's navigation rule: the page's own first load goes through;
 * after it, nothing does, and a tapped http(s) link is handed to `open`.
 */
export function createNavigationGate(open: (address: string) => void) {
  let settled = false;
  return {
    shouldStart(url: string): boolean {
      if (!settled && FIRST_PAGE.test(url.trim())) return true;
      const address = linkAddress(url);
      if (address) open(address);
      return false;
    },
    settle() {
      settled = true;
    },
  };
}
