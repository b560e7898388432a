/*
 * Checks the marquee's pure arithmetic without rendering anything: which cards are laid out, where
 * the row is drawn, where the thumb stands and what one frame changes. A case's raw offset may lie
 * far outside one pass, and the expected value is the place inside the pass where the same cards
 * stand.
 */
import { arrangeMarquee, barOffset, frameStep, wrapOffset } from './marqueeMath';

const letters = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String.fromCharCode(65 + i) }));
const STEP = 364;

describe('the marquee’s cards', () => {
  it.each([
    ['no goods', 0, '', [], 0],
    ['one goods, six times', 1, 'AAAAAA', [0, 0, 0, 0, 0, 0], 364],
    ['two goods, three times over', 2, 'ABABAB', [0, 1, 0, 1, 0, 1], 728],
    ['three goods and the three again', 3, 'ABCABC', [0, 1, 2, 0, 1, 2], 1092],
    ['five goods and the first three again', 5, 'ABCDEABC', [0, 1, 2, 3, 4, 0, 1, 2], 1820],
  ])('%s', (_name, n, ids, indexes, maxWidth) => {
    // The step is passed in, so the expected widths don't depend on px2rpx: five goods make 5 ×
    // 364 = 1820, however many repeated cards follow them.
    const { cards, maxWidth: m } = arrangeMarquee(letters(n), STEP);
    expect(cards.map((c) => c.id).join('')).toBe(ids);
    expect(cards.map((c) => c._index)).toEqual(indexes);
    expect(m).toBe(maxWidth);
  });

  it('leaves the fetched records as they were', () => {
    const list = letters(2);
    arrangeMarquee(list, STEP);
    expect(list).toEqual([{ id: 'A' }, { id: 'B' }]);
  });
});

describe('the offset the row is drawn at', () => {
  const M = 1000;
  it.each([
    ['at the start', 0, 0],
    ['moving left within a pass', -250, -250],
    ['just short of a pass', -999, -999],
    ['exactly one pass: back at the start', -1000, 0],
    ['a pass and a bit', -1250, -250],
    ['many passes on', -7321, -321],
    ['dragged right past the start: the end of the cycle shows', 1, -999],
    ['dragged right by a pass and a bit', 1250, -750],
    ['dragged right by exactly a pass', 1000, -1000],
  ])('%s', (_name, x, v) => {
    const got = wrapOffset(x, M);
    // toBe tells −0 from 0, so the case of exactly one pass also checks that wrapOffset turns
    // −1000 % 1000, which is −0, into 0.
    expect(got).toBe(v);
    expect(got).toBeGreaterThanOrEqual(-M);
    expect(got).toBeLessThanOrEqual(0);
  });

  it('stands still before goods have arrived', () => {
    // Without the guard on maxWidth both calls would take a remainder by zero and return NaN.
    expect(wrapOffset(-500, 0)).toBe(0);
    expect(wrapOffset(500, 0)).toBe(0);
  });
});

describe('the progress thumb', () => {
  it.each([
    ['at the start', 0, 1000, 0],
    ['half a pass on', -500, 1000, 80],
    ['nearly a pass on', -999, 1000, 159.84],
    ['no goods', -500, 0, 0],
  ])('%s', (_name, v, M, offset) => {
    // Nearly a pass on gives 160 × 999 / 1000 = 159.84, a fraction, hence the comparison to six
    // digits.
    expect(barOffset(v, M, 160)).toBeCloseTo(offset, 6);
  });
});

describe('one frame', () => {
  // A frame either counts down or moves, so a delay of 1 becomes 0 with x still at 5, and the row
  // first moves on the frame after.
  it.each([
    ['moves one point left', { x: -20, dragDelay: 0 }, { x: -21, dragDelay: 0 }],
    ['rests while the pause counts down', { x: -20, dragDelay: 300 }, { x: -20, dragDelay: 299 }],
    ['the pause’s last frame still rests', { x: 5, dragDelay: 1 }, { x: 5, dragDelay: 0 }],
  ])('%s', (_name, before, after) => {
    expect(frameStep(before)).toEqual(after);
  });
});
