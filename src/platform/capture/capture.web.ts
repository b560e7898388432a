// The web: the view's page elements are drawn onto a canvas by hand (boxes,
// corners, borders, pictures and text lines), which is all a poster holds,
// and the PNG is kept as a blob: address. Pictures are fetched rather than
// taken from the page, so a picture from another host (allowed by CORS)
// does not taint the canvas.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The ref is typed as a native view, but on the web it holds a page element; captureView casts it
 * and checks for getBoundingClientRect before relying on that.
 */
export type CaptureTarget = RefObject<View | null>;

type Ctx = CanvasRenderingContext2D;

/**
 * Browsers report a fully transparent computed colour in the second spelling, spaces included. A
 * match lets the fill be skipped.
 */
const TRANSPARENT = /^(transparent|rgba\(0, 0, 0, 0\))$/;

/**
 * Keeps the promise rather than the finished bitmap, so a second request for an address still
 * loading joins the first. A failed load is kept too, for the life of the loader, which is one
 * capture.
 */
function pictureLoader() {
  const loaded = new Map<string, Promise<ImageBitmap>>();
  return (src: string) => {
    if (!loaded.has(src)) {
      loaded.set(
        src,
        fetch(src, { mode: 'cors' }).then(async (response) => {
          // fetch resolves even for a 404, so the status is checked here. The error travels up
          // through drawPicture and drawElement and rejects the whole capture.
          if (!response.ok) throw new Error(`picture answered ${response.status}`);
          return createImageBitmap(await response.blob());
        }),
      );
    }
    return loaded.get(src) as Promise<ImageBitmap>;
  };
}

type Load = ReturnType<typeof pictureLoader>;

/**
 * The order, clockwise from the top left, is the one roundRect expects. "12px" becomes 12, and a
 * value without a leading number becomes 0.
 */
function corners(style: CSSStyleDeclaration): number[] {
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
    style.borderBottomLeftRadius,
  ].map((r) => parseFloat(r) || 0);
}

/**
 * Only lays the path; the caller then fills it or clips to it. Without beginPath the earlier boxes
 * would still belong to the path.
 */
function boxPath(ctx: Ctx, rect: DOMRect, radii: number[]) {
  ctx.beginPath();
  if (radii.some((r) => r > 0)) ctx.roundRect(rect.left, rect.top, rect.width, rect.height, radii);
  else ctx.rect(rect.left, rect.top, rect.width, rect.height);
}

/** Where a picture of natural size w × h goes in the box, by CSS size and fit words. */
function placement(fit: string, rect: DOMRect, w: number, h: number) {
  // Stretching to the box is the answer for "fill" and for whatever the branches below do not
  // name, such as a "100%" background size.
  let dw = rect.width;
  let dh = rect.height;
  if (fit === 'contain' || fit === 'cover') {
    // For a 200 × 200 picture in a 100 × 50 box the ratios are 0.5 and 0.25: contain takes 0.25
    // and draws 50 × 50, cover takes 0.5 and draws 100 × 100.
    const scale = (fit === 'contain' ? Math.min : Math.max)(rect.width / w, rect.height / h);
    dw = w * scale;
    dh = h * scale;
  } else if (fit === 'auto' || fit === 'none' || fit === 'scale-down') {
    dw = w;
    dh = h;
  }
  // Centres the picture. In the cover case above y starts at (50 - 100) / 2 = -25 from the box's
  // top, and the clip in drawPicture cuts what sticks out.
  return { x: rect.left + (rect.width - dw) / 2, y: rect.top + (rect.height - dh) / 2, w: dw, h: dh };
}

async function drawPicture(ctx: Ctx, load: Load, src: string, fit: string, rect: DOMRect, radii: number[]) {
  const picture = await load(src);
  const at = placement(fit, rect, picture.width, picture.height);
  // A clip can only be narrowed, so save and restore are what keep this one from cutting
  // everything drawn later.
  ctx.save();
  boxPath(ctx, rect, radii);
  ctx.clip();
  ctx.drawImage(picture, at.x, at.y, at.w, at.h);
  ctx.restore();
}

function drawBorders(ctx: Ctx, rect: DOMRect, style: CSSStyleDeclaration) {
  // Each row holds a width, a colour, a starting corner and the side's length along one axis; the
  // 0 on the other axis tells the loop which way the strip runs.
  const sides = [
    [style.borderTopWidth, style.borderTopColor, rect.left, rect.top, rect.width, 0],
    [style.borderBottomWidth, style.borderBottomColor, rect.left, rect.bottom, rect.width, 0],
    [style.borderLeftWidth, style.borderLeftColor, rect.left, rect.top, 0, rect.height],
    [style.borderRightWidth, style.borderRightColor, rect.right, rect.top, 0, rect.height],
  ] as const;
  for (const [width, color, x, y, w, h] of sides) {
    const line = parseFloat(width) || 0;
    if (line <= 0 || TRANSPARENT.test(color)) continue;
    ctx.fillStyle = color;
    // The bottom and right rows start on the box's outer edge, so they step back by their own
    // thickness: a 2 px bottom border on an edge at 100 fills 98 to 100.
    const inset = y === rect.bottom ? -line : x === rect.right ? -line : 0;
    if (w > 0) ctx.fillRect(x, y + inset, w, line);
    else ctx.fillRect(x + inset, y, line, h);
  }
}

