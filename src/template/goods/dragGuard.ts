// Cards inside something the member drags (the 3D carousel, the goods
// marquee) must not open when a drag ends over them: in a browser a mouse
// drag that ends on the card it began on is also a click. The dragging box
// provides a guard; a card's press asks it first.
import { createContext, useCallback, useContext, useState } from 'react';

/** Horizontal travel, points, before a drag takes over from the page's vertical scroll. */
export const DRAG_SLOP = 10;

/** How long after a drag a press still counts as the end of that drag. */
export const PRESS_AFTER_DRAG_MS = 250;

export type DragGuard = {
  /** A drag of the box has begun. */
  dragStarted: () => void;
  /** The finger or mouse has let go. */
  dragEnded: () => void;
  /** True while a press would be the tail of a drag. */
  blocks: () => boolean;
};

const NONE: DragGuard = { dragStarted: () => {}, dragEnded: () => {}, blocks: () => false };

export const DragGuardContext = createContext<DragGuard>(NONE);

export function makeDragGuard(now: () => number = Date.now): DragGuard {
  let dragging = false;
  let endedAt = -Infinity;
  return {
    dragStarted: () => {
      dragging = true;
    },
    dragEnded: () => {
      if (!dragging) return;
      dragging = false;
      endedAt = now();
    },
    blocks: () => dragging || now() - endedAt < PRESS_AFTER_DRAG_MS,
  };
}

/** One guard for the life of the box that provides it. */
export function useDragGuardOwner(): DragGuard {
  const [guard] = useState(() => makeDragGuard());
  return guard;
}

/** `onPress`, unless it comes as the end of a drag of the box around it. */
export function useGuardedPress(onPress?: () => void): () => void {
  const guard = useContext(DragGuardContext);
  return useCallback(() => {
    if (!guard.blocks()) onPress?.();
  }, [guard, onPress]);
}
