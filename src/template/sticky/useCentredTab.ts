// Keeps the selected tab of a horizontal strip in the middle of the strip
// whenever the selection changes (not at the first drawing: a strip opened
// on a later tab starts at its left end, as laid out).
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

type Span = { x: number; width: number };

/** The offset that puts the tab's middle at the strip's middle; never before the start. */
export function centredOffset(tab: Span, stripWidth: number): number {
  return Math.max(0, tab.x + tab.width / 2 - stripWidth / 2);
}

export function useCentredTab(currentIndex: number) {
  const scrollRef = useRef<ScrollView | null>(null);
  const strip = useRef(0);
  const tabs = useRef<Span[]>([]);
  const drawnIndex = useRef(currentIndex);

  useEffect(() => {
    if (drawnIndex.current === currentIndex) return;
    drawnIndex.current = currentIndex;
    const tab = tabs.current[currentIndex];
    if (tab) scrollRef.current?.scrollTo({ x: centredOffset(tab, strip.current), animated: true });
  }, [currentIndex]);

  const onStripLayout = useCallback((e: LayoutChangeEvent) => {
    strip.current = e.nativeEvent.layout.width;
  }, []);
  const onTabLayout = useCallback((index: number, e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    tabs.current[index] = { x, width };
  }, []);

  return { scrollRef, onStripLayout, onTabLayout };
}
