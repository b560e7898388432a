// The address book's edit glyph as a vector, like the app's other glyphs
// (icon fonts are missing on some phones and browsers).
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

export function EditGlyph({ size, color }: { size: number; color: string }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path
        d="M4 20h4.2L19 9.2a2 2 0 0 0 0-2.8l-1.4-1.4a2 2 0 0 0-2.8 0L4 15.8V20ZM13.5 6.5l4 4M13 20h7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
