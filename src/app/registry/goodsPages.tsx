// Goods screens: detail, search, lists, and the points goods detail.
import { GoodsList } from '../../pages/goods/GoodsList/GoodsList';
import { Details } from '../../pages/goods/GoodsDetails/GoodsDetails';
import { GoodsSearch } from '../../pages/goods/GoodsSearch/GoodsSearch';
import { noHeader, withHome } from './options';
import { Placeholder } from './Placeholder';
import type { RegistryEntry } from './types';

export const goodsPages: RegistryEntry[] = [
  { name: 'GoodsDetails', getComponent: () => Details, options: noHeader('商品详情') },
  { name: 'GoodsSearch', getComponent: () => GoodsSearch, options: noHeader('商品搜索') },
  { name: 'GoodsList', getComponent: () => GoodsList, options: noHeader('商品列表') },
  { name: 'PointGoodsDetail', getComponent: () => Placeholder, options: withHome('商品详情') },
];
