// The strip's first scroll to its starting page, in a browser. A scroll
// position is set against a fresh layout: set while the page's first draw
// commits, it makes the browser lay out the whole page there and then, in
// the middle of the draw. A new strip rests on page 0 already; another page
// is set just before the next frame, with the layout that frame makes
// anyway, and the frame shows the strip in place.

/** Scrolls to the strip's first page; answers a function that cancels it if it hasn't run. */
export function firstScroll(page: number, scroll: () => void): () => void {
  if (page === 0) return () => undefined;
  const frame = requestAnimationFrame(scroll);
  return () => cancelAnimationFrame(frame);
}
