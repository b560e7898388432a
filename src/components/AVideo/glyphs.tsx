// The player's glyphs on a 24 × 24 grid, drawn here until the app's icon set
// has them. A path is filled (holes by the even-odd rule) unless it names a
// stroke width.
import Svg, { Path } from 'react-native-svg';

type GlyphPath = { d: string; stroke?: number };

const disc = 'M12 0a12 12 0 1 0 0 24a12 12 0 1 0 0-24Z';
const speaker = 'M3 9h4l5-4v14l-5-4H3Z';

const glyphs = {
  'play-circle': [{ d: `${disc}M9.5 7v10l7.5-5Z` }],
  'power-off-circle': [
    {
      d: `${disc}M11.1 4.8h1.8v7h-1.8ZM15.86 7.9A6 6 0 1 1 8.14 7.9L9.3 9.28A4.2 4.2 0 1 0 14.7 9.28Z`,
    },
  ],
  'sound-on': [{ d: speaker }, { d: 'M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12', stroke: 1.8 }],
  'sound-off': [{ d: speaker }, { d: 'M15.5 9.5l5 5M20.5 9.5l-5 5', stroke: 1.8 }],
} satisfies Record<string, GlyphPath[]>;

export type VideoGlyphName = keyof typeof glyphs;

/** `size` in device points. */
export function VideoGlyph({ name, size, color }: { name: VideoGlyphName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      {glyphs[name].map((p: GlyphPath, i) =>
        p.stroke ? (
          <Path key={i} d={p.d} fill="none" stroke={color} strokeWidth={p.stroke} strokeLinecap="round" />
        ) : (
          <Path key={i} d={p.d} fill={color} fillRule="evenodd" />
        ),
      )}
    </Svg>
  );
}
