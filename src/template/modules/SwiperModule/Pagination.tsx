// The dot or bar indicator under the banners: one mark a slide, the current one dark.
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { BannerSlide, PaginationKind } from './bannerLayout';

export type PaginationProps = {
  type: PaginationKind;
  currentIndex: number;
  slides: readonly BannerSlide[];
};

const MARK = 'rgba(0,0,0,0.2)';

/** A mark's shape; a kind the module does not know gives marks of no size. */
function markShape(type: PaginationKind): ViewStyle {
  if (type === 'round') return { width: px2rpx(16), height: px2rpx(16), borderRadius: px2rpx(16) };
  if (type === 'rectangle') return { width: px2rpx(32), height: px2rpx(8), borderRadius: px2rpx(12) };
  return {};
}

export const Pagination = memo(function Pagination({ type, currentIndex, slides }: PaginationProps) {
  const shape = markShape(type);
  return slides.map((_, i) => (
    <View
      key={i}
      testID={i === currentIndex ? 'pagination-mark-current' : 'pagination-mark'}
      style={[
        shape,
        { marginHorizontal: px2rpx(8), backgroundColor: i === currentIndex ? colorVars.dark : MARK },
      ]}
    />
  ));
});
