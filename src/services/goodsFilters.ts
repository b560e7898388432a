// The goods list's records, the Category tab's tree and the filter sheet:
// facet counts in, filter groups out, and the member's choices back into
// the filter query text the goods-list endpoint reads.

type Rec = Record<string, unknown>;

/**
 * Arrays are refused too, which is how facet fields sent as lists are left out of the filter
 * sheet.
 */
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The unknown fields are passed on without conversion, so a price may be a text; only the three
 * flags are sure to be booleans.
 */
export type GoodsListEntry = {
  goods_id: unknown;
  name: unknown;
  price: unknown;
  mktprice: unknown;
  bargain_mini_price: unknown;
  scheme_price: unknown;
  buy_count: unknown;
  fav_count: unknown;
  is_fav_goods: unknown;
  presell_from_time: unknown;
  groupbuy_from_time: unknown;
  groupbuy_to_time: unknown;
  activity_info: unknown;
  image_default: unknown;
  brand: unknown;
  tag_name: unknown;
  is_presell: boolean;
  is_bargain: boolean;
  is_groupbuy: boolean;
};

/**
 * A value that is not a list passes through as it is, and an empty list gives undefined, which the
 * callers' fallbacks then handle.
 */
const firstOf = (v: unknown) => (Array.isArray(v) ? v[0] : v);

/**
 * Copies a fixed set of fields, so a new server field reaches the list only once it is added here
 * and to the type. The brand falls back to 岚栖 when blank, the tag to an empty text. Flags are
 * compared strictly with one text each, so the number 1 or the boolean true reads as false.
 */
export function toGoodsListEntry(doc: Rec): GoodsListEntry {
  const brand = firstOf(doc.brand);
  const tag = firstOf(doc.tag_name);
  return {
    goods_id: doc.goods_id ?? doc.id,
    name: doc.name,
    price: doc.price,
    mktprice: doc.mktprice,
    bargain_mini_price: doc.bargain_mini_price,
    scheme_price: doc.scheme_price,
    buy_count: doc.buy_count,
    fav_count: doc.fav_count,
    is_fav_goods: doc.is_fav_goods,
    presell_from_time: doc.presell_from_time,
    groupbuy_from_time: doc.groupbuy_from_time,
    groupbuy_to_time: doc.groupbuy_to_time,
    activity_info: doc.activity_info,
    image_default: firstOf(doc.image_default),
    brand: brand === undefined || brand === null || brand === '' ? '岚栖' : brand,
    tag_name: tag === undefined || tag === null ? '' : tag,
    is_presell: doc.is_presell === 'true',
    is_bargain: doc.is_bargain === '1',
    is_groupbuy: doc.is_groupbuy === '1',
  };
}

// ---- categories ----

export type CategoryNode = {
  type: 'goodsVirtualCat' | 'goodsCats';
  id: number;
  name: unknown;
  pid: number;
  page_id: unknown;
  link_type: number;
  pictrue: unknown;
  picture_images: unknown;
  cover: unknown;
  /**
   * Left out for a leaf, so its presence means there is at least one raw child.
   */
  children?: CategoryNode[];
};

/**
 * Zero counts as filled, as number or text; only undefined, null and the empty text make a field
 * fall back.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Formats server nodes into `cats`, depth first, and collects the names of top-level nodes into `tabs`. */
export function formatCat(tabs: unknown[], cats: CategoryNode[], nodes: unknown, type: CategoryNode['type']) {
  for (const raw of Array.isArray(nodes) ? nodes : []) {
    if (!isRecord(raw)) continue;
    const pictures = isRecord(raw.picture_images) ? raw.picture_images : {};
    // Goods categories and virtual ones name their id and title differently; the cat_ fields win
    // when filled, and the virtual_cat_ ones step in otherwise.
    const node: CategoryNode = {
      type,
      id: Number(filled(raw.cat_id) ? raw.cat_id : raw.virtual_cat_id),
      name: filled(raw.cat_name) ? raw.cat_name : raw.virtual_cat_name,
      pid: Number(raw.parent_id),
      page_id: filled(raw.page_id) ? raw.page_id : '',
      link_type: Number(raw.link_type),
      pictrue: raw.pictrue,
      picture_images: raw.picture_images,
      cover: filled(pictures.url) ? pictures.url : '',
    };
    // The parent id decides what is a tab, not the depth of the call, and all levels write to the
    // same `tabs` array.
    if (node.pid === 0) tabs.push(node.name);
    cats.push(node);
    if (Array.isArray(raw.children) && raw.children.length) {
      // The recursion fills the child's own list in place. It is created only for a list with
      // entries, which keeps the key off the leaves.
      node.children = [];
      formatCat(tabs, node.children, raw.children, type);
    }
  }
}

