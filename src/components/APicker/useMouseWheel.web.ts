// The browser: a mouse wheel (or a two-finger swipe on a touchpad) over the
// wheel turns it instead of scrolling what lies behind it. Deltas reach the
// owner in CSS pixels, whatever unit the browser measured them in.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const LINE = 40;
const PAGE = 400;

export function wheelPixels(e: Pick<WheelEvent, 'deltaY' | 'deltaMode'>): number {
  if (e.deltaMode === 1) return e.deltaY * LINE;
  if (e.deltaMode === 2) return e.deltaY * PAGE;
  return e.deltaY;
}

export function useMouseWheel(target: RefObject<View | null>, onWheel: (deltaY: number) => void) {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  });
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = (e: WheelEvent) => {
      const dy = wheelPixels(e);
      if (!dy) return;
      e.preventDefault();
      handler.current(dy);
    };
    // not passive: the page behind must not scroll while the wheel turns
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
