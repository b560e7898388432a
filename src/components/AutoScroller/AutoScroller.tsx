// A ticker: moves a column (or row) of items on by one item at a time, with
// a pause before each move, endlessly. The first `showItems` children are
// drawn again after the last, so once the strip shows them it can jump back
// to the start without a visible break.
import { Children, Fragment, cloneElement, isValidElement, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';
import { px2rpx } from '../../foundation/units';
import { useScreenFocused } from '../ASwiper/useScreenFocused';
import { NATIVE_DRIVER } from '../../foundation/nativeDriver';

export type AutoScrollerProps = ViewProps & {
  /** The items, each exactly `itemSize` high (or wide). */
  children?: ReactNode;
  showItems?: number;
  /** Items in a column moving up; false: in a row moving left. */
  vertical?: boolean;
  /** One item's height (or width), design units. */
  itemSize?: number;
  /** Length of one move, ms. */
  duration?: number;
  /** Pause before each move, ms. */
  delay?: number;
  /** Told the index of the item now first in view. */
  onChange?: (index: number) => void;
};

function orDefault(n: number, fallback: number) {
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function AutoScroller({
  children,
  showItems = 1,
  vertical = true,
  itemSize = 140,
  duration = 160,
  delay = 3000,
  onChange,
  style,
  ...rest
}: AutoScrollerProps) {
  const items = Children.toArray(children);
  const count = items.length;
  const moves = count > showItems;
  const focused = useScreenFocused();
  const moveMs = orDefault(duration, 160);
  const pauseMs = orDefault(delay, 3000);

  const offset = useRef(new Animated.Value(0)).current;
  const step = useRef(0);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  // A strip of another shape starts over from its first item.
  useEffect(() => {
    offset.setValue(0);
    step.current = 0;
  }, [offset, count, showItems, itemSize, vertical]);

  useEffect(() => {
    if (!focused || !moves) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let move: Animated.CompositeAnimation | undefined;
    const run = () => {
      timer = setTimeout(() => {
        move = Animated.timing(offset, {
          toValue: -px2rpx(itemSize * step.current),
          duration: moveMs,
          useNativeDriver: NATIVE_DRIVER,
        });
        move.start(({ finished }) => {
          // a step stopped half-way neither advances nor reports
          if (!finished || !live) return;
          let shown: number;
          if (step.current === count) {
            offset.setValue(0);
            step.current = 1;
            shown = 0;
          } else {
            shown = step.current;
            step.current += 1;
          }
          report.current?.(shown);
          run();
        });
      }, pauseMs);
    };
    run();
    return () => {
      live = false;
      clearTimeout(timer);
      move?.stop();
    };
  }, [offset, focused, moves, count, itemSize, moveMs, pauseMs]);

  const boxLength = px2rpx(itemSize * (moves ? showItems : count));
  const copies = moves
    ? items
        .slice(0, showItems)
        .map((child, i) =>
          isValidElement(child) ? (
            cloneElement(child, { key: `copy-${i}` })
          ) : (
            <Fragment key={`copy-${i}`}>{child}</Fragment>
          ),
        )
    : [];
  const shift = vertical ? { translateY: offset } : { translateX: offset };

  return (
    <View {...rest} style={[style, styles.box, vertical ? { height: boxLength } : { width: boxLength }]}>
      <Animated.View
        testID={rest.testID ? `${rest.testID}-strip` : undefined}
        style={[vertical ? styles.column : styles.row, { transform: [shift, { perspective: 100 }] }]}
      >
        {items}
        {copies}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
});
