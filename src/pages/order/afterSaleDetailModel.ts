// The after-sale detail's reading of a case: its display fields, where it
// stands (step and state), the header that tells it, and the rules of the
// cards and the bar. Every kind test reads the kind the opener passed, not
// the case's own `return_type` (only the revoke rule reads that).
import { timeFormat } from '../../foundation/format';
import { formatCents, formatMoney, toCents, type MoneyValue } from '../../foundation/money';
import { groupUnits, unitsOf, type AfterSaleItem } from './afterSaleModel';
import { RECOMMEND_BRANDS, brandQuery, txt } from './orderModel';

const money = (v: unknown): MoneyValue => (typeof v === 'string' || typeof v === 'number' ? v : null);

export type RefundRecord = { refund_id?: unknown; refund_status?: unknown; refund_money?: unknown };

/** A case as the detail operation sends it, with the detail's display fields once prepared. */
export type AfterSaleDetail = {
  return_id?: unknown;
  order_id?: unknown;
  title?: unknown;
  status?: unknown;
  return_type?: unknown;
  write_refund?: unknown;
  refund?: RefundRecord | null;
  refund_time?: unknown;
  add_time?: unknown;
  comment?: unknown;
  payment?: unknown;
  after_number?: unknown;
  is_reship?: unknown;
  is_virtual?: unknown;
  refund_postage_status?: unknown;
  postageRefunds?: { money?: unknown } | null;
  corp_code?: unknown;
  logi_name?: unknown;
  logi_no?: unknown;
  is_edit_reships?: unknown;
  return_product_item?: AfterSaleItem[];
  return_product?: (AfterSaleItem & { count: number })[];
  point?: unknown;
  point_refund?: unknown;
  coupons?: unknown;
  [field: string]: unknown;
};

export type ProgressState = 'process' | 'success' | 'fail';
export type AfterSaleProgress = { step: 1 | 2 | 3; state: ProgressState };

const DATE_TIME = 'yyyy-MM-dd hh:mm:ss';

const sumOf = (units: AfterSaleItem[], key: string) =>
  units.reduce((sum, u) => sum + (Number(u[key]) || 0), 0);

/** The detail's display fields: times as text, the grouped units and, with units, their sums. */
export function prepareDetail(data: Record<string, unknown>): AfterSaleDetail {
  const units = unitsOf(data.return_product_item);
  const out: AfterSaleDetail = {
    ...data,
    return_product_item: units,
    add_time: timeFormat(Number(data.add_time) * 1000, DATE_TIME) ?? '',
    return_product: groupUnits(units, 'count'),
  };
  if (data.refund_time) out.refund_time = timeFormat(Number(data.refund_time) * 1000, DATE_TIME) ?? '';
  if (units.length > 0) {
    out.point = sumOf(units, 'point');
    out.point_refund = sumOf(units, 'point_refund');
    const cents = units.reduce(
      (sum, u) => sum + toCents(money(u.coupons_discount)) + toCents(money(u.currency_coupons_discount)),
      0,
    );
    out.coupons = formatCents(cents);
  }
  return out;
}

/** The goods search of the recommendations: the brands of the first groups, else every goods. */
export const recommendQuery = (d: AfterSaleDetail) =>
  brandQuery(
    (d.return_product ?? []).slice(0, RECOMMEND_BRANDS).map((g) => g.brand_id),
    '*:*',
  );

export const isBeforeShipment = (d: AfterSaleDetail) => txt(d.title).includes('发货前');

const BY_STATUS: Readonly<Record<string, AfterSaleProgress>> = {
  1: { step: 1, state: 'process' },
  2: { step: 1, state: 'process' },
  3: { step: 2, state: 'process' },
  4: { step: 2, state: 'process' },
  5: { step: 1, state: 'fail' },
  6: { step: 3, state: 'process' },
  7: { step: 3, state: 'process' },
  8: { step: 3, state: 'process' },
  9: { step: 3, state: 'fail' },
};

const PRICE_DIFFERENCE: Readonly<Record<string, AfterSaleProgress>> = {
  1: { step: 1, state: 'process' },
  2: { step: 1, state: 'process' },
  3: { step: 2, state: 'process' },
  4: { step: 2, state: 'process' },
  5: { step: 1, state: 'fail' },
  6: { step: 2, state: 'process' },
  7: { step: 2, state: 'process' },
  8: { step: 2, state: 'success' },
  9: { step: 2, state: 'fail' },
};

const REFUND_STATES: Readonly<Record<string, ProgressState>> = {
  progress: 'process',
  succ: 'success',
  fail: 'fail',
  cancel: 'fail',
};

const inTable = (table: Readonly<Record<string, AfterSaleProgress>>, code: unknown) =>
  Object.prototype.hasOwnProperty.call(table, txt(code)) ? table[txt(code)] : null;

/**
 * Where a case stands, read with the kind the opener passed (`type`), and
 * the return warehouses of its units (refunds and exchanges only).
 */
