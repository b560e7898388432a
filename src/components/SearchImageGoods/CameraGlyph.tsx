// The camera of the photo search, on the 24 × 24 grid of the app's glyphs.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { px2rpx } from '../../foundation/units';

type Props = { size: number; color: string; style?: StyleProp<ViewStyle> };

/**
 * The style goes to the Svg itself, so a margin from the caller moves the whole glyph.
 */
export function CameraGlyph({ size, color, style }: Props) {
  // The size is in design units. The outline spans x 3 to 21 and is centred on 12, as the lens is,
  // inside the fixed 24-unit viewBox.
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" style={style} testID="camera-glyph">
      <Path
        d="M3 8.2C3 7.3 3.7 6.6 4.6 6.6H7.4L9 4.5H15L16.6 6.6H19.4C20.3 6.6 21 7.3 21 8.2V18C21 18.9 20.3 19.6 19.4 19.6H4.6C3.7 19.6 3 18.9 3 18Z"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.9} r={3.6} fill="none" stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}
