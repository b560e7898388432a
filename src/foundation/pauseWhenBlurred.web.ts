// In a browser a screen under another tab or under a pushed screen stays in
// the page, and its endless animations (a skeleton's shine, a marquee) keep
// the browser compositing every frame for nothing on show. They are paused
// while the screen is not focused and go on from where they stood when it
// is again.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function usePauseWhenBlurred(ref: RefObject<View | null>): void {
  const focused = useIsFocused();
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (focused || typeof el?.getAnimations !== 'function') return;
    let paused: Animation[] = [];
    // Looked up once the screen shown instead has been drawn: the look-up needs
    // the page's styles up to date, which that draw brings anyway, rather than
    // working them out in the middle of the press that changed them.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        paused = el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
        paused.forEach((a) => a.pause());
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      paused.forEach((a) => a.playState === 'paused' && a.play());
    };
  }, [focused, ref]);
}
