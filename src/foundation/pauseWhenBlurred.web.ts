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
    const paused = el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
    paused.forEach((a) => a.pause());
    return () => paused.forEach((a) => a.playState === 'paused' && a.play());
  }, [focused, ref]);
}
