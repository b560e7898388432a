// The rules of the goods search kept apart from the screen: the size of the
// member's search history and the cache of the hot search words.
import type { HotSearchWord } from '../../../services/goodsList';

export const HISTORY_KEY = 'app_goods_search_history';
export const HOT_KEY = 'app_goods_search_hot';
export const HISTORY_LIMIT = 16;
/** Hot words are asked for again only once they are older than this. */
export const HOT_WORDS_TTL = 30 * 60 * 1000;
export const INPUT_MAX_LENGTH = 20;
/** How long the text must stay still before suggestions are asked for. */
export const SUGGEST_DELAY = 100;

export type HotWordsCache = { data?: unknown; time?: unknown };

const asTerm = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

const cacheTime = (cache: HotWordsCache | undefined): number => {
  const t = Number(cache?.time);
  return Number.isFinite(t) ? t : 0;
};

/** True when the cached hot words are older than 30 minutes (never fetched counts as time 0). */
export function hotWordsDue(cache: HotWordsCache | undefined, now: number): boolean {
  return now - cacheTime(cache) > HOT_WORDS_TTL;
}

/** The cached words that can be drawn: records with a name. */
export function hotWordsOf(data: unknown): HotSearchWord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (w): w is HotSearchWord =>
      typeof w === 'object' && w !== null && asTerm((w as HotSearchWord).name) !== '',
  );
}
