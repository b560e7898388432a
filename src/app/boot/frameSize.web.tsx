// The navigators' frame size in the browser (metro.config.js puts this in
// place of @react-navigation/elements' own useFrameSize module there). It
// does what that module does, but takes the frame's first size from the
// resize observer's first report, which the browser makes after its own
// layout, instead of reading the size during the first commit, which made
// the browser lay the whole app out once more before the first paint. Until
// that report the frame is the window, as the navigators assume anyway.
import {
  createContext,
  type Context,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Frame = { width: number; height: number };
type Listener = () => void;
type FrameContextValue = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
};

// The navigation libraries share their contexts through one global registry,
// so that every copy of them finds the same context under a name.
const REGISTRY = '__react_navigation__elements_contexts';
function namedContext<T>(name: string): Context<T | undefined> {
  const g = globalThis as unknown as Record<string, Map<string, Context<unknown>>>;
  g[REGISTRY] = g[REGISTRY] ?? new Map();
  let context = g[REGISTRY].get(name) as Context<T | undefined> | undefined;
  if (!context) {
    context = createContext<T | undefined>(undefined);
    context.displayName = name;
    g[REGISTRY].set(name, context as Context<unknown>);
  }
  return context;
}

const FrameContext = namedContext<FrameContextValue>('FrameContext');

/** A function of stable identity that always calls the latest `fn`. */
function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const getCurrent = context.getCurrent;
  const getSnapshot = useMemo(() => {
    let memoizedFrame: Frame | undefined;
    let memoizedValue: T;
    return () => {
      const frame = getCurrent();
      if (frame !== memoizedFrame) {
        memoizedValue = selector(frame);
        memoizedFrame = frame;
      }
      return memoizedValue;
    };
  }, [getCurrent, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // A frame that changed between this draw and the store's subscription
  // (which starts in a passive effect) is drawn before the next paint.
  const frame = context.getCurrent();
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const subscription = useRef<(() => void) | null>(null);
  const subscribedBefore = useRef(false);
  useLayoutEffect(() => {
    if (subscribedBefore.current) return;
    const check = () => {
      const next = context.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscription.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first draw needs the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    subscription.current?.();
    subscription.current = null;
    subscribedBefore.current = true;
    return () => {
      subscribedBefore.current = false;
    };
  }, []);
  return value;
}

const THROTTLE_MS = 100;

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: { ref: Ref<unknown>; onLayout: (e: LayoutChangeEvent) => void }) => ReactNode;
}) {
  const frameRef = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const getCurrent = useLatest(() => frameRef.current);
  const subscribe = useLatest((listener: Listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  });
  const subscribeThrottled = useLatest((listener: Listener) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, THROTTLE_MS);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const context = useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [getCurrent, subscribe, subscribeThrottled],
  );
  const onChange = useLatest((frame: Frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });
  const viewRef = useRef<unknown>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onChange({ width, height });
  };
  return (
    <FrameContext.Provider value={context}>
      <FrameListener onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

// The browser fires no layout event on a resize, so a resize observer
// follows the frame; its first report comes once the browser has laid out.
function FrameListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node == null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={LISTENER_STYLE} />;
}

const LISTENER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
