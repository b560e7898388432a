// In a browser a long list's swipe rows draw their content first and mount
// their gesture after the list's first paint, a few rows a frame, as they
// come into view; a row the pointer comes over gets it at once. The
// content is drawn once, into a holder of its own that moves into the
// swipe as it mounts, so nothing of it is drawn again or loses its state
// (a stepper's text, a picture).
import { useCallback, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { createArmQueue } from './armQueue';
import type { ContentHost } from './contentHost';

export type { ContentHost } from './contentHost';

// The most a frame spends mounting swipes before it lets the browser paint.
const SLICE_MS = 8;

const queue = createArmQueue(
  (run) => requestAnimationFrame(() => setTimeout(run, 0)),
  () => performance.now(),
  SLICE_MS,
);

type Waiting = { arm: () => void; off?: () => void };

// Rows out of view wait until a scroll brings them nearer (a window's height around it).
const waiting = new Map<Element, Waiting>();
let observer: IntersectionObserver | null = null;

function reach(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const row = waiting.get(entry.target);
        if (!entry.isIntersecting || !row || row.off) continue;
        row.off = queue.add(row.arm);
      }
    },
    { rootMargin: '100% 0px' },
  );
  return observer;
}

const armNow = (arm: () => void) => flushSync(arm);

export function useContentHost(content: ReactNode): ContentHost | null {
  const [holder] = useState(() => {
    const div = document.createElement('div');
    div.style.display = 'contents';
    return div;
  });
  const outlet = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement && holder.parentNode !== node) node.appendChild(holder);
    },
    [holder],
  );
  const armLater = useCallback(
    (arm: () => void) => {
      const target = holder.parentElement;
      if (!target) return () => undefined;
      const row: Waiting = { arm: () => flushSync(arm) };
      waiting.set(target, row);
      reach().observe(target);
      return () => {
        row.off?.();
        waiting.delete(target);
        observer?.unobserve(target);
      };
    },
    [holder],
  );
  return { portal: createPortal(content, holder), outlet, armLater, armNow };
}
