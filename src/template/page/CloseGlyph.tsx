// A thin ×, drawn here until the app's icon set has one.
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../foundation/units';

/** `size` in design units. */
export function CloseGlyph({ size, color }: { size: number; color: string }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID="glyph-close">
      <Path d="M5 5L19 19M19 5L5 19" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
