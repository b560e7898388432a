// The shared style sets, built from the tokens with a given converter.
// Screens compose their entries in style lists instead of making new style
// records at every draw.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colorVars, type ColorName, type FontSizeName, type Px, type RadiusName } from './tokens';

/**
 * Listed once from the tokens and shared by the colour, background and border builders, so a
 * colour added to `colorVars` appears in all three sets.
 */
const colorNames = Object.keys(colorVars) as ColorName[];

/**
 * Each entry sets the text colour alone, so it can be combined with any font entry in a style
 * list.
 */
export function buildColors(): Record<ColorName, TextStyle> {
  const out = {} as Record<ColorName, TextStyle>;
  for (const name of colorNames) out[name] = { color: colorVars[name] };
  return out;
}

export type BgSet = Record<ColorName | 'mask' | 'mask5', ViewStyle>;

/**
 * The object is asserted to be complete while it holds just the two masks; the loop below adds the
 * colour entries.
 */
export function buildBg(): BgSet {
  // Translucent layers laid over pictures (sold-out marks, round buttons).
  const out = {
    mask: { backgroundColor: 'rgba(0,0,0,0.3)' },
    mask5: { backgroundColor: 'rgba(0,0,0,0.5)' },
  } as BgSet;
  for (const name of colorNames) out[name] = { backgroundColor: colorVars[name] };
  return out;
}

type FontFixed =
  | 'italic'
  | 'bold'
  | 'weight500'
  | 'weight400'
  | 'center'
  | 'justify'
  | 'left'
  | 'right'
  | 'lineThrough'
  | 'dark30'
  | 'dark28'
  | 'light28'
  | 'dark26'
  | 'light26'
  | 'dark24'
  | 'light24'
  | 'h4light';

/**
 * Fixed entries and bare sizes share one flat record, so a size token named like a fixed entry
 * would replace it.
 */
export type FontsSet = Record<FontFixed | FontSizeName, TextStyle>;

/**
 * The sizes arrive ready for use and are not converted here, unlike the lengths in the border and
 * gutter sets.
 */
export function buildFonts(fontSize: Record<FontSizeName, number>): FontsSet {
  // The Record type makes a name added to `FontFixed` without a style here a compile error; the
  // assertion on `out` below gives no such check.
  const fixed: Record<FontFixed, TextStyle> = {
    italic: { fontStyle: 'italic' },
    bold: { fontWeight: 'bold' },
    weight500: { fontWeight: '500' },
    weight400: { fontWeight: '400' },
    center: { textAlign: 'center' },
    justify: { textAlign: 'justify' },
    left: { textAlign: 'left' },
    right: { textAlign: 'right' },
    lineThrough: { textDecorationLine: 'line-through' },
    dark30: { fontSize: fontSize.big, color: colorVars.dark, fontWeight: '500' },
    dark28: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: '500' },
    // The light entries without a weight leave an earlier weight in a style list alone.
    light28: { fontSize: fontSize.regular, color: colorVars.gray2 },
    dark26: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: '500' },
    light26: { fontSize: fontSize.normal, color: colorVars.gray2, fontWeight: '300' },
    dark24: { fontSize: fontSize.small, color: colorVars.dark },
    light24: { fontSize: fontSize.small, color: colorVars.gray2 },
    h4light: { fontSize: fontSize.small, color: colorVars.gray1 },
  };
  const out = { ...fixed } as FontsSet;
  // A size entry carries no colour or weight, so placed after `dark28` in a list it changes the
  // size and keeps the rest.
  for (const name of Object.keys(fontSize) as FontSizeName[]) out[name] = { fontSize: fontSize[name] };
  return out;
}

type BorderSide = 'all' | 'top' | 'bottom' | 'left' | 'right' | 'modalTop';

/**
 * `hairlineWidth` is a plain number among the styles, for use inside other style records and not
 * as a list entry.
 */
export type BordersSet = Record<BorderSide | ColorName | RadiusName, ViewStyle> & { hairlineWidth: number };

export function buildBorders(px: Px, radiusVars: Record<RadiusName, number>): BordersSet {
  // The platform's own thin line width, taken as it is and not passed through `px`.
  const hairline = StyleSheet.hairlineWidth;
  const out = {
    hairlineWidth: hairline,
    all: { borderWidth: hairline },
    top: { borderTopWidth: hairline },
    bottom: { borderBottomWidth: hairline },
    left: { borderLeftWidth: hairline },
    right: { borderRightWidth: hairline },
    // The rounded top of bottom sheets.
    modalTop: { borderTopLeftRadius: px(50), borderTopRightRadius: px(50) },
  } as BordersSet;
  // Sets the colour without a width, so it shows only together with an entry such as `all` or
  // `top`.
  for (const name of colorNames) out[name] = { borderColor: colorVars[name] };
  for (const name of Object.keys(radiusVars) as RadiusName[]) {
    // Clipping is part of the entry so that a picture or coloured child doesn't cover the rounded
    // corners.
    out[name] = { borderRadius: radiusVars[name], overflow: 'hidden' };
  }
  return out;
}

type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16;
type Side = 't' | 'r' | 'b' | 'l' | 'y' | 'x' | 'a';
/**
 * Names read as kind, side, step: `pt4` is padding at the top, `mx2` is margin left and right.
 */
export type GutterName = `${'p' | 'm'}${Side}${Step}`;

export type GuttersSet = Record<GutterName, ViewStyle> & {
  w: (n?: number | string) => ViewStyle;
  h: (n?: number | string) => ViewStyle;
};

/**
 * Has to agree with the `Step` union: a higher step in the type alone would compile, yet its style
 * would be undefined.
 */
const LAST_STEP = 16;

function sideStyle(kind: 'padding' | 'margin', side: Side, v: number): ViewStyle {
  switch (side) {
    case 't':
      return { [`${kind}Top`]: v };
    case 'r':
      return { [`${kind}Right`]: v };
    case 'b':
      return { [`${kind}Bottom`]: v };
    case 'l':
      return { [`${kind}Left`]: v };
    case 'y':
      return { [`${kind}Vertical`]: v };
    case 'x':
      return { [`${kind}Horizontal`]: v };
    case 'a':
      // Written as the two axes and not as plain `padding` or `margin`, so in a style list `pa2`
      // after `py4` replaces the vertical value; React Native would let the more specific vertical
      // key win over the shorthand.
      return { [`${kind}Vertical`]: v, [`${kind}Horizontal`]: v };
  }
}

/**
 * Builds 17 steps for 7 sides and 2 kinds, 238 entries, once, so that screens only look them up.
 */
export function buildGutters(px: Px): GuttersSet {
  const out = {} as Record<string, ViewStyle>;
  const sides: Side[] = ['t', 'r', 'b', 'l', 'y', 'x', 'a'];
  for (let n = 0; n <= LAST_STEP; n++) {
    // A step is four design units: step 4 is px(16), and `pt4` becomes { paddingTop: px(16) }.
    const v = px(4 * n);
    for (const [prefix, kind] of [
      ['p', 'padding'],
      ['m', 'margin'],
    ] as const) {
      for (const side of sides) out[`${prefix}${side}${n}`] = sideStyle(kind, side, v);
    }
  }
  const set = out as GuttersSet;
  // Not arrow-bound to a fixed result: each call converts its own length.
  set.w = (n) => ({ width: px(Number(n)) });
  // Numeric text works like a number: '20' and 20 give the same height. Each call makes a new
  // record, unlike the prepared steps.
  set.h = (n) => ({ height: px(Number(n)) });
  return set;
}
