// How a member's swipe of the swiper starts and where it settles, in the
// browser. react-native-web sends no drag-start or momentum-end events, so a
// swipe begins when the strip scrolls under a finger, or with a sideways
// wheel turn over it, and it settles once the scroll position has been still
// for a moment (CSS scroll snapping has then put it on a page). A finger
// that scrolls the page up or down over the swiper does not count.
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { DragSettleHandlers, DragSettleProps } from './dragSettle.types';

export const QUIET_MS = 150;

type Wheel = { nativeEvent: { deltaX?: number; shiftKey?: boolean } };

export function useDragSettle({ onDragStart, onSettle }: DragSettleHandlers): DragSettleProps {
  const s = useRef({
    active: false,
    fingerDown: false,
    x: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  const handlers = useRef({ onDragStart, onSettle });
  useEffect(() => {
    handlers.current = { onDragStart, onSettle };
  });
  useEffect(() => {
    const state = s.current;
    return () => {
      if (state.timer) clearTimeout(state.timer);
    };
  }, []);

  const arm = () => {
    const state = s.current;
    if (state.timer) clearTimeout(state.timer);
    state.timer = setTimeout(() => {
      state.timer = null;
      // a finger still on the glass holds the page where it is
      if (state.fingerDown || !state.active) return;
      state.active = false;
      handlers.current.onSettle(state.x);
    }, QUIET_MS);
  };
  const begin = () => {
    const state = s.current;
    if (!state.active) {
      state.active = true;
      handlers.current.onDragStart();
    }
    arm();
  };

  return {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      s.current.x = e.nativeEvent.contentOffset.x;
      if (s.current.fingerDown) begin();
      else if (s.current.active) arm();
    },
    onTouchStart: () => {
      s.current.fingerDown = true;
    },
    onTouchEnd: () => {
      s.current.fingerDown = false;
      if (s.current.active) arm();
    },
    onTouchCancel: () => {
      s.current.fingerDown = false;
      if (s.current.active) arm();
    },
    onWheel: (e: Wheel) => {
      // an up-and-down wheel over the swiper scrolls the page, not the swiper
      if (e.nativeEvent.deltaX || e.nativeEvent.shiftKey) begin();
    },
  };
}
