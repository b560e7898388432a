// Goods screens: detail, search, lists, and the points goods detail.
import { setOpenAhead } from '../../foundation/navigation';
import { lazyScreen } from './lazyScreen';
import { noHeader, withHome } from './options';
import type { RegistryEntry } from './types';

export const goodsPages: RegistryEntry[] = [
  {
    name: 'GoodsDetails',
    // Once the detail's code is here, a tap that opens a goods asks for it at once.
    getComponent: lazyScreen(
      () =>
        import('../../pages/goods/GoodsDetails/GoodsDetails').then((m) => {
          setOpenAhead('GoodsDetails', m.askDetailAhead);
          return m;
        }),
      'Details',
    ),
    options: noHeader('商品详情'),
    preload: true,
  },
  {
    name: 'GoodsSearch',
    getComponent: lazyScreen(() => import('../../pages/goods/GoodsSearch/GoodsSearch'), 'GoodsSearch'),
    options: noHeader('商品搜索'),
  },
  {
    name: 'GoodsList',
    getComponent: lazyScreen(() => import('../../pages/goods/GoodsList/GoodsList'), 'GoodsList'),
    options: noHeader('商品列表'),
  },
  {
    name: 'PointGoodsDetail',
    getComponent: lazyScreen(
      () => import('../../pages/goods/PointGoodsDetail/PointGoodsDetail'),
      'PointGoodsDetail',
    ),
    options: withHome('商品详情'),
  },
];
