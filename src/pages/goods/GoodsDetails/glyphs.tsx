// The header's glyphs, drawn here until the app's icon set has them.
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

type GlyphProps = { size: number; color: string };

/**
 * Spread after `stroke` on each Path, so a `stroke` key added here would override the caller's
 * color. The width is in viewBox units: a glyph drawn 48 wide scales the 24-unit box by 2 and the
 * line to 4.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function BackGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" testID="glyph-back">
      <Path d="M15 4.5L7.5 12L15 19.5" stroke={color} {...line} />
    </Svg>
  );
}

export function HomeGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" testID="glyph-home">
      <Path d="M3.5 11L12 4l8.5 7M6 9.2V20h4.5v-5.5h3V20H18V9.2" stroke={color} {...line} />
    </Svg>
  );
}

export function ShareGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" testID="glyph-share">
      <Path d="M12 3.5v11M7.5 8L12 3.5L16.5 8M5 12.5V20h14v-7.5" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The lens is two half-circle arcs of radius 6.5, from y 4 down to 17 and back, since a single arc
 * cannot end where it starts.
 */
export function SearchGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" testID="glyph-search">
      <Path d="M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13ZM15.3 15.3L20 20" stroke={color} {...line} />
    </Svg>
  );
}
