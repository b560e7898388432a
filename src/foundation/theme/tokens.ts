// The colour, text-size and corner tokens. Sizes are design units of the
// 750-wide design, converted once with the converter the theme is built with.
import { DefaultTheme, type Theme } from '@react-navigation/native';

export const colorVars = {
  primary: '#DC3E37',
  secondary: '#DF443B',
  success: '#28a745',
  error: '#f44336',
  warning: '#ef6c00',
  white: '#ffffff',
  dark0: '#000',
  dark: '#3d3d3d',
  gray: '#F4F6FA',
  gray1: '#d8d8d8',
  gray2: '#969696',
  gray3: '#888888',
  gray4: '#e8e8e8',
  gray5: '#7A7A7A',
  gray6: '#B0B0B0',
  gray7: '#EDEDED',
  gray8: '#D9D9D9',
  gray9: '#9F9F9F',
  gray10: '#EAEAEA',
  // Same colour as `gray`; screens use both names.
  gray11: '#F4F6FA',
  gray12: '#848484',
  gray13: '#CDCDCD',
  gray14: '#e2e1e1',
  gray15: '#E0E4EA',
  transparent: 'rgba(0,0,0,0)',
  pink: '#ff4166',
} as const;

export type ColorName = keyof typeof colorVars;

export const fontSizeDesign = {
  xxs: 18,
  xs: 20,
  tiny: 22,
  small: 24,
  normal: 26,
  regular: 28,
  big: 30,
  large: 32,
  x1: 36,
  x2: 48,
} as const;

export type FontSizeName = keyof typeof fontSizeDesign;

export const radiusDesign = {
  xxxs: 6,
  xxs: 10,
  xs: 15,
  normal: 20,
  regular: 30,
  big: 40,
  large: 50,
  x1: 60,
  // Larger than any box of the app: pills and circles.
  round: 1000,
} as const;

export type RadiusName = keyof typeof radiusDesign;

/** Design units → device points. */
export type Px = (n: number) => number;

export function convertAll<K extends string>(table: Readonly<Record<K, number>>, px: Px): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const key of Object.keys(table) as K[]) out[key] = px(table[key]);
  return out;
}

export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: colorVars.primary,
    background: colorVars.white,
    card: colorVars.white,
    text: colorVars.dark,
    border: colorVars.gray,
    notification: colorVars.primary,
  },
  fonts: DefaultTheme.fonts,
};
