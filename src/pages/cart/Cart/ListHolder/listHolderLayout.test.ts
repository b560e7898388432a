/*
 * Checks the placeholder's outer size and the exact rectangles of a row, including the defaults.
 */
import { listHolderLayout, type ListHolderGeometry } from './listHolderLayout';

// Gaps lie only between rows: 3 × 180 + 2 × 18 = 576.
it.each<[ListHolderGeometry, number, number]>([
  [{}, 750, 576],
  [{ rows: 6, width: 686 }, 686, 1170],
  [{ rows: 1, size: 100 }, 750, 100],
])('%j is %d wide and %d high', (props, width, height) => {
  const l = listHolderLayout(props);
  expect([l.width, l.height]).toEqual([width, height]);
  expect(l.rects).toHaveLength((props.rows ?? 3) * 4);
});

it('puts a square and three shrinking bars in each row', () => {
  const { rects } = listHolderLayout({ rows: 2, width: 750, size: 180 });
  // 552, the width left beside the picture and its gap.
  const W = 750 - 180 - 18;
  // Skips the first row's four rectangles.
  expect(rects.slice(4)).toEqual([
    { x: 0, y: 198, width: 180, height: 180 },
    { x: 198, y: 216, width: W, height: 36 },
    { x: 198, y: 270, width: W * 0.618, height: 36 },
    { x: 198, y: 324, width: W * 0.618 * 0.618, height: 36 },
  ]);
});
