// Which addresses a web view may show and whose messages it listens to:
// shared by the phone and browser sides so both refuse the same things.
import type { WebSource } from './types';

const WEB_SCHEME = /^https?:\/\//i;

/** An absolute http or https address with a host. */
export function isWebAddress(uri: unknown): boolean {
  if (typeof uri !== 'string' || !WEB_SCHEME.test(uri.trim())) return false;
  return originOf(uri as string) !== null;
}

/** The origin ("https://host:port") of an address, or null when it has none. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url.trim());
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    if (!u.host) return null;
    return u.origin;
  } catch {
    return null;
  }
}

/** A source the web view may load: a web address, or HTML (whose base, if any, is a web address). */
export function isLoadableSource(source: WebSource | undefined | null): boolean {
  if (!source) return false;
  if ('uri' in source) return isWebAddress(source.uri);
  if (typeof source.html !== 'string') return false;
  return source.baseUrl === undefined || source.baseUrl === '' || isWebAddress(source.baseUrl);
}

/**
 * Where a frame's navigation may go: web addresses, and the blank page that
 * HTML sources start from. Other schemes (app links, javascript:, file:) are refused.
 */
export function isNavigableAddress(url: string): boolean {
  return isWebAddress(url) || /^about:(blank|srcdoc)$/i.test(url.trim());
}

const SYSTEM_SCHEME = /^(tel|mailto|sms):/i;

/**
 * A phone number, mail or text-message link that the system's own apps
 * should open (the web view can't); null for anything else.
 */
export function systemAddress(url: string): string | null {
  const u = url.trim();
  return SYSTEM_SCHEME.test(u) && u.length > 4 ? u : null;
}

/**
 * Whether a message from a page at `senderUrl` belongs to what was loaded:
 * same origin as the address, or, for HTML, as its base (the blank page when it has none).
 */
export function isTrustedSender(source: WebSource, senderUrl: string | undefined): boolean {
  if (!senderUrl) return false;
  if ('uri' in source) {
    const expected = originOf(source.uri);
    return expected !== null && originOf(senderUrl) === expected;
  }
  if (source.baseUrl) {
    const expected = originOf(source.baseUrl);
    return expected !== null && originOf(senderUrl) === expected;
  }
  return /^about:blank/i.test(senderUrl.trim());
}

/** Phones report the address as the title of a page without one; that is no title. */
export function pageTitle(title: string | undefined | null, url: string | undefined): string {
  const t = (title ?? '').trim();
  if (!t) return '';
  if (url && (t === url || t === url.replace(/^https?:\/\//i, ''))) return '';
  if (/^about:/i.test(t)) return '';
  return t;
}

type FrameMessage = { source: unknown; origin: string; data: unknown };

/**
 * The text of a message posted to the app's window, when it comes from our
 * frame and from the origin we loaded there; null for anything else (other
 * frames, other windows, a page the frame navigated to elsewhere).
 */
export function frameMessageData(
  event: FrameMessage,
  frameWindow: unknown,
  expectedOrigin: string | null,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!expectedOrigin || event.origin !== expectedOrigin) return null;
  if (typeof event.data === 'string') return event.data;
  try {
    return JSON.stringify(event.data) ?? null;
  } catch {
    return null;
  }
}
