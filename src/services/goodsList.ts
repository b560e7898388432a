// The goods list and its filter facets, the category tree, hot search words,
// search suggestions, the favourite state of goods and the photo search.
import {
  categoryTree,
  formatFields,
  toGoodsListEntry,
  type CategoryNode,
  type FilterGroup,
  type GoodsListEntry,
} from './goodsFilters';
import { ec_post, solr_server_suggest, zone_get, zone_post, type MallReply, type Params } from './request';

export { filterLabels, formatCat, formatFields, getFqStr } from './goodsFilters';
export type {
  CategoryNode,
  FilterGroup,
  FilterOption,
  FilterSelection,
  GoodsListEntry,
} from './goodsFilters';

/**
 * One address serves two purposes: getGoodsList reads the goods from its reply,
 * getGoodsFilterFields the facet counts.
 */
const GOODS_LIST_PATH = '/api/mobile/Goods/getGoodsList/cors';

export type GoodsListQuery = {
  q?: unknown;
  fq?: unknown;
  sort?: unknown;
  offset?: unknown;
  limit?: unknown;
  member_id?: unknown;
  p_type?: unknown;
  [field: string]: unknown;
};

export type HotSearchWord = { name: unknown; params: unknown; image_url?: unknown; [field: string]: unknown };

/**
 * Keeps the object entries of a list and drops null and plain values; anything that is not a list
 * gives an empty one, so the mapping in getGoodsList cannot meet a null entry.
 */
const docs = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null) : [];

export async function getGoodsList(params: GoodsListQuery): Promise<{ data: GoodsListEntry[] }> {
  const reply = await zone_post(GOODS_LIST_PATH, params);
  return { data: docs(reply.data).map(toGoodsListEntry) };
}

export async function getGoodsFilterFields(): Promise<FilterGroup[]> {
  // The facet counts come beside the goods in the same reply, so one goods is enough and the rest
  // of the page need not be sent.
  const reply = await zone_post(GOODS_LIST_PATH, { limit: 1 });
  return formatFields(reply.facet_counts);
}

export async function getGoodsCats(): Promise<{ tabs: unknown[]; cats: CategoryNode[] }> {
  const reply = await zone_get('/api/ecstore/goodsCatList/cors');
  return categoryTree(reply.data);
}

export async function getHotSearch(): Promise<HotSearchWord[]> {
  const reply = await zone_get('/api/hotSearch/setting/cors');
  return reply.data as HotSearchWord[];
}

export async function getSearchSuggest(text: unknown = ''): Promise<string[]> {
  // Blank or missing text ends here without a request. The trimmed copy serves this test alone;
  // the text goes on as it was typed.
  if (!String(text ?? '').trim()) return [];
  const list = await solr_server_suggest(text);
  return list.map((s) => s.term);
}

/**
 * Gives the mall's answer as it came, not a boolean. buildGoodsData reads such an answer through
 * isSet, where "0" counts as not a favourite although it is truthy in JavaScript.
 */
export async function getGoodsFavStatus(params: { gid: unknown; member_id: unknown }): Promise<unknown> {
  const reply = await ec_post('mobileapi.member.get_fav', params);
  return reply.data;
}

/**
 * Adding and removing return the whole reply, so the caller can look at its rsp field.
 */
export const addFavGoods = (params: { member_id: unknown; gid: unknown }): Promise<MallReply> =>
  ec_post('mobileapi.member.add_fav', params);
export const delFavGoods = (params: { member_id: unknown; gid: unknown }): Promise<MallReply> =>
  ec_post('mobileapi.member.del_fav', params);

/** Goods codes of goods that look like a photo (Base64) or a picture address, or like a cart line's category. */
export async function searchSimilarGoods(params: Params): Promise<string[]> {
  const reply = await zone_post('/api/imageSearch/searchGoodsImageNew', params);
  const d = reply.data as { bn_arr?: unknown } | undefined;
  // A reply without a list of codes counts as nothing found. Failed requests do not arrive here,
  // as zone_post rejects them.
  return Array.isArray(d?.bn_arr) ? (d.bn_arr as string[]) : [];
}
