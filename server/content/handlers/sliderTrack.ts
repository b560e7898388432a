// The slider check's judgement of a drag, apart from the route so that it
// can be tested without the stand-in's state. Exports no routes.

/** One sample of the drag: the handle's offset in CSS pixels, and the page's clock in ms. */
export type TrackPoint = [number, number];

export type TrackVerdict = { ok: true } | { ok: false; code: string };

const MIN_POINTS = 5;
const MAX_POINTS = 5000;
// Faster than any hand; slower than anyone still at the screen.
const MIN_MS = 120;
const MAX_MS = 60_000;
// The handle may stop a few pixels short of the end; the page snaps it there.
const END_SLACK = 4;

const isPoint = (p: unknown): p is TrackPoint =>
  Array.isArray(p) &&
  p.length === 2 &&
  typeof p[0] === 'number' &&
  typeof p[1] === 'number' &&
  Number.isFinite(p[0]) &&
  Number.isFinite(p[1]);

/** Whether a drag of a handle over `width` pixels looks like a person's slide to the end. */
export function judgeTrack(width: unknown, track: unknown): TrackVerdict {
  if (typeof width !== 'number' || !Number.isFinite(width) || width < 40 || width > 4000)
    return { ok: false, code: 'bad_width' };
  if (!Array.isArray(track) || track.length < MIN_POINTS || track.length > MAX_POINTS)
    return { ok: false, code: 'bad_track' };
  if (!track.every(isPoint)) return { ok: false, code: 'bad_track' };
  const points = track as TrackPoint[];
  for (let i = 1; i < points.length; i++)
    if (points[i][1] < points[i - 1][1]) return { ok: false, code: 'bad_track' };
  if (points.some(([x]) => x < -END_SLACK || x > width + END_SLACK)) return { ok: false, code: 'bad_track' };
  const [firstX, firstT] = points[0];
  const [lastX, lastT] = points[points.length - 1];
  if (firstX > END_SLACK) return { ok: false, code: 'bad_start' };
  if (lastX < width - END_SLACK) return { ok: false, code: 'not_at_end' };
  const took = lastT - firstT;
  if (took < MIN_MS) return { ok: false, code: 'too_fast' };
  if (took > MAX_MS) return { ok: false, code: 'too_slow' };
  // A script that jumps the handle to the end leaves a track of two places.
  if (new Set(points.map(([x]) => Math.round(x))).size < MIN_POINTS)
    return { ok: false, code: 'too_few_steps' };
  return { ok: true };
}
