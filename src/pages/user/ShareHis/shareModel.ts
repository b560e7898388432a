// The rows of the share history: orders bought through the member's shares
// with the amount that counts for the member, the members who came in
// through them, and the presale deposit orders. Amounts are summed in whole
// cents.
import { hideString, timeFormat } from '../../../foundation/format';
import { formatCents, mulCents, toCents, type MoneyValue } from '../../../foundation/money';
import { isRecord, type ServerRecord } from '../../../services/operations';

export const SHARE_PAGE_SIZE = 10;

export const SHARE_TITLES = ['分享订单', '分享会员', '分享定金单'] as const;

export type ShareLine = ServerRecord & {
  formate_createtime?: string;
  buy_code_amount?: string;
  hide_order_id?: string;
  hide_order?: boolean;
};

export type ShareOrderRow = { type: 'order'; order_id: string; lines: ShareLine[] };
export type ShareMemberRow = ServerRecord & {
  type: 'member';
  hideLoginAccount: string;
  formate_time: string;
};
export type ShareDepositRow = ServerRecord & { type: 'presell' };
export type ShareRow = ShareOrderRow | ShareMemberRow | ShareDepositRow;

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);

/** An order's lines in reply order: a list or map of lines, or groups under `deliver`/`ready` and the like. */
function linesOf(entry: unknown): ShareLine[] {
  const grouped = isRecord(entry) && ('deliver' in entry || 'ready' in entry);
  const lines = grouped
    ? valuesOf(entry).flatMap((group) => valuesOf(group).flatMap(valuesOf))
    : valuesOf(entry);
  return lines.filter(isRecord) as ShareLine[];
}

/** What a kept line counts: actual price × pieces, or (price − coupon discount) × pieces without one. */
export function lineAmountCents(line: ServerRecord): number {
  const nums = line.nums as MoneyValue;
  const actual = toCents(line.actual_price as MoneyValue);
  if (actual !== 0) return mulCents(actual, nums);
  return (
    mulCents(toCents(line.price as MoneyValue), nums) -
    mulCents(toCents(line.coupons_discount as MoneyValue), nums)
  );
}

/** The first six and last two characters with six asterisks between; shorter ids whole. */
export function hideOrderId(order_id: unknown): string {
  const id = txt(order_id);
  const length = Array.from(id).length;
  return length < 8 ? id : hideString(id, 6, length - 2, 6);
}

/** The first run of eleven digits as its first three, "****" and its last four. */
export function hideLoginAccount(account: unknown): string {
  return txt(account).replace(/\d{11}/, (run) => hideString(run, 3, 7, 4));
}

/**
 * One page of shared orders: the orders holding lines of this sharer, each
 * as its kept lines; `count` is the page's orders before that filter.
 */
export function shareOrderRows(data: unknown, memberId: string): { rows: ShareOrderRow[]; count: number } {
  const entries = isRecord(data) ? Object.entries(data) : [];
  const rows: ShareOrderRow[] = [];
  for (const [order_id, entry] of entries) {
    const kept: ShareLine[] = [];
    let cents = 0;
    for (const line of linesOf(entry)) {
      line.formate_createtime = timeFormat(line.createtime as number, 'MM-dd hh:mm') ?? '';
      if (txt(line.buy_code) !== memberId || memberId === '') continue;
      kept.push(line);
      cents += lineAmountCents(line);
    }
    if (kept.length === 0) continue;
    kept[0].buy_code_amount = formatCents(cents);
    kept[0].hide_order_id = hideOrderId(order_id);
    kept[0].hide_order = true;
    rows.push({ type: 'order', order_id, lines: kept });
  }
  return { rows, count: entries.length };
}

/** One page of shared members: the first record of each entry. */
export function shareMemberRows(data: unknown): { rows: ShareMemberRow[]; count: number } {
  const list = Array.isArray(data) ? data : [];
  const rows = list.flatMap((entry) => {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
    if (!isRecord(first)) return [];
    const row: ShareMemberRow = {
      ...first,
      type: 'member',
      hideLoginAccount: hideLoginAccount(first.login_account),
      formate_time: timeFormat(first.createtime as number, 'yyyy-MM-dd hh:mm') ?? '',
    };
    return [row];
  });
  return { rows, count: list.length };
}

export function shareDepositRows(data: unknown): { rows: ShareDepositRow[]; count: number } {
  const list = Array.isArray(data) ? data : [];
  const rows = list.filter(isRecord).map((r): ShareDepositRow => ({ ...r, type: 'presell' }));
  return { rows, count: list.length };
}

const DEPOSIT_STATES = [
  '未支付',
  '已支付订金',
  '待支付尾款',
  '已支付订金和尾款',
  '已退订金未支付尾款',
  '已退尾款和订金',
  '已退订金未退尾款',
  '已退尾款未退定金',
];

export function depositStatusText(status: unknown): string {
  const text = txt(status).trim();
  if (!/^\d+$/.test(text)) return '';
  return DEPOSIT_STATES[Number(text)] ?? '';
}

/** The payment state of an order row's first kept line. */
export function payStatusText(pay_status: unknown): string {
  const s = txt(pay_status);
  return s === '0' ? '未支付' : s === '1' ? '已支付' : '';
}

export const isAfterSale = (line: ServerRecord) =>
  txt(line.aftersale_status) === '1' || txt(line.user_cancel_status) === '1';
