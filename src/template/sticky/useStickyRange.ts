// Measures a sticky module's range and publishes it in the page context for
// its copy. Again whenever the page's content changes height (goods coming
// in move everything below them), one turn later, when layout has settled.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { useModuleContext } from '../ModuleContext';
import { measureInContent } from './measureInContent';
import { sameRange, stickyRange, type StickyRange } from './stickyRange';

export type StickyRefs = {
  /** On the view that holds the module's tab strip(s). */
  headerRef: React.RefObject<View | null>;
  /** On the module's outermost view. */
  viewRef: React.RefObject<View | null>;
};

export function useStickyRange(key: string, enabled: boolean): StickyRefs {
  const headerRef = useRef<View | null>(null);
  const viewRef = useRef<View | null>(null);
  const { contentHeight, listRef, setContextValue } = useModuleContext();
  const written = useRef<{ key: string; range: StickyRange } | null>(null);

  useEffect(() => {
    if (!enabled || !(Number(contentHeight) > 0) || !setContextValue) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      const list = listRef?.current;
      const header = headerRef.current;
      const view = viewRef.current;
      if (!list || !header || !view) return;
      void Promise.all([measureInContent(header, list), measureInContent(view, list)]).then(([h, v]) => {
        if (cancelled || !h || !v) return;
        const range = stickyRange(h, v);
        // An unchanged range is not written again: every write draws every
        // reader of the page context once more.
        if (!range || (written.current?.key === key && sameRange(range, written.current.range))) return;
        written.current = { key, range };
        setContextValue(key, range);
      });
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [contentHeight, enabled, listRef, key, setContextValue]);

  return { headerRef, viewRef };
}
