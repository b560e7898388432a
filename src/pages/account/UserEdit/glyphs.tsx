// The profile screen's camera glyph as a vector, like the app's other
// glyphs (icon fonts are missing on some phones and browsers).
import Svg, { Circle, Path } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

type GlyphProps = { size: number; color: string };

export function CameraGlyph({ size, color }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4Z" fill={color} />
      <Circle cx={12} cy={13.2} r={3.3} fill="#fff" />
      <Circle cx={12} cy={13.2} r={2} fill={color} />
    </Svg>
  );
}
