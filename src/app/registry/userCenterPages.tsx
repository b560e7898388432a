// The member's own screens: account, address book, profile and security,
// the user centre, and coupons, points and member levels.
import { AddressEdit } from '../../pages/account/AddressEdit/AddressEdit';
import { AddressList } from '../../pages/account/AddressList/AddressList';
import { Login } from '../../pages/account/Login/Login';
import { SetEdit } from '../../pages/account/SetEdit/SetEdit';
import { UserEdit } from '../../pages/account/UserEdit/UserEdit';
import { withHome } from './options';
import { Placeholder } from './Placeholder';
import type { RegistryEntry } from './types';

const transparent = { headerTransparent: true };
const light = { headerStyle: { backgroundColor: '#f4f6fa' } };
const onDark = { headerTintColor: '#fff', headerTitleStyle: { color: '#fff' } };

export const userCenterPages: RegistryEntry[] = [
  {
    name: 'Login',
    component: Login,
    options: { title: '登录', headerTransparent: true, headerShown: true },
  },
  { name: 'AddressList', component: AddressList, options: withHome('我的地址') },
  { name: 'AddressEdit', component: AddressEdit, options: withHome('新增/修改地址') },
  { name: 'UserEdit', component: UserEdit, options: withHome('个人中心', light) },
  { name: 'SetEdit', component: SetEdit, options: withHome('更换手机号') },
  { name: 'CardVouchers', component: Placeholder, options: withHome('卡券') },
  { name: 'CardVouchersRecord', component: Placeholder, options: withHome('优惠券使用记录') },
  { name: 'HelpService', component: Placeholder, options: withHome('帮助服务') },
  { name: 'LogisticsMsg', component: Placeholder, options: withHome('交易物流', light) },
  { name: 'CardMsg', component: Placeholder, options: withHome('卡券提醒', light) },
  { name: 'NoticeMsg', component: Placeholder, options: withHome('通知消息', light) },
  { name: 'CustomerServiceView', component: Placeholder, options: withHome('客服中心', transparent) },
  { name: 'CardbagCenter', component: Placeholder, options: withHome('领券中心', transparent) },
  { name: 'AboutUs', component: Placeholder, options: withHome('关于我们', light) },
  { name: 'System', component: Placeholder, options: withHome('系统设置', light) },
  { name: 'WrittenOff', component: Placeholder, options: withHome('注销账户') },
  { name: 'ShareHis', component: Placeholder, options: withHome('我的分享') },
  { name: 'FavUsers', component: Placeholder, options: withHome('商品收藏') },
  { name: 'IntegralView', component: Placeholder, options: withHome('积分记录', transparent) },
  { name: 'PointRule', component: Placeholder, options: withHome('积分规则') },
  { name: 'LanCoinList', component: Placeholder, options: withHome('岚币记录', transparent) },
  { name: 'ExchangePoint', component: Placeholder, options: withHome('积分兑换', transparent) },
  { name: 'BrowseLog', component: Placeholder, options: withHome('浏览记录') },
  {
    name: 'MessageView',
    component: Placeholder,
    options: withHome('消息中心', { ...transparent, ...onDark }, '#fff'),
  },
  { name: 'ShareView', component: Placeholder, options: withHome('快速推广') },
  {
    name: 'IntegralRight',
    component: Placeholder,
    options: withHome(
      '会员中心',
      {
        headerShadowVisible: false,
        headerStyle: { backgroundColor: '#000', borderBottomColor: '#000' },
        ...onDark,
      },
      '#fff',
    ),
  },
];