/** The Category tab's model: virtual categories first, then the goods categories. */
export function categoryTree(data: unknown): { tabs: unknown[]; cats: CategoryNode[] } {
  const d = isRecord(data) ? data : {};
  const tabs: unknown[] = [];
  const cats: CategoryNode[] = [];
  // Both calls append to the same two arrays, so their order is the order on the tab.
  formatCat(tabs, cats, d.goodsVirtualCat, 'goodsVirtualCat');
  formatCat(tabs, cats, d.goodsCats, 'goodsCats');
  return { tabs, cats };
}

/** What a category tile opens: a template page, the part of a page link after "#/", or nothing. */
export function categoryLink(node: Pick<CategoryNode, 'page_id' | 'link_type'>): string {
  const page = String(node.page_id ?? '');
  if (node.link_type === 1) return `brandView?uuid=${page}`;
  const at = page.indexOf('#/');
  // Skips the two characters of the mark: '/lanqi-m/#/catListView?fq=1' gives 'catListView?fq=1'.
  return at < 0 ? '' : page.slice(at + 2);
}

// ---- filters ----

export const filterLabels: Readonly<Record<string, { name: string; order: number }>> = {
  brand: { name: '品牌', order: 0 },
  goods_cat: { name: '品类', order: 1 },
  price: { name: '价格', order: 2 },
  spec_color: { name: '颜色', order: 4 },
  spec_size: { name: '尺码', order: 5 },
  year_season: { name: '年份', order: 6 },
  apply_age: { name: '适用年龄', order: 7 },
  apply_sex: { name: '适用性别', order: 8 },
  fashion_element: { name: '流行元素', order: 9 },
  material: { name: '面料/材质', order: 10 },
  neck_style: { name: '领型', order: 11 },
  style: { name: '风格', order: 12 },
  type: { name: '款式', order: 13 },
  swaist_style: { name: '腰型', order: 14 },
  sleeve_style: { name: '袖型', order: 15 },
  model: { name: '版型', order: 16 },
  sleeve_length: { name: '袖长', order: 17 },
  clothes_length: { name: '衣长', order: 18 },
  profile: { name: '廓形', order: 19 },
  commuting: { name: '通勤', order: 20 },
  thickness: { name: '厚薄', order: 21 },
  elastic_force: { name: '弹力', order: 22 },
  skirt_type: { name: '裙型', order: 23 },
  skirt_length: { name: '裙长', order: 24 },
  clothes_placket: { name: '衣门襟', order: 25 },
  combining_form: { name: '组合形式', order: 26 },
  pattern: { name: '图案', order: 27 },
};

/**
 * `label` is what the member sees and `value` is the text that goes into the query; `subLabel` is
 * set only for price ranges.
 */
export type FilterOption = { label: string; value: string; subLabel?: string };
export type FilterGroup = { key: string; label: string; list: FilterOption[] };

/** Shares in per cent with one decimal, cut (not rounded) as the sheet shows them. */
function share(count: unknown, between: number): number {
  // Written as a negation so that NaN is caught along with zero and negative totals.
  if (!(between > 0)) return 0;
  // Scaled to tenths of a per cent before cutting: 10 of 120 gives 83.3, cut to 83, then 8.3.
  const s = Math.trunc((Number(count) / between) * 1000) / 10;
  return Number.isFinite(s) ? s : 0;
}

/**
 * Turns bucket counts keyed by their starting price into at most ten options. A missing or
 * malformed range gives the group with an empty list, not an error, so the sheet keeps its price
 * section.
 */
export function priceGroup(range: unknown): FilterGroup {
  const r = isRecord(range) ? range : {};
  const counts = isRecord(r.counts) ? r.counts : {};
  const gap = Number(r.gap) || 0;
  const between = Number(r.between) || 0;
  // Keys that do not begin with a number are dropped. Sorting comes before the cut to ten, so the
  // buckets lost are the dearest ones, and the tenth option's open range takes them in.
  const starts = Object.keys(counts)
    .map((k) => ({ start: parseInt(k, 10), count: counts[k] }))
    .filter((b) => !Number.isNaN(b.start))
    .sort((a, b) => a.start - b.start)
    .slice(0, 10);
  // Adds up the shares as shown, after cutting, so the tenth option's remainder also takes what
  // the cutting lost.
  let sum = 0;
  const list = starts.map(({ start, count }, i): FilterOption => {
    // Reached only when there are ten buckets; with fewer, every option is a closed range of width
    // `gap`.
    if (i === 9) {
      return {
        label: `${start}元以上`,
        subLabel: `${(100 - sum).toFixed(1)}%已选择`,
        value: `[${start} TO *]`,
      };
    }
    const p = share(count, between);
    sum += p;
    return {
      label: `${start} ~ ${start + gap}`,
      subLabel: `${p}%的选择`,
      value: `[${start} TO ${start + gap}]`,
    };
  });
  return { key: 'price', label: '价格', list };
}

