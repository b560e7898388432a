// On phones a swipe row's gesture is mounted with the row: its content
// stays where it is drawn.
import type { ReactNode } from 'react';

export type ContentHost = {
  /** The content, drawn once for the row's life. */
  portal: ReactNode;
  /** The ref of the view that shows the content; the latest one takes it. */
  outlet: (node: unknown) => void;
  /** Mounts the swipe after the list's first paint if the row is within reach; returns its cancel. */
  armLater: (arm: () => void) => () => void;
  /** Runs the arming now, drawn before the event that asked for it is handled further. */
  armNow: (arm: () => void) => void;
};

export function useContentHost(_content: ReactNode): ContentHost | null {
  return null;
}
