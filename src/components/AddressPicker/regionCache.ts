// The region lists, kept for the app's run and shared by every region
// picker: a parent's list is asked of the server once (after a success),
// its index letters and order worked out once, when it arrives.
import { getRegions, type RegionRecord as ServedRegion } from '../../services/address';
import { indexLetter } from './pinyinTable';

export type RegionRecord = {
  /** The server's region id, also the parent id of its lower level. */
  value: number | string;
  name: string;
  /** The index letter, "#" when the name's first character has none. */
  pinyin: string;
};

type ParentId = number | string;

const cache = new Map<string, RegionRecord[]>();
const keyOf = (parent: ParentId) => String(parent);

/** Index letters, "台湾" named as the province it is listed as, sorted by letter ("#" first). */
export function prepareRegions(served: readonly ServedRegion[]): RegionRecord[] {
  const list = served.map((r) => {
    const name = String(r.name ?? '');
    return { value: r.value, name: name === '台湾' ? '台湾省' : name, pinyin: indexLetter(name) };
  });
  // A stable sort: regions with the same letter keep the server's order.
  return list.sort((a, b) => (a.pinyin < b.pinyin ? -1 : a.pinyin > b.pinyin ? 1 : 0));
}

export function cachedRegions(parent: ParentId = 0): RegionRecord[] | undefined {
  return cache.get(keyOf(parent));
}

/** Asks the server for the regions under `parent` and keeps them; a failure keeps nothing and rejects. */
export async function fetchRegions(parent: ParentId = 0): Promise<RegionRecord[]> {
  const list = prepareRegions(await getRegions({ p_region_id: parent }));
  cache.set(keyOf(parent), list);
  return list;
}

/** Tests start from an empty cache. */
export function resetRegionCache() {
  cache.clear();
}
