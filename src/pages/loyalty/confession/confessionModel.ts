// The confession card's sale and the member's confession orders as the two
// screens show them: status words, the one-hour pay window, the dates.
import { timeFormat } from '../../../foundation/format';

/** How long after its order time an unpaid order can still be paid or cancelled. */
export const PAY_WINDOW_S = 3600;
export const PAGE_SIZE = 10;

const STATUS_TEXTS = ['未支付', '已支付', '取消支付', '退款中', '退款成功'];
export const PAID = 1;
export const CANCELLED = 2;

export type ConfessionSale = {
  rule_id?: string | number;
  name?: string;
  cpns_name?: string;
  from_time?: string | number;
  to_time?: string | number;
  sell_price?: string | number;
  surplus_confession_num?: string | number;
  description?: string;
  url?: string;
};

export type SaleView = {
  rule_id: string;
  name: string;
  cpns_name: string;
  from: string;
  to: string;
  sell_price: string;
  left: string;
  rules: string[];
  url: string;
};

/** A row as the mall sends it. */
export type ConfessionOrder = {
  confession_id?: string | number;
  status?: string | number;
  total_amount?: string | number;
  cpns_name?: string;
  confession_money?: string | number;
  pay_confession_time?: string | number;
  from_time?: string | number;
  to_time?: string | number;
};

/** A row as the list shows it: texts in place of the moments, its status word and whether it can still be paid. */
export type ConfessionRow = {
  confession_id: string;
  status: number;
  payStatus: string;
  show: boolean;
  total_amount: string;
  cpns_name: string;
  confession_money: string;
  pay_confession_time: string;
  from_time: string;
  to_time: string;
};

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Any status the mall may add later reads as a failed payment. */
export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? '支付失败';
}

export function prepareSale(sale: ConfessionSale | null | undefined): SaleView {
  const s = sale ?? {};
  return {
    rule_id: text(s.rule_id),
    name: text(s.name),
    cpns_name: text(s.cpns_name),
    from: timeFormat(s.from_time, 'yyyy-MM-dd') ?? '',
    to: timeFormat(s.to_time, 'yyyy-MM-dd') ?? '',
    sell_price: text(s.sell_price),
    left: text(s.surplus_confession_num),
    rules: text(s.description)
      .split('；')
      .filter((item) => item.trim() !== ''),
    url: text(s.url),
  };
}

/**
 * Prepares a row when its page arrives; `nowMs` is the clock at that moment.
 * The window is read to the second: ordered at 10:00:00, it can be paid up to
 * and including 11:00:00.
 */
export function prepareRow(row: ConfessionOrder, nowMs: number): ConfessionRow {
  const raw = Number(row.status);
  const status = Number.isInteger(raw) && text(row.status).trim() !== '' ? raw : -1;
  const ordered = timeFormat(row.pay_confession_time, 's');
  const now = Math.floor(nowMs / 1000);
  return {
    confession_id: text(row.confession_id),
    status,
    payStatus: statusText(status),
    show: status === 0 && ordered !== null && ordered + PAY_WINDOW_S >= now,
    total_amount: text(row.total_amount),
    cpns_name: text(row.cpns_name),
    confession_money: text(row.confession_money),
    pay_confession_time: timeFormat(row.pay_confession_time, 'yyyy-MM-dd hh:mm:ss') ?? '',
    from_time: timeFormat(row.from_time, 'yyyy.MM.dd') ?? '',
    to_time: timeFormat(row.to_time, 'yyyy.MM.dd') ?? '',
  };
}

/** The row after the member paid or cancelled it: its new status and no more actions. */
export function settledRow(row: ConfessionRow, status: typeof PAID | typeof CANCELLED): ConfessionRow {
  return { ...row, status, payStatus: statusText(status), show: false };
}
