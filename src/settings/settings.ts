// The build settings, compiled into the client from settings/ (see the
// README and metro.config.js): nothing here names a host, an account or a key.
import buildSettings from 'lanqi-build-settings';

export type ServerSet = {
  ZONE_HOST: string;
  MALL_HOST: string;
  SOLR_HOST: string;
  CHAT_HOST: string;
  ZONE_ACCOUNT: { appkey: string; secret: string };
  SOLR_USERNAME: string;
  SOLR_PASSWORD: string;
};

export type UserCentreImages = {
  /** The User tab's header background and the decoration at its upper right. */
  headerBg: string;
  headerDecor: string;
  /** The small picture in the level pill beside the greeting. */
  levelBadge: string;
  /** The mall guide's cards: points mall and new-arrivals calendar. */
  pointMall: string;
  newArrivals: string;
  /** The tool grid's icons. */
  tools: Record<
    'coupons' | 'address' | 'service' | 'member' | 'help' | 'about' | 'system' | 'share' | 'vstore',
    string
  >;
  /** The account cancellation's failure picture. */
  cancelFailed: string;
  /** The customer-service page's background and decoration. */
  serviceBg: string;
  serviceDecor: string;
};

export type CouponCentreImages = {
  /** Behind the whole screen, and the banner at the top of its scrolling area. */
  background: string;
  banner: string;
  /** The shopping guide panel; `guidePanelNew` for a member record whose regtime is below 200. */
  guidePanel: string;
  guidePanelNew: string;
  /** The gift cell of that panel for such a member. */
  gift: string;
  /** Each page of the birthday carousel. */
  birthdayCoupon: string;
  /** Under the title of the coupon centre's dialogs. */
  tipDecor: string;
};
/** The sign-in calendar's pictures: header decoration, the strip's gift and coin, the dialog's title decoration. */
export type SigninImages = { headerDecor: string; gift: string; coin: string; dialogTitle: string };
/** The point tasks' header background and the icons of the daily and the basic tasks. */
export type PointTaskImages = { headerBg: string; daily: string; basic: string };
/** The activity hub's five card pictures. */
export type MyActiveImages = Record<'seasons' | 'invite' | 'presell' | 'confession' | 'birthday', string>;

export type RecordImages = {
  /** Across the top of both record screens, and their empty state. */
  top: string;
  empty: string;
  /** The points rules' top picture and the icons of its two ways of earning points. */
  ruleTop: string;
  ruleShop: string;
  ruleActivity: string;
  /** Across the top of the coin-to-points exchange. */
  exchangeTop: string;
};

export type GameImages = {
  turntableBg: string;
  turntableFrame: string;
  turntableStart: string;
  flipHeader: string;
  cardBack: string;
  cardFront: string;
  prizeDefault: string;
  rewardStrip: string;
};

/** The points mall's fixed pictures: the card's level, points and coin icons and the sold-out mark. */
export type PointMallImages = {
  levelIcon: string;
  points: string;
  coin: string;
  soldOut: string;
};

export type AppSettings = {
  SERVER_HOST: ServerSet;
  TEST_SERVER_HOST: ServerSet;
  /** The fixed six-digit nonce of the chat server's login. */
  CHAT_NONCE: string;
  WX_APP_APPID: string;
  WX_MINI_APPID: string;
  WX_MINI_USERNAME: string;
  IMAGES: {
    logo300: string;
    img404: string;
    avatar: string;
    recommendLine?: string;
    /** The picture of the "暂无数据" empty state of the member's record lists. */
    emptyOrder?: string;
    recommendIcon?: string;
    groupBuyBadge?: string;
    /** The order detail's band: an order waiting for payment, a closed order. */
    orderWaitPay?: string;
    orderClosed?: string;
    // the chat's: behind its header, the welcome card, the staff card, the banner, the browsed list
    chatTopBg?: string;
    chatService?: string;
    chatStaffAvatar?: string;
    chatBanner?: string;
    chatBrowseList?: string;
    /** The exchange screen's card of a line without a new SKU yet, and the after-sale result page. */
    exchangeGoods?: string;
    aftersaleResult?: string;
    /** Behind the amount of a pay-for-another order. */
    anotherPayBanner?: string;
  };
  MALL_WEB_BASE: string;
  /** Template pages that screens open by id: the points mall and the new-arrivals calendar. */
  POINT_MALL_PAGE: string;
  NEW_ARRIVALS_PAGE: string;
  /** The customer-service telephone numbers, in the order the service page lists them. */
  SERVICE_HOTLINES: string[];
  /** The about page's rights line and site record (ICP) number. */
  RIGHTS_LINE: string;
  ICP_NUMBER: string;
  /** The user centre's fixed pictures. */
  USER_CENTRE_IMAGES: UserCentreImages;
  /** The member centre's pictures: one card per level name, and the rights pictures in order. */
  MEMBER_LEVEL_IMAGES: { cards: Record<string, string>; rights: string[] };
  /** The coupon centre's pictures. */
  COUPON_CENTRE_IMAGES: CouponCentreImages;
  /** The message centre's entry icons, in the strip's order. */
  MESSAGE_CENTRE_IMAGES: { logistics: string; coupons: string; notices: string; service: string };
  /** The pay-type icons of order confirmation: WeChat, pay-for-another, Alipay. */
  PAY_TYPE_IMAGES: { wechat: string; another: string; alipay: string };
  /** The template page the sign-in screen never shows, whatever the month's rule names. */
  SIGNIN_EXCLUDED_PAGE: string;
  /** The article of point task "2"; an address without a scheme is taken on MALL_WEB_BASE. */
  POINT_TASK_ARTICLE: string;
  SIGNIN_IMAGES: SigninImages;
  POINT_TASK_IMAGES: PointTaskImages;
  MY_ACTIVE_IMAGES: MyActiveImages;
  /** The points and 岚币 records' pictures. */
  RECORD_IMAGES: RecordImages;
  /** The one brand of the group where points are not valid, as the points rules name it. */
  POINTS_EXCLUDED_BRAND: string;
  /** The games' fixed pictures: the wheel screen, the card flip and the prize list. */
  GAME_IMAGES: GameImages;
  POINT_MALL_IMAGES: PointMallImages;
  brandMap: Record<string, string>;
  /** Object-storage hosts whose pictures are served from a CDN host instead. */
  IMAGE_CDN_HOSTS?: { from: string; to: string }[];
  BUILD?: { e2e?: boolean };
};

export const settings: AppSettings = buildSettings as AppSettings;

/** True only in the private builds of the browser tests, which install test hooks. */
export const isE2EBuild: boolean = settings.BUILD?.e2e === true;
