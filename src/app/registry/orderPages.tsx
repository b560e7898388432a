// Checkout, payment, orders and after-sales screens.
import { noHeader, withHome } from './options';
import { Placeholder } from './Placeholder';
import type { RegistryEntry } from './types';

export const orderPages: RegistryEntry[] = [
  // Checkout and payment keep the member on task: no way home from their headers.
  { name: 'OrderConfirm', component: Placeholder, options: { title: '订单确认' } },
  { name: 'PayOrder', component: Placeholder, options: { title: '支付订单' } },
  {
    name: 'OrderDetails',
    component: Placeholder,
    options: withHome('订单详情', { headerTransparent: false }),
  },
  { name: 'OrderList', component: Placeholder, options: noHeader('订单列表') },
  { name: 'OrderSearchList', component: Placeholder, options: noHeader('订单搜索') },
  { name: 'Refund', component: Placeholder, options: withHome('售后申请') },
  { name: 'OrderPackageView', component: Placeholder, options: withHome('等待收货') },
  { name: 'AfterSalesView', component: Placeholder, options: noHeader('售后记录') },
  { name: 'AfterSaleDetailView', component: Placeholder, options: withHome('售后详情') },
  { name: 'ChgProduct', component: Placeholder, options: withHome('售后换货') },
  { name: 'AftersaleMiddle', component: Placeholder, options: withHome('结果') },
  { name: 'AnotherPay', component: Placeholder, options: withHome('亲密付') },
  { name: 'PointOrder', component: Placeholder, options: withHome('确认订单') },
];
