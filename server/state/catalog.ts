// What the member-side state reads of the sample shop's goods: the SKUs
// with prices in cents, the flash sales in force, and the SKUs' stock,
// which carts and orders take and give back.
import { toCents } from './cents';
import { hoursFrom, shop, type Goods, type Sku as ShopSku } from './shop';
import { domain, type ServerState } from './state';

/** A SKU as carts and orders price it: the shop's fields they read, prices in cents. */
export type Sku = Pick<ShopSku, 'product_id' | 'goods_id' | 'bn' | 'name' | 'spec_info' | 'picture'> & {
  /** Shop price in cents. */
  price: number;
  mktprice: number;
  goods: Goods;
};

export type Seckill = {
  seckill_rule_id: string;
  type: string;
  type_name: string;
  custom_type_name: string;
  act_price: string;
  /** In cents. */
  act_cents: number;
  from_time: number;
  to_time: number;
  is_lock: string;
  member_single_limit_nums: string;
  member_total_limit_nums: string;
};

type Catalog = {
  skus: Map<string, Sku>;
  byBn: Map<string, Sku>;
  stock: Map<string, number>;
};

function catalog(state: ServerState): Catalog {
  return domain(state, 'memberCatalog', () => {
    const list = shop(state).goods;
    const c: Catalog = {
      skus: new Map(),
      byBn: new Map(),
      stock: new Map(),
    };
    for (const g of list) {
      for (const p of g.products ?? []) {
        const sku: Sku = {
          product_id: p.product_id,
          goods_id: g.goods_id,
          bn: p.bn,
          name: p.name || g.name,
          spec_info: p.spec_info,
          price: toCents(p.price),
          mktprice: toCents(p.mktprice),
          picture: p.picture || g.url,
          goods: g,
        };
        c.skus.set(sku.product_id, sku);
        c.byBn.set(sku.bn, sku);
        c.stock.set(sku.product_id, Math.max(0, Math.floor(Number(p.store) || 0)));
      }
    }
    return c;
  });
}

export const findGoods = (state: ServerState, goods_id: unknown) => shop(state).byId.get(String(goods_id));

export function findSku(state: ServerState, product_id?: unknown, bn?: unknown): Sku | undefined {
  const c = catalog(state);
  if (product_id !== undefined && product_id !== null && product_id !== '')
    return c.skus.get(String(product_id));
  if (bn !== undefined && bn !== null && bn !== '') return c.byBn.get(String(bn));
  return undefined;
}

export const skusOf = (state: ServerState, goods_id: string) =>
  (findGoods(state, goods_id)?.products ?? []).map((p) => catalog(state).skus.get(p.product_id)!);

export const stockOf = (state: ServerState, product_id: string) => catalog(state).stock.get(product_id) ?? 0;

/** Takes stock for an order; false (and nothing taken) when there is not enough. */
export function takeStock(state: ServerState, product_id: string, n: number): boolean {
  const c = catalog(state);
  const have = c.stock.get(product_id) ?? 0;
  if (have < n) return false;
  c.stock.set(product_id, have - n);
  return true;
}

export function returnStock(state: ServerState, product_id: string, n: number) {
  const c = catalog(state);
  c.stock.set(product_id, (c.stock.get(product_id) ?? 0) + n);
}

export const marketable = (g: Goods) => g.is_can_buy !== 'false';

/** The goods' per-order limit; 0 when it has none. */
export const buyLimitOf = (g: Goods) => Math.max(0, Math.floor(Number(g.buy_limit) || 0));

/** The goods' flash sale with its times, whether or not it has started. */
export function seckillOf(state: ServerState, g: Goods): Seckill | undefined {
  const s = g.promotion?.seckill;
  if (!s) return undefined;
  // The same clock as the goods detail's: offsets count from the shop's epoch.
  const { epochMs } = shop(state);
  return {
    seckill_rule_id: s.seckill_rule_id,
    type: s.type,
    type_name: s.type_name,
    custom_type_name: s.custom_type_name,
    act_price: s.act_price,
    act_cents: toCents(s.act_price),
    from_time: hoursFrom(epochMs, s.from_in_hours),
    to_time: hoursFrom(epochMs, s.to_in_hours),
    is_lock: s.is_lock,
    member_single_limit_nums: s.member_single_limit_nums ?? '0',
    member_total_limit_nums: s.member_total_limit_nums ?? '0',
  };
}

export function seckillRunning(s: Seckill | undefined, now = Math.floor(Date.now() / 1000)): s is Seckill {
  return !!s && s.from_time <= now && now <= s.to_time;
}

/** A goods as the member's lists show it (favourites, history). */
export function goodsBrief(state: ServerState, goods_id: unknown) {
  const g = findGoods(state, goods_id);
  if (!g) return undefined;
  return {
    goods_id: g.goods_id,
    url: g.url,
    goods_name: g.name,
    name: g.name,
    price: g.price,
    mktprice: g.mktprice,
    brand_id: g.brand_id,
    brand_name: g.brand_name,
    cat_id: g.cat_id,
    marketable: marketable(g) ? 'true' : 'false',
  };
}

export const allGoods = (state: ServerState) => shop(state).goods;
