// How a view of the masonry list reports its height in a browser: measured
// once right after it is added, before the browser paints, so that new cards
// are placed in the frame they are drawn in; then from one resize observer
// shared by every view, which hands over the sizes the browser has just laid
// out. A layout event would measure each view again in a task of its own,
// and every picture that loads in between makes the browser lay the whole
// page out again for the next one.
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
        const height = box ? box.blockSize : entry.target.getBoundingClientRect().height;
        listeners.get(entry.target)?.(height);
      }
    });
  }
  return observer;
}

export const useMeasuredHeight: MeasuredHeight = (itemKey, onMeasured) => {
  const node = useRef<Element | null>(null);
  const report = useRef<Listener>(() => {});
  useLayoutEffect(() => {
    report.current = (height) => onMeasured(itemKey, height);
  }, [itemKey, onMeasured]);
  // The views added in one commit are laid out together by the first of these reads.
  useLayoutEffect(() => {
    if (node.current) report.current(node.current.getBoundingClientRect().height);
  }, []);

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
