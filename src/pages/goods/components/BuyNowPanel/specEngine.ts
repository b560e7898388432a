// The choice state of the purchase panels, built from a goods' SKU list: one
// node per option with its values, and an index from a full choice to its SKU.
// The stock of a partial choice is summed on demand over the first option left
// open and kept in a cache until the index is rebuilt, so a choice asks each
// partial key once however many values it tests.
type Rec = Record<string, unknown>;

export type SpecChild = { disabled: boolean; name: string; store: number };
export type SpecNode = {
  id: string;
  name: string;
  /** The chosen value; empty when none. */
  selected: string;
  /** The values in value order. */
  order: string[];
  children: Record<string, SpecChild>;
};

/** One SKU as the panels keep it, under the key of its option values. */
export type SpecEntry = {
  product_id: unknown;
  bn: unknown;
  spec_info: unknown;
  spec_color: string;
  spec_size: string;
  brand_name: unknown;
  name: unknown;
  price: unknown;
  mktprice: unknown;
  is_presell: unknown;
  presell_from_time: unknown;
  store: unknown;
  act_price?: string;
};

export type SpecIndex = {
  keys: string[][];
  computedData: Map<string, number>;
  product_list: Map<string, SpecEntry>;
};

export type SpecState = {
  tree: SpecNode[];
  index: SpecIndex;
  /** The entry of a complete choice, else an empty record; either may carry the flash price. */
  chosen: Partial<SpecEntry>;
  goods: Rec;
  image: string;
  count: number;
  /** As the mall gave it for a complete choice (possibly a text), a number otherwise. */
  stock: unknown;
  max: number;
  /** The options without a value, each followed by a blank. */
  unchosen: string;
  /** The values of a complete choice joined by a blank; empty otherwise. */
  chosenText: string;
};

const SEP = ';';
const MAX_INDEX = 2 ** 32 - 2;

/** Texts that read as array indices come first, in ascending order, as record keys do. */
export function isIndexText(v: string): boolean {
  return /^(0|[1-9]\d*)$/.test(v) && Number(v) <= MAX_INDEX;
}

