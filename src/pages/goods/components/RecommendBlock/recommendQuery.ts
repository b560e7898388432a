// The queries of the recommendation block. In brand mode it starts with the
// caller's query (by default: dearer goods of the same brand) and widens
// twice when too few come back: cheaper goods of the brand from 30 up to the
// reference price, then the whole brand.

export const DEFAULT_SORT = 'year desc,discount_rate desc,price desc,buy_count desc';
export const FALLBACK_SORT = 'price desc,discount_rate desc,year desc,buy_count desc';

/** Rows per page: the grid's, the strip's, and the goods-list query's. */
export const GRID_ROWS = 10;
export const STRIP_ROWS = 6;
export const LIST_LIMIT = 10;

export type Stage = 0 | 1 | 2;
export type QueryOverride = { q: string; sort: string };

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

/** Brand mode needs both a brand and a reference price. */
export function isBrandMode(brand_id: unknown, goodsPrice: unknown): boolean {
  return !isEmpty(brand_id) && !isEmpty(goodsPrice);
}

/**
 * A brand id as one search term. Ids are plain numbers; anything else is
 * escaped so that it can only ever match a brand, never widen the query.
 */
export function brandTerm(brand_id: unknown): string {
  return String(brand_id).replace(/[+\-!(){}[\]^"~*?:\\/&|\s]/g, (c) => `\\${c}`);
}

/** The price just above the reference, as the queries' bound; "*" when the price reads as no number. */
export function priceBound(goodsPrice: unknown): string {
  const p = Number(goodsPrice) + 1;
  return Number.isFinite(p) ? String(p) : '*';
}

/** The default first query: goods of the brand dearer than the reference price. */
export function defaultBrandQuery(brand_id: unknown, goodsPrice: unknown): string {
  return `price:[${priceBound(goodsPrice)} TO *] AND brand_id:${brandTerm(brand_id)}`;
}

/** The query that follows a short page at `stage` (0 or 1). */
export function fallbackQuery(stage: 0 | 1, brand_id: unknown, goodsPrice: unknown): QueryOverride {
  if (stage === 0) {
    return {
      q: `price:[30 TO ${priceBound(goodsPrice)}] AND brand_id:${brandTerm(brand_id)}`,
      sort: FALLBACK_SORT,
    };
  }
  return { q: ` brand_id:${brandTerm(brand_id)}`, sort: FALLBACK_SORT };
}

export type SearchParams = { q: string; sort: string; start: number; rows: number };

/** The search of one page: the fallback's query once there is one, else the caller's, else the default. */
export function brandSearch(
  cfg: { brand_id?: unknown; goodsPrice?: unknown; solrq?: string; sort?: string },
  override: QueryOverride | null,
  page: number,
  rows: number,
): SearchParams {
  return {
    q: override?.q || cfg.solrq || defaultBrandQuery(cfg.brand_id, cfg.goodsPrice),
    sort: override?.sort || cfg.sort || DEFAULT_SORT,
    start: rows * page,
    rows,
  };
}

export type ListParams = { fq: string; offset: number; limit: number; p_type: string };

export function listSearch(cfg: { solrq?: string; newGoods: string }, page: number): ListParams {
  return { fq: cfg.solrq || '', offset: LIST_LIMIT * page, limit: LIST_LIMIT, p_type: cfg.newGoods };
}
