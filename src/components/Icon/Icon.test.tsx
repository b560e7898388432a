/*
 * Renders every name in the glyph table, so a newly added glyph is covered without a new case.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon } from './Icon';
import { glyphs, type IconName } from './glyphs';
import { isGlyphColor } from './iconTesting';

describe('Icon', () => {
  it.each(Object.keys(glyphs) as IconName[])('draws %s at its size in its colour', async (name) => {
    await render(<Icon name={name} size={30} color="#123456" />);
    const svg = screen.getByTestId(`icon-${name}`);
    // the test window is 750 points wide: design units are points
    expect(svg.props.width).toBe(30);
    expect(svg.props.height).toBe(30);
    expect(isGlyphColor(svg, '#123456')).toBe(true);
    // The second colour guards against a check that would accept any paint.
    expect(isGlyphColor(svg, '#654321')).toBe(false);
  });
});
