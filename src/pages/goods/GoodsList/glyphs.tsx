// The goods list's small drawings: tab triangles, the filter funnel, the
// layout toggle, the drop-down's check mark and the sheet's fold chevrons.
import Svg, { Path, Rect } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

/**
 * Each glyph passes `size` through `px2rpx` for the side of its square Svg, while its shape is
 * laid out in a 24 by 24 viewBox. Stroke widths are in viewBox units too, so they scale with the
 * side: 1.8 on a side of 12 draws 0.9 wide.
 */
type GlyphProps = { size: number; color: string; testID?: string };

/**
 * Both paths fill the same box, x 5 to 19 and y 8 to 16, so flipping `up` turns the triangle
 * without shifting it.
 */
export function TriangleGlyph({ size, color, up, testID }: GlyphProps & { up: boolean }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={testID}>
      <Path d={up ? 'M5 16L12 8L19 16Z' : 'M5 8L12 16L19 8Z'} fill={color} />
    </Svg>
  );
}

/**
 * The outline runs along the rim, down the right slope to (14, 12.5), round the spout and back up
 * to (10, 12.5), where `Z` draws the left slope.
 */
export function FunnelGlyph({ size, color, testID }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3.5 4.5h17l-6.5 8v6.5l-4 1.5v-8Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two columns of tiles of different heights: the grid is on. */
export function CascadeGlyph({ size, color, testID }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={3} width={8} height={10} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={3} y={16} width={8} height={5} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={13.5} y={3} width={8} height={5} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={13.5} y={11} width={8} height={10} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** Rows with a picture at the left: the rows are on. */
export function ListGlyph({ size, color, testID }: GlyphProps) {
  // One path holds four separate strokes, two beside each picture, the lower of each pair shorter
  // (6 units against 9).
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4} width={6} height={6} rx={1.2} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={3} y={14} width={6} height={6} rx={1.2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 6h9M12 9h6M12 16h9M12 19h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The path is open, but SVG would still fill the area between its ends, so `fill="none"` is what
 * keeps it a bare stroke.
 */
export function CheckGlyph({ size, color, testID }: GlyphProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3.5 12.5l5.5 5.5L20.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The two paths mirror each other about y = 12: up has its tip at y 8, down at y 16.
 */
export function ChevronGlyph({ size, color, up, testID }: GlyphProps & { up: boolean }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
