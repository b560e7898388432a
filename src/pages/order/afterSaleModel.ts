// After-sale cases as the list, the search and the detail receive them, the
// words and messages they are shown with, and the rules that decide what a
// card or the detail offers. Codes and flags keep the server's own types
// (some come as numbers, some as texts): every rule reads them as it must.
import { isNeedLogin, NETWORK_FAILED } from '../../services/failures';
import { RequestError } from '../../services/http';
import { txt } from './orderModel';

/** One returned unit of a case: two units of one goods are two entries. */
export type AfterSaleItem = {
  item_id?: unknown;
  bn?: unknown;
  spec_info?: unknown;
  name?: unknown;
  brand_name?: unknown;
  brand_id?: unknown;
  price?: unknown;
  url?: unknown;
  m_url?: unknown;
  mktprice?: unknown;
  [field: string]: unknown;
};

/** A case as the after-sale list and search send it. */
export type AfterSaleRecord = {
  return_id?: unknown;
  order_id?: unknown;
  /** "1" refund, "2" exchange, "3" price difference: the detail's kind. */
  type?: unknown;
  /** 1 to 4: the kind the card names. */
  return_type?: unknown;
  refund_status?: unknown;
  refund_amount?: unknown;
  canceled?: unknown;
  undo_status?: unknown;
  /** 1 nothing goes back; 3 to be sent back; 2 sent and entered; 4 a collection is booked. */
  write_refund?: unknown;
  refunds?: unknown;
  corp_code?: unknown;
  logi_name?: unknown;
  logi_no?: unknown;
  return_product_items?: AfterSaleItem[];
  [field: string]: unknown;
};

/** A group of units of one goods number and SKU, drawn as one row. */
export type UnitGroup = AfterSaleItem & { nums: number };

/** A case with the fields the list screens add before drawing it. */
export type PreparedRecord = AfterSaleRecord & {
  typeStatus: string;
  zhStatus: string;
  refundMsg: string;
  member_id: string;
  return_product: UnitGroup[];
};

const lookup = (table: Readonly<Record<string, string>>, code: unknown): string =>
  Object.prototype.hasOwnProperty.call(table, txt(code)) ? table[txt(code)] : '';

export const returnTypeTexts: Readonly<Record<string, string>> = {
  1: '退货',
  2: '换货',
  3: '补差价',
  4: '售前退',
};

export const refundStatusTexts: Readonly<Record<string, string>> = {
  1: '未操作',
  2: '审核中',
  3: '接受申请',
  4: '审核完成',
  5: '审核拒绝',
  6: '已收货',
  7: '已质检',
  8: '补差价',
  9: '拒绝退款',
};

const UNDER_REVIEW = '您的退款申请已提交，请耐心等待审核';

export const refundStatusMessages: Readonly<Record<string, (r: AfterSaleRecord) => string>> = {
  1: () => UNDER_REVIEW,
  2: () => UNDER_REVIEW,
  3: () => '商家已同意',
  4: (r) => `退款￥${txt(r.refund_amount)}`,
  5: () => '商家拒绝了您的退款申请，如有疑问请咨询客服',
  6: () => '商家已收货',
  7: () => '商家已质检',
  8: () => '商家已补差价',
  9: () => '商家已拒绝退款',
};

export const returnTypeText = (code: unknown) => lookup(returnTypeTexts, code);
export const refundStatusText = (code: unknown) => lookup(refundStatusTexts, code);

