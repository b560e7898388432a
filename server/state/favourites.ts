// The member's goods favourites and browsing history.
import { goodsBrief } from './catalog';
import { nowSeconds } from './cents';
import { domain, type ServerState } from './state';

type Fav = { goods_id: string; at: number };
type Seen = { goods_id: string; at: number };
type Book = { favs: Map<string, Fav[]>; history: Map<string, Seen[]> };

const HISTORY_KEEP = 200;

// An entry is a goods id, or a goods id with how many hours before the start it was seen.
type SeedEntry = string | { goods_id: string; hours_ago: number };
type Seed = { favourites?: Record<string, SeedEntry[]>; history?: Record<string, SeedEntry[]> };

function book(state: ServerState): Book {
  return domain<Book>(state, 'favourites', () => {
    const seed = (state.fixtures['members'] ?? {}) as Seed;
    // The sample members' lists count back an hour per entry from the start,
    // unless an entry says when it was seen; oldest first, as they are kept.
    const now = nowSeconds();
    const seeded = (lists: Record<string, SeedEntry[]> = {}) =>
      new Map(
        Object.entries(lists).map(([id, goods]) => [
          id,
          goods
            .map((e, i) =>
              typeof e === 'string'
                ? { goods_id: e, at: now - (goods.length - i) * 3600 }
                : { goods_id: e.goods_id, at: now - e.hours_ago * 3600 },
            )
            .sort((a, b) => a.at - b.at),
        ]),
      );
    return { favs: seeded(seed.favourites), history: seeded(seed.history) };
  });
}

function listIn<T>(map: Map<string, T[]>, member_id: string): T[] {
  let list = map.get(member_id);
  if (!list) map.set(member_id, (list = []));
  return list;
}

export function addFavourite(state: ServerState, member_id: string, goods_id: string): boolean {
  if (!goodsBrief(state, goods_id)) return false;
  const list = listIn(book(state).favs, member_id);
  if (!list.some((f) => f.goods_id === goods_id)) list.push({ goods_id, at: nowSeconds() });
  return true;
}

export function removeFavourites(state: ServerState, member_id: string, ids: string[]) {
  const b = book(state);
  b.favs.set(
    member_id,
    listIn(b.favs, member_id).filter((f) => !ids.includes(f.goods_id)),
  );
}

export function isFavourite(state: ServerState, member_id: string, goods_id: string): boolean {
  return listIn(book(state).favs, member_id).some((f) => f.goods_id === String(goods_id));
}

/** Favourites, newest first, optionally those whose name holds the keyword. */
export function favourites(state: ServerState, member_id: string, keyword = '') {
  const words = keyword.trim();
  return [...listIn(book(state).favs, member_id)]
    .reverse()
    .map((f) => goodsBrief(state, f.goods_id))
    .filter((g): g is NonNullable<typeof g> => !!g && (!words || g.name.includes(words)));
}

export const favouriteCount = (state: ServerState, member_id: string) =>
  listIn(book(state).favs, member_id).length;

/** Called when a member opens a goods: the newest view of a goods replaces its older one. */
export function recordBrowse(state: ServerState, member_id: string, goods_id: string) {
  if (!goodsBrief(state, goods_id)) return;
  const b = book(state);
  const list = listIn(b.history, member_id).filter((s) => s.goods_id !== String(goods_id));
  list.push({ goods_id: String(goods_id), at: nowSeconds() });
  b.history.set(member_id, list.slice(-HISTORY_KEEP));
}

const dateTime = (s: number) => {
  const d = new Date(s * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** Browsed goods, newest first, each with the time it was viewed. */
export function history(state: ServerState, member_id: string) {
  return [...listIn(book(state).history, member_id)]
    .reverse()
    .map((s) => {
      const g = goodsBrief(state, s.goods_id);
      return g ? { ...g, date_time: dateTime(s.at) } : null;
    })
    .filter((g): g is NonNullable<typeof g> => !!g);
}

export const historyCount = (state: ServerState, member_id: string) =>
  listIn(book(state).history, member_id).length;

export function removeHistory(state: ServerState, member_id: string, ids: string[] | 'all') {
  const b = book(state);
  b.history.set(
    member_id,
    ids === 'all' ? [] : listIn(b.history, member_id).filter((s) => !ids.includes(s.goods_id)),
  );
}
