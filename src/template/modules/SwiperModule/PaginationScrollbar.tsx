// The scrollbar indicator: a thumb, one slide's share of the track, that
// glides to the current slide.
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { px2rpx } from '../../../foundation/units';
import type { BannerSlide } from './bannerLayout';

export type PaginationScrollbarProps = {
  currentIndex: number;
  slides: readonly BannerSlide[];
  /** The swiper's width, points. */
  swiperWidth: number;
};

/**
 * Exported as the length of the glide in milliseconds; a test that steps timers has to pass it
 * before the thumb is at rest.
 */
export const THUMB_MOVE_MS = 100;

export const PaginationScrollbar = memo(function PaginationScrollbar({
  currentIndex,
  slides,
  swiperWidth,
}: PaginationScrollbarProps) {
  // The track is taken as 40 units narrower than the swiper: with 700 points, 40 for the margin
  // and 3 slides, a thumb is 660 / 3 = 220 wide. No slides gives 0 instead of a division by zero.
  const thumbWidth = slides.length > 0 ? (swiperWidth - px2rpx(40)) / slides.length : 0;
  // The initial value counts on the first render only, so the thumb starts in place; later changes
  // reach it through the effect.
  const x = useSharedValue(thumbWidth * currentIndex);
  // A changed width or slide count also moves the thumb, not just a new index.
  useEffect(() => {
    x.value = withTiming(thumbWidth * currentIndex, { duration: THUMB_MOVE_MS, easing: Easing.ease });
  }, [x, thumbWidth, currentIndex]);
  const move = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <View testID="pagination-track" style={sheet.track}>
      <Animated.View testID="pagination-thumb" style={[sheet.thumb, { width: thumbWidth }, move]} />
    </View>
  );
});

const sheet = StyleSheet.create({
  track: {
    flex: 1,
    height: px2rpx(8),
    borderRadius: px2rpx(10),
    backgroundColor: 'rgba(0,0,0,0.1)',
    overflow: 'hidden',
  },
  thumb: { height: px2rpx(8), borderRadius: px2rpx(10), backgroundColor: 'rgba(0,0,0,0.5)' },
});
