/*
 * Tests the goods-grid skeleton in three layers: the pure geometry in design units, the holder
 * that turns it into whole points, and the shine skeleton that draws the shapes. Geometry is
 * compared line by line with a small tolerance, while drawn sizes are compared exactly, since they
 * are already rounded.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ItemsHolder } from './ItemsHolder';
import { ShineSkeleton } from './ShineSkeleton';
import { holderLayout, type HolderGrid } from './holderLayout';

// [y, width, height] of each line, one entry per line (every shape of a line shares them).
type Line = [number, number, number];

/**
 * Keeps the first shape met at each y. A Map iterates in insertion order, so the lines come back
 * from top to bottom as the layout pushed them.
 */
function lines(grid: HolderGrid): Line[] {
  const { shapes } = holderLayout(grid);
  const seen = new Map<number, Line>();
  for (const s of shapes) if (!seen.has(s.y)) seen.set(s.y, [s.y, s.width, s.height]);
  return [...seen.values()];
}

/**
 * Compares to within 0.05 and walks only the expected numbers, so surplus actual entries go
 * unnoticed; callers that care check the length themselves.
 */
const near = (actual: number[], expected: number[]) =>
  expected.forEach((e, i) => expect(actual[i]).toBeCloseTo(e, 1));

describe('ItemsHolder geometry', () => {
  // Two columns give cells of (750 - 16) / 2 = 367 and bars of 36.7. The name line starts at 367 +
  // 8 = 375, the price line at 375 + 36.7 + 8 = 419.7, and the next picture a full gap later at
  // 472.4. The height includes one gap after the last line.
  it.each<[string, HolderGrid, Line[], number]>([
    ['the defaults', {}, [[0, 239.33, 239.33]], 255.33],
    [
      'rows 2, cols 2, name and price',
      { rows: 2, cols: 2, name: true, price: true },
      [
        [0, 367, 367],
        [375, 330.3, 36.7],
        [419.7, 146.8, 36.7],
        [472.4, 367, 367],
        [847.4, 330.3, 36.7],
        [892.1, 146.8, 36.7],
      ],
      944.8,
    ],
    [
      'rows 1, cols 2, name only',
      { cols: 2, name: true },
      [
        [0, 367, 367],
        [375, 330.3, 36.7],
      ],
      427.7,
    ],
    [
      'rows 2, cols 2, price only',
      { rows: 2, cols: 2, price: true },
      [
        [0, 367, 367],
        [375, 146.8, 36.7],
        [427.7, 367, 367],
        [802.7, 146.8, 36.7],
      ],
      855.4,
    ],
  ])('%s', (_name, grid, expected, height) => {
    const got = lines(grid);
    expect(got).toHaveLength(expected.length);
    got.forEach((line, i) => near(line, expected[i]));
    expect(holderLayout(grid).height).toBeCloseTo(height, 1);
  });

  it.each([
    [3, [0, 255.33, 510.67]],
    [2, [0, 383]],
  ])('with %p columns the first starts at 0 and the last ends at the width', (cols, xs) => {
    const { shapes } = holderLayout({ cols });
    near(
      shapes.map((s) => s.x),
      xs,
    );
    const last = shapes[shapes.length - 1];
    // For three columns the last x is 2 * (16 + 239.33) = 510.67, and adding the cell of 239.33
    // gives 750.
    expect(last.x + last.width).toBeCloseTo(750, 6);
  });

  it('has cols shapes on every line', () => {
    const { shapes } = holderLayout({ rows: 3, cols: 4, name: true });
    // Three rows, two lines per row (picture and name), four shapes per line.
    expect(shapes).toHaveLength(3 * 2 * 4);
  });
});

describe('ItemsHolder drawing', () => {
  // the test window is 750 points wide: each design length rounds to whole points
  it('draws every shape rounded to whole points, in its colours', async () => {
    await render(<ItemsHolder testID="holder" radius={10} backgroundColor="#eee" />);
    const root = screen.getByTestId('holder');
    expect(StyleSheet.flatten(root.props.style)).toEqual({ width: 750, height: 255 });
    const boxes = root.children.map((c) => (typeof c === 'string' ? {} : StyleSheet.flatten(c.props.style)));
    // Positions and sizes are rounded separately: 255.33 becomes 255, 510.67 becomes 511 and
    // 239.33 becomes 239.
    expect(boxes.map((b) => [b.left, b.top, b.width, b.height])).toEqual([
      [0, 0, 239, 239],
      [255, 0, 239, 239],
      [511, 0, 239, 239],
    ]);
    for (const b of boxes)
      expect(b).toMatchObject({ borderRadius: 10, backgroundColor: '#eee', overflow: 'hidden' });
  });

  it('grows with its rows', async () => {
    await render(<ItemsHolder testID="holder" rows={2} cols={2} name price />);
    expect(StyleSheet.flatten(screen.getByTestId('holder').props.style)).toEqual({ width: 750, height: 945 });
    // Two rows of three lines with two shapes each make 12, and the height of 944.8 rounds to 945.
    expect(screen.getByTestId('holder').children).toHaveLength(12);
  });
});

describe('ShineSkeleton', () => {
  it('keeps a shape its own radius, the others the skeleton radius, and the root its size over its style', async () => {
    await render(
      <ShineSkeleton
        testID="shine"
        boxes={[
          { x: 0, y: 0, width: 10, height: 10, radius: 5 },
          { x: 20, y: 0, width: 10, height: 10 },
        ]}
        width={40}
        height={12}
        radius={2}
        backgroundColor="#111"
        foregroundColor="#222"
        style={{ backgroundColor: '#fff', width: 999 }}
      />,
    );
    const root = screen.getByTestId('shine');
    // The size is applied after the caller's style, so the width of 999 loses to 40 while the
    // background colour survives.
    expect(StyleSheet.flatten(root.props.style)).toEqual({ backgroundColor: '#fff', width: 40, height: 12 });
    const radii = root.children.map((c) =>
      typeof c === 'string' ? 0 : StyleSheet.flatten(c.props.style).borderRadius,
    );
    expect(radii).toEqual([5, 2]);
  });
});
