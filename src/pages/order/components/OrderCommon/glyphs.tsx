// The order screens' glyphs as vectors (icon fonts are missing on some
// phones and browsers, where they would show as empty boxes).
import Svg, { Circle, Path } from 'react-native-svg';
import { px2rpx } from '../../../../foundation/units';

/**
 * `size` is the plain design number, such as the 48 the search header passes; each glyph converts
 * it with px2rpx itself, so a caller that converted it first would scale it twice.
 */
type GlyphProps = { size: number; color: string };

/**
 * Stroke widths count in the 24-unit view box, so they grow with the glyph: 1.8 drawn at a width
 * of 48 comes out as 3.6. `fill: 'none'` is needed because SVG otherwise fills a path black. A
 * glyph that wants another width must set it after spreading this, since the later prop wins.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function BackGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M15 4.5L7.5 12L15 19.5" stroke={color} {...line} strokeWidth={2} />
    </Svg>
  );
}

/** The mall's bag: the way home. */
export function MallGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M5.2 7.5h13.6l1.1 13.5H4.1z" fill={color} />
      <Path d="M8.6 9.5V6.4a3.4 3.4 0 0 1 6.8 0v3.1" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The pin's hole is a white dot painted on top, not a cut-out, so it stays white whatever `color`
 * or background is used.
 */
export function LocationGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M12 21.5s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0c0 5-6.5 11.2-6.5 11.2z" fill={color} />
      <Circle cx={12} cy={10.2} r={2.4} fill="#fff" />
    </Svg>
  );
}

/**
 * The first path holds two shapes: the closed cargo box and an open cab, whose line starts and
 * ends on the box's right edge at x 13.5.
 */
export function TruckGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5V16h-7" stroke={color} {...line} />
      <Circle cx={6.5} cy={17.5} r={1.8} stroke={color} {...line} />
      <Circle cx={17} cy={17.5} r={1.8} stroke={color} {...line} />
    </Svg>
  );
}

/** A horn: the after-sale form's notice. */
export function NoticeGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M3 9.5h4l7-4.5v14l-7-4.5H3z" fill={color} />
      <Path d="M17.5 9a4 4 0 0 1 0 6M19.8 6.5a7.5 7.5 0 0 1 0 11" stroke={color} {...line} />
    </Svg>
  );
}

export function CameraGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M3.5 7.5h4l1.6-2.5h5.8l1.6 2.5h4v11.5h-17z" stroke={color} {...line} />
      <Circle cx={12} cy={13} r={3.4} stroke={color} {...line} />
    </Svg>
  );
}

/** An information mark: a ring with an "i". */
export function InfoGlyph({ size, color }: GlyphProps) {
  // The dot is filled and the stem stroked, so both need `color`, one as fill and the other as
  // stroke.
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9" stroke={color} {...line} />
      <Path d="M12 11v6" stroke={color} {...line} strokeWidth={2} />
      <Circle cx="12" cy="7.6" r="1.2" fill={color} />
    </Svg>
  );
}

/** A pencil over a line: change what was entered. */
export function EditGlyph({ size, color }: GlyphProps) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d="M14.5 5.5l4 4L9 19H5v-4z" stroke={color} {...line} />
      <Path d="M4 21.5h16" stroke={color} {...line} />
    </Svg>
  );
}
