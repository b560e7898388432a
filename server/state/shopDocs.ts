// The goods as the search index holds them, and the record shapes the
// content API's goods lists answer with. One document per goods, built from
// the shop's goods rows so the index never drifts from the mall's answers.
import { goodsStore, groupbuyWindow, presellFrom, seckillRule, type Goods, type Shop } from './shop';

export type GoodsDocument = { id: string; [field: string]: unknown };

const num = (text: string) => Number(text) || 0;

// Newer collections first: the year, then the order the merchandisers
// listed them in. A stable "went on sale" time for the new-goods sorts.
function uptime(shop: Shop, g: Goods, index: number): number {
  const age = (2025 - num(g.year)) * 90 + index;
  return Math.floor(shop.epochMs / 1000) - age * 86400;
}

export function goodsDocument(shop: Shop, g: Goods, index: number): GoodsDocument {
  const colours = [...new Set(g.products.map((p) => p.spec_desc.spec_value['1']).filter(Boolean))];
  const sizes = [...new Set(g.products.map((p) => p.spec_desc.spec_value['2']).filter(Boolean))];
  const brand = shop.brands.find((b) => b.brand_id === g.brand_id);
  const group = groupbuyWindow(shop, g);
  const price = num(g.price);
  const mkt = num(g.mktprice) || price;
  return {
    id: g.goods_id,
    bn: g.bn,
    sku_bn: g.products.map((p) => p.bn),
    // The SKU codes as exchange offers read them.
    product_bn: g.products.map((p) => p.bn),
    name: g.name,
    price,
    mktprice: mkt,
    // Tenths of the full price: 62 is a 6.2折 goods.
    discount_rate: Math.round((price / mkt) * 100),
    image_default: g.pictures,
    thumbnail_pic: g.url,
    brand: brand ? [brand.brand_name] : [],
    brand_id: g.brand_id,
    brand_alias: brand?.brand_keywords ?? '',
    cat_id: g.cat_id,
    goods_cat: [g.third_cat],
    cat_path: [g.first_cat, g.second_cat, g.third_cat],
    season: g.season,
    year: num(g.year),
    uptime: uptime(shop, g, index),
    buy_count: num(g.buy_count),
    view_count: num(g.view_count),
    fav_count: num(g.fav_count),
    tag_name: g.tag_name.filter(Boolean),
    is_presell: g.is_presell,
    presell_from_time: presellFrom(shop, g),
    is_bargain: g.promotion.bargain ? '1' : '0',
    bargain_mini_price: g.promotion.bargain ? (price * 0.6).toFixed(2) : '',
    is_groupbuy: group ? '1' : '0',
    groupbuy_from_time: group?.from ?? 0,
    groupbuy_to_time: group?.to ?? 0,
    scheme_price: group ? (price * 0.8).toFixed(2) : '',
    spec_color: colours,
    spec_size: sizes,
    store: goodsStore(g),
    is_contract: 'false',
    marketable: 'true',
    keyword: [
      g.name,
      g.third_cat,
      g.second_cat,
      g.first_cat,
      brand?.brand_keywords ?? '',
      g.brand_name,
      ...colours,
      ...Object.values(g.facets),
    ],
    ...g.facets,
  };
}

export function goodsDocuments(shop: Shop): GoodsDocument[] {
  return shop.goods.map((g, i) => goodsDocument(shop, g, i));
}

/** A document of the content API's goods list: the index fields plus the running flash sale. */
export function listEntry(shop: Shop, doc: GoodsDocument, isFav: boolean): Record<string, unknown> {
  const g = shop.byId.get(doc.id);
  const rule = g ? seckillRule(shop, g) : null;
  const running = rule && Number(rule.to_time) * 1000 > Date.now();
  return {
    ...doc,
    goods_id: doc.id,
    price: (doc.price as number).toFixed(2),
    mktprice: (doc.mktprice as number).toFixed(2),
    is_fav_goods: isFav ? '1' : '0',
    activity_info: running ? { sales_seckill: rule } : {},
  };
}

/** A goods record of the hot-sale ranking, in that endpoint's own shape. */
export function hotSaleEntry(shop: Shop, doc: GoodsDocument): Record<string, unknown> {
  const brand = shop.brands.find((b) => b.brand_id === doc.brand_id);
  return {
    goods_id: doc.id,
    bn: doc.bn,
    name: doc.name,
    brand_id: doc.brand_id,
    price: (doc.price as number).toFixed(2),
    mktprice: (doc.mktprice as number).toFixed(2),
    images: { url: doc.thumbnail_pic },
    goods_brands: brand ? { brand_name: brand.brand_name, brand_keywords: brand.brand_keywords } : {},
    sell_num: doc.buy_count,
    browse_num: doc.view_count,
    tag_name: doc.tag_name,
    is_groupbuy: doc.is_groupbuy,
    groupbuy_to_time: doc.groupbuy_to_time,
  };
}
