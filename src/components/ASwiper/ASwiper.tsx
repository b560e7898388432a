// A horizontal page-by-page swiper. In loop mode the strip carries a copy of
// the last item before the first and a copy of the first after the last;
// landing on a copy jumps, without animation, to the real page that looks
// the same, so the member sees an endless strip. It draws no page dots: the
// owner draws them from the index it is told.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { gScreen } from '../../foundation/device';
import { firstScroll } from './firstScroll';
import { useDragSettle } from './useDragSettle';
import { useScreenFocused } from './useScreenFocused';

export type ASwiperHandle = {
  /** Scrolls, animated, to item i; ignored unless 0 <= i < count. */
  scrollToIndex: (i: number) => void;
  scrollToNext: () => void;
  scrollToPrev: () => void;
};

export type ASwiperProps<T> = {
  data: readonly T[];
  /** Draws one page; the page must be as wide as the swiper. */
  renderItem: (item: T, index: number) => ReactNode;
  initIndex?: number;
  autoplay?: boolean;
  loop?: boolean;
  /** Autoplay period in ms; below 1000 counts as 1000. */
  delay?: number;
  onIndexChange?: (index: number) => void;
  /** Whether the strip bounces past its ends (iOS); on by default. */
  bounces?: boolean;
  ref?: Ref<ASwiperHandle>;
  testID?: string;
};

/** After a move by program, how long the scroll animation is given before the strip settles. */
export const SETTLE_MS = 500;
const MIN_PERIOD = 1000;

export function autoplayPeriod(delay: unknown): number {
  const d = typeof delay === 'number' && Number.isFinite(delay) ? delay : 3000;
  return Math.max(MIN_PERIOD, d);
}

/**
 * The same list as last time when its items are the same: owners often pass
 * a fresh array on every draw, and that must not send the swiper back to its
 * first page or restart its autoplay period.
 */
function useSameItems<T>(data: readonly T[]): readonly T[] {
  const last = useRef(data);
  const prev = last.current;
  const same = prev.length === data.length && prev.every((item, i) => item === data[i]);
  const result = same ? prev : data;
  useEffect(() => {
    last.current = result;
  });
  return result;
}

