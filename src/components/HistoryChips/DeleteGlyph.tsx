// The search history's bin glyph as a vector (icon fonts are missing on some
// phones and browsers, where they would show as empty boxes).
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../foundation/units';

type GlyphProps = { size: number; color: string };

const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

export function DeleteGlyph({ size, color }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.2 10v6.5M13.8 10v6.5" {...line(color)} />
    </Svg>
  );
}