/** A text node, line by line as the page broke it. */
function drawText(ctx: Ctx, node: Text, style: CSSStyleDeclaration) {
  const text = node.textContent ?? '';
  if (!text.trim()) return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'alphabetic';
  const range = document.createRange();
  let line: { top: number; height: number; left: number; text: string } | null = null;
  // Centres the font's box in the line's height to find the baseline. With height 20, ascent 12
  // and descent 4 it lies (20 - 16) / 2 + 12 = 14 below the top.
  const flush = () => {
    if (!line) return;
    const m = ctx.measureText(line.text);
    const ascent = m.fontBoundingBoxAscent ?? m.actualBoundingBoxAscent;
    const descent = m.fontBoundingBoxDescent ?? m.actualBoundingBoxDescent;
    ctx.fillText(line.text, line.left, line.top + (line.height - ascent - descent) / 2 + ascent);
  };
  // The page does not tell where it wrapped the text, so each character's rectangle is measured
  // and the lines are put together again from their tops.
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const r = range.getClientRects()[0];
    // Characters without a rectangle, and white space collapsed to no width, take no room on the
    // page and must not widen the drawn line.
    if (!r || (r.width === 0 && /\s/.test(text[i]))) continue;
    // Half a height of tolerance keeps slightly shifted characters together: at height 20 a top 4
    // px off stays on the line, one 20 px off begins the next.
    if (line && Math.abs(r.top - line.top) < r.height / 2) {
      line.text += text[i];
    } else {
      flush();
      line = { top: r.top, height: r.height, left: r.left, text: text[i] };
    }
  }
  // The loop draws a line only when another begins, so the last one is still waiting here.
  flush();
}

/**
 * Paints in page order: background, pictures, borders, then the children over them. Each child is
 * awaited before the next, because all share one context whose save and restore calls must nest.
 */
async function drawElement(ctx: Ctx, load: Load, el: Element, alpha: number, root: boolean) {
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden') return;
  // the captured view's own fade-in does not belong on the picture
  const own = root ? 1 : alpha * (parseFloat(style.opacity) || 0);
  if (own <= 0 || el.tagName.toLowerCase() === 'svg') return;
  const rect = el.getBoundingClientRect();
  const radii = corners(style);
  ctx.save();
  // Setting globalAlpha replaces the old value instead of multiplying it, so the product is
  // carried down as a parameter: 0.5 inside 0.5 draws at 0.25.
  ctx.globalAlpha = own;
  if (!TRANSPARENT.test(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    boxPath(ctx, rect, radii);
    ctx.fill();
  }
  const background = /url\(["']?(.*?)["']?\)/.exec(style.backgroundImage);
  if (background)
    await drawPicture(ctx, load, background[1], style.backgroundSize.split(' ')[0], rect, radii);
  if (el instanceof HTMLImageElement && el.currentSrc) {
    await drawPicture(ctx, load, el.currentSrc, style.objectFit || 'fill', rect, radii);
  }
  drawBorders(ctx, rect, style);
  // Set after the borders and before the children, so only the contents are cut to the box; the
  // final restore lifts it again.
  if (style.overflow !== 'visible' || style.overflowX !== 'visible') {
    boxPath(ctx, rect, radii);
    ctx.clip();
  }
  for (const child of Array.from(el.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) drawText(ctx, child as Text, style);
    else if (child.nodeType === Node.ELEMENT_NODE) await drawElement(ctx, load, child as Element, own, false);
  }
  ctx.restore();
}

/** The captured view as a blob: address of a PNG picture. */
export async function captureView(target: CaptureTarget): Promise<string> {
  const node = target.current as unknown as HTMLElement | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') throw new Error('the view is not drawn');
  const box = node.getBoundingClientRect();
  const scale = Math.max(1, window.devicePixelRatio || 1);
  const canvas = document.createElement('canvas');
  // The bitmap is sized in device pixels: a 300 px wide view at a ratio of 2 gives 600.
  canvas.width = Math.round(box.width * scale);
  canvas.height = Math.round(box.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(scale, scale);
  // Element rectangles are measured from the window's corner, so the view's own corner is moved to
  // 0, 0. Coming after scale, the shift counts in CSS pixels.
  ctx.translate(-box.left, -box.top);
  await drawElement(ctx, pictureLoader(), node, 1, true);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  // The address keeps the picture in memory until it is revoked or the page goes away; that is
  // left to the caller.
  return URL.createObjectURL(blob);
}
