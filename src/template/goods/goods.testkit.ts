// Goods records for the tests of the template goods cards and layouts.
import type { ModuleGoodsItem } from './goodsDisplay';

/**
 * Builds goods records with fixed prices and counts, so tests can expect exact text such as 34
 * sold; fields in over are spread last and win.
 */
export function moduleGoods(id: number, over: Partial<ModuleGoodsItem> = {}): ModuleGoodsItem {
  return {
    goods_id: id,
    bn: `BN${id}`,
    name: `商品${id}`,
    brand_id: '1',
    price: '199.00',
    mktprice: '299.00',
    tag_name: [''],
    is_groupbuy: '0',
    groupbuy_to_time: 0,
    image_url: `https://img.test/${id}.jpg?imageMogr2/thumbnail/600x`,
    brand: 'LANQI',
    brand_alias: '岚栖',
    browse_num: 120,
    sell_num: 34,
    isGroupBuyGoods: false,
    ...over,
  };
}

/**
 * Ids run on from 30001, so goodsList(3) ends at 30003.
 */
export const goodsList = (n: number, from = 30001) =>
  Array.from({ length: n }, (_, i) => moduleGoods(from + i));
