// How a finger drag of the swiper starts and where it settles, on phones.
// The scroller's own paging picks the page; its momentum end tells us the
// offset it settled on.
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { DragSettleHandlers, DragSettleProps } from './dragSettle.types';

// A drag that ends exactly on a page has no momentum phase on iOS, so no
// momentum end would ever come and autoplay would stay stopped.
const NO_MOMENTUM_MS = 200;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export function useDragSettle({ onDragStart, onSettle }: DragSettleHandlers): DragSettleProps {
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
  };
  useEffect(() => clear, []);
  return {
    onScrollBeginDrag: () => {
      clear();
      onDragStart();
    },
    onScrollEndDrag: (e: ScrollEvent) => {
      const x = e.nativeEvent.contentOffset.x;
      clear();
      fallback.current = setTimeout(() => onSettle(x), NO_MOMENTUM_MS);
    },
    onMomentumScrollBegin: clear,
    onMomentumScrollEnd: (e: ScrollEvent) => {
      clear();
      onSettle(e.nativeEvent.contentOffset.x);
    },
  };
}
