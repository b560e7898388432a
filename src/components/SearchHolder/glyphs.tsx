// The magnifier and the back arrow of the search bar, on the 24 × 24 grid
// of the app's glyphs.
import Svg, { Circle, Path } from 'react-native-svg';
import { px2rpx } from '../../foundation/units';

type Props = { size: number; color: string };

/**
 * The side is scaled but the viewBox stays 24, so the stroke grows with the size. The handle
 * starts about 7.2 from the ring's centre, inside the ring's stroke (5.8 to 7.8), which leaves no
 * gap.
 */
export function MagnifierGlyph({ size, color }: Props) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID="magnifier-glyph">
      <Circle cx={10.5} cy={10.5} r={6.8} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15.6 15.6L20.5 20.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The open path needs fill "none", or its three points would fill as a triangle.
 */
export function BackArrowGlyph({ size, color }: Props) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID="back-arrow-glyph">
      <Path
        d="M15 4.5L7.5 12L15 19.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
