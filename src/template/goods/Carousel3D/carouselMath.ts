// The 3D carousel's geometry. x is the shift of the row of cards, W one
// card's width; card i stands centred in the two-card-wide box when
// x = W/2 − i·W. Every function here also runs on the animation side.

export type CarouselLimits = { min: number; max: number };

/** How far the row may be dragged: half a card past the centring place of either end card. */
export function carouselLimits(count: number, width: number): CarouselLimits {
  'worklet';
  return { min: -width * Math.max(count - 1, 0), max: width };
}

export function clampTo(value: number, { min, max }: CarouselLimits): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** The shift that centres card `index`. */
export function centreOf(index: number, width: number): number {
  'worklet';
  return width / 2 - index * width;
}

/**
 * The card whose band holds x: card i's band runs from −i·W up to −i·W + W,
 * the first card's band has no upper end and the last card's no lower end,
 * and on a shared edge the card with the lower number wins.
 */
export function bandIndex(x: number, count: number, width: number): number {
  'worklet';
  for (let i = 0; i < count; i++) {
    const below = i === 0 || x <= -i * width + width;
    const above = i === count - 1 || x >= -i * width;
    if (below && above) return i;
  }
  return 0;
}

export type CardLook = { scale: number; rotateY: number };

/**
 * Card i's scale and turn (degrees about the vertical axis) at shift x:
 * full size and square-on when centred, 0.8 and ±15° half a card either
 * side of that, and held at those ends beyond.
 */
export function cardLook(x: number, index: number, width: number): CardLook {
  'worklet';
  if (!(width > 0)) return { scale: 1, rotateY: 0 };
  const a = -index * width;
  // −1 at a, 0 when centred (a + W/2), 1 at a + W
  const t = Math.min(1, Math.max(-1, (x - a) / (width / 2) - 1));
  return { scale: 1 - 0.2 * Math.abs(t), rotateY: -15 * t };
}

/**
 * Whether any of card i can show in the two-card-wide box at shift x: its
 * place, widened by half a card for the turn's reach, overlaps the box.
 * Cards out of view keep the look they last had instead of following x.
 */
export function cardInView(x: number, index: number, width: number): boolean {
  'worklet';
  const left = x + index * width;
  return left < 2.5 * width && left + width > -0.5 * width;
}
