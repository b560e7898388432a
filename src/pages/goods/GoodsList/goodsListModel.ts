// What the goods list asks the server: the selections built from the route
// (every opener speaks to this screen through its parameters), the changes
// the filter makes to them, and the page query with its category rule.
import { filterLabels, getFqStr, type FilterSelection } from '../../../services/goodsList';

export type FqItems = Record<string, Record<string, 0 | 1>>;

export type GoodsListParams = {
  q?: unknown;
  keyword?: unknown;
  fq?: unknown;
  sort?: unknown;
  year?: unknown;
  cat_id?: unknown;
  brand_name?: unknown;
  tags?: unknown;
  discount_rate?: unknown;
  price?: unknown;
  fp?: unknown;
  soid?: unknown;
  [name: string]: unknown;
};

export type TabConfig = { year: string; sort: string };
export type ModalType = '' | 'year' | 'sort' | 'filter';

export const PAGE_SIZE = 10;
export const YEAR_NEUTRAL = '综合';
export const YEAR_NEW = '新品';
export const SORT_NEUTRAL = '默认排序';

export const SORT_TABLE: readonly { title: string; value: string }[] = [
  { title: SORT_NEUTRAL, value: '' },
  { title: '销量', value: 'buy_count desc' },
  { title: '价格降序', value: 'price desc' },
  { title: '价格升序', value: 'price asc' },
];

/** Sort of a category list that names no sort of its own and was not opened from the Category tab. */
export const CATEGORY_SORT = 'year_season desc,discount_rate desc,price desc,buy_count desc';

/** A parameter as text; absent and empty both give "". */
export const paramText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function initialTabConfig(params: GoodsListParams, currentYear: number): TabConfig {
  const year = paramText(params.year) === String(currentYear) ? YEAR_NEW : YEAR_NEUTRAL;
  const sort = paramText(params.sort).toLowerCase();
  const match = SORT_TABLE.find((s) => s.value === sort);
  return { year, sort: match ? match.title : SORT_NEUTRAL };
}

const mark = (items: FqItems, field: string, value: string) => {
  items[field] = { ...(items[field] ?? {}), [value]: 1 };
};

