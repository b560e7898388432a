// The glyphs of the price block and the purchase footer, drawn here until
// the app's icon set has them.
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../../foundation/units';

type GlyphProps = { size: number; color: string; testID?: string };

const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Glyph({ size, color, d, testID }: GlyphProps & { d: string }) {
  const s = px2rpx(size);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} stroke={color} {...line} />
    </Svg>
  );
}

/** A heart with a plus: following a brand. */
export function FollowGlyph(p: GlyphProps) {
  return (
    <Glyph
      {...p}
      d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6A4.2 4.2 0 0 1 19.5 10c0 1.3-.4 2.5-1.1 3.6M17 16.5v5M14.5 19h5"
    />
  );
}

/** A shopping bag: the goods' sales. */
export function GoodsGlyph(p: GlyphProps) {
  return <Glyph {...p} d="M5 8h14l-1 12H6ZM9 10V6.5a3 3 0 0 1 6 0V10" />;
}

/** A star: the goods kept among the favourites. */
export function FavGlyph(p: GlyphProps) {
  return <Glyph {...p} d="M12 3.5l2.6 5.3l5.9.9l-4.3 4.1l1 5.8L12 16.9l-5.2 2.7l1-5.8L3.5 9.7l5.9-.9Z" />;
}

/** A cart. */
export function CartGlyph(p: GlyphProps) {
  return <Glyph {...p} d="M2.5 4h2.6l2.2 11h10.9l2-8H6.2M9.5 19.5a1 1 0 1 0 0 .01M17 19.5a1 1 0 1 0 0 .01" />;
}

/** A right arrow between the steps of the group-buy rules. */
export function StepArrowGlyph(p: GlyphProps) {
  return <Glyph {...p} d="M4 12h15M14 7l5 5l-5 5" />;
}
