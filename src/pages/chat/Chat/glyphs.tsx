// The chat's small drawings: the input bar's emoji and plus buttons and the
// tool panel's four icons, on a 24 × 24 grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

export type GlyphName = 'smile' | 'plus' | 'picture' | 'goods' | 'order' | 'aftersale';

/**
 * Shared by the outlined shapes, which add only their own stroke colour. Solid details, such as
 * the smile's eyes, take a fill instead and leave this out. "as const" keeps 'round' a literal
 * type, as the SVG props require; a plain string would not type-check.
 */
const line = { fill: 'none', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Draws the one glyph whose name matches; the other branches render null. All coordinates are in
 * the 24-unit viewBox, so a new glyph must be drawn on that grid, and its stroke scales with the
 * size: at a side of 48 the 1.6 line comes out 3.2 wide. The testID carries the name, so tests can
 * tell the glyphs apart.
 */
export function ChatGlyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  // Only the outer side is converted to screen units; the shapes inside stay in viewBox units.
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      {name === 'smile' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
          <Path d="M7.8 14a5 5 0 0 0 8.4 0" stroke={color} {...line} />
          <Circle cx={9} cy={9.8} r={1.2} fill={color} />
          <Circle cx={15} cy={9.8} r={1.2} fill={color} />
        </>
      ) : null}
      {name === 'plus' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
          <Path d="M12 7.5v9M7.5 12h9" stroke={color} {...line} />
        </>
      ) : null}
      {name === 'picture' ? (
        <>
          <Rect x={3} y={4.5} width={18} height={15} rx={2} stroke={color} {...line} />
          <Circle cx={8.5} cy={9.5} r={1.6} fill={color} />
          <Path d="M4 17.5l5-4.5 3.5 3 3-2.5 4.5 4" stroke={color} {...line} />
        </>
      ) : null}
      {name === 'goods' ? (
        <Path d="M5 8h14l-1.2 12.5H6.2ZM8.8 8V6.6a3.2 3.2 0 0 1 6.4 0V8" stroke={color} {...line} />
      ) : null}
      {name === 'order' ? (
        <>
          <Rect x={5} y={3} width={14} height={18} rx={2} stroke={color} {...line} />
          <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke={color} {...line} />
        </>
      ) : null}
      {name === 'aftersale' ? (
        <>
          <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" stroke={color} {...line} />
          <Path d="M6.5 3v4h4" stroke={color} {...line} />
          <Path d="M12 8.5v4l2.5 1.5" stroke={color} {...line} />
        </>
      ) : null}
    </Svg>
  );
}
