// The natural pixel size of a loaded picture, from the load event of the
// toolkit's Image: phones report it as `source`, the browser hands over its
// own load event, whose target is the image element.
type LoadEventLike = {
  nativeEvent?: {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
};

export function naturalSize(event: unknown): { width: number; height: number } | null {
  const ne = (event as LoadEventLike | null)?.nativeEvent;
  const w = ne?.source?.width ?? ne?.target?.naturalWidth ?? 0;
  const h = ne?.source?.height ?? ne?.target?.naturalHeight ?? 0;
  return w > 0 && h > 0 ? { width: w, height: h } : null;
}
