// The points mall's records and rules: the module's config, the card's
// figures, the goods and coupon records, and what a tap on a coupon does.
import type { MemberSummary } from '../../../services/member';
import { LOWEST_LEVEL } from '../../../services/memberLevel';

export type PointMallTabType = '积分兑礼品' | '积分加钱购' | '积分兑券' | '积分游乐园';

export type PointMallGameTile = { title?: string; src?: string; link?: string };

export type PointMallTab = {
  title?: string;
  type?: string;
  rule_id?: string | number;
  list?: PointMallGameTile[];
};

export type PointMallNavbar = { title?: string; src?: string; link?: string };

export type PointMallConfig = {
  topImage?: string;
  topImageWidth?: number | string;
  topImageHeight?: number | string;
  topOffset?: number | string;
  sticky?: unknown;
  navbars?: PointMallNavbar[];
  tabs?: PointMallTab[];
};

/** One goods of a points list. */
export type PointMallGoodsItem = {
  goods_id: string | number;
  rule_id?: string | number;
  url?: string;
  name?: string;
  /** 0 (or "0", or empty) is sold out. */
  store?: string | number;
  integral?: string | number;
  price?: string | number;
  mktprice?: string | number;
  sales_num?: string | number;
  [field: string]: unknown;
};

/** One coupon offered for points, its detail laid over it. */
export type PointMallCouponItem = {
  id?: string | number;
  point?: string | number;
  /** The text "false" when the member cannot exchange it. */
  is_can_exchange?: unknown;
  msg?: string;
  coupon_value?: string | number;
  cpns_name?: string;
  exNum?: string | number;
  description?: string;
  [field: string]: unknown;
};

/** What the points card reads of the summary, member_data laid over the totals. */
export type PointCard = { point?: unknown; coins?: unknown; level?: unknown; entrance_time?: unknown };

export const EMPTY_CARD: PointCard = Object.freeze({});

export const GOODS_PAGE_SIZE = 10;
export const SOLD_OUT_MSG = '该券已被兑换完';
export const EXCHANGE_FAILED = '兑换失败';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

export const configOf = (config: unknown): PointMallConfig => (isRecord(config) ? config : {});
export const tabsOf = (config: PointMallConfig) => listOf<PointMallTab>(config.tabs);
export const navbarsOf = (config: PointMallConfig) => listOf<PointMallNavbar>(config.navbars);
export const tilesOf = (tab: PointMallTab | undefined) => listOf<PointMallGameTile>(tab?.list);

/** The body a tab type draws; nothing for a type the module does not know. */
export function bodyOf(type: unknown): 'goods' | 'coupon' | 'game' | null {
  switch (type) {
    case '积分兑礼品':
    case '积分加钱购':
      return 'goods';
    case '积分兑券':
      return 'coupon';
    case '积分游乐园':
      return 'game';
    default:
      return null;
  }
}

export function flattenSummary(summary: MemberSummary | null | undefined): PointCard {
  if (!isRecord(summary)) return EMPTY_CARD;
  const data = isRecord(summary.member_data) ? summary.member_data : {};
  return { ...summary, ...data };
}

const shown = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A card figure: the value as a number, 0 when it is none. */
export function figureOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

export const levelOf = (card: PointCard) => shown(card.level) || LOWEST_LEVEL;
export const entranceOf = (card: PointCard) => shown(card.entrance_time);

/** Sold out: the number 0, the text "0" or an empty text. */
export const isSoldOut = (store: unknown) => store === 0 || store === '0' || store === '';

export const couponItemOf = (record: unknown): PointMallCouponItem => {
  if (!isRecord(record)) return {};
  const detail = isRecord(record.coupon_detail) ? record.coupon_detail : {};
  return { ...record, ...detail };
};

export const couponListOf = (reply: unknown): PointMallCouponItem[] =>
  Array.isArray(reply) ? reply.filter(isRecord).map(couponItemOf) : [];

const refused = (item: PointMallCouponItem) => String(item.is_can_exchange) === 'false';

/** A coupon that is gone: it shows the sold-out mark and ignores taps. */
export const isCouponGone = (item: PointMallCouponItem) => refused(item) && item.msg === SOLD_OUT_MSG;

export type ExchangeStep =
  | { step: 'ignore' }
  | { step: 'login' }
  | { step: 'refuse'; text: string }
  | { step: 'confirm'; content: string };

/** What a tap on a coupon card does, the checks in their order. */
export function exchangeStep(item: PointMallCouponItem, memberId: unknown): ExchangeStep {
  if (isCouponGone(item)) return { step: 'ignore' };
  if (memberId === undefined || memberId === null || memberId === '') return { step: 'login' };
  if (refused(item)) return { step: 'refuse', text: shown(item.msg) || EXCHANGE_FAILED };
  return { step: 'confirm', content: `需消耗 ${shown(item.point)} 积分` };
}

export const textOf = shown;
