// A background picture with an endless strip of goods cards over its lower
// edge. The strip moves left by one point a display frame while its screen
// has focus; a member can drag it, and after a drag or a glide it rests for
// 300 frames before it moves on by itself. The motion, the wrap and the drag
// all run on the animation side: the list is drawn once, when it arrives, and
// only the row's shift and the bar's thumb change from frame to frame.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  withDecay,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { AImage } from '../../../components/AImage/AImage';
import { useScreenFocused } from '../../../components/ASwiper/useScreenFocused';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { px2rpx } from '../../../foundation/units';
import type { ModuleGoodsItem } from '../../../services/template';
import { DRAG_SLOP, DragGuardContext, useDragGuardOwner } from '../../goods/dragGuard';
import { GoodsItem } from '../../goods/GoodsItem/GoodsItem';
import { isHotSale, type GoodsDisplayConfig } from '../../goods/goodsDisplay';
import { layoutWidth, moduleBoxStyle } from '../../goods/layoutTypes';
import { movingLayer } from '../../goods/movingLayer';
import { useModuleGoodsLoad } from '../../goods/useModuleGoodsLoad';
import type { TemplateModuleProps } from '../../moduleTypes';
import {
  arrangeMarquee,
  barOffset,
  CARD_UNITS,
  DRAG_REST_FRAMES,
  frameStep,
  STEP_UNITS,
  wrapOffset,
  type MarqueeCard,
} from './marqueeMath';
import { ProcessBar } from './ProcessBar';

type ScrollGoodsConfig = GoodsDisplayConfig & { bg?: string; width?: unknown; height?: unknown };

// One step of the row is exactly one pass's share, so the wrap lands on the
// same card whatever the rounding of the card and the gap on their own.
const STEP = px2rpx(STEP_UNITS);
const CARD = px2rpx(CARD_UNITS);
const CARD_BOX = { width: CARD, marginRight: STEP - CARD };
const CARD_PICTURE = { width: CARD, height: CARD };
const BAR_RATIO = px2rpx(160);

const length = (v: unknown) => Number(v) || 0;

export function ScrollGoodsModule({ data, lazyLoadScope }: TemplateModuleProps) {
  const config = (data.config ?? {}) as ScrollGoodsConfig;
  const box = moduleBoxStyle(data.styles) ?? {};
  const contentWidth = layoutWidth(data._contentWidth);
  const picWidth = length(config.width);
  const picHeight = length(config.height);
  const bgHeight = picWidth > 0 && picHeight > 0 ? (contentWidth / picWidth) * picHeight : 0;
  const hot = isHotSale(config);

  const [cards, setCards] = useState<MarqueeCard<ModuleGoodsItem>[]>([]);
  const maxWidth = useSharedValue(0);
  const x = useSharedValue(0);
  const dragDelay = useSharedValue(0);
  // from a drag's start until its glide ends: the row is the member's
  const held = useSharedValue(false);
  const start = useSharedValue(0);
  const guard = useDragGuardOwner();
  const focused = useScreenFocused();

  const onLoad = useModuleGoodsLoad(config, (list) => {
    const arranged = arrangeMarquee(list, STEP);
    setCards(arranged.cards);
    if (arranged.maxWidth > 0) maxWidth.value = arranged.maxWidth;
  });

  const frame = useFrameCallback(() => {
    if (held.value) return;
    const next = frameStep({ x: x.value, dragDelay: dragDelay.value });
    if (next.dragDelay !== dragDelay.value) dragDelay.value = next.dragDelay;
    if (next.x !== x.value) x.value = next.x;
  }, false);
  const moving = focused && cards.length > 0;
  useEffect(() => {
    frame.setActive(moving);
    return () => frame.setActive(false);
  }, [frame, moving]);

  const shift = useDerivedValue(() => wrapOffset(x.value, maxWidth.value));
  const bar = useDerivedValue(() => barOffset(shift.value, maxWidth.value, BAR_RATIO));

  const pan = useMemo(() => {
    const { dragStarted, dragEnded } = guard;
    return Gesture.Pan()
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => {
        cancelAnimation(x);
        held.value = true;
        start.value = x.value;
        dragDelay.value = DRAG_REST_FRAMES;
        scheduleOnRN(dragStarted);
      })
      .onUpdate((e) => {
        x.value = start.value + e.translationX;
        dragDelay.value = DRAG_REST_FRAMES;
      })
      .onEnd((e) => {
        x.value = withDecay({ velocity: e.velocityX }, (finished?: boolean) => {
          // a glide cut short by a new drag leaves the row to that drag
          if (!finished) return;
          x.value = wrapOffset(x.value, maxWidth.value);
          dragDelay.value = DRAG_REST_FRAMES;
          held.value = false;
        });
      })
      .onFinalize(() => {
        scheduleOnRN(dragEnded);
      })
      .withTestId(`scroll-goods-pan-${String(data.id)}`);
  }, [guard, x, held, start, dragDelay, maxWidth, data.id]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));

  const overlay = bgHeight > 0;
  const areaPlace = overlay
    ? {
        position: 'absolute' as const,
        bottom: 0,
        left: length(box.paddingLeft),
        right: length(box.paddingRight),
      }
    : null;

  return (
    <LazyLoad.View
      lazyScope={lazyLoadScope}
      onLoad={onLoad}
      style={box}
      testID={`scroll-goods-module-${String(data.id)}`}
    >
      <AImage source={config.bg} style={{ width: contentWidth, height: bgHeight }} />
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={[styles.area, areaPlace]} testID="scroll-goods-area">
          <DragGuardContext.Provider value={guard}>
            <Animated.View
              testID="scroll-goods-row"
              style={[styles.row, { width: cards.length * STEP }, movingLayer, rowStyle]}
            >
              {cards.map((item, position) => (
                <GoodsItem
                  key={`${String(item.goods_id)}_${position}`}
                  item={item}
                  index={item._index}
                  config={config}
                  styles={data.styles}
                  style={CARD_BOX}
                  imgStyle={CARD_PICTURE}
                  hotTag={hot}
                />
              ))}
            </Animated.View>
          </DragGuardContext.Provider>
          <ProcessBar offset={bar} />
        </View>
      </GestureDetector>
    </LazyLoad.View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
