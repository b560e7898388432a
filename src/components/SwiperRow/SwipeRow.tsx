// A row that a drag to the left opens on its action buttons, each sliding
// in from the right as the row opens. A tap on an action closes the row and
// runs it. The row's own presses go through `useSwipeGuard`: a drag is no
// tap, and a tap on an open row only closes it.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { useContentHost } from './contentHost';

export type SwipeAction = {
  label: string;
  /** Where the action starts, design units right of its place, while the row is closed. */
  from: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress?: () => void;
};

export type SwipeRowProps = {
  actions: readonly SwipeAction[];
  /** The width of all actions together, design units; each takes an equal share. */
  width: number;
  children?: ReactNode;
  /** The style of the row's container. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Draw the actions only once a drag begins (a space as wide stands in until
   * then), so that a long list of rows mounts without them.
   */
  lazyActions?: boolean;
  /**
   * Where the platform allows it (a browser), mount the swipe itself after
   * the list's first paint (rows far down the list once the pointer comes
   * over them), the content drawn meanwhile in a plain container; a row the
   * pointer comes over gets it at once.
   */
  deferSwipe?: boolean;
  testID?: string;
};

// Points a released row must have travelled to spring open.
const OPEN_THRESHOLD = 60;
// How long after a row springs open or shut a click still belongs to that move.
const RELEASE_CLICK_MS = 300;

type Guard = <A extends unknown[]>(press: (...args: A) => void) => (...args: A) => void;

const passThrough: Guard = (press) => press;
const SwipeGuard = createContext<Guard>(passThrough);

/** Wraps a press of the row's content so that the end of a drag, or a tap on the open row, is no press. */
export const useSwipeGuard = () => useContext(SwipeGuard);

function ActionButton({
  action,
  share,
  progress,
  close,
}: {
  action: SwipeAction;
  share: number;
  progress: SharedValue<number>;
  close: () => void;
}) {
  const start = px2rpx(action.from);
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [start, 0]) }],
  }));
  const onPress = () => {
    close();
    action.onPress?.();
  };
  return (
    <Animated.View style={[{ width: px2rpx(share) }, slide]}>
      <Pressable style={[styles.action, action.style]} onPress={onPress} accessibilityRole="button">
        <Text style={[styles.actionText, action.textStyle]}>{action.label}</Text>
      </Pressable>
    </Animated.View>
  );
}

export const SwipeRow = memo(function SwipeRow({
  actions,
  width,
  children,
  containerStyle,
  lazyActions = false,
  deferSwipe = false,
  testID,
}: SwipeRowProps) {
  const swipe = useRef<SwipeableMethods>(null);
  // Phones keep the content's press from firing at the end of a drag; the
  // browser still sends the click that ends one (or the tap the row closes
  // on), so a press that comes right after the row began to spring open or
  // shut is dropped.
  const opened = useRef(false);
  const settledAt = useRef(0);
  const onWillOpen = useCallback(() => {
    opened.current = true;
    settledAt.current = Date.now();
  }, []);
  const onWillClose = useCallback(() => {
    opened.current = false;
    settledAt.current = Date.now();
  }, []);
  const close = useCallback(() => swipe.current?.close(), []);
  const [armed, setArmed] = useState(!lazyActions);
  const arm = useCallback(() => setArmed(true), []);

  const guard = useCallback<Guard>(
    (press) =>
      (...args) => {
        if (Date.now() - settledAt.current < RELEASE_CLICK_MS) return;
        if (opened.current) {
          swipe.current?.close();
          return;
        }
        press(...args);
      },
    [],
  );

  const content = useMemo(
    () => <SwipeGuard.Provider value={guard}>{children}</SwipeGuard.Provider>,
    [guard, children],
  );
  const host = useContentHost(content);
  const [mounted, setMounted] = useState(!deferSwipe || host === null);
  const mount = useCallback(() => setMounted(true), []);
  const armLater = host?.armLater;
  useEffect(() => (mounted || !armLater ? undefined : armLater(mount)), [mounted, armLater, mount]);

  const share = width / Math.max(1, actions.length);
  const renderActions = useCallback(
    (progress: SharedValue<number>) => (
      <View style={[styles.actions, { width: px2rpx(width) }]}>
        {armed
          ? actions.map((a) => (
              <ActionButton key={a.label} action={a} share={share} progress={progress} close={close} />
            ))
          : null}
      </View>
    ),
    [armed, actions, share, close, width],
  );

  // The same element while the row's own props stay: a change of the
  // content alone (where it has a host of its own) does not draw the swipe again.
  const outlet = host?.outlet;
  const ownContent = host ? null : content;
  const swipeable = useMemo(
    () => (
      <ReanimatedSwipeable
        ref={swipe}
        friction={1}
        rightThreshold={OPEN_THRESHOLD}
        renderRightActions={renderActions}
        containerStyle={containerStyle}
        onSwipeableOpenStartDrag={armed ? undefined : arm}
        onSwipeableWillOpen={onWillOpen}
        onSwipeableWillClose={onWillClose}
        testID={testID}
      >
        {outlet ? <View ref={outlet} /> : ownContent}
      </ReanimatedSwipeable>
    ),
    [renderActions, containerStyle, armed, arm, onWillOpen, onWillClose, testID, outlet, ownContent],
  );

  if (host && !mounted) {
    // The content's portal keeps its place in the tree as the swipe replaces the plain container.
    return (
      <>
        {host.portal}
        <View
          style={[styles.plain, containerStyle]}
          onPointerEnter={() => host.armNow(mount)}
          onPointerDown={() => host.armNow(mount)}
          testID={testID}
        >
          <View ref={host.outlet} />
        </View>
      </>
    );
  }
  return host ? (
    <>
      {host.portal}
      {swipeable}
    </>
  ) : (
    swipeable
  );
});

const styles = StyleSheet.create({
  // As the swipe's own container draws a closed row.
  plain: { overflow: 'hidden' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: fontSize.normal },
});
