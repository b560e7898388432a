// A widget whose code is fetched when it is first drawn: in a browser a
// chunk of its own, so the screens that may show it (a player, a picker, a
// sheet) don't carry it in their own first draw. Until the code is there
// the fallback stands in (nothing by default); a fetch that fails is
// reported through `onFailed` with the widget's props, and the next draw of
// the widget tries again.
import { useEffect, useReducer, type ComponentType } from 'react';

type Options<P> = {
  fallback?: ComponentType<P>;
  onFailed?: (props: P) => void;
};

/** `load` answers the widget's component: `() => import('./Player').then((m) => m.Player)`. */
export function lazyWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: Options<P> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const Fallback = options.fallback;

  function LazyWidget(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const Widget = loaded;
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loading ??= load().then((component) => {
        loaded = component;
      });
      loading.then(
        () => live && redraw(),
        () => {
          loading = null;
          if (live) options.onFailed?.(props);
        },
      );
      return () => {
        live = false;
      };
      // Asked for once per mount; a later draw of the same widget uses what came.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (Widget) return <Widget {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  return LazyWidget;
}
