// What the Discovery feed is made of: the mode strip, the tab colours, the
// categories as tabs, and how a page of a category's list is asked for.
import { colorVars } from '../../../foundation/theme/theme';
import {
  TOPIC_CAT_ID,
  getCommunityList,
  getMemberFavorite,
  getMemberLiked,
  type CommunityItem,
} from '../../../services/community';
import type { ServerRecord } from '../../../services/operations';
import { pageOf, pageResult, offsetOf, type LoadResult, type TabRoute } from '../components/loadData';

export const PAGE_SIZE = 6;

/** The mode strip, by index: two sorts of the category, the member's own lists, and two screens. */
export const MODES = [
  { title: '最新', sort: 'is_top desc,created_at desc' },
  { title: '热门', sort: 'is_top desc,browse desc' },
  { title: '点赞', list: 'liked' },
  { title: '收藏', list: 'favorite' },
  { title: '关注', route: 'AttentionList' },
  { title: '消息', route: 'CommunityMessage' },
] as const;

/** The modes a guest may choose. */
export const needsLogin = (mode: number) => mode >= 2;

/** The modes the strip draws for a category: the topics have no liked or saved lists. */
export function shownModes(catId: unknown): number[] {
  const all = MODES.map((_, i) => i);
  return Number(catId) === TOPIC_CAT_ID ? all.filter((i) => i !== 2 && i !== 3) : all;
}

export type TabColors = {
  tabBgColor: string;
  tabActiveColor: string;
  tabDefaultColor: string;
  tabBgColorDetail: string;
  tabActiveColorDetail: string;
  tabDefaultColorDetail: string;
};

export const DEFAULT_COLORS: TabColors = {
  tabBgColor: '#ffffff',
  tabActiveColor: colorVars.primary,
  tabDefaultColor: colorVars.dark,
  tabBgColorDetail: '#FFFFFF',
  tabActiveColorDetail: '#3d3d3d',
  tabDefaultColorDetail: '#3d3d3d',
};

/** The reply's colours over the defaults; a colour that is not a text keeps its default. */
export function tabColors(message: unknown): TabColors {
  const out = { ...DEFAULT_COLORS };
  if (!message || typeof message !== 'object') return out;
  for (const key of Object.keys(out) as (keyof TabColors)[]) {
    const v = (message as Record<string, unknown>)[key];
    if (typeof v === 'string' && v.trim() !== '') out[key] = v;
  }
  return out;
}

/** A category as the tab of its list. */
export type CategoryRoute = TabRoute & {
  cat_id: number;
  cat_name: string;
  cover_url: string;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The categories as tabs, each key once (a category listed twice keeps its first place). */
export function categoryRoutes(data: unknown): CategoryRoute[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const out: CategoryRoute[] = [];
  for (const c of data as ServerRecord[]) {
    if (!c || typeof c !== 'object') continue;
    const key = text(c.key ?? c.cat_id);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    out.push({
      key,
      title: text(c.title),
      numColumns: Number(c.numColumns) === 1 ? 1 : 2,
      cat_id: Number(c.cat_id) || 0,
      cat_name: text(c.cat_name),
      cover_url: text(c.cover_url),
    });
  }
  return out;
}

export type PageRequest = {
  route: CategoryRoute;
  list: readonly unknown[];
  mode: number;
  member_id: string;
  brand_id: unknown;
};

/** The next page of a category's list in a mode. */
export async function discoveryPage({
  route,
  list,
  mode,
  member_id,
  brand_id,
}: PageRequest): Promise<LoadResult<CommunityItem>> {
  const chosen = MODES[mode] ?? MODES[0];
  if ('list' in chosen) {
    const ask = chosen.list === 'liked' ? getMemberLiked : getMemberFavorite;
    const data = await ask({ member_id, page: pageOf(list, PAGE_SIZE), page_size: PAGE_SIZE, type: 4 });
    return pageResult(data, PAGE_SIZE);
  }
  const sort = 'sort' in chosen ? chosen.sort : MODES[0].sort;
  let fq = `cat_id:${route.cat_id}`;
  const brand = text(brand_id);
  if ((route.cat_id === TOPIC_CAT_ID || route.title === '热门资讯') && brand) fq += `,brand_id:${brand}`;
  const data = await getCommunityList({ member_id, offset: offsetOf(list), limit: PAGE_SIZE, fq, sort });
  return pageResult(data, PAGE_SIZE);
}
