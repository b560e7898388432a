// A wheel of values turned by dragging. The column's shift lives on the
// animation side: the drag, the spring and every row's look are worked out
// there each frame, and only the value that comes to rest in the band
// crosses to the script side, once per drag.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { APickerItem } from './APickerItem';
import { useMouseWheel } from './useMouseWheel';
import { releaseSpeed, releaseTarget, rowOfValue, shiftOfRow } from './wheelMath';

export type APickerProps<T> = {
  list?: readonly T[];
  /** Appended to every value on its row. */
  apend?: string;
  /** Row height, design units. */
  itemHeight?: number;
  /** Draw the band's top and bottom lines. */
  showBorder?: boolean;
  /** The value to stand in the band. */
  current?: T;
  /** The value that came to rest in the band after a drag. */
  onChange?: (value?: T) => void;
  testID?: string;
};

// An overdamped spring: it settles without bouncing past the row. The spring
// stops once nearly all its energy is spent, a fraction of a point away.
export const WHEEL_SPRING = {
  mass: 1,
  damping: 90,
  stiffness: 500,
  overshootClamping: false,
  energyThreshold: 1e-4,
  reduceMotion: ReduceMotion.System,
} as const;

/** A mouse wheel that has been still this long lets the wheel settle on a row. */
export const WHEEL_QUIET_MS = 150;

const EMPTY: readonly never[] = [];

// Owners often pass a fresh array on every draw; the same values must not move the wheel.
function useSameItems<T>(list: readonly T[]): readonly T[] {
  const last = useRef(list);
  const prev = last.current;
  const same = prev.length === list.length && prev.every((v, i) => v === list[i]);
  useEffect(() => {
    if (!same) last.current = list;
  });
  return same ? prev : list;
}

export function APicker<T>({
  list: givenList = EMPTY,
  apend = '',
  itemHeight = 80,
  showBorder = true,
  current,
  onChange,
  testID,
}: APickerProps<T>) {
  const list = useSameItems(givenList);
  const rowHeight = px2rpx(itemHeight);
  const maxIndex = list.length - 1;
  const minShift = shiftOfRow(Math.max(maxIndex, 0), rowHeight);
  const maxShift = shiftOfRow(0, rowHeight);

  const y = useSharedValue(shiftOfRow(rowOfValue(list, current), rowHeight));
  const position = useSharedValue(0);
  const dragging = useSharedValue(false);
  const lastMove = useSharedValue(0);
  // The row at rest, as the script side last knew it (for assistive technology).
  const [rest, setRest] = useState(() => rowOfValue(list, current));

  const latest = useRef({ list, onChange });
  useEffect(() => {
    latest.current = { list, onChange };
  });

  const report = useCallback((row: number) => {
    const { list: values, onChange: cb } = latest.current;
    setRest(row);
    if (values.length === 0) cb?.();
    else cb?.(values[row]);
  }, []);

  // Target indices are zero or negative; the reported row is the index without its sign.
  const settleAt = useCallback(
    (index: number) => {
      'worklet';
      const row = Math.abs(index);
      y.value = withSpring(shiftOfRow(row, rowHeight), WHEEL_SPRING, () => {
        scheduleOnRN(report, row);
      });
    },
    [y, rowHeight, report],
  );

  useEffect(() => {
    const row = rowOfValue(list, current);
    setRest(row);
    y.value = withTiming(shiftOfRow(row, rowHeight));
  }, [list, current, rowHeight, y]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-10, 10])
        .onStart(() => {
          dragging.value = true;
          position.value = y.value;
          lastMove.value = Date.now();
        })
        .onUpdate((e) => {
          y.value = position.value + e.translationY;
          lastMove.value = Date.now();
        })
        .onEnd((e) => {
          y.value = position.value + e.translationY;
          settleAt(
            releaseTarget(
              y.value,
              releaseSpeed(e.velocityY, Date.now() - lastMove.value),
              rowHeight,
              maxIndex,
            ),
          );
        })
        .onFinalize(() => {
          dragging.value = false;
        })
        .withTestId(testID ? `${testID}-pan` : 'picker-pan'),
    [dragging, position, lastMove, y, settleAt, rowHeight, maxIndex, testID],
  );

  const box = useRef<View>(null);
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (quiet.current) clearTimeout(quiet.current);
    },
    [],
  );
  useMouseWheel(box, (deltaY) => {
    if (dragging.value) return;
    y.value = Math.min(maxShift, Math.max(minShift, y.value - deltaY));
    if (quiet.current) clearTimeout(quiet.current);
    quiet.current = setTimeout(() => {
      quiet.current = null;
      if (!dragging.value) settleAt(releaseTarget(y.value, 0, rowHeight, maxIndex));
    }, WHEEL_QUIET_MS);
  });

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const step =
      e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const row = Math.min(maxIndex, Math.max(0, rest + step));
    if (!step || maxIndex < 0 || row === rest) return;
    settleAt(-row);
  };

  const columnStyle = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
  const shown = list.length ? `${String(list[Math.min(rest, maxIndex)] ?? '')}${apend}` : '';

  return (
    <GestureDetector gesture={pan}>
      <View
        ref={box}
        style={styles.wheel}
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        aria-valuetext={shown}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Animated.View style={[styles.column, columnStyle]}>
          {list.map((value, index) => (
            <APickerItem key={index} value={value} index={index} apend={apend} rowHeight={rowHeight} y={y} />
          ))}
        </Animated.View>
        {showBorder ? (
          <View
            pointerEvents="none"
            testID={testID ? `${testID}-band` : undefined}
            style={[styles.band, { top: shiftOfRow(0, rowHeight), height: rowHeight }]}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray1,
  },
});
