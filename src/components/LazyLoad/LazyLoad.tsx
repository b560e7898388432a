// A container that tells its owner, once, that it has come within reach of
// the window. It draws its children at once; the owner decides in `onLoad`
// what to do (swap a placeholder for the content, start a fetch, ask for the
// next page). It measures itself whenever it is laid out, and again whenever
// the owner of its scope emits that scope.
import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { emitEvent, joinScope, leaveScope, measureItem, type LazyBox } from './registry';

export type { LazyBox } from './registry';

export type LazyLoadProps = ViewProps & {
  /** The scope the owning list emits; fixed for the view's life. */
  lazyScope?: string;
  /** Reach margin in device points (not design units); -300 reaches 300 points below the window. */
  bottom?: number;
  /** Called at most once in the view's life. */
  onLoad?: (box: LazyBox) => void;
};

function LazyLoadView({
  lazyScope = 'lazy_load',
  bottom = -300,
  onLoad,
  onLayout,
  children,
  ...rest
}: LazyLoadProps) {
  const ref = useRef<View>(null);
  const [scope] = useState(lazyScope);
  const loaded = useRef(false);
  const latestOnLoad = useRef(onLoad);
  const joinBottom = useRef(bottom);
  useEffect(() => {
    latestOnLoad.current = onLoad;
  });

  // Acts only the first time: a view reached both by a pass and by its own
  // layout test still loads once.
  const [reached] = useState(() => (box: LazyBox) => {
    if (loaded.current) return;
    loaded.current = true;
    leaveScope(scope, ref.current);
    latestOnLoad.current?.(box);
  });

  useEffect(() => {
    const element = ref.current;
    if (!element || loaded.current) return;
    joinScope(scope, { element, bottom: joinBottom.current, callback: reached });
    return () => leaveScope(scope, element);
  }, [scope, reached]);

  const handleLayout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    if (loaded.current || !ref.current) return;
    void measureItem({ element: ref.current, bottom, callback: reached });
  };

  return (
    <View ref={ref} {...rest} collapsable={false} onLayout={handleLayout}>
      {children}
    </View>
  );
}
LazyLoadView.displayName = 'LazyLoad';

/** `<LazyLoad.View lazyScope=… onLoad=…>` inside a list, and `LazyLoad.emitEvent(scope)` on its scroll. */
export const LazyLoad = { View: LazyLoadView, emitEvent };
export { LazyLoadView, emitEvent };
