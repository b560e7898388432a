// In a browser a long list's swipe rows draw their content first and mount
// their gesture after the list's first paint (rows under the pointer at
// once). The content is drawn once, into a holder of its own that moves
// into the swipe as it mounts, so nothing of it is drawn again or loses
// its state (a stepper's text, a picture).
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

const armNow = (arm: () => void) => flushSync(arm);
const armLater = (arm: () => void) => queue.add(() => flushSync(arm));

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
  return { portal: createPortal(content, holder), outlet, armLater, armNow };
}
