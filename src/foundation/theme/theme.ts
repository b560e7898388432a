// The app's theme, built once at first load. It converts lengths with
// px2rpx, so it must load after the device metrics (see index.ts).
import { px2rpx } from '../units';
import { buildBg, buildBorders, buildColors, buildFonts, buildGutters } from './sets';
import { buildLayout } from './layout';
import { convertAll, fontSizeDesign, radiusDesign, type Px } from './tokens';

export { colorVars, navigationTheme } from './tokens';

export function buildTheme(px: Px) {
  const fontSize = convertAll(fontSizeDesign, px);
  const radiusVars = convertAll(radiusDesign, px);
  return {
    fontSize,
    radiusVars,
    Colors: buildColors(),
    Bg: buildBg(),
    Fonts: buildFonts(fontSize),
    Borders: buildBorders(px, radiusVars),
    Gutters: buildGutters(px),
    Layout: buildLayout(px),
  };
}

export const { fontSize, radiusVars, Colors, Bg, Fonts, Borders, Gutters, Layout } = buildTheme(px2rpx);
