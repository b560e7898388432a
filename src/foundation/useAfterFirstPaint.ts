// What a screen shows first is drawn alone: the parts below the fold wait
// until that first frame is on screen, so that drawing them doesn't hold it
// back (a goods' gallery, the cart's lines).
import { useEffect, useState } from 'react';

/** True from the frame after the one in which `ready` first held; false again while it doesn't. */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready) {
      setAfter(false);
      return;
    }
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame callback runs before that frame is painted; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [ready, after]);
  return after;
}
