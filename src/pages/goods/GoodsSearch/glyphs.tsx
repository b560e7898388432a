// The search screen's glyphs as vectors (icon fonts are missing on some
// phones and browsers, where they would show as empty boxes).
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

type GlyphProps = { size: number; color: string };

const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

export function BackGlyph({ size, color }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d="M15 4.5 7.5 12l7.5 7.5" {...line(color)} />
    </Svg>
  );
}

export function DeleteGlyph({ size, color }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.2 10v6.5M13.8 10v6.5" {...line(color)} />
    </Svg>
  );
}

/** A chevron pointing down (unfold), or up (fold). */
export function FoldGlyph({ size, color, up }: GlyphProps & { up: boolean }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} {...line(color)} />
    </Svg>
  );
}
