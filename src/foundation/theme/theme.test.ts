/*
 * Checks the theme in two ways. `narrow` is built here with a converter fixed at 375 points, so
 * its numbers don't depend on the window the tests run in. The sets imported from the theme module
 * were converted when it loaded, with the measured window; they serve the checks on names,
 * overrides and colours.
 */
import { StyleSheet } from 'react-native';
import { designToPoints } from '../units';
import {
  buildTheme,
  Bg,
  Colors,
  Fonts,
  Gutters,
  Layout,
  colorVars,
  fontSize,
  navigationTheme,
} from './theme';

/**
 * Half a point per design unit, rounded with halves up: 24 units become 12 points, 15 become 7.5
 * and then 8. A gutter step is 4 units, so step 5 is 20 units, or 10 points.
 */
const narrow = buildTheme((n) => designToPoints(n, 375));

describe('theme on a 375-point window', () => {
  it.each([
    ['fontSize.small', narrow.fontSize.small, 12],
    ['fontSize.x2', narrow.fontSize.x2, 24],
    ['radius xs (7.5 rounds up)', narrow.radiusVars.xs, 8],
    ['radius round', narrow.radiusVars.round, 500],
    ['Gutters step 5', narrow.Gutters.pt5.paddingTop, 10],
    ['Gutters step 16', narrow.Gutters.pt16.paddingTop, 32],
    ['Borders.big radius', narrow.Borders.big.borderRadius, 20],
    ['Layout.card padding', narrow.Layout.card.padding, 10],
    ['Fonts.dark30 size', narrow.Fonts.dark30.fontSize, 15],
    ['Gutters.w(100)', narrow.Gutters.w(100).width, 50],
    ['Gutters.h(3) halves up', narrow.Gutters.h(3).height, 2],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('style sets', () => {
  it('has every gutter step from 0 to 16 for both kinds and all seven sides, and nothing more', () => {
    // `w` and `h` are functions that take a length, not steps, so they are left out of the count
    // of 238.
    const names = Object.keys(Gutters).filter((k) => k !== 'w' && k !== 'h');
    expect(names).toHaveLength(2 * 7 * 17);
    expect(Gutters).not.toHaveProperty('pt17');
    // These lengths were converted at load: step 4 is 16 units, and gives 16 points only where the
    // measured window is 750 wide.
    expect(Gutters.pa4).toEqual({ paddingVertical: 16, paddingHorizontal: 16 });
    expect(Gutters.mx5).toEqual({ marginHorizontal: 20 });
    expect(Gutters.my3).toEqual({ marginVertical: 12 });
  });

  it('lets a step-0 gutter override an earlier padding in a style list', () => {
    // Flattening lets the later entry win key by key, so step 0 has to write a real 0 for the 8 to
    // go.
    const flat = StyleSheet.flatten([{ paddingVertical: 8, paddingHorizontal: 8 }, Gutters.py0, Gutters.px0]);
    expect(flat).toMatchObject({ paddingVertical: 0, paddingHorizontal: 0 });
  });

  it.each([undefined, 'abc', NaN])('gives width and height 0 for the length %p', (n) => {
    expect(Gutters.w(n as never)).toEqual({ width: 0 });
    expect(Gutters.h(n as never)).toEqual({ height: 0 });
  });

  it('returns a fresh record at each size call', () => {
    // `toBe` compares identity: a shared record would let one call's result change under another.
    expect(Gutters.w(10)).not.toBe(Gutters.w(10));
  });

  it('maps every colour token in Colors, Bg and Borders, with the two masks in Bg', () => {
    const n = Object.keys(colorVars).length;
    // The fixed number makes a token added or dropped show up here, even though the sets below
    // follow `colorVars`.
    expect(n).toBe(26);
    expect(Object.keys(Colors)).toHaveLength(n);
    expect(Object.keys(Bg)).toHaveLength(n + 2);
    expect(Colors.gray3).toEqual({ color: '#888888' });
    expect(Bg.gray).toEqual(Bg.gray11);
    expect(Bg.mask5).toEqual({ backgroundColor: 'rgba(0,0,0,0.5)' });
    // Compared in capitals because the tokens mix upper and lower case hex.
    expect(Layout.pageBgColor.backgroundColor?.toString().toUpperCase()).toBe(colorVars.gray.toUpperCase());
  });

  it('keeps an earlier weight under the light entries that set none, but not under light26', () => {
    for (const entry of [Fonts.light28, Fonts.dark24, Fonts.light24, Fonts.h4light]) {
      expect(StyleSheet.flatten([{ fontWeight: '700' }, entry]).fontWeight).toBe('700');
    }
    expect(StyleSheet.flatten([{ fontWeight: '700' }, Fonts.light26]).fontWeight).toBe('300');
    expect(Fonts.small).toEqual({ fontSize: fontSize.small });
  });

  it('builds radius entries that clip, and a hairline number', () => {
    // 15 units are 7.5 points, rounded to 8.
    expect(narrow.Borders.xs).toEqual({ borderRadius: 8, overflow: 'hidden' });
    expect(narrow.Borders.hairlineWidth).toBe(StyleSheet.hairlineWidth);
    expect(narrow.Borders.gray7).toEqual({ borderColor: '#EDEDED' });
    expect(narrow.Borders.modalTop).toEqual({ borderTopLeftRadius: 25, borderTopRightRadius: 25 });
  });

  it('hands the navigator a light theme in the brand colours', () => {
    expect(navigationTheme.dark).toBe(false);
    expect(navigationTheme.colors).toEqual({
      primary: '#DC3E37',
      background: '#ffffff',
      card: '#ffffff',
      text: '#3d3d3d',
      border: '#F4F6FA',
      notification: '#DC3E37',
    });
  });
});
