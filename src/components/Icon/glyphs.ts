// The app's named glyphs, drawn on a 24 × 24 grid. To add one: give it a
// name here and one or more paths; a path is filled (holes by the even-odd
// rule, so a cut-out shape is a second sub-path inside the first) unless it
// names a stroke width, in which case it is drawn as a line of that width.
export type GlyphPath = { d: string; stroke?: number };

const disc = 'M12 0a12 12 0 1 0 0 24a12 12 0 1 0 0-24Z';
const eyeOutline = 'M1.5 12C4 7 7.7 4.5 12 4.5S20 7 22.5 12C20 17 16.3 19.5 12 19.5S4 17 1.5 12Z';
const pupil = 'M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7Z';
const speaker = 'M3 9h4l5-4v14l-5-4H3Z';

const table = {
  // chevrons: back arrows, row arrows, fold marks
  'chevron-left': [{ d: 'M15 4.5L7.5 12L15 19.5', stroke: 2 }],
  'chevron-right': [{ d: 'M9 4.5L16.5 12L9 19.5', stroke: 2 }],
  'chevron-up': [{ d: 'M6 15l6-6 6 6', stroke: 1.8 }],
  'chevron-down': [{ d: 'M6 9l6 6 6-6', stroke: 1.8 }],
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
  // the magnifier of search bars and buttons
  search: [{ d: 'M10.5 3.7a6.8 6.8 0 1 0 0 13.6a6.8 6.8 0 1 0 0-13.6ZM15.6 15.6L20.5 20.5', stroke: 2 }],
  // the video player's buttons
  'play-circle': [{ d: `${disc}M9.5 7v10l7.5-5Z` }],
  'power-off-circle': [
    {
      d: `${disc}M11.1 4.8h1.8v7h-1.8ZM15.86 7.9A6 6 0 1 1 8.14 7.9L9.3 9.28A4.2 4.2 0 1 0 14.7 9.28Z`,
    },
  ],
  'sound-on': [{ d: speaker }, { d: 'M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12', stroke: 1.8 }],
  'sound-off': [{ d: speaker }, { d: 'M15.5 9.5l5 5M20.5 9.5l-5 5', stroke: 1.8 }],
  // a post's action buttons: like, save, forward, download
  heart: [
    {
      d: 'M12 21C5.5 15.6 2 12.3 2 8.4C2 5.4 4.3 3 7.2 3C9.1 3 10.8 4 12 5.6C13.2 4 14.9 3 16.8 3C19.7 3 22 5.4 22 8.4C22 12.3 18.5 15.6 12 21Z',
    },
  ],
  star: [{ d: 'M12 2.2l2.95 6.3 6.85.8-5.05 4.7 1.35 6.8L12 17.4l-6.1 3.4 1.35-6.8L2.2 9.3l6.85-.8Z' }],
  share: [{ d: 'M14 4l7 7-7 7v-4.2C8.8 13.8 5.5 15.6 3 19.5C3.8 13.6 7 9.3 14 8.3Z' }],
  download: [{ d: 'M12 3v11.5M7 10l5 5 5-5M4 17.5V20h16v-2.5', stroke: 2 }],
  // the shop-the-look tab of a post
  bag: [{ d: 'M5 8h14l-1.2 12.5H6.2ZM8.8 8V6.6a3.2 3.2 0 0 1 6.4 0V8', stroke: 1.8 }],
  // the user centre's shortcuts: favourites, history, messages
  'heart-outline': [
    {
      d: 'M12 20L10.7 18.8C5.9 14.5 3 11.8 3 8.4C3 5.7 5.1 3.6 7.8 3.6C9.3 3.6 10.8 4.3 12 5.5C13.2 4.3 14.7 3.6 16.2 3.6C18.9 3.6 21 5.7 21 8.4C21 11.8 18.1 14.5 13.3 18.8Z',
      stroke: 1.8,
    },
  ],
  clock: [{ d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18ZM12 7.2v5l3.3 2', stroke: 1.8 }],
  message: [
    { d: 'M4 5h16v11H10l-4.5 3.5V16H4Z', stroke: 1.8 },
    { d: 'M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01', stroke: 2.4 },
  ],
  // the order states: to pay, to ship, to receive, after-sales, all orders
  wallet: [{ d: 'M3.5 7.5h17v12h-17ZM5 7.5L15.5 4.5v3M15 12h5.5v3.5H15Z', stroke: 1.6 }],
  parcel: [{ d: 'M3.5 7.5L12 3.5l8.5 4v9L12 20.5l-8.5-4ZM3.5 7.5L12 11.5l8.5-4M12 11.5v9', stroke: 1.6 }],
  truck: [
    {
      d: 'M2.5 6h11v10.5h-11ZM13.5 9.5h4l3 3.5v3.5h-7ZM4.8 18.3a1.7 1.7 0 1 0 3.4 0a1.7 1.7 0 1 0-3.4 0ZM15.3 18.3a1.7 1.7 0 1 0 3.4 0a1.7 1.7 0 1 0-3.4 0Z',
      stroke: 1.6,
    },
  ],
  refund: [
    {
      d: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 3.5v3.7h3.7M9.5 9l2.5 3 2.5-3M12 12v4.5M9.8 13.4h4.4',
      stroke: 1.6,
    },
  ],
  orders: [{ d: 'M5.5 3.5h13v17h-13ZM8.5 8h7M8.5 12h7M8.5 16h4.5', stroke: 1.6 }],
  // the community messages' notices tab
  bell: [{ d: 'M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6ZM9.8 19.5a2.3 2.3 0 0 0 4.4 0Z' }],
  // a filled warning triangle with the mark cut out
  warning: [{ d: 'M12 2.5L22.5 21h-21ZM11 9h2v6h-2ZM11 16.5h2v2h-2Z' }],
  // a bare tick (signed days)
  check: [{ d: 'M5 12.5L10 17.5L19 7', stroke: 2.4 }],
  // a bare cross (dialog close buttons)
  close: [{ d: 'M6 6L18 18M18 6L6 18', stroke: 2 }],
} satisfies Record<string, GlyphPath[]>;

export type IconName = keyof typeof table;

export const glyphs: Record<IconName, GlyphPath[]> = table;
