// The strip's first scroll to its starting page. On phones it is set at
// once, before the first frame is drawn.

/** Scrolls to the strip's first page; answers a function that cancels it if it hasn't run. */
export function firstScroll(_page: number, scroll: () => void): () => void {
  scroll();
  return () => undefined;
}
