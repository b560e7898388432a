// The fold mark of the folding lists, as a vector (icon fonts are missing on
// some phones and browsers, where they would show as empty boxes).
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

/** A chevron pointing up: the open list; drawn mirrored upside down, the closed one. */
export function FoldGlyph({ size, color }: { size: number; color: string }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path
        d="M6 15l6-6 6 6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
