/*
 * Checks the carousel's geometry as plain functions, without drawing anything, at a card width of
 * 100. The last test ties two of them together: a card may stop following x only where its look no
 * longer changes.
 */
import { bandIndex, cardInView, cardLook, centreOf } from './carouselMath';

const W = 100;

describe('the card a glide comes to rest on', () => {
  // card i's band is [−i·W, −i·W + W]; the ends are open; the lower card wins an edge
  it.each([
    ['far right of the first card (pulled past the start)', 250, 3, 0],
    ['the start, first card centred', 50, 3, 0],
    ['the edge between cards 0 and 1', 0, 3, 0],
    ['just past that edge', -0.01, 3, 1],
    ['card 1 centred', -50, 3, 1],
    ['the edge between cards 1 and 2', -100, 3, 1],
    ['inside card 2', -150, 3, 2],
    ['the lower limit', -200, 3, 2],
    ['far below the last card', -5000, 3, 2],
    ['a single card, anywhere', -300, 1, 0],
    ['a single card, pulled right', 100, 1, 0],
    ['no cards', 10, 0, 0],
  ])('%s', (_name, x, count, index) => {
    expect(bandIndex(x, count, W)).toBe(index);
  });

  // A centre lies half a card from both edges of its band, so springing there cannot change the
  // choice.
  it('every card centred by its own offset is the one chosen there', () => {
    for (let i = 0; i < 20; i++) expect(bandIndex(centreOf(i, W), 20, W)).toBe(i);
  });
});

// At −175, t = (−175 + 200) / 50 − 1 = −0.5, which gives scale 0.9 and a turn of 7.5.
describe('a card’s scale and turn', () => {
  // card 2: a = −200, centred at −150, c = −100
  it.each([
    ['centred', -150, 1, 0],
    ['at the start of its span', -200, 0.8, 15],
    ['at the end of its span', -100, 0.8, -15],
    ['a quarter card towards the start', -175, 0.9, 7.5],
    ['a quarter card towards the end', -125, 0.9, -7.5],
    ['far before its span', -900, 0.8, 15],
    ['far after its span', 400, 0.8, -15],
  ])('%s', (_name, x, scale, rotateY) => {
    const look = cardLook(x, 2, W);
    expect(look.scale).toBeCloseTo(scale, 6);
    // When centred the turn is −15 · 0, which is −0; `toBe(0)` would reject it.
    expect(look.rotateY).toBeCloseTo(rotateY, 6);
  });
});

// Both comparisons are strict: at x = −50 the left edge is exactly 250 and the card is out, at −51
// it is 249 and in.
describe('which cards can show in the box', () => {
  // the box is two cards wide; card 3 sits at x + 300
  it.each([
    ['centred', centreOf(3, W), true],
    ['its right neighbour centred', centreOf(4, W), true],
    ['two cards further on: just outside, turned fully away', centreOf(5, W), false],
    ['entirely past the half-card margin on the right', -50, false],
    ['still reaching into the margin on the right', -51, true],
    ['entirely past the half-card margin on the left', -450, false],
    ['still reaching into the margin on the left', -449, true],
  ])('%s', (_name, x, shown) => {
    expect(cardInView(x, 3, W)).toBe(shown);
  });

  it('out of view a card has reached its end look already, so keeping it is no change', () => {
    for (let x = -1000; x <= 1000; x += 7) {
      if (cardInView(x, 3, W)) continue;
      const look = cardLook(x, 3, W);
      // The turn ends at 15 on one side and −15 on the other, hence the absolute value; x is
      // included so that a failure names the shift.
      expect([x, look.scale, Math.abs(look.rotateY)]).toEqual([x, 0.8, 15]);
    }
  });
});
