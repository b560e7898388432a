// The video module's settings and the rules its module and the VideoPlay
// screen share: the area's size, an entry's cover and caption, and whether
// a video plays in place or on its own screen.
import { px2rpx } from '../../../foundation/units';

export type VideoEntry = {
  /** Loads the playable video. */
  video_id?: unknown;
  v_id?: unknown;
  id?: unknown;
  cover_url?: string;
  title?: unknown;
  width?: unknown;
  height?: unknown;
  [field: string]: unknown;
};

export type VideoOverride = { cover_url?: string; desc?: unknown };

export type VideoModuleConfig = {
  list?: VideoEntry[];
  videoConfig?: Record<string, VideoOverride>;
  /** The 375-wide scale of template settings; 0: the first entry's proportions. */
  height?: unknown;
  listType?: string;
  listParams?: Record<string, unknown>;
  showIcon?: unknown;
  showDesc?: unknown;
  [field: string]: unknown;
};

/** Session key of the hand-over from the module to the VideoPlay screen. */
export const VIDEO_PLAY_KEY = 'session_video_play';

export type VideoHandover = { index?: unknown; config?: VideoModuleConfig };

export const entriesOf = (config: VideoModuleConfig | undefined): VideoEntry[] =>
  Array.isArray(config?.list) ? config.list : [];

/** The area's size in points across a width of `width` points. */
export function videoAreaSize(config: VideoModuleConfig, width: number): { width: number; height: number } {
  const set = Number(config.height);
  if (set > 0) return { width, height: px2rpx(2 * set) };
  const first = entriesOf(config)[0] ?? {};
  const w = Number(first.width) || 750;
  const h = Number(first.height) || 750;
  return { width, height: (width * h) / w };
}

/**
 * An entry's overrides. The module keys them by `v_id` and the screen by
 * `id`; the back office has filled either, so each looks under its own key
 * first and then under the other.
 */
export function overrideOf(config: VideoModuleConfig, entry: VideoEntry, key: 'v_id' | 'id'): VideoOverride {
  const table = config.videoConfig ?? {};
  const other = key === 'v_id' ? 'id' : 'v_id';
  const pick = (k: unknown) => (k === undefined || k === null || k === '' ? undefined : table[String(k)]);
  return pick(entry[key]) ?? pick(entry[other]) ?? {};
}

export function coverOf(config: VideoModuleConfig, entry: VideoEntry, key: 'v_id' | 'id'): string {
  return overrideOf(config, entry, key).cover_url || entry.cover_url || '';
}

export function captionOf(config: VideoModuleConfig, entry: VideoEntry, key: 'v_id' | 'id'): string {
  const text = overrideOf(config, entry, key).desc || entry.title;
  return text === undefined || text === null ? '' : String(text);
}

/** Videos without goods (a hand-picked list with no ids) play in place instead of on their screen. */
export function playsInPlace(config: VideoModuleConfig): boolean {
  const ids = config.listParams?.ids;
  return config.listType === 'select' && Array.isArray(ids) && ids.length === 0;
}

/** A configured flag: booleans, sometimes sent as 1 or text. */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
  return v === true || v === 1;
}
