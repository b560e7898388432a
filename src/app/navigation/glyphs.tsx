// The shell's own glyphs, drawn as vectors: the system fonts of some
// phones and browsers lack the icon glyphs, which then show as empty boxes.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Each glyph is drawn in a 24 by 24 box and scaled to size, so stroke widths scale too: 1.8 units
 * come out as 3.6 at size 48.
 */
export type GlyphProps = { size: number; color: string };

/**
 * fill must be none, since SVG shapes are otherwise filled black. The const assertion keeps
 * 'round' a literal type, which the cap and join props require.
 */
const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** The mall's bag, the brand's own mark: the selected Home tab and the header's way home. */
export function MallGlyph({ size, color }: GlyphProps) {
  // The body is filled and the handle stroked, both in the one colour; the handle starts at y 9.5,
  // inside the body whose top edge is at 7.5, so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5.2 7.5h13.6l1.1 13.5H4.1z" fill={color} />
      <Path d="M8.6 9.5V6.4a3.4 3.4 0 0 1 6.8 0v3.1" {...line(color)} />
    </Svg>
  );
}

export function HomeOutlineGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 10.5 12 3.5l8.5 7V20.5h-5.5v-6h-6v6H3.5z" {...line(color)} />
    </Svg>
  );
}

export function CategoryGlyph({ size, color, filled }: GlyphProps & { filled: boolean }) {
  // The filled look has no stroke, so shapes shrink slightly: an outlined 7-unit square reaches
  // 0.9 further on each side, 8.8 in all, while the filled one stays at 7.
  const look = filled ? { fill: color } : line(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.6} {...look} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.6} {...look} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.6} {...look} />
      <Circle cx={17} cy={17} r={3.6} {...look} />
    </Svg>
  );
}

export function DiscoveryGlyph({ size, color, filled }: GlyphProps & { filled: boolean }) {
  // When filled, the needle is a fixed white on the coloured disc, since in the same colour it
  // would vanish. When outlined, its strokeWidth must follow the spread to win over 1.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...(filled ? { fill: color } : line(color))} />
      <Path
        d="M15.6 8.4 13.6 13.6 8.4 15.6 10.4 10.4z"
        {...(filled ? { fill: '#fff' } : { ...line(color), strokeWidth: 1.5 })}
      />
    </Svg>
  );
}

export function CartGlyph({ size, color, filled }: GlyphProps & { filled: boolean }) {
  // The filled basket keeps its stroke, so its outer size and rounded corners match the outlined
  // one and the icon doesn't jump on selection. The handle and wheels look the same in both
  // states.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.5 3.5h2.6l1 3.5" {...line(color)} />
      <Path
        d="M6.1 7h14.4l-1.9 7.4a2 2 0 0 1-1.9 1.5H9.6a2 2 0 0 1-1.9-1.5z"
        {...(filled
          ? { fill: color, stroke: color, strokeWidth: 1.8, strokeLinejoin: 'round' }
          : line(color))}
      />
      <Circle cx={9.5} cy={20} r={1.5} fill={color} />
      <Circle cx={17} cy={20} r={1.5} fill={color} />
    </Svg>
  );
}

export function UserGlyph({ size, color, filled }: GlyphProps & { filled: boolean }) {
  // The head ends at y 12.1 and the shoulders' arc peaks at 12.6, so the filled shapes stay half a
  // unit apart; adding a stroke to them would close that gap.
  const look = filled ? { fill: color } : line(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.8} r={4.3} {...look} />
      <Path d="M3.8 20.8a8.2 8.2 0 0 1 16.4 0z" {...look} />
    </Svg>
  );
}
