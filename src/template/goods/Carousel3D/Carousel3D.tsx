// A carousel of half-width cards that the member drags sideways: the centred
// card is drawn full size and square-on, its neighbours smaller and turned in
// depth. The drag, the glide and the spring back to a card run on the
// animation side frame by frame; only the card chosen when a glide ends by
// itself crosses to the script side, for the dots and the owner.
//
// Cards come from the owner's `renderItem`, so goods and banner pictures share
// the one carousel. A card that opens something on press should take its
// press through `useGuardedPress` (../dragGuard): in a browser the end of a
// mouse drag is also a click on whatever lies under it.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { DRAG_SLOP, DragGuardContext, useDragGuardOwner } from '../dragGuard';
import { movingLayer } from '../movingLayer';
import { PageDots } from '../PageDots/PageDots';
import { bandIndex, cardInView, cardLook, carouselLimits, centreOf, clampTo } from './carouselMath';

export type Carousel3DProps<T> = {
  /** The cards, in order. */
  data: readonly T[];
  /** One card's width W in device points; the carousel is 2·W wide and opens on the first card, centred. */
  itemWidth: number;
  /** Draws card `index`; it is given a box W wide. */
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Told the card a glide came to rest on (not while dragging or gliding). */
  onIndexChange?: (index: number) => void;
  /** The round dots under the carousel (default true). */
  showDots?: boolean;
  testID?: string;
};

const defaultKey = (_item: unknown, index: number) => String(index);

export function Carousel3D<T>({
  data,
  itemWidth,
  renderItem,
  keyExtractor = defaultKey,
  onIndexChange,
  showDots = true,
  testID = 'carousel3d',
}: Carousel3DProps<T>) {
  const count = data.length;
  const width = itemWidth > 0 ? itemWidth : 0;
  const x = useSharedValue(centreOf(0, width));
  const start = useSharedValue(0);
  const [current, setCurrent] = useState(0);
  const guard = useDragGuardOwner();

  // A new width puts the card shown back in the middle; a shorter list keeps
  // the index within it.
  const [shape, setShape] = useState({ width, count });
  if (shape.width !== width || shape.count !== count) {
    setShape({ width, count });
    if (current > 0 && current >= count) setCurrent(Math.max(count - 1, 0));
  }
  const shown = Math.min(current, Math.max(count - 1, 0));
  useEffect(() => {
    cancelAnimation(x);
    x.value = centreOf(shown, width);
    // only the shape moves the row here; drags move it otherwise
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const settled = useCallback(
    (index: number) => {
      setCurrent(index);
      onIndexChange?.(index);
    },
    [onIndexChange],
  );

  const pan = useMemo(() => {
    const limits = carouselLimits(count, width);
    const { dragStarted, dragEnded } = guard;
    return Gesture.Pan()
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => {
        cancelAnimation(x);
        start.value = x.value;
        scheduleOnRN(dragStarted);
      })
      .onUpdate((e) => {
        x.value = clampTo(start.value + e.translationX, limits);
      })
      .onEnd((e) => {
        x.value = withDecay(
          { velocity: e.velocityX / 2, clamp: [limits.min, limits.max] },
          (finished?: boolean) => {
            // a glide cut short by a new drag neither snaps nor changes the card
            if (!finished) return;
            const index = bandIndex(x.value, count, width);
            x.value = withSpring(centreOf(index, width));
            scheduleOnRN(settled, index);
          },
        );
      })
      .onFinalize(() => {
        scheduleOnRN(dragEnded);
      })
      .withTestId(`${testID}-pan`);
  }, [count, width, x, start, guard, settled, testID]);

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 100 }, { translateX: x.value }],
  }));

  return (
    <View testID={testID}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={[styles.box, { width: 2 * width }]}>
          <DragGuardContext.Provider value={guard}>
            <Animated.View testID={`${testID}-row`} style={[styles.row, movingLayer, rowStyle]}>
              {data.map((item, index) => (
                <Carousel3DCard key={keyExtractor(item, index)} index={index} width={width} x={x}>
                  {renderItem(item, index)}
                </Carousel3DCard>
              ))}
            </Animated.View>
          </DragGuardContext.Provider>
        </View>
      </GestureDetector>
      {showDots ? <PageDots count={count} current={shown} testID={`${testID}-dots`} /> : null}
    </View>
  );
}

type CardProps = { index: number; width: number; x: SharedValue<number>; children: ReactNode };

// Out of view a card's style stays as it was: twenty cards restyled every
// frame cost a browser more than the frame has.
const OUT_OF_VIEW = {};

function Carousel3DCard({ index, width, x, children }: CardProps) {
  const look = useAnimatedStyle(() => {
    if (!cardInView(x.value, index, width)) return OUT_OF_VIEW;
    const { scale, rotateY } = cardLook(x.value, index, width);
    return { transform: [{ perspective: 300 }, { scale }, { rotateY: `${rotateY}deg` }] };
  });
  return <Animated.View style={[{ width }, look]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
