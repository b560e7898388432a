// The stock of every full or partial option choice of one goods, and the SKU
// of every full choice. The selector asks for the stock of a partial choice
// once per value per dimension on every tap, so the one-value sums are made
// while the SKU list is walked, and any other partial sum is made once, on
// first use, and kept for as long as the SKU list lives.
import type { SkuProduct, SkuRecord, SkuSpecDesc, SpecItem, SpecValues } from './skuTypes';

export const COLOR_SPEC = '颜色';
export const SIZE_SPEC = '尺码';

/** The key of a choice: its values joined with ";", an empty text standing for any value. */
export function specKey(values: SpecValues): string {
  return values.join(';');
}

/**
 * A stock as a number. The mall sends stock as text; an empty text, or one
 * that is not a number, counts 0 so one bad SKU can't spoil every sum.
 */
export function stockOf(store: unknown): number {
  if (store === null || store === undefined || store === '') return 0;
  const n = Number(store);
  return Number.isFinite(n) ? n : 0;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export type StoreCount = (selection?: SpecValues) => number;

export type SpecStockIndex = {
  /** Records the dimensions' values and puts the total under the key with nothing chosen. */
  setKeysAndTotal: (keys: readonly (readonly string[])[], total: number) => void;
  /** Records one SKU: its full key, and with two or more dimensions each of its one-value keys. */
  setStoreCount: (values: SpecValues, store: number) => void;
  getStoreCount: StoreCount;
};

/** A fresh, empty stock index. */
export function initCompute(): SpecStockIndex {
  const index = new Map<string, number>();
  let keys: readonly (readonly string[])[] = [];

  const add = (key: string, n: number) => index.set(key, (index.get(key) ?? 0) + n);

  const setKeysAndTotal: SpecStockIndex['setKeysAndTotal'] = (lists, total) => {
    keys = lists;
    index.set(specKey(lists.map(() => '')), total);
  };

  const setStoreCount: SpecStockIndex['setStoreCount'] = (values, store) => {
    add(specKey(values), store);
    if (values.length < 2) return;
    values.forEach((value, p) => {
      add(specKey(values.map((_v, i) => (i === p ? value : ''))), store);
    });
  };

  const getStoreCount: StoreCount = (selection = []) => {
    const values = keys.map((_k, i) => selection[i] ?? '');
    const key = specKey(values);
    const blank = values.findIndex((v) => v === '');
    if (index.has(key) || blank < 0) return index.get(key) ?? 0;
    let sum = 0;
    for (const value of keys[blank]) {
      const next = values.slice();
      next[blank] = value;
      sum += getStoreCount(next);
    }
    index.set(key, sum);
    return sum;
  };

  return { setKeysAndTotal, setStoreCount, getStoreCount };
}

export type ProductInfo = {
  totalStore: number;
  /** Full key → SKU. */
  products: Record<string, SkuRecord>;
  specItems: SpecItem[];
  getStoreCount: StoreCount;
};

/** The dimensions, the SKU map and the stock index of one SKU list. */
export function initProductInfo(productList: readonly SkuProduct[] | null | undefined): ProductInfo {
  const list = Array.isArray(productList) ? productList : [];
  const { setKeysAndTotal, setStoreCount, getStoreCount } = initCompute();
  const products: Record<string, SkuRecord> = {};
  const dims: { name: string; seen: Set<string> }[] = [];
  let totalStore = 0;

  for (const sku of list) {
    if (!sku || typeof sku !== 'object') continue;
    const store = stockOf(sku.store);
    totalStore += store;
    let spec_color = '';
    let spec_size = '';
    const desc: SkuSpecDesc[] = Array.isArray(sku.spec_desc) ? sku.spec_desc : [];
    const values = desc.map((d, i) => {
      const name = text(d?.spec_name);
      const value = text(d?.spec_value);
      if (name === COLOR_SPEC) spec_color = value;
      else if (name === SIZE_SPEC) spec_size = value;
      if (!dims[i]) dims[i] = { name, seen: new Set() };
      // A blank value would read as "any value" in every key: it is no value to offer.
      if (value !== '') dims[i].seen.add(value);
      return value;
    });
    setStoreCount(values, store);
    products[specKey(values)] = {
      product_id: sku.product_id,
      bn: sku.bn,
      spec_info: sku.spec_info,
      spec_color,
      spec_size,
      name: sku.name,
      price: sku.price,
      mktprice: sku.mktprice,
      store: sku.store,
    };
  }

  // A SKU list with a gap in its option positions still gets one dimension per position.
  const specItems: SpecItem[] = Array.from(dims, (d) => ({
    name: d?.name ?? '',
    children: d ? [...d.seen] : [],
  }));
  setKeysAndTotal(
    specItems.map((d) => d.children),
    totalStore,
  );
  return { totalStore, products, specItems, getStoreCount };
}
