// How a view of the masonry list reports its height in a browser: from one resize
// observer shared by every view, which hands over the size the browser has
// just laid out. A layout event would measure each view again in a task of
// its own, and every picture that loads in between makes the browser lay the
// whole page out again for the next one.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { MeasuredHeight } from './measuredHeight.types';

type Listener = (height: number) => void;
const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  if (!observer) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : (entry.target as HTMLElement).offsetHeight;
        listeners.get(entry.target)?.(height);
      }
    });
  }
  return observer;
}

export const useMeasuredHeight: MeasuredHeight = (itemKey, onMeasured) => {
  const node = useRef<Element | null>(null);
  const report = useRef<Listener>(() => {});
  // Before the browser lays the cell out: its first size comes in that same frame.
  useLayoutEffect(() => {
    report.current = (height) => onMeasured(itemKey, height);
  }, [itemKey, onMeasured]);

  const ref = useCallback((view: View | null) => {
    const element = view as unknown as Element | null;
    if (node.current) {
      sharedObserver().unobserve(node.current);
      listeners.delete(node.current);
    }
    node.current = element;
    if (element) {
      listeners.set(element, (height) => report.current(height));
      sharedObserver().observe(element);
    }
  }, []);
  return { ref };
};