export function ASwiper<T>({
  data: rawData,
  renderItem,
  initIndex = 0,
  autoplay = false,
  loop = false,
  delay = 3000,
  onIndexChange,
  bounces = true,
  ref,
  testID,
}: ASwiperProps<T>) {
  const data = useSameItems(rawData ?? []);
  const count = data.length;
  const looping = loop && count > 0;
  const startPage = looping ? 1 : 0;
  const initValid = Number.isInteger(initIndex) && initIndex > 0 && initIndex < count;
  const initPage = initValid ? initIndex + startPage : startPage;

  const focused = useScreenFocused();
  const [pageWidth, setPageWidth] = useState(gScreen.width);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);

  const scroller = useRef<ScrollView>(null);
  const position = useRef(startPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const laidOut = useRef(false);
  const initOnWidth = useRef(false);
  // What timers and scroll events read: the values of the latest draw.
  const live = useRef({ count, looping, width: pageWidth, dragging, onIndexChange });
  useLayoutEffect(() => {
    live.current = { count, looping, width: pageWidth, dragging, onIndexChange };
  });

  const cancelSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  useEffect(() => cancelSettle, []);

  const scrollToPage = (page: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: page * live.current.width, y: 0, animated });
  };

  const jumpToPage = (page: number) => {
    scrollToPage(page, false);
    position.current = page;
    const l = live.current;
    setIndex(l.looping ? page - 1 : page);
  };

  // Puts the index in step with the page the strip rests on, leaving the copies.
  const resetOffset = () => {
    const { count: n, looping: isLoop } = live.current;
    if (n === 0) return;
    const p = position.current;
    if (!isLoop) {
      const page = Math.min(Math.max(p, 0), n - 1);
      position.current = page;
      setIndex(page);
    } else if (p <= 0) jumpToPage(n);
    else if (p >= n + 1) jumpToPage(1);
    else setIndex(p - 1);
  };

  const changeToIndex = (page: number) => {
    scrollToPage(page, true);
    position.current = page;
    cancelSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      resetOffset();
    }, SETTLE_MS);
  };

  const next = () => {
    const { count: n, looping: isLoop } = live.current;
    if (n === 0) return;
    const p = position.current;
    if (isLoop) changeToIndex(p + 1);
    else changeToIndex(p >= n - 1 ? 0 : p + 1);
  };

  const prev = () => {
    const { count: n, looping: isLoop } = live.current;
    if (n === 0) return;
    const p = position.current;
    if (isLoop) changeToIndex(p - 1);
    else changeToIndex(p <= 0 ? n - 1 : p - 1);
  };

  const scrollToIndex = (i: number) => {
    const { count: n, looping: isLoop } = live.current;
    if (!Number.isInteger(i) || i < 0 || i >= n) return;
    changeToIndex(isLoop ? i + 1 : i);
  };

  const handle = useRef<ASwiperHandle>({ scrollToIndex, scrollToNext: next, scrollToPrev: prev });
  useLayoutEffect(() => {
    handle.current = { scrollToIndex, scrollToNext: next, scrollToPrev: prev };
  });
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (i) => handle.current.scrollToIndex(i),
      scrollToNext: () => handle.current.scrollToNext(),
      scrollToPrev: () => handle.current.scrollToPrev(),
    }),
    [],
  );

  // The starting page, worked out again when the items, loop mode or page
  // width change; a width change from a layout opens on `initIndex` instead.
  // A new strip's first scroll: see firstScroll.
  const started = useRef(false);
  useLayoutEffect(() => {
    cancelSettle();
    const page = initOnWidth.current ? initPage : startPage;
    initOnWidth.current = false;
    if (started.current) {
      jumpToPage(page);
      return;
    }
    started.current = true;
    position.current = page;
    setIndex(looping ? page - 1 : page);
    return firstScroll(page, () => scrollToPage(page, false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping, data, pageWidth]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // a hidden swiper has no width to page by
    if (!(w > 0)) return;
    const first = !laidOut.current;
    laidOut.current = true;
    if (w !== live.current.width) {
      initOnWidth.current = initValid;
      setPageWidth(w);
    } else if (first) {
      // a scroll asked for before the first layout may have been dropped
      cancelSettle();
      jumpToPage(initValid ? initPage : position.current);
    }
  };

  const drag = useDragSettle({
    onDragStart: () => {
      cancelSettle();
      setDragging(true);
    },
    onSettle: (x) => {
      if (!live.current.dragging) return;
      const w = live.current.width;
      position.current = Math.floor((x + w / 2) / w);
      resetOffset();
      setDragging(false);
    },
  });

  useEffect(() => {
    live.current.onIndexChange?.(index);
  }, [index]);

  const period = autoplayPeriod(delay);
  useEffect(() => {
    if (!autoplay || !focused || dragging || count < 2) return;
    const timer = setInterval(() => handle.current.scrollToNext(), period);
    return () => clearInterval(timer);
  }, [autoplay, focused, dragging, looping, period, data, count]);

  const pages = useMemo(() => {
    const items = data.map((item, i) => ({ key: `item-${i}`, item, index: i }));
    if (!looping) return items;
    const last = count - 1;
    return [
      { key: 'copy-last', item: data[last], index: last },
      ...items,
      { key: 'copy-first', item: data[0], index: 0 },
    ];
  }, [data, looping, count]);

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      directionalLockEnabled
      showsHorizontalScrollIndicator={false}
      bounces={bounces}
      contentOffset={{ x: startPage * pageWidth, y: 0 }}
      onLayout={onLayout}
      {...drag}
    >
      {pages.map((p) => (
        <View key={p.key} style={[styles.page, { width: pageWidth }]}>
          {renderItem(p.item, p.index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
