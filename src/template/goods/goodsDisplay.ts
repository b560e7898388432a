// What a template goods card shows, decided from the holding module's
// configuration: which lines the information block holds, how the counts
// stand, the tag over the picture and the rank badge.
import type { ModuleGoodsItem } from '../../services/moduleGoods';

export type { ModuleGoodsItem } from '../../services/moduleGoods';
export type { StyleRecord } from '../../services/templateModel';

/** The layout names a module's `type` may hold. */
export type GoodsLayoutName = 'goodsCell' | 'goodsRow' | 'goodsScroller' | 'goodsSwiper' | 'goodsSwiper3d';

/** The display settings of a goods list, as the back office sends them (lengths on the 375-wide scale). */
export type GoodsDisplayConfig = {
  type?: string;
  colNum?: number | string;
  gap?: number | string;
  goodsConfig?: Record<string, { image?: string; name?: string } | undefined>;
  showBrand?: boolean;
  showBrandAlias?: boolean;
  showName?: boolean;
  showPrice?: boolean;
  showSale?: boolean;
  showSell?: boolean;
  showBrowse?: boolean;
  listType?: string;
  [field: string]: unknown;
};

export type GoodsLines = {
  /** The information block is drawn at all. */
  info: boolean;
  alias: boolean;
  brand: boolean;
  counts: boolean;
  sell: boolean;
  browse: boolean;
  name: boolean;
  /** The price line: the group-buy badge, the price, the market price. */
  priceLine: boolean;
  groupBuy: boolean;
  price: boolean;
  mktprice: boolean;
  /** The sales and view counts stand one above the other. */
  stackCounts: boolean;
};

/** A display flag is on. */
export const isOn = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';
const on = isOn;

export function goodsLines(config: GoodsDisplayConfig, item: ModuleGoodsItem): GoodsLines {
  const showBrand = on(config.showBrand);
  const alias = on(config.showBrandAlias);
  const showName = on(config.showName);
  const showPrice = on(config.showPrice);
  const showSell = on(config.showSell);
  const showBrowse = on(config.showBrowse);
  // the alias alone does not open the block
  const info = showBrand || showName || showPrice || showSell || showBrowse;
  const groupBuy = item.isGroupBuyGoods === true;
  return {
    info,
    alias,
    brand: showBrand && !(alias && item.brand_alias === item.brand),
    counts: showSell || showBrowse,
    sell: showSell,
    browse: showBrowse,
    name: showName,
    priceLine: groupBuy || showPrice,
    groupBuy,
    price: showPrice,
    mktprice: showPrice && on(config.showSale),
    stackCounts:
      config.type === 'goodsScroller' || (config.type === 'goodsCell' && Number(config.colNum) === 3),
  };
}

/** The card's own picture and name for this goods, when the module replaces them. */
export function goodsOverride(config: GoodsDisplayConfig, item: ModuleGoodsItem) {
  const map = config.goodsConfig;
  const entry =
    map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, String(item.goods_id))
      ? map[String(item.goods_id)]
      : undefined;
  return {
    image: entry?.image || item.image_url,
    name: entry?.name || item.name,
  };
}

/** The first tag, shown over the picture; never on a group-buy goods. */
export function pictureTag(item: ModuleGoodsItem): string {
  if (item.isGroupBuyGoods === true) return '';
  const first = Array.isArray(item.tag_name) ? item.tag_name[0] : '';
  return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
}

/** Which badge picture a rank takes: the first three have their own. */
export const rankBadgeKind = (index: number): 'top' | 'rest' => (index < 3 ? 'top' : 'rest');

export const isHotSale = (config?: { listType?: unknown } | null) => config?.listType === 'hotSale';

/** Inner side padding of the information block, design units. */
export const infoPadding = (type: unknown) => (type === 'goodsSwiper' || type === 'goodsSwiper3d' ? 20 : 8);
