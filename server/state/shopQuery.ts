// The content API's goods-list query over the goods index: free words in
// `q`, filter clauses in `fq` joined by ",", a sort, paging and the facet
// counts of the filter sheet.
import { parseQuery, parseSort, QuerySyntaxError, select } from '../search/engine';
import type { GoodsDocument } from './shopDocs';

export { QuerySyntaxError };

/** Splits "brand:(A OR B),price:[1 TO 2]" at the commas that separate clauses. */
export function splitClauses(fq: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < fq.length; i++) {
    const c = fq[i];
    if (c === '\\' && i + 1 < fq.length) {
      current += c + fq[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    else if (!quoted && (c === '(' || c === '[' || c === '{')) depth++;
    else if (!quoted && (c === ')' || c === ']' || c === '}')) depth = Math.max(0, depth - 1);
    if (c === ',' && depth === 0 && !quoted) {
      if (current.trim()) out.push(current.trim());
      current = '';
    } else current += c;
  }
  if (current.trim()) out.push(current.trim());
  return out;
}

/** One clause in the index's query syntax, with the list endpoint's own readings. */
export function clauseQuery(clause: string): string {
  const m = /^(-?[A-Za-z_]+):(.*)$/s.exec(clause);
  if (!m) return clause;
  const [, field, value] = m;
  // Goods codes of a photo search arrive as "bn:A B C" once the goods list has re-joined them.
  if ((field === 'bn' || field === 'sku_bn') && /\s/.test(value) && !/^[("[]/.test(value)) {
    return `(bn:(${value}) OR sku_bn:(${value}))`;
  }
  // The category tile's id reaches the 品类 field.
  if (field === 'goods_cat' && /^\d+$/.test(value)) return `cat_id:${value}`;
  // A plain discount is an upper bound: 60 means 6折 and below.
  if (field === 'discount_rate' && /^\d+$/.test(value)) return `discount_rate:[0 TO ${value}]`;
  return clause;
}

function matchesWords(doc: GoodsDocument, q: string): boolean {
  const words = q.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const texts = (Array.isArray(doc.keyword) ? doc.keyword : []).map((t) => String(t).toLowerCase());
  return words.every((w) => texts.some((t) => t.includes(w)));
}

export type ListQuery = {
  q?: unknown;
  fq?: unknown;
  sort?: unknown;
  offset?: unknown;
  limit?: unknown;
  p_type?: unknown;
  is_set_sort?: unknown;
};

const NEW_KINDS = new Set(['new_goods', 'new_goods_search']);

/** The sort the endpoint uses when the caller gives none. */
export function defaultSort(pType: string): string {
  if (pType === 'cat_goods') return 'buy_count desc,uptime desc';
  if (NEW_KINDS.has(pType)) return 'uptime desc';
  return '';
}

const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** Every document the query matches, in its order, and the page asked for. */
export function runListQuery(index: GoodsDocument[], p: ListQuery) {
  const fq = typeof p.fq === 'string' ? p.fq : '';
  const pType = String(p.p_type ?? '');
  const sort = String(p.sort ?? '').trim() || defaultSort(pType);
  parseSort(sort.replace(/\bscore\s+(asc|desc)\s*,?/gi, ''));
  const clauses = splitClauses(fq).map(clauseQuery);
  clauses.forEach(parseQuery);
  const all = select(index, { q: '*:*', fq: clauses, sort, start: 0, rows: index.length })
    .docs as GoodsDocument[];
  const hits = all.filter((d) => matchesWords(d, String(p.q ?? '')));
  const offset = whole(p.offset, 0);
  const limit = whole(p.limit, 10);
  return { hits, page: hits.slice(offset, offset + limit) };
}

/** The facet fields of the filter sheet, as the index counts them. */
export const FACET_FIELDS = [
  'brand',
  'goods_cat',
  'spec_color',
  'spec_size',
  'year_season',
  'apply_age',
  'apply_sex',
  'fashion_element',
  'material',
  'neck_style',
  'style',
  'type',
  'swaist_style',
  'sleeve_style',
  'model',
  'sleeve_length',
  'clothes_length',
  'profile',
  'commuting',
  'thickness',
  'elastic_force',
  'skirt_type',
  'skirt_length',
  'clothes_placket',
  'combining_form',
  'pattern',
];

const PRICE_GAP = 100;

export function facetCounts(docs: GoodsDocument[]) {
  const facet_fields: Record<string, Record<string, number>> = {};
  for (const field of FACET_FIELDS) {
    const counts = new Map<string, number>();
    for (const d of docs) {
      const v = d[field];
      for (const item of Array.isArray(v) ? v : v === undefined || v === '' ? [] : [v]) {
        counts.set(String(item), (counts.get(String(item)) ?? 0) + 1);
      }
    }
    if (counts.size) {
      facet_fields[field] = Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]));
    }
  }
  const prices = docs.map((d) => Number(d.price)).filter((n) => Number.isFinite(n));
  const end = Math.max(PRICE_GAP, Math.ceil((Math.max(0, ...prices) + 1) / PRICE_GAP) * PRICE_GAP);
  const counts: Record<string, number> = {};
  for (let start = 0; start < end; start += PRICE_GAP) counts[String(start)] = 0;
  for (const p of prices) counts[String(Math.floor(p / PRICE_GAP) * PRICE_GAP)] += 1;
  return {
    facet_queries: {},
    facet_fields,
    facet_ranges: { price: { counts, gap: PRICE_GAP, start: 0, end, between: prices.length } },
  };
}
