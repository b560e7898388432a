// The app's named glyphs, drawn on a 24 × 24 grid. To add one: give it a
// name here and one or more paths; a path is filled (holes by the even-odd
// rule, so a cut-out shape is a second sub-path inside the first) unless it
// names a stroke width, in which case it is drawn as a line of that width.
export type GlyphPath = { d: string; stroke?: number };

const disc = 'M12 0a12 12 0 1 0 0 24a12 12 0 1 0 0-24Z';
const eyeOutline = 'M1.5 12C4 7 7.7 4.5 12 4.5S20 7 22.5 12C20 17 16.3 19.5 12 19.5S4 17 1.5 12Z';
const pupil = 'M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7Z';

const table = {
  // a filled disc with the tick cut out (the checked state of check boxes)
  'check-circle': [{ d: `${disc}M6.2 12.3L7.6 10.9L10.3 13.6L16.4 7.5L17.8 8.9L10.3 16.4Z` }],
  // a filled disc with a cross cut out (close and clear buttons)
  'close-circle': [
    {
      d: `${disc}M14.9 7.55L16.45 9.1L13.56 12L16.45 14.9L14.9 16.45L12 13.56L9.1 16.45L7.55 14.9L10.44 12L7.55 9.1L9.1 7.55L12 10.44Z`,
    },
  ],
  eye: [{ d: eyeOutline, stroke: 1.8 }, { d: pupil }],
  'eye-off': [{ d: eyeOutline, stroke: 1.8 }, { d: pupil }, { d: 'M3.5 3.5L20.5 20.5', stroke: 1.8 }],
  minus: [{ d: 'M4 11h16v2H4Z' }],
  plus: [{ d: 'M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7Z' }],
} satisfies Record<string, GlyphPath[]>;

export type IconName = keyof typeof table;

export const glyphs: Record<IconName, GlyphPath[]> = table;
