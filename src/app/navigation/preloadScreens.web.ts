// Screens fetched ahead of their first opening, in a browser: those marked
// `preload`, once the browser is idle after the first draw (Home's own
// chunks and pictures come first).
import type { RegistryEntry } from '../registry/types';

// A browser without idle callbacks waits this long instead.
const FALLBACK_MS = 3000;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * `timeout`: the longest wait for an idle moment (a page that animates
 * without end may leave the browser none).
 */
export function preloadScreens(entries: readonly RegistryEntry[], timeout = 10000): () => void {
  const marked = entries.filter((e) => e.preload);
  if (marked.length === 0) return () => undefined;
  // Asking for the screen starts the fetch of its chunk (see lazyScreen).
  const run = () => marked.forEach((e) => e.getComponent());
  const w = window as IdleWindow;
  if (w.requestIdleCallback) {
    const id = w.requestIdleCallback(run, { timeout });
    return () => w.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, FALLBACK_MS);
  return () => clearTimeout(timer);
}