export function checkReturnState(
  d: AfterSaleDetail,
  type: string,
  brandMap: Readonly<Record<string, string>>,
): { progress: AfterSaleProgress | null; brands: Record<string, 1> } {
  const units = unitsOf(d.return_product_item);
  let progress = type === '3' ? inTable(PRICE_DIFFERENCE, d.status) : inTable(BY_STATUS, d.status);
  if (type === '1' && d.refund?.refund_id) {
    const state = REFUND_STATES[txt(d.refund.refund_status)] ?? 'process';
    progress = { step: Number(d.write_refund) === 1 ? 2 : 3, state };
  }
  if (type === '2') {
    const done = units.filter((u) => txt(u.is_feedback_refund) === '1').length;
    if (done === units.length) progress = { step: 3, state: 'success' };
    else if (done > 0) progress = { step: 3, state: 'process' };
  }
  const brands: Record<string, 1> = {};
  if (type === '1' || type === '2') {
    for (const u of units) {
      const key = brandMap[txt(u.brand_name).toUpperCase()];
      if (key) brands[key] = 1;
    }
  }
  return { progress, brands };
}

export type HeaderTexts = { text: string; msg: string };

const CLOSED: HeaderTexts = {
  text: '退款关闭',
  msg: '您已撤销本次退款申请，如问题仍未解决，\n您可以重新发起申请',
};
const NONE: HeaderTexts = { text: '', msg: '' };

/** The header's short text and message: the first row that applies. */
export function statusTextFn(
  progress: AfterSaleProgress | null,
  type: string,
  write_refund: unknown,
): HeaderTexts {
  if (!progress) return NONE;
  const { step, state } = progress;
  const write = Number(write_refund);
  if (step === 1 && state === 'fail') return CLOSED;
  const refundOrExchange = type === '1' || type === '2';
  if (refundOrExchange && step <= 2 && state === 'process') {
    if (write === 3)
      return {
        text: '请退货并填写物流信息',
        msg: '您已成功发起售后申请，请及时填写退\n货物流单号，未填写物流单号直接影响\n退款进度',
      };
    if (write !== 1) return { text: '商家待收货', msg: '商家收货中，请耐心等待' };
  }
  const refunding =
    (type === '1' && (step === 3 || (step === 2 && write === 1))) || (type === '3' && step === 2);
  if (refunding) {
    if (state === 'process')
      return { text: type === '1' && write !== 1 ? '退货成功' : '审核通过', msg: '商家退款中，请耐心等待' };
    if (state === 'success') return { text: '退款成功', msg: '商家已同意您的退款申请，钱款\n已原路退回' };
    return CLOSED;
  }
  if (type === '2' && step === 3) {
    if (state === 'process') return { text: '退货成功', msg: '商家正在为您重新发货' };
    if (state === 'success') return { text: '换货成功', msg: '请到订单列表查看换货商品状态' };
    return { text: '换货失败', msg: '如有疑问可联系客服' };
  }
  return NONE;
}

export type HeaderPicture = 'returnGoods' | 'refunded' | 'closed' | 'other';

export const headerPicture = (text: string): HeaderPicture =>
  text === '请退货并填写物流信息'
    ? 'returnGoods'
    : text === '退款成功'
      ? 'refunded'
      : text === '退款关闭'
        ? 'closed'
        : 'other';

/** The refund's amount with two decimals; 0.00 without a refund record or a readable amount. */
export const refundAmount = (d: AfterSaleDetail) => formatCents(toCents(money(d.refund?.refund_money)));

// ---- what the screen shows ----

const POSTAGE_STATES: Readonly<Record<string, string>> = {
  1: '待审核',
  2: '审核未通过',
  3: '待退款',
  4: '已退款',
};

/** The goods card's postage rows: none for the code 0; the amount once it is to be or was refunded. */
export function postageRows(d: AfterSaleDetail): { label: string; value: string }[] {
  if (txt(d.refund_postage_status) === '0') return [];
  const code = txt(d.refund_postage_status);
  const rows = [
    {
      label: '退邮费状态：',
      value: Object.prototype.hasOwnProperty.call(POSTAGE_STATES, code) ? POSTAGE_STATES[code] : '',
    },
  ];
  if (code === '3' || code === '4') {
    rows.push({ label: '退邮费金额：', value: `￥${formatMoney(money(d.postageRefunds?.money) ?? 0)}` });
  }
  return rows;
}

/** "撤销申请": not for price differences and before-shipment refunds, nor once anything was reshipped. */
export const canRevoke = (d: AfterSaleDetail) =>
  !['3', '4'].includes(txt(d.return_type)) &&
  txt(d.after_number) === '0' &&
  txt(d.is_reship) === '0' &&
  txt(d.is_virtual) === '0';

const underWay = (p: AfterSaleProgress | null) => !!p && p.step <= 2 && p.state === 'process';

/** "填写单号": goods to send back of a refund or an exchange that is under way. */
export const canFillShipment = (d: AfterSaleDetail, type: string, p: AfterSaleProgress | null) =>
  (type === '1' || type === '2') && underWay(p) && Number(d.write_refund) === 3;

/** The return addresses: where goods are to go back, read from the case as it now stands. */
export function showsReturnAddress(d: AfterSaleDetail, type: string, beforeShipment: boolean): boolean {
  const write = Number(d.write_refund);
  return (write !== 1 && (type === '2' || (type === '1' && beforeShipment))) || (write === 3 && type !== '3');
}
