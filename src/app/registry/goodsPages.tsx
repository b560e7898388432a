// Goods screens: detail, search, lists, and the points goods detail.
import { GoodsSearch } from '../../pages/goods/GoodsSearch/GoodsSearch';
import { noHeader, withHome } from './options';
import { Placeholder } from './Placeholder';
import type { RegistryEntry } from './types';

export const goodsPages: RegistryEntry[] = [
  { name: 'GoodsDetails', component: Placeholder, options: noHeader('商品详情') },
  { name: 'GoodsSearch', component: GoodsSearch, options: noHeader('商品搜索') },
  { name: 'GoodsList', component: Placeholder, options: noHeader('商品列表') },
  { name: 'PointGoodsDetail', component: Placeholder, options: withHome('商品详情') },
];
