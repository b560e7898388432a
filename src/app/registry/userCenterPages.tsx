// The member's own screens: account, address book, profile and security,
// the user centre, and coupons, points and member levels.
import { lazyScreen } from './lazyScreen';
import { withHome } from './options';
import type { RegistryEntry } from './types';

/**
 * React Navigation lays a transparent header over the screen and reserves no height for it, so a
 * screen opened with this has to keep its own top content clear of the title and back button. Four
 * entries pass it as it is and two spread it together with onDark; Login sets the same flag in its
 * own options.
 */
const transparent = { headerTransparent: true };
/**
 * The object is shared by reference between six entries, from UserEdit to System, so another
 * colour here repaints all those headers at once. A screen that needs a different shade should get
 * its own options object.
 */
const light = { headerStyle: { backgroundColor: '#f4f6fa' } };
/**
 * White back arrow and title, for headers that sit over something dark. Each entry that spreads
 * this also passes '#fff' as the third argument of withHome, so keep the two together when adding
 * a screen or changing the colour. It is spread last in the IntegralRight options: a headerStyle
 * added here would replace the black one set there.
 */
const onDark = { headerTintColor: '#fff', headerTitleStyle: { color: '#fff' } };

/**
 * Login is the one entry that builds its options by hand; the others go through withHome with a
 * title, then optional header options, then an optional colour. The string given to lazyScreen has
 * to match an export of the imported module, and the import path has to stay a literal, because
 * the bundler resolves it when it builds the chunk. None of these entries sets preload, so none is
 * fetched ahead of its first opening on that account. IntegralRight turns off the header shadow
 * and blackens the bottom border too, so no light line shows under its black bar.
 */
export const userCenterPages: RegistryEntry[] = [
  {
    name: 'Login',
    getComponent: lazyScreen(() => import('../../pages/account/Login/Login'), 'Login'),
    options: { title: '登录', headerTransparent: true, headerShown: true },
  },
  {
    name: 'AddressList',
    getComponent: lazyScreen(() => import('../../pages/account/AddressList/AddressList'), 'AddressList'),
    options: withHome('我的地址'),
  },
  {
    name: 'AddressEdit',
    getComponent: lazyScreen(() => import('../../pages/account/AddressEdit/AddressEdit'), 'AddressEdit'),
    options: withHome('新增/修改地址'),
  },
  {
    name: 'UserEdit',
    getComponent: lazyScreen(() => import('../../pages/account/UserEdit/UserEdit'), 'UserEdit'),
    options: withHome('个人中心', light),
  },
  {
    name: 'SetEdit',
    getComponent: lazyScreen(() => import('../../pages/account/SetEdit/SetEdit'), 'SetEdit'),
    options: withHome('更换手机号'),
  },
  {
    name: 'CardVouchers',
    getComponent: lazyScreen(() => import('../../pages/loyalty/cards/CardVouchers'), 'CardVouchers'),
    options: withHome('卡券'),
  },
  {
    name: 'CardVouchersRecord',
    getComponent: lazyScreen(
      () => import('../../pages/loyalty/cards/CardVouchersRecord'),
      'CardVouchersRecord',
    ),
    options: withHome('优惠券使用记录'),
  },
  {
    name: 'HelpService',
    getComponent: lazyScreen(() => import('../../pages/user/HelpService/HelpService'), 'HelpService'),
    options: withHome('帮助服务'),
  },
  {
    name: 'LogisticsMsg',
    getComponent: lazyScreen(() => import('../../pages/user/messages/LogisticsMsg'), 'LogisticsMsg'),
    options: withHome('交易物流', light),
  },
  {
    name: 'CardMsg',
    getComponent: lazyScreen(() => import('../../pages/user/messages/CardMsg'), 'CardMsg'),
    options: withHome('卡券提醒', light),
  },
  {
    name: 'NoticeMsg',
    getComponent: lazyScreen(() => import('../../pages/user/messages/NoticeMsg'), 'NoticeMsg'),
    options: withHome('通知消息', light),
  },
  {
    name: 'CustomerServiceView',
    getComponent: lazyScreen(
      () => import('../../pages/user/CustomerServiceView/CustomerServiceView'),
      'CustomerServiceView',
    ),
    options: withHome('客服中心', transparent),
  },
  {
    name: 'CardbagCenter',
    getComponent: lazyScreen(() => import('../../pages/loyalty/cards/CardbagCenter'), 'CardbagCenter'),
    options: withHome('领券中心', transparent),
  },
  {
    name: 'AboutUs',
    getComponent: lazyScreen(() => import('../../pages/user/AboutUs/AboutUs'), 'AboutUs'),
    options: withHome('关于我们', light),
  },
  {
    name: 'System',
    getComponent: lazyScreen(() => import('../../pages/user/System/System'), 'System'),
    options: withHome('系统设置', light),
  },
  {
    name: 'WrittenOff',
    getComponent: lazyScreen(() => import('../../pages/user/WrittenOff/WrittenOff'), 'WrittenOff'),
    options: withHome('注销账户'),
  },
  {
    name: 'ShareHis',
    getComponent: lazyScreen(() => import('../../pages/user/ShareHis/ShareHis'), 'ShareHis'),
    options: withHome('我的分享'),
  },
  {
    name: 'FavUsers',
    getComponent: lazyScreen(() => import('../../pages/user/FavUsers/FavUsers'), 'FavUsers'),
    options: withHome('商品收藏'),
  },
  {
    name: 'IntegralView',
    getComponent: lazyScreen(() => import('../../pages/loyalty/records/IntegralView'), 'IntegralView'),
    options: withHome('积分记录', transparent),
  },
  {
    name: 'PointRule',
    getComponent: lazyScreen(() => import('../../pages/loyalty/records/PointRule'), 'PointRule'),
    options: withHome('积分规则'),
  },
  {
    name: 'LanCoinList',
    getComponent: lazyScreen(() => import('../../pages/loyalty/records/LanCoinList'), 'LanCoinList'),
    options: withHome('岚币记录', transparent),
  },
  {
    name: 'ExchangePoint',
    getComponent: lazyScreen(() => import('../../pages/loyalty/records/ExchangePoint'), 'ExchangePoint'),
    options: withHome('积分兑换', { ...transparent, ...onDark }, '#fff'),
  },
  {
    name: 'BrowseLog',
    getComponent: lazyScreen(() => import('../../pages/user/BrowseLog/BrowseLog'), 'BrowseLog'),
    options: withHome('浏览记录'),
  },
  {
    name: 'MessageView',
    getComponent: lazyScreen(() => import('../../pages/user/messages/MessageView'), 'MessageView'),
    options: withHome('消息中心', { ...transparent, ...onDark }, '#fff'),
  },
  {
    name: 'ShareView',
    getComponent: lazyScreen(() => import('../../pages/user/ShareView/ShareView'), 'ShareView'),
    options: withHome('快速推广'),
  },
  {
    name: 'IntegralRight',
    getComponent: lazyScreen(
      () => import('../../pages/loyalty/IntegralRight/IntegralRight'),
      'IntegralRight',
    ),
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
