// The goods of template goods lists: which request each list kind makes,
// and the one record shape (`ModuleGoodsItem`) all their answers become.
import { SERVER_HOST } from '../foundation/config/config';
import { ossUrlTest } from '../settings/imageAddress';
import { isGroupBuyGoods } from '../foundation/promotion';

/**
 * The fields typed unknown are handed on as the server sent them, so a price may be text or a
 * number. The others are worked out by toModuleGoodsItem and have a fixed type.
 */
export type ModuleGoodsItem = {
  goods_id: unknown;
  bn: unknown;
  name: unknown;
  brand_id: unknown;
  price: unknown;
  mktprice: unknown;
  tag_name: unknown;
  is_groupbuy: unknown;
  groupbuy_to_time: unknown;
  image_url: string;
  brand: string;
  brand_alias: string;
  browse_num: number | string;
  sell_num: number | string;
  isGroupBuyGoods: boolean;
};

export type ModuleGoodsQuery = {
  listType?: string;
  listParams?: Record<string, unknown>;
  goodsSort?: unknown[];
};

/** Which operation a list kind calls, and with what. */
export type ModuleGoodsRequest =
  | { kind: 'none' }
  | { kind: 'solr'; params: Record<string, unknown>; sortArr: unknown[] }
  | { kind: 'hotSale' | 'newGoods' | 'recommend'; params: Record<string, unknown> };

/** The search core named in the select address (".../solr/<core>/select"). */
export function searchCoreName(selectAddress: string = SERVER_HOST.SOLR_HOST): string {
  // Scheme and host go first, so that a short address cannot yield the host as the core; the query
  // after '?' goes too. Fewer than two path parts give ''.
  const path = selectAddress.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
  const parts = path.split('/').filter(Boolean);
  return parts.length >= 2 ? parts[parts.length - 2] : '';
}

/**
 * Template settings are untyped: a value that is not an array counts as an empty list, so the
 * length checks and joins below cannot throw.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function moduleGoodsRequest({
  listType,
  listParams = {},
  goodsSort = [],
}: ModuleGoodsQuery): ModuleGoodsRequest {
  // The default in the signature covers undefined; this covers a null listParams as well.
  const p = listParams ?? {};
  const sort = list(goodsSort).join(',');
  const brandIds = list(p.brandId);
  switch (listType) {
    case 'select': {
      const ids = list(p.ids);
      // Without ids the query would be 'id:()', so no request is described at all.
      if (!ids.length) return { kind: 'none' };
      // `rows` equals the number of ids, so a default page size cannot cut the answer short.
      // `sortArr` hands the caller the ids in the order they were picked.
      return {
        kind: 'solr',
        params: { q: `id:(${ids.join(' ')})`, sort, start: 0, rows: ids.length },
        sortArr: ids,
      };
    }
    case 'hotSale': {
      const params: Record<string, unknown> = {
        day: p.day,
        top: p.top,
        sortKey: p.sortKey,
        sortValue: p.sortValue,
      };
      // Group buys return here, before the price band, brands and category are read, so those
      // settings have no effect on them.
      if (p.hotSaleType === 'groupbuy') return { kind: 'hotSale', params: { ...params, group_buy: true } };
      const low = Number(p.price1);
      const high = Number(p.price2);
      // Missing prices become NaN, which fails both comparisons. A band from 0 to 100 is dropped
      // as well, since the lower end must be above 0.
      if (low > 0 && high > low) params.price = `[${p.price1} TO ${p.price2}]`;
      if (brandIds.length) params.brand_id = brandIds.join(',');
      const catIds = list(p.catId);
      if (catIds.length) params.cat_id = catIds[0];
      return { kind: 'hotSale', params };
    }
    case 'discount': {
      // The settings give the band in tenths and the index in hundredths: 5 to 7 becomes
      // 'discount_rate:[50 TO 70]'.
      const params: Record<string, unknown> = {
        start: 0,
        t: '01',
        rows: p.limit,
        q: `discount_rate:[${Number(p.min) * 10} TO ${Number(p.max) * 10}]`,
        sort,
      };
      if (brandIds.length) params.fq = `brand_id:(${brandIds[0]})`;
      return { kind: 'solr', params, sortArr: [] };
    }
    case 'newGoods': {
      const params: Record<string, unknown> = {
        core: searchCoreName(),
        limit: p.limit,
        p_type: p.p_type || 'new_goods',
        sort,
      };
      // The flag goes along just when there is a sort; without one, `sort` stays ''.
      if (sort) params.is_set_sort = 1;
      if (brandIds.length) params.fq = `brand_id:${brandIds[0]}`;
      return { kind: 'newGoods', params };
    }
    case 'recommend': {
      const params: Record<string, unknown> = { start: 0, rows: 10, q: '*', sort: '' };
      if (brandIds.length) params.fq = `brand_id:(${brandIds[0]})`;
      // The search parameters are nested one level deeper here, together with `sortArr`, unlike
      // the flat parameters of the other kinds.
      return { kind: 'recommend', params: { params, sortArr: [] } };
    }
    default:
      return { kind: 'none' };
  }
}

/** A count above 10000 is shown in thousands: 12500 → "13k". */
export function shortCount(value: unknown): number | string {
  // Text that is not a number gives NaN, which becomes 0 like a missing value.
  const n = Number(value) || 0;
  // Adding 0.5 before the floor rounds halves up: 12500 gives 13.0 and '13k', 12499 gives 12.999
  // and '12k'.
  return n > 10000 ? `${Math.floor(n / 1000 + 0.5)}k` : n;
}

/**
 * Zero counts as present, so a real count of 0 is not replaced by a fallback field.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const first = (...values: unknown[]) => values.find(present);
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const head = (v: unknown) => (Array.isArray(v) ? v[0] : undefined);

/**
 * Accepts hot-sale records and search documents alike, and gives a blank item for something that
 * is not an object.
 */
export function toModuleGoodsItem(raw: unknown): ModuleGoodsItem {
  const g = rec(raw);
  const brands = rec(g.goods_brands);
  // The first filled address wins: the hot-sale picture, then the thumbnail, then the first of the
  // search document's list. rec() keeps a missing `images` from throwing.
  const image = first(rec(g.images).url, g.thumbnail_pic, head(g.image_default));
  return {
    goods_id: g.goods_id,
    bn: g.bn,
    name: g.name,
    brand_id: g.brand_id,
    price: g.price,
    mktprice: g.mktprice,
    tag_name: g.tag_name,
    is_groupbuy: g.is_groupbuy,
    groupbuy_to_time: g.groupbuy_to_time,
    image_url: ossUrlTest(image ?? '', 600),
    brand: String(first(brands.brand_name, head(g.brand)) ?? ''),
    brand_alias: String(first(brands.brand_keywords, g.brand_alias) ?? ''),
    browse_num: shortCount(first(g.browse_num, g.view_count) ?? 0),
    sell_num: shortCount(first(g.sell_num, g.buy_count) ?? 0),
    isGroupBuyGoods: isGroupBuyGoods(g),
  };
}