/** Values in first-seen order, with plain whole numbers first in ascending order. */
export function valueOrder(values: readonly string[]): string[] {
  const seen = [...new Set(values)];
  const nums = seen.filter(isIndexText).sort((a, b) => Number(a) - Number(b));
  return [...nums, ...seen.filter((v) => !isIndexText(v))];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
// The mall sends stock as a number or its text; an empty text counts 0.
const num = (v: unknown) => Number(v) || 0;

/** A flag the mall may send as a boolean, a number or a text. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === false || v === 0 || v === '0' || v === 'false');
}

/** The purchase limit, or 0 when there is none. */
function limitOf(goods: Rec): number {
  const n = Number(goods.buy_limit);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const capped = (limit: number, stock: unknown) => (limit > 0 ? Math.min(limit, num(stock)) : num(stock));

const products = (goods: Rec): Rec[] =>
  Array.isArray(goods.product_list) ? (goods.product_list as Rec[]) : [];

/** The choice state of a goods: nothing chosen, count 1, the goods' own stock and picture. */
export function buildSpecState(record: Rec): SpecState {
  const goods: Rec = { ...record };
  if (isSet(goods.is_prepay)) goods.buy_limit = 1;
  const nodes = new Map<string, SpecNode>();
  const firstSeen: string[] = [];
  const seenValues = new Map<string, string[]>();
  const product_list = new Map<string, SpecEntry>();

  for (const p of products(goods)) {
    const desc = Array.isArray(p.spec_desc) ? (p.spec_desc as Rec[]) : [];
    let colour = '';
    let size = '';
    const values: string[] = [];
    for (const d of desc) {
      const id = text(d.id);
      const name = text(d.spec_name);
      const value = text(d.spec_value);
      if (name === '颜色') colour = value;
      if (name === '尺码') size = value;
      let node = nodes.get(id);
      if (!node) {
        node = { id, name, selected: '', order: [], children: {} };
        nodes.set(id, node);
        firstSeen.push(id);
        seenValues.set(id, []);
      }
      const child = node.children[value];
      if (child) child.store += num(p.store);
      else {
        node.children[value] = { disabled: false, name: value, store: num(p.store) };
        seenValues.get(id)!.push(value);
      }
      values.push(value);
    }
    product_list.set(values.join(SEP), {
      product_id: p.product_id,
      bn: p.bn,
      spec_info: p.spec_info,
      spec_color: colour,
      spec_size: size,
      brand_name: goods.brand_name,
      name: p.name,
      price: p.price,
      mktprice: p.mktprice,
      is_presell: p.is_presell,
      presell_from_time: p.presell_from_time,
      store: p.store,
    });
  }

  const tree = valueOrder(firstSeen).map((id) => {
    const node = nodes.get(id)!;
    node.order = valueOrder(seenValues.get(id)!);
    return node;
  });
  const unchosen = firstSeen.map((id) => `${nodes.get(id)!.name} `).join('');
  return {
    tree,
    index: { keys: tree.map((n) => n.order), computedData: new Map(), product_list },
    chosen: {},
    goods,
    image: '',
    count: 1,
    stock: num(goods.store),
    max: capped(limitOf(goods), goods.store),
    unchosen,
    chosenText: '',
  };
}

/**
 * The stock of a choice key (the chosen values in option order joined by ";").
 * A complete key is its SKU's stock as the mall gave it; a partial one the
 * summed stock of every SKU that has its values.
 */
export function computeStore(index: SpecIndex, key: string): unknown {
  const cached = index.computedData.get(key);
  if (cached !== undefined) return cached;
  const values = key === '' ? [] : key.split(SEP);
  if (values.length >= index.keys.length) return index.product_list.get(key)?.store ?? 0;
  let at = 0;
  while (at < values.length && index.keys[at].includes(values[at])) at += 1;
  let sum = 0;
  for (const v of index.keys[at]) {
    const next = [...values.slice(0, at), v, ...values.slice(at)].join(SEP);
    sum += num(computeStore(index, next));
  }
  index.computedData.set(key, sum);
  return sum;
}

/** The full price of a flash sale: act_price, followed by "." and decimal when kept apart. */
export function flashPrice(rule: Rec | null | undefined): string {
  if (!rule) return '';
  const decimal = text(rule.decimal);
  return decimal ? `${text(rule.act_price)}.${decimal}` : text(rule.act_price);
}

/** After a change of the chosen values: the SKU, the stock, the maximum and the values still open. */
export function resolveChoice(state: SpecState, flash: Rec | null | undefined): SpecState {
  const { tree, index, goods } = state;
  const values = tree.map((n) => n.selected);
  const unchosen = tree
    .filter((n) => !n.selected)
    .map((n) => `${n.name} `)
    .join('');
  const complete = tree.length > 0 && values.every(Boolean);
  const chosen: Partial<SpecEntry> = complete ? { ...(index.product_list.get(values.join(SEP)) ?? {}) } : {};
  const choiceKey = (vs: string[]) => vs.filter(Boolean).join(SEP);
  const stock = values.some(Boolean) ? computeStore(index, choiceKey(values)) : num(goods.store);
  const max = capped(limitOf(goods), stock);

  const nextTree = tree.map((node, i) => {
    const children: Record<string, SpecChild> = {};
    for (const v of node.order) {
      const trial = values.slice();
      trial[i] = v;
      children[v] = { ...node.children[v], disabled: num(computeStore(index, choiceKey(trial))) <= 0 };
    }
    return { ...node, children };
  });

  if (flash?.start) chosen.act_price = flashPrice(flash);
  // Kept at 1 at least: a count of 0 would buy nothing, and the buy refuses it as above the maximum.
  const count = state.count > max ? Math.max(1, max) : state.count;
  return {
    ...state,
    tree: nextTree,
    chosen,
    stock,
    max,
    count,
    unchosen,
    chosenText: complete ? values.join(' ') : '',
  };
}

/** Whether a value can be pressed: not disabled by the other choices and with some stock. */
export function pressable(node: SpecNode, value: string): boolean {
  const child = node.children[value];
  return !!child && !child.disabled && child.store > 0;
}

/** A press on a value of the option at `at`: chosen, or cleared when it was the chosen one. */
export function selectSpec(state: SpecState, at: number, value: string, flash: Rec | null | undefined) {
  const node = state.tree[at];
  if (!node || !pressable(node, value)) return state;
  const selected = node.selected === value ? '' : value;
  const tree = state.tree.map((n, i) => (i === at ? { ...n, selected } : n));
  let { image } = state;
  if (node.name === '颜色') {
    const pics = (state.goods.spec_image ?? {}) as Rec;
    image = selected ? text(pics[selected]) : '';
  }
  return resolveChoice({ ...state, tree, image }, flash);
}

/** A copy of the option tree that later choices cannot reach. */
export function copyTree(tree: readonly SpecNode[]): SpecNode[] {
  return tree.map((n) => ({
    ...n,
    order: [...n.order],
    children: Object.fromEntries(Object.entries(n.children).map(([k, c]) => [k, { ...c }])),
  }));
}
