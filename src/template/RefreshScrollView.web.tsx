// The page's scroll view in a browser. Browsers have no pull-to-refresh
// control for an inner scroll area, so the page draws its own: at the top
// of the page, drag the content down (finger or mouse) past the mark and
// let go, and the page loads again.
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type ScrollView,
  type ViewStyle,
} from 'react-native';
import { colorVars } from '../foundation/theme/theme';
import type { RefreshScrollProps } from './refreshTypes';

/** Drag distance, points, that refreshes on release. */
export const PULL_TO_REFRESH = 60;
const PULL_MAX = 120;
const SPINNER_HEIGHT = 44;

type WebScroll = ScrollView & { getScrollableNode?: () => { scrollTop?: number } | null };

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function RefreshScrollView({ refreshing, onRefresh, ref, children, ...rest }: RefreshScrollProps) {
  const own = useRef<WebScroll | null>(null);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const [pull, setPull] = useState(0);

  // A mouse drag would otherwise start dragging a picture (and the page
  // hears no more of the pointer) or select text (and the browser ends
  // the gesture): neither has a use inside the app's pages.
  const area = useRef<View | null>(null);
  // The browser still sends a click where a mouse pull ends: it belongs to
  // the pull, not to the card that happens to lie under the pointer.
  const pulled = useRef(false);
  useEffect(() => {
    const node = area.current as unknown as EventTarget | null;
    if (!node?.addEventListener) return;
    const noDrag = (e: Event) => e.preventDefault();
    const noClickAfterPull = (e: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      e.preventDefault();
      e.stopPropagation();
    };
    node.addEventListener('dragstart', noDrag);
    node.addEventListener('click', noClickAfterPull, true);
    return () => {
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('click', noClickAfterPull, true);
    };
  }, []);

  const attach = useCallback(
    (view: ScrollView | null) => {
      own.current = view as WebScroll | null;
      setRef(ref, view);
    },
    [ref],
  );

  const pan = useMemo(() => {
    const atTop = () => (own.current?.getScrollableNode?.()?.scrollTop ?? 0) <= 0;
    const end = (dy: number) => {
      setPull(0);
      pulled.current = true;
      // A touch sends no click; the mark must not swallow the next real tap.
      setTimeout(() => {
        pulled.current = false;
      }, 0);
      if (dy >= PULL_TO_REFRESH) latestRefresh.current();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => g.dy > 8 && g.dy > Math.abs(g.dx) * 2 && atTop(),
      onPanResponderGrant: () => {
        if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
      },
      onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(g.dy, PULL_MAX))),
      onPanResponderRelease: (_, g) => end(g.dy),
      onPanResponderTerminate: () => setPull(0),
    });
  }, []);

  const shown = refreshing ? SPINNER_HEIGHT : pull / 2;
  return (
    <View
      ref={area}
      testID="pull-area"
      style={[styles.fill, pull > 0 ? noSelect : null]}
      {...pan.panHandlers}
    >
      {shown > 0 ? (
        <View testID="pull-to-refresh" style={[styles.pull, { height: shown }]}>
          {refreshing ? (
            <ActivityIndicator color={colorVars.primary} />
          ) : (
            <Text style={styles.hint}>{pull >= PULL_TO_REFRESH ? '释放立即刷新' : '下拉刷新'}</Text>
          )}
        </View>
      ) : null}
      <Animated.ScrollView ref={attach} {...rest}>
        {children}
      </Animated.ScrollView>
    </View>
  );
}

// Browsers read it on any element; the toolkit types it for text only.
const noSelect = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pull: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden', paddingBottom: 8 },
  hint: { fontSize: 12, color: '#969696' },
});
