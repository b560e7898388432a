import {
  settings,
  type AppSettings,
  type CouponCentreImages,
  type MyActiveImages,
  type PointTaskImages,
  type RecordImages,
  type ServerSet,
  type SigninImages,
  type UserCentreImages,
} from '../../settings/settings';

export type { ServerSet };

/** The server set in use. */
export const SERVER_HOST: ServerSet = settings.SERVER_HOST;
/** The test set, same keys; nothing selects it at run time. */
export const TEST_SERVER_HOST: ServerSet = settings.TEST_SERVER_HOST;

/** The nonce the chat login sends; a setting the chat server checks. */
export const CHAT_NONCE: string = settings.CHAT_NONCE;

export const WX_APP_APPID: string = settings.WX_APP_APPID;
export const WX_MINI_APPID: string = settings.WX_MINI_APPID;
export const WX_MINI_USERNAME: string = settings.WX_MINI_USERNAME;

export const IMAGES: {
  logo300: string;
  img404: string;
  avatar: string;
  recommendLine?: string;
  emptyOrder?: string;
  recommendIcon?: string;
  groupBuyBadge?: string;
  orderWaitPay?: string;
  orderClosed?: string;
  // the chat's: behind its header, the welcome card, the staff card, the banner, the browsed list
  chatTopBg?: string;
  chatService?: string;
  chatStaffAvatar?: string;
  chatBanner?: string;
  chatBrowseList?: string;
  exchangeGoods?: string;
  aftersaleResult?: string;
  // the after-sale detail's header: goods to send back, refunded, closed, any other stage
  aftersaleReturnGoods?: string;
  aftersaleRefunded?: string;
  aftersaleClosed?: string;
  aftersaleProgress?: string;
  /** Behind the amount of a pay-for-another order. */
  anotherPayBanner?: string;
} = settings.IMAGES;

/** Base address of the mall's web pages (agreements, share and help pages). */
export const MALL_WEB_BASE: string = settings.MALL_WEB_BASE;

/** The points-mall template page (the newer layout) and the new-arrivals page, opened by id. */
export const POINT_MALL_PAGE: string = settings.POINT_MALL_PAGE;
export const NEW_ARRIVALS_PAGE: string = settings.NEW_ARRIVALS_PAGE;

export const SERVICE_HOTLINES: readonly string[] = settings.SERVICE_HOTLINES;
export const RIGHTS_LINE: string = settings.RIGHTS_LINE;
export const ICP_NUMBER: string = settings.ICP_NUMBER;
export const USER_CENTRE_IMAGES: UserCentreImages = settings.USER_CENTRE_IMAGES;
export const MEMBER_LEVEL_IMAGES: AppSettings['MEMBER_LEVEL_IMAGES'] = settings.MEMBER_LEVEL_IMAGES;
export const COUPON_CENTRE_IMAGES: CouponCentreImages = settings.COUPON_CENTRE_IMAGES;
export const MESSAGE_CENTRE_IMAGES: AppSettings['MESSAGE_CENTRE_IMAGES'] = settings.MESSAGE_CENTRE_IMAGES;
export const PAY_TYPE_IMAGES: AppSettings['PAY_TYPE_IMAGES'] = settings.PAY_TYPE_IMAGES;
export const RECORD_IMAGES: RecordImages = settings.RECORD_IMAGES;
export const POINTS_EXCLUDED_BRAND: string = settings.POINTS_EXCLUDED_BRAND;

/** The template page the sign-in screen never shows. */
export const SIGNIN_EXCLUDED_PAGE: string = settings.SIGNIN_EXCLUDED_PAGE;
export const SIGNIN_IMAGES: SigninImages = settings.SIGNIN_IMAGES;
export const POINT_TASK_IMAGES: PointTaskImages = settings.POINT_TASK_IMAGES;
export const MY_ACTIVE_IMAGES: MyActiveImages = settings.MY_ACTIVE_IMAGES;

const mallWebBase = () => (MALL_WEB_BASE.endsWith('/') ? MALL_WEB_BASE : `${MALL_WEB_BASE}/`);

/** A page of the mall's web pages under "#/": a page key and its query. */
export function mallWebPage(hashPath: string): string {
  return `${mallWebBase()}#/${hashPath}`;
}

/** The article of point task "2": an address without a scheme lies among the mall's web pages. */
export const POINT_TASK_ARTICLE: string = /^[a-z][a-z0-9+.-]*:/i.test(settings.POINT_TASK_ARTICLE)
  ? settings.POINT_TASK_ARTICLE
  : `${mallWebBase()}${settings.POINT_TASK_ARTICLE.replace(/^\/+/, '')}`;
export const GAME_IMAGES: AppSettings['GAME_IMAGES'] = settings.GAME_IMAGES;
export const POINT_MALL_IMAGES: AppSettings['POINT_MALL_IMAGES'] = settings.POINT_MALL_IMAGES;

/** Labels keyed by the server's codes; a numeric text looks up the same entry as its number. */
export const seckillTypes: Readonly<Record<string, string>> = { 1: '秒杀', 2: '活动' };
export const couponTypes: Readonly<Record<string, string>> = {
  0: '折扣券',
  1: '优惠券',
  2: '通用券',
  3: '异业券',
};

/** The name of a coupon type code (a number or numeric text); empty for a code outside the table. */
export function couponTypeName(code: unknown): string {
  if (code === null || code === undefined || code === '') return '';
  return couponTypes[String(Number(code))] ?? '';
}

export type Gradient = {
  start: { x: number; y: number };
  end: { x: number; y: number };
  colors: [string, string];
};

export const goodsActiveLabel: Gradient = {
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
  colors: ['#E03B28', '#EB6A3E'],
};
export const goodsActiveTimer: Gradient = {
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
  colors: ['#FFECE5', '#ffffff'],
};

/** Brand name (upper case, as the server writes it) → the code of the brand's group. */
export const brandMap: Readonly<Record<string, string>> = settings.brandMap;
