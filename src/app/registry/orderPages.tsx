// Checkout, payment, orders and after-sales screens.
import { lazyScreen } from './lazyScreen';
import { noHeader, withHome } from './options';
import type { RegistryEntry } from './types';

/**
 * Three kinds of header are used here. A bare `{ title }` keeps the navigator's header without the
 * mall button, `withHome` adds that button, and `noHeader` leaves the top bar to the screen, which
 * also makes the failure notice of `lazyScreen` draw its own way back. The registry test checks
 * that 'OrderConfirm' and 'PayOrder' have no HeaderRight, so moving them to `withHome` breaks it.
 * It also checks that 'OrderDetails' carries an explicit `headerTransparent: false`, which a
 * missing option would not satisfy. Route names have to stay unique across all the groups, not
 * just this one.
 */
export const orderPages: RegistryEntry[] = [
  // Checkout and payment keep the member on task: no way home from their headers.
  {
    name: 'OrderConfirm',
    getComponent: lazyScreen(() => import('../../pages/order/OrderConfirm/OrderConfirm'), 'OrderConfirm'),
    options: { title: '订单确认' },
  },
  {
    name: 'PayOrder',
    getComponent: lazyScreen(() => import('../../pages/order/PayOrder/PayOrder'), 'PayOrder'),
    options: { title: '支付订单' },
  },
  {
    name: 'OrderDetails',
    getComponent: lazyScreen(() => import('../../pages/order/OrderDetails/OrderDetails'), 'OrderDetails'),
    options: withHome('订单详情', { headerTransparent: false }),
  },
  {
    name: 'OrderList',
    getComponent: lazyScreen(() => import('../../pages/order/OrderList/OrderList'), 'OrderList'),
    options: noHeader('订单列表'),
  },
  {
    name: 'OrderSearchList',
    getComponent: lazyScreen(
      () => import('../../pages/order/OrderSearchList/OrderSearchList'),
      'OrderSearchList',
    ),
    options: noHeader('订单搜索'),
  },
  {
    name: 'Refund',
    getComponent: lazyScreen(() => import('../../pages/order/Refund/Refund'), 'Refund'),
    options: withHome('售后申请'),
  },
  {
    name: 'OrderPackageView',
    getComponent: lazyScreen(
      () => import('../../pages/order/OrderPackageView/OrderPackageView'),
      'OrderPackageView',
    ),
    options: withHome('等待收货'),
  },
  {
    name: 'AfterSalesView',
    getComponent: lazyScreen(
      () => import('../../pages/order/AfterSalesView/AfterSalesView'),
      'AfterSalesView',
    ),
    options: noHeader('售后记录'),
  },
  {
    name: 'AfterSaleDetailView',
    getComponent: lazyScreen(
      () => import('../../pages/order/AfterSaleDetailView/AfterSaleDetailView'),
      'AfterSaleDetailView',
    ),
    options: withHome('售后详情'),
  },
  {
    name: 'ChgProduct',
    getComponent: lazyScreen(() => import('../../pages/order/ChgProduct/ChgProduct'), 'ChgProduct'),
    options: withHome('售后换货'),
  },
  {
    name: 'AftersaleMiddle',
    getComponent: lazyScreen(
      () => import('../../pages/order/AftersaleMiddle/AftersaleMiddle'),
      'AftersaleMiddle',
    ),
    options: withHome('结果'),
  },
  {
    name: 'AnotherPay',
    getComponent: lazyScreen(() => import('../../pages/order/AnotherPay/AnotherPay'), 'AnotherPay'),
    options: withHome('亲密付'),
  },
  {
    name: 'PointOrder',
    getComponent: lazyScreen(() => import('../../pages/order/PointOrder/PointOrder'), 'PointOrder'),
    options: withHome('确认订单'),
  },
];