const SEASONS = ['春季', '夏季', '秋季', '冬季'];

/** Newest year first; within a year, the known seasons in their order; others keep their place. */
export function orderYears(list: FilterOption[]): FilterOption[] {
  // Reads the first four characters; a label that does not start with a year counts as 0 and sorts
  // after the dated ones.
  const year = (o: FilterOption) => Number(o.label.slice(0, 4)) || 0;
  // The original index breaks ties, so entries of one year keep their given order until the
  // seasons are sorted below.
  const byYear = list.map((o, i) => ({ o, i })).sort((a, b) => year(b.o) - year(a.o) || a.i - b.i);
  const out = byYear.map((x) => x.o);
  let start = 0;
  while (start < out.length) {
    let end = start;
    // Moves `end` just past the run of entries with the same year; the sort above made such runs
    // contiguous.
    while (end < out.length && year(out[end]) === year(out[start])) end++;
    const known: number[] = [];
    // In '2024年春季' characters 5 and 6 are the season. Only the positions of known seasons are
    // collected, so any other entry is not touched.
    for (let i = start; i < end; i++) if (SEASONS.includes(out[i].label.slice(5, 7))) known.push(i);
    const sorted = known
      .map((i) => out[i])
      .sort((a, b) => SEASONS.indexOf(a.label.slice(5, 7)) - SEASONS.indexOf(b.label.slice(5, 7)));
    // Puts the sorted entries back into the collected positions: with winter, 四季, spring the
    // positions are 0 and 2, and the result is spring, 四季, winter.
    known.forEach((pos, k) => (out[pos] = sorted[k]));
    start = end;
  }
  return out;
}

/** The filter sheet's groups from the goods-list endpoint's facet counts. */
export function formatFields(facetCounts: unknown): FilterGroup[] {
  const fc = isRecord(facetCounts) ? facetCounts : {};
  const ranges = isRecord(fc.facet_ranges) ? fc.facet_ranges : {};
  // The price group is made even without a range; it stands first here only until the final sort
  // gives it its place.
  const groups: FilterGroup[] = [priceGroup(ranges.price)];
  const fields = isRecord(fc.facet_fields) ? fc.facet_fields : {};
  for (const [key, values] of Object.entries(fields)) {
    // The label check also protects the sort at the end, which reads the table's order for each
    // group's key.
    if (!isRecord(values) || !filterLabels[key]) continue;
    const list = Object.keys(values)
      .filter((v) => v.length <= 20)
      .map((v) => ({
        label: key === 'spec_size' && v === '00' ? '均码' : v,
        value: /\s/.test(v) ? `"${v}"` : v,
      }));
    const label = filterLabels[key].name;
    // Only year_season has this label, so only its options are reordered; other groups keep the
    // order of the server's keys.
    groups.push({ key, label, list: label === '年份' ? orderYears(list) : list });
  }
  return groups
    .map((g, i) => ({ g, i }))
    .sort((a, b) => filterLabels[a.g.key].order - filterLabels[b.g.key].order || a.i - b.i)
    .map((x) => x.g);
}

export type FilterSelection = Record<string, Record<string, unknown>>;

/**
 * The text '0' is truthy in JavaScript, so it has to be ruled out by name to count as cleared.
 */
const chosen = (flag: unknown) => !!flag && flag !== '0';

/** The filter query text of a selection: "brand:(A OR B),price:[0 TO 100]". */
export function getFqStr(selection: FilterSelection | null | undefined): string {
  const clauses: string[] = [];
  for (const [field, values] of Object.entries(selection ?? {})) {
    // Parentheses group the alternatives of a clause, so those inside a value are escaped: A(1)
    // becomes A\(1\). Square brackets and quotes stay, since price ranges and values with blanks
    // depend on them.
    const picked = Object.entries(values ?? {})
      .filter(([, flag]) => chosen(flag))
      .map(([value]) => value.replace(/\(/g, '\\(').replace(/\)/g, '\\)'));
    // A field whose values were all cleared would otherwise leave a clause with nothing in it.
    if (!picked.length) continue;
    clauses.push(picked.length === 1 ? `${field}:${picked[0]}` : `${field}:(${picked.join(' OR ')})`);
  }
  return clauses.join(',');
}
