import type { ScrollViewProps } from 'react-native';

export type DragSettleHandlers = {
  /** A member's drag has begun. */
  onDragStart: () => void;
  /** The drag's motion is over; `x` is the horizontal offset it came to rest on. */
  onSettle: (x: number) => void;
};

/** Props for the swiper's scroller; the web adds touch and wheel handlers that its types lack. */
export type DragSettleProps = Partial<ScrollViewProps> & Record<string, unknown>;
