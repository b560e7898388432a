// The User tab's records and tables: the totals it fetches at every focus
// and how the replies merge into them, the order shortcuts and the tools.
import {
  NEW_ARRIVALS_PAGE,
  POINT_MALL_PAGE,
  SERVER_HOST,
  USER_CENTRE_IMAGES,
} from '../../../foundation/config/config';
import type { RouteParams } from '../../../foundation/navigation';
import type { MemberSummary } from '../../../services/member';

/** What the assets card shows; the whole summary once it has arrived. */
export type Assets = MemberSummary;

/** The counters beside the shortcuts, and the level and entry line of the header. */
export type Counts = {
  collectGoodsNum: number | string;
  footprintGoodsNum: number | string;
  unReadCount: number;
  level?: string;
  entrance_time?: string;
};

/** The totals of one member: replies for anyone else are never mixed in. */
export type Totals = { owner: string; assets: Assets; counts: Counts };

export const INITIAL_ASSETS: Assets = { point: 0, advance: 0, coins: 0, coupon_num: 0 };
export const INITIAL_COUNTS: Counts = { collectGoodsNum: 0, footprintGoodsNum: 0, unReadCount: 0 };
export const EMPTY_TOTALS: Totals = { owner: '', assets: INITIAL_ASSETS, counts: INITIAL_COUNTS };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The totals as they stand for `member`: a fresh start when they were someone else's. */
export function ownedBy(totals: Totals, member: string): Totals {
  return totals.owner === member ? totals : { ...EMPTY_TOTALS, owner: member };
}

/** The summary takes over the assets whole and its own counters; the unread count stays. */
export function withSummary(totals: Totals, summary: MemberSummary): Totals {
  const data = isRecord(summary.member_data) ? summary.member_data : {};
  return {
    ...totals,
    assets: { ...summary },
    counts: {
      ...totals.counts,
      collectGoodsNum: (summary.collect_goods_num as number | string | undefined) ?? 0,
      footprintGoodsNum: (summary.footprint_goods_num as number | string | undefined) ?? 0,
      entrance_time: text(data.entrance_time),
      level: text(data.level),
    },
  };
}

/** The unread count of the reply's `all`, 0 when that is not a number. */
export function unreadOf(reply: unknown): number {
  const n = isRecord(reply) ? Number(reply.all) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function withUnread(totals: Totals, reply: unknown): Totals {
  return { ...totals, counts: { ...totals.counts, unReadCount: unreadOf(reply) } };
}

/** "商品收藏" followed by the count, the label alone for none. */
export function favouritesLabel(count: unknown): string {
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? `商品收藏${text(count)}` : '商品收藏';
}

export type Target = { route: string; params?: RouteParams };

export type OrderShortcut = Target & {
  label: string;
  glyph: 'wallet' | 'parcel' | 'truck' | 'refund' | 'orders';
};

// Tab numbers are the order list's own: 0 全部, 1 待付款, 2 待发货, 3 待收货, 4 已完成.
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待支付', glyph: 'wallet', route: 'OrderList', params: { tab: 1 } },
  { label: '待发货', glyph: 'parcel', route: 'OrderList', params: { tab: 2 } },
  { label: '待收货', glyph: 'truck', route: 'OrderList', params: { tab: 3 } },
  { label: '退款/售后', glyph: 'refund', route: 'AfterSalesView' },
];
export const ALL_ORDERS: OrderShortcut = { label: '全部订单', glyph: 'orders', route: 'OrderList' };

export const POINT_MALL_TARGET: Target = { route: 'BrandView', params: { uuid: POINT_MALL_PAGE } };
export const NEW_ARRIVALS_TARGET: Target = { route: 'BrandView', params: { uuid: NEW_ARRIVALS_PAGE } };

export type Tool = Target & { label: string; icon: string; membersOnly: boolean };

const icons = USER_CENTRE_IMAGES.tools;

export const SERVER_TOOLS: readonly Tool[] = [
  { label: '领券中心', icon: icons.coupons, membersOnly: true, route: 'CardbagCenter' },
  { label: '收货地址', icon: icons.address, membersOnly: true, route: 'AddressList' },
  { label: '联系客服', icon: icons.service, membersOnly: false, route: 'CustomerServiceView' },
  { label: '会员中心', icon: icons.member, membersOnly: true, route: 'IntegralRight' },
  { label: '帮助服务', icon: icons.help, membersOnly: false, route: 'HelpService' },
  { label: '关于我们', icon: icons.about, membersOnly: false, route: 'AboutUs' },
  { label: '系统设置', icon: icons.system, membersOnly: true, route: 'System' },
  { label: '我的分享', icon: icons.share, membersOnly: true, route: 'ShareHis' },
  {
    label: '我的微店',
    icon: icons.vstore,
    membersOnly: false,
    route: 'WebView',
    params: { uri: `${SERVER_HOST.ZONE_HOST}/mobile/index#/mineView` },
  },
];

/** The tools a visitor sees: all for a member, the open ones for a guest. */
export function toolsFor(memberId: string): readonly Tool[] {
  return memberId ? SERVER_TOOLS : SERVER_TOOLS.filter((t) => !t.membersOnly);
}