export function refundStatusMessage(record: AfterSaleRecord): string {
  const code = txt(record.refund_status);
  return Object.prototype.hasOwnProperty.call(refundStatusMessages, code)
    ? refundStatusMessages[code](record)
    : '';
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const unitsOf = (v: unknown): AfterSaleItem[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/**
 * The units grouped by goods number followed directly by SKU text, in the
 * order of each group's first unit, which stands for the group with its
 * count under `key`.
 */
export function groupUnits<K extends string>(
  units: unknown,
  key: K,
): (AfterSaleItem & { [k in K]: number })[] {
  const groups = new Map<string, AfterSaleItem & { [k in K]: number }>();
  for (const unit of unitsOf(units)) {
    const id = `${txt(unit.bn)}${txt(unit.spec_info)}`;
    const group = groups.get(id);
    if (group) (group as Record<string, unknown>)[key] = group[key] + 1;
    else groups.set(id, { ...unit, [key]: 1 } as AfterSaleItem & { [k in K]: number });
  }
  return [...groups.values()];
}

/** The display fields of a list or search record, the member's id among them. */
export function prepareRecord(record: AfterSaleRecord, member_id: string | undefined): PreparedRecord {
  return {
    ...record,
    typeStatus: returnTypeText(record.return_type),
    zhStatus: refundStatusText(record.refund_status),
    refundMsg: refundStatusMessage(record),
    member_id: member_id ?? '',
    return_product: groupUnits(record.return_product_items, 'nums'),
  };
}

/** The records of a reply's `data`; anything but a list is no page. */
export const prepareRecords = (data: unknown, member_id: string | undefined): PreparedRecord[] =>
  (Array.isArray(data) ? data.filter(isRecord) : []).map((r) => prepareRecord(r, member_id));

// ---- the record card ----

export type ShipmentButton = '查看详情' | '填写单号' | '退货跟踪' | '取消物流' | null;

const COLLECTING_COURIERS = ['sto', 'sf'];

/** The card's one shipment button: the first rule that matches gives it. */
export function shipmentButton(r: AfterSaleRecord): ShipmentButton {
  const write = Number(r.write_refund);
  if (Number(r.refund_status) >= 5 || txt(r.type) === '3') return '查看详情';
  if (write === 3 && !r.refunds) return '填写单号';
  if (write === 2) return '退货跟踪';
  if (write === 4 && !r.refunds && COLLECTING_COURIERS.includes(txt(r.corp_code).toLowerCase())) {
    return '取消物流';
  }
  if (write === 4) return null;
  return '查看详情';
}

/** The card's status line: a revoked application reads "已取消". */
export const cardStatusText = (r: PreparedRecord) =>
  Number(r.canceled) === 1 && txt(r.refund_status) === '5' ? '已取消' : r.zhStatus;

export const canDelete = (r: AfterSaleRecord) => ['4', '5'].includes(txt(r.refund_status));

export const canUndo = (r: AfterSaleRecord) =>
  r.undo_status === true || r.undo_status === 1 || r.undo_status === '1' || r.undo_status === 'true';

/** What a card's copy becomes after each of its actions. */
export const afterRevoke = <R extends AfterSaleRecord>(r: R): R => ({
  ...r,
  refund_status: '5',
  undo_status: false,
});

export const afterCourierCancel = <R extends AfterSaleRecord>(r: R): R => ({
  ...r,
  corp_code: '',
  logi_name: '',
  logi_no: '',
  write_refund: 3,
});

export const afterShipment = <R extends AfterSaleRecord>(r: R, form: ReturnLogisticsForm): R => ({
  ...r,
  write_refund: 2,
  logi_name: form.provider_name,
  logi_no: form.express_number,
  corp_code: form.corp_code,
});

export const cancelLogisticsParams = (r: AfterSaleRecord) => ({
  order_id: txt(r.order_id),
  return_id: txt(r.return_id),
  provider: r.corp_code,
  dealtype: 2,
});

// ---- the return shipment ----

/** A delivery company of the courier sheet. */
export type Courier = { corp_id: string; name: string; corp_code: string };

export type ReturnLogisticsForm = {
  provider_id: string;
  provider_name: string;
  corp_code: string;
  express_number: string;
};

export const EMPTY_FORM: ReturnLogisticsForm = {
  provider_id: '',
  provider_name: '',
  corp_code: '',
  express_number: '',
};

export const chooseCourier = (form: ReturnLogisticsForm, c: Courier): ReturnLogisticsForm => ({
  ...form,
  provider_id: txt(c.corp_id),
  provider_name: txt(c.name),
  corp_code: txt(c.corp_code),
});

const TRACKING_NO = /^[A-Za-z0-9]{10,}$/;

/**
 * The form's rules before anything is sent: a company first, then a number
 * of ten or more letters and digits once the blanks around it are gone. The
 * trimmed number replaces the typed one either way.
 */
export function checkShipment(form: ReturnLogisticsForm): { form: ReturnLogisticsForm; error?: string } {
  if (!form.provider_id) return { form, error: '请选择快递公司' };
  const trimmed = { ...form, express_number: form.express_number.trim() };
  if (!TRACKING_NO.test(trimmed.express_number)) return { form: trimmed, error: '请输入正确的快递单号' };
  return { form: trimmed };
}

/** The mall's names: `express_name` carries the tracking number and `express_number` the company. */
export const fillLogisticsParams = (
  r: { return_id?: unknown; order_id?: unknown },
  units: unknown,
  form: ReturnLogisticsForm,
  member_id: string | undefined,
) => ({
  return_id: r.return_id,
  order_id: r.order_id,
  express_name: form.express_number,
  express_number: form.provider_id,
  is_protect: false,
  member_id: member_id ?? '',
  item_ids: JSON.stringify(unitsOf(units).map((u) => u.item_id)),
  dlytype: 1,
  memo: '',
});

/**
 * What a refused action tells the member: the server's message, the network
 * error for a call that got no reply, else the action's own text; nothing
 * after an expired login, whose notice the request layer has shown.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if (isNeedLogin(failure)) return '';
  if (failure instanceof RequestError) return NETWORK_FAILED;
  if (failure instanceof Error) return failure.message || fallback;
  if (!isRecord(failure)) return fallback;
  for (const key of ['data', 'message', 'msg']) {
    const v = failure[key];
    if (typeof v === 'string' && v.trim()) return v;
  }
  return fallback;
}

/** A page appended to what a list holds: rows it holds already (a page asked twice, a list that moved on the server) are not added again. */
export function appendNew<T>(list: readonly T[], page: readonly T[], keyOf: (row: T) => string): T[] {
  const seen = new Set(list.map(keyOf));
  const out = [...list];
  for (const row of page) {
    const key = keyOf(row);
    if (key && seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

export const AFTER_SALE_PAGE = 10;
