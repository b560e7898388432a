// The registry of lazy views: one map for the whole app from a scope name to
// the views of that scope that are mounted and have not loaded yet. The owner
// of a scrolling container emits its scope as the content moves, and every
// waiting view of that scope (and of no other) is measured again.
import { gScreen } from '../../foundation/device';

/** Where a view stood when it came within reach: window coordinates, device points, and its reach margin. */
export type LazyBox = { bottom: number; x: number; y: number; width: number; height: number };

type MeasureInWindow = (cb: (x: number, y: number, width: number, height: number) => void) => void;
export type Measurable = { measureInWindow?: MeasureInWindow } | null | undefined;

export type LazyEntry = {
  element: Measurable;
  /** Reach margin in device points: within reach when the top is at most (window height - bottom) down. */
  bottom: number;
  callback: (box: LazyBox) => void;
};

type Scope = { list: LazyEntry[]; isRunning: boolean };

const scopes = new Map<string, Scope>();

/**
 * A measurement the toolkit never answers (a view removed, or never laid
 * out, while its pass runs) counts as out of reach after this long, so that
 * its scope does not stay marked as running and stop loading for good.
 */
export const MEASURE_TIMEOUT_MS = 1000;

export function isWithinReach(y: number, height: number, bottom: number): boolean {
  return y <= gScreen.height - bottom || height >= gScreen.height;
}

export function joinScope(name: string, entry: LazyEntry) {
  let scope = scopes.get(name);
  if (!scope) {
    scope = { list: [], isRunning: false };
    scopes.set(name, scope);
  }
  const at = scope.list.findIndex((e) => e.element === entry.element);
  if (at >= 0) scope.list[at] = entry;
  else scope.list.push(entry);
}

export function leaveScope(name: string, element: Measurable) {
  const scope = scopes.get(name);
  if (!scope) return;
  // a new list, so that a pass going over the old one is not disturbed
  scope.list = scope.list.filter((e) => e.element !== element);
  if (scope.list.length === 0) scopes.delete(name);
}

/** The reach test of one view; settles when the answer has been acted on (or given up on). */
export function measureItem(entry: LazyEntry): Promise<void> {
  return new Promise((resolve) => {
    const measure = entry.element?.measureInWindow;
    if (typeof measure !== 'function') {
      resolve();
      return;
    }
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(settle, MEASURE_TIMEOUT_MS);
    try {
      measure.call(entry.element, (x, y, width, height) => {
        try {
          // No size at all: not shown (its screen is hidden); its next layout measures it again.
          if ((width > 0 || height > 0) && isWithinReach(y, height, entry.bottom))
            entry.callback({ bottom: entry.bottom, x, y, width, height });
        } finally {
          settle();
        }
      });
    } catch {
      settle();
    }
  });
}

/**
 * Measures every waiting view of the scope again, all at once. Does nothing
 * for a scope with no waiting view, or while a pass of it runs: scroll events
 * come many times a second, and the calls in between are dropped, not queued.
 */
export function emitEvent(name: string) {
  const scope = scopes.get(name);
  if (!scope || scope.isRunning || scope.list.length === 0) return;
  scope.isRunning = true;
  void Promise.all(scope.list.map(measureItem)).then(() => {
    scope.isRunning = false;
  });
}
