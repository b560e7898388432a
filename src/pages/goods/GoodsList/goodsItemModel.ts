// The promotion bars of a goods-list card, worked out from the record and
// the phone's clock: the flash sale (start time or time left), the presell
// shipping date and the group-buy countdown.
import { calcTime, timeFormat } from '../../../foundation/format';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const FLASH_CHIPS: Readonly<Record<number, string>> = { 1: '秒杀', 2: '活动', 3: '一口价' };
const HOUR_MS = 3600000;
// Up to three days the time left is counted in hours.
const HOURS_SHOWN = 72;

export type FlashBar = {
  chip: string;
  /** The bar's words; for a 一口价 rule, empty: the bar shows `actPrice` as a price. */
  text: string;
  actPrice: string;
  fixedPrice: boolean;
};

export type CardPromotion = { shownPrice: string; flash: FlashBar | null; presell: string };

/** The full flash price: the integer part in act_price, its fraction digits in decimal when sent apart. */
export function flashPrice(rule: Rec): string {
  const act = text(rule.act_price);
  const decimal = text(rule.decimal);
  return decimal ? `${act}.${decimal}` : act;
}

export function flashBar(activityInfo: unknown, now: number): FlashBar | null {
  const rule = isRecord(activityInfo) ? activityInfo.sales_seckill : undefined;
  if (!isRecord(rule)) return null;
  const to = Number(rule.to_time) * 1000;
  if (!(to > now)) return null;
  const type = Number(rule.type);
  const chip = text(rule.custom_type_name) || FLASH_CHIPS[type] || '';
  const actPrice = flashPrice(rule);
  if (type === 3) return { chip, text: '', actPrice, fixedPrice: true };
  const from = Number(rule.from_time) * 1000;
  if (from > now) {
    return { chip, text: `${timeFormat(from, 'MM.dd hh:mm')}开抢`, actPrice, fixedPrice: false };
  }
  const hours = Math.floor((to - now) / HOUR_MS);
  const left = hours <= HOURS_SHOWN ? `${hours}小时` : `${Math.floor(hours / 24)}天`;
  return { chip, text: `距结束${left}`, actPrice, fixedPrice: false };
}

export function presellText(isPresell: unknown, presellFrom: unknown, now: number): string {
  const from = Number(presellFrom) * 1000;
  if (!isPresell || !(from > now)) return '';
  return `${timeFormat(from, 'yyyy-MM-dd')} 发货`;
}

/** The price row and the bars that don't tick. A running rule other than 一口价 shows its flash price. */
export function cardPromotion(
  entry: { activity_info?: unknown; price?: unknown; is_presell?: unknown; presell_from_time?: unknown },
  now: number,
): CardPromotion {
  const flash = flashBar(entry.activity_info, now);
  const shownPrice = flash && !flash.fixedPrice ? flash.actPrice : text(entry.price);
  return { shownPrice, flash, presell: presellText(entry.is_presell, entry.presell_from_time, now) };
}

/** The group-buy words at a moment, and whether the countdown has anything left to count. */
export function groupBuyText(
  fromTime: unknown,
  toTime: unknown,
  now: number,
): { text: string; running: boolean } {
  const from = Number(fromTime) * 1000;
  const to = Number(toTime) * 1000;
  if (now < from) return { text: `距开始 ${calcTime(from - now, true).str}`, running: true };
  if (now < to) return { text: `距结束 ${calcTime(to - now, true).str}`, running: true };
  return { text: '', running: false };
}

/** The struck-through market price shows only above the price shown. */
export function showsMarketPrice(shownPrice: unknown, mktprice: unknown): boolean {
  if (text(shownPrice).trim() === '' || text(mktprice).trim() === '') return false;
  const shown = Number(shownPrice);
  const market = Number(mktprice);
  return Number.isFinite(shown) && Number.isFinite(market) && shown < market;
}