// Terms of a parenthesised list: quoted phrases whole, the rest split at
// blanks, the OR between them dropped. "(A B C)" is three codes, as the
// search server reads it, not one code with blanks in it.
function groupTerms(inner: string): string[] {
  const out: string[] = [];
  for (const m of inner.matchAll(/"[^"]*"|\S+/g)) if (m[0] !== 'OR') out.push(m[0]);
  return out;
}

/** The selections a filter text names: 'brand:(X OR Y),year:2024' → brand {X, Y}, year {2024}. */
export function parseFq(fq: string, into: FqItems = {}): FqItems {
  for (const part of fq.split(',')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const field = part.slice(0, at).replace(/[()|]/g, '');
    const rest = part.slice(at + 1);
    const end = rest.indexOf(':');
    const raw = (end < 0 ? rest : rest.slice(0, end)).trim();
    const values = raw.startsWith('(')
      ? groupTerms(raw.replace(/[()|]/g, ' '))
      : raw.replace(/[()|]/g, '').split(' OR ');
    for (const value of values) if (field && value) mark(into, field, value);
  }
  return into;
}

/** '[100,200]' → '[100 TO 200]'; anything else gives no price. */
function priceParam(price: string): string {
  const m = /^\[(.*),(.*)\]$/.exec(price.trim());
  return m ? `[${m[1].trim()} TO ${m[2].trim()}]` : '';
}

const PARAM_FIELDS: readonly [keyof GoodsListParams, string][] = [
  ['keyword', 'keyword'],
  ['brand_name', 'brand'],
  ['cat_id', 'goods_cat'],
  ['tags', 'tag_name'],
  ['discount_rate', 'discount_rate'],
];

/** The selections of the route, keeping the year chosen on the screen. */
export function initFqItems(params: GoodsListParams, previous: FqItems | null): FqItems {
  const items: FqItems = {};
  const year = previous?.year;
  if (year && Object.keys(year).length) items.year = { ...year };
  for (const [param, field] of PARAM_FIELDS) {
    const value = paramText(params[param]);
    if (value) mark(items, field, value);
  }
  const price = priceParam(paramText(params.price));
  if (price) mark(items, 'price', price);
  const fq = paramText(params.fq);
  if (fq) parseFq(fq, items);
  return items;
}

const toggle = (values: Record<string, 0 | 1> | undefined, value: string) => ({
  ...(values ?? {}),
  [value]: values?.[value] === 1 ? (0 as const) : (1 as const),
});

export type FilterKind = 'reset' | 'sort' | 'year' | 'price' | (string & {});

/**
 * The selections after one filter choice, or null when the choice changes
 * nothing ("reset" and "sort" are the screen's own business).
 */
export function applyFilterChange(
  items: FqItems,
  kind: FilterKind,
  value: unknown,
  currentYear: number,
): FqItems | null {
  const v = paramText(value);
  if (kind === 'reset' || kind === 'sort') return null;
  if (kind === 'year') {
    if (!v) return { ...items, year: { ...(items.year ?? {}), [String(currentYear)]: 0 } };
    return { ...items, year: toggle(items.year, v) };
  }
  if (kind === 'price') {
    if (!v) return { ...items, price: {} };
    // One price at a time: a new one replaces whatever was chosen.
    return { ...items, price: items.price?.[v] === 1 ? { [v]: 0 } : { [v]: 1 } };
  }
  if (!v) return null;
  if (kind === 'goods_cat') {
    // A 品类 chip takes over from the category the list was opened with.
    const { cat_id: _opener, ...rest } = items;
    return { ...rest, goods_cat: toggle(items.goods_cat, v) };
  }
  return { ...items, [kind]: toggle(items[kind], v) };
}

/** "筛选" lights up for a chosen value of a field of the filter sheet. */
export function hasSheetSelection(items: FqItems | null): boolean {
  if (!items) return false;
  return Object.keys(items).some(
    (field) =>
      Object.prototype.hasOwnProperty.call(filterLabels, field) &&
      Object.values(items[field] ?? {}).some((flag) => flag === 1),
  );
}

export type ListQuery = {
  q: string;
  fq: string;
  sort: string;
  limit: number;
  member_id: string;
  p_type?: string;
};

/** What each page of the list sends, but its offset. */
export function buildListQuery(
  items: FqItems,
  params: GoodsListParams,
  sort: string,
  memberId: string,
): ListQuery {
  const fq = getFqStr(items as FilterSelection);
  const query: ListQuery = { q: paramText(params.q), fq, sort, limit: PAGE_SIZE, member_id: memberId };
  if (fq.includes('cat_id:') && !sort) {
    if (paramText(params.fp) === 'category') query.p_type = 'cat_goods';
    else query.sort = CATEGORY_SORT;
  }
  return query;
}

// The characters that would cut a value out of a page link or split it; the
// rest stays as typed, so the staff read '裙' and 'cat_id:12' as they are.
const LINK_BREAKERS = /[%&=#?]/g;
const linkValue = (text: string) => text.replace(LINK_BREAKERS, (c) => encodeURIComponent(c));

export type ChatSendData = {
  from_page: string;
  share_member_id: string;
  message: { type: 'list'; data: { name: string } };
};

/** The card the chat shows for this list: a link that reopens it with its q and fq. */
export function chatSendData(params: GoodsListParams, offset: number): ChatSendData {
  const q = linkValue(paramText(params.q));
  const fq = linkValue(paramText(params.fq));
  return {
    from_page: `catListView?q=${q}&offset=${offset}&fq=${fq}`,
    share_member_id: '',
    message: { type: 'list', data: { name: '正在浏览的商品列表' } },
  };
}
