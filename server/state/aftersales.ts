// After-sale cases: refunds before shipment, returns and refunds after
// receipt, exchanges; their states, the member's return shipment and its
// courier collection.
import { centsText, nowSeconds } from './cents';
import { findSku } from './catalog';
import { takeBackPoints, type PointsBack } from './giftPoints';
import type { Order, OrderItem, Unit } from './orders';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/**
 * item and unit are the order's own objects, not copies, so a status set through a case shows on
 * the order at once. price is in cents.
 */
type CaseUnit = {
  item: OrderItem;
  unit: Unit;
  price: number;
  exch?: { product_id: string; spec_info: string };
  /** The exchange of this unit is done (its new goods were sent). */
  feedback?: boolean;
};

/** The refund record of a case, once the merchant has started one. */
export type RefundState = 'progress' | 'succ' | 'fail' | 'cancel';

/**
 * A case opens with refund_status '1'; the steps below set '3' accepted, '6' received, '4'
 * refunded, and '5' for rejected or cancelled. write_refund is 1 when nothing is to be sent back,
 * 3 while the return shipment is to be entered, 4 with a collection booked and 2 once a shipment
 * is entered.
 */
export type Case = {
  return_id: string;
  order: Order;
  member_id: string;
  type: string;
  return_type: number;
  refund_status: string;
  units: CaseUnit[];
  write_refund: number;
  title: string;
  content: string;
  reason_type: string;
  add_time: number;
  refund_time: number;
  comment: string;
  canceled: number;
  deleted: boolean;
  logi: { corp_code: string; logi_name: string; logi_no: string };
  /** The gift points a refund took back, and the money kept back for those the member had spent. */
  points?: PointsBack;
  refund: RefundState | null;
  /** The refund of the return postage: 0 none, 1 under review, 2 refused, 3 to be refunded, 4 refunded. */
  postage: { status: number; cents: number };
  /** The merchant has taken the entered return shipment over: the member can no longer change it. */
  reshipLocked: boolean;
};

type Book = { cases: Case[]; next: number };

const book = (state: ServerState) => domain<Book>(state, 'aftersales', () => ({ cases: [], next: 1 }));

type Seed = {
  delivery_companies?: { corp_id: string; name: string; corp_code: string }[];
  return_addresses?: Record<string, unknown>;
};
const seed = (state: ServerState) => (state.fixtures['aftersales'] ?? {}) as Seed;

export const deliveryCompanies = (state: ServerState) => seed(state).delivery_companies ?? [];
export const returnAddresses = (state: ServerState) => seed(state).return_addresses ?? {};

/**
 * Turns unit ids into case units in the order given, and refuses the whole request if one id is
 * not in the order.
 */
function unitsOf(o: Order, ids: string[]): CaseUnit[] {
  if (ids.length === 0) refuse('请选择售后商品');
  return ids.map((id) => {
    for (const item of o.items) {
      const unit = item.units.find((u) => u.item_id === id);
      if (!unit) continue;
      // openCase sets the unit's status to '1' and only release sets it back to '0', so a refunded
      // unit stays barred from another case.
      if (unit.aftersale_status !== '0' || unit.user_cancel_status !== '0') refuse('该商品已在售后中');
      return { item, unit, price: item.actual };
    }
    return refuse('售后商品不在该订单中');
  });
}

/** After-sales open for 180 days after the order, and a shipped unit for 15 days after it left. */
export const ORDER_WINDOW_S = 180 * 86400;
export const UNIT_WINDOW_S = 15 * 86400;

/**
 * Works in seconds, and a case exactly at a limit still passes. A delivery_time of 0 skips the
 * shipment window; one late unit refuses the entire application.
 */
function checkWindows(o: Order, picked: CaseUnit[]) {
  const now = nowSeconds();
  if (now - o.createtime > ORDER_WINDOW_S) refuse('订单超期，无法申请售后');
  if (picked.some((u) => u.unit.delivery_time > 0 && now - u.unit.delivery_time > UNIT_WINDOW_S)) {
    refuse('商品已超过售后期限');
  }
}

/**
 * The omitted fields are those set here. As the passed fields are spread last, a caller able to
 * name one would override its starting value.
 */
function openCase(
  state: ServerState,
  o: Order,
  fields: Omit<
    Case,
    | 'return_id'
    | 'order'
    | 'member_id'
    | 'add_time'
    | 'refund_time'
    | 'comment'
    | 'canceled'
    | 'deleted'
    | 'logi'
    | 'refund_status'
    | 'refund'
    | 'postage'
    | 'reshipLocked'
  >,
) {
  // The counter keeps ids apart when two cases open in the same millisecond: 7 is appended as
  // '007', and from 1000 on the id grows by a digit.
  const b = book(state);
  const c: Case = {
    return_id: `${Date.now()}${String(b.next++).padStart(3, '0')}`,
    order: o,
    member_id: o.member_id,
    refund_status: '1',
    add_time: nowSeconds(),
    refund_time: 0,
    comment: '',
    canceled: 0,
    deleted: false,
    logi: { corp_code: '', logi_name: '', logi_no: '' },
    refund: null,
    postage: { status: 0, cents: 0 },
    reshipLocked: false,
    ...fields,
  };
  // Marks the units as taken, which is what unitsOf tests on the next application.
  for (const u of c.units) u.unit.aftersale_status = '1';
  b.cases.push(c);
  return c;
}

/** A refund (before shipment: `sale_return`) or a return after receipt. */
export function applyRefund(
  state: ServerState,
  o: Order,
  p: Record<string, unknown>,
  units: { item_id: unknown }[],
  consent = false,
) {
  if (o.status === 'dead' || o.pay_status !== '1') refuse('订单未支付，不能申请售后');
  if (o.payment === 'pointpay') refuse('积分兑换订单不支持售后');
  // Accepts both the boolean true and the text 'true'; anything else means a return after receipt.
  const before = String(p.sale_return) === 'true';
  const picked = unitsOf(
    o,
    units.map((u) => String(u.item_id)),
  );
  if (before && picked.some((u) => u.unit.sendnum > 0)) refuse('已发货的商品请在收货后申请售后');
  // Together with the check above this keeps shipped and unshipped units out of one case: a mixed
  // selection fails whichever way it is sent.
  if (!before && picked.some((u) => u.unit.sendnum < 1)) refuse('未发货的商品请申请发货前退款');
  if (!String(p.reason_type ?? '')) refuse('请选择售后原因');
  // The last check before takeBackPoints, so an application refused up to here never reaches the
  // member's points.
  checkWindows(o, picked);
  // Before shipment the points go back without a question: what the member
  // has spent is kept back from the refund.
  const points = takeBackPoints(
    state,
    o,
    picked.map((u) => u.price),
    before || consent,
  );
  // Before shipment write_refund is 1, which fillReturn does not accept, as there are no goods to
  // send back; a return starts at 3 and waits for the member's shipment.
  return openCase(state, o, {
    points,
    type: '1',
    return_type: before ? 4 : 1,
    units: picked,
    write_refund: before ? 1 : 3,
    title: String(p.title ?? ''),
    content: String(p.content ?? '').slice(0, 500),
    reason_type: String(p.reason_type ?? ''),
  });
}

/**
 * Each entry pairs old units with one new SKU, and all entries end up in a single case, so one
 * refused entry stops the whole exchange.
 */
export function applyExchange(
  state: ServerState,
  o: Order,
  p: Record<string, unknown>,
  items: Record<string, unknown>[],
) {
  if (o.status === 'dead' || o.received_status !== '1') refuse('确认收货后才能申请换货');
  const picked: CaseUnit[] = [];
  for (const x of items) {
    // Takes an array or comma-separated text and drops blanks: '11,,12' gives 11 and 12. If
    // nothing is left, unitsOf refuses.
    const ids = (Array.isArray(x.old_item) ? x.old_item : String(x.old_item ?? '').split(','))
      .map(String)
      .filter(Boolean);
    const sku = findSku(state, x.product_id) ?? refuse('换货商品不存在');
    for (const u of unitsOf(o, ids)) {
      if (u.item.sku.goods_id !== sku.goods_id) refuse('只能换同一款商品的其他规格');
      picked.push({ ...u, exch: { product_id: sku.product_id, spec_info: sku.spec_info } });
    }
  }
  checkWindows(o, picked);
  return openCase(state, o, {
    type: '2',
    return_type: 2,
    units: picked,
    write_refund: 3,
    title: String(p.title ?? '!!!换货申请!!!'),
    content: String(p.content ?? '').slice(0, 500),
    reason_type: String(p.reason_type ?? '1'),
  });
}

/**
 * Newest first. The filter has already made a new array, so reversing it leaves the stored order
 * alone.
 */
export function casesOf(state: ServerState, member_id: string): Case[] {
  return book(state)
    .cases.filter((c) => c.member_id === member_id && !c.deleted)
    .reverse();
}

/**
 * A missing, a deleted and another member's case get the same refusal, so the answer does not tell
 * them apart.
 */
export function ownCase(state: ServerState, member_id: string, return_id: unknown): Case {
  const c = book(state).cases.find((x) => x.return_id === String(return_id ?? '') && !x.deleted);
  if (!c || c.member_id !== member_id) refuse('售后单不存在');
  return c;
}

const refundCents = (c: Case) => c.units.reduce((s, u) => s + u.price, 0);
/**
 * Withdrawal ends once a return shipment is entered (write_refund 2) or the case leaves statuses
 * '1' and '2'.
 */
const undoable = (c: Case) => !c.canceled && ['1', '2'].includes(c.refund_status) && c.write_refund !== 2;

/**
 * The exchange colour and size are cut from spec_info by position: '颜色：红，尺码：M' gives 红 and M, and
 * a missing part gives ''. The coupon share is the item's price less the unit's, so 19900 and
 * 17900 leave 2000 cents, never below zero.
 */
function unitRecord(c: Case, u: CaseUnit) {
  const g = u.item.sku.goods;
  return {
    item_id: u.unit.item_id,
    bn: u.item.sku.bn,
    spec_info: u.item.sku.spec_info,
    name: u.item.sku.name,
    brand_name: g.brand_name,
    brand_id: g.brand_id,
    price: centsText(u.price),
    url: u.item.sku.picture,
    m_url: u.item.sku.picture,
    mktprice: centsText(u.item.sku.mktprice),
    coupons_discount: centsText(Math.max(0, u.item.price - u.price)),
    currency_coupons_discount: '0.00',
    point: 0,
    point_refund: 0,
    is_feedback_refund: u.feedback ? '1' : '0',
    exch_color: u.exch ? (u.exch.spec_info.split('，')[0]?.replace('颜色：', '') ?? '') : '',
    exch_size: u.exch ? (u.exch.spec_info.split('，')[1]?.replace('尺码：', '') ?? '') : '',
    aftersales_money: '0.00',
    desc: '',
  };
}

/**
 * An exchange shows a refund amount of zero although its units carry prices; refunds stays null
 * until a refund record exists.
 */
export function caseRecord(c: Case) {
  return {
    return_id: c.return_id,
    order_id: c.order.order_id,
    type: c.type,
    return_type: c.return_type,
    refund_status: c.refund_status,
    refund_amount: centsText(c.type === '2' ? 0 : refundCents(c)),
    canceled: c.canceled,
    undo_status: undoable(c),
    write_refund: c.write_refund,
    refunds: c.refund ? { refund_money: centsText(refundCents(c)) } : null,
    ...c.logi,
    return_product_items: c.units.map((u) => unitRecord(c, u)),
  };
}

/**
 * Postage goes out as a number, 1250 cents as 12.5, while other amounts are text from centsText. A
 * refund_time of 0 becomes undefined. is_edit_reships is narrower than editReturn's own checks,
 * since it also needs status '1', '2' or '3'.
 */
export function caseDetail(c: Case) {
  return {
    return_id: c.return_id,
    order_id: c.order.order_id,
    title: c.title,
    content: c.content,
    status: c.refund_status,
    return_type: String(c.return_type),
    write_refund: c.write_refund,
    refund: c.refund
      ? { refund_id: `R${c.return_id}`, refund_status: c.refund, refund_money: centsText(refundCents(c)) }
      : null,
    refund_time: c.refund_time || undefined,
    add_time: c.add_time,
    comment: c.comment,
    payment: c.order.payment,
    after_number: 0,
    is_reship: '0',
    is_virtual: 0,
    refund_postage_status: c.postage.status,
    postageRefunds: { money: c.postage.cents / 100 },
    ...c.logi,
    is_edit_reships: c.write_refund === 2 && ['1', '2', '3'].includes(c.refund_status) && !c.reshipLocked,
    return_product_item: c.units.map((u) => unitRecord(c, u)),
  };
}

function release(c: Case) {
  for (const u of c.units) u.unit.aftersale_status = '0';
}

export function cancelCase(c: Case) {
  if (!undoable(c)) refuse('当前状态不能撤销申请');
  c.canceled = 1;
  c.refund_status = '5';
  // Null means no refund was started, so only an existing record turns to 'cancel'.
  if (c.refund) c.refund = 'cancel';
  c.comment = '用户撤销申请';
  release(c);
}

/**
 * Only hides the case: it stays in the book, casesOf and ownCase pass over it, and its units keep
 * their status.
 */
export function deleteCase(c: Case) {
  if (!['4', '5', '8', '9'].includes(c.refund_status)) refuse('售后处理中，不能删除');
  c.deleted = true;
}

/**
 * Moving write_refund to 2 has two effects: the member can no longer cancel the case, and
 * corrections go through editReturn instead.
 */
export function fillReturn(c: Case, corp: { corp_code: string; name: string }, logi_no: string) {
  if (![3, 4].includes(c.write_refund)) refuse('当前不需要填写退货物流');
  if (!/^[A-Za-z0-9]{6,30}$/.test(logi_no)) refuse('请输入正确的快递单号');
  c.logi = { corp_code: corp.corp_code, logi_name: corp.name, logi_no };
  c.write_refund = 2;
}

export function editReturn(c: Case, corp: { corp_code: string; name: string }, logi_no: string) {
  if (c.write_refund !== 2) refuse('还未填写退货物流');
  if (c.reshipLocked) refuse('商家已收取退货，不能修改物流');
  if (!/^[A-Za-z0-9]{6,30}$/.test(logi_no)) refuse('请输入正确的快递单号');
  c.logi = { corp_code: corp.corp_code, logi_name: corp.name, logi_no };
}

/**
 * Back to 3, so the member can enter a shipment through fillReturn; the courier goes too, as both
 * records would still show it.
 */
export function cancelPickup(c: Case) {
  if (c.write_refund !== 4) refuse('没有预约的上门取件');
  c.write_refund = 3;
  c.logi = { corp_code: '', logi_name: '', logi_no: '' };
}

/** What the merchant's side may set along with a step (test path). */
export type Advance = {
  /** The courier of a booked collection or an entered shipment ("sf" by default). */
  corp_code?: string;
  logi_no?: string;
  /** How many units of an exchange are done (all by default). */
  count?: number;
  postage_status?: number;
  postage_cents?: number;
};

/**
 * Apart from 'exchanged', which needs an exchange case, a step writes its fields whatever the
 * case's present status, so the caller must choose a sensible order.
 */
const STEPS: Record<string, (state: ServerState, c: Case, a: Advance) => void> = {
  accepted: (_s, c) => void (c.refund_status = '3'),
  received: (_s, c) => void (c.refund_status = '6'),
  pickup: (state, c, a) => {
    c.write_refund = 4;
    c.logi = { ...courier(state, a.corp_code), logi_no: '' };
  },
  shipped_back: (state, c, a) => {
    c.write_refund = 2;
    // Without a number, or with an empty one, it makes one from the last ten characters of
    // return_id, twelve in all with the prefix.
    c.logi = { ...courier(state, a.corp_code), logi_no: a.logi_no || `SF${c.return_id.slice(-10)}` };
  },
  reship_locked: (_s, c) => void (c.reshipLocked = true),
  rejected: (_s, c) => {
    c.refund_status = '5';
    c.comment = '商品已影响二次销售，不符合退货条件';
    release(c);
  },
  refunding: (_s, c) => void (c.refund = 'progress'),
  refunded: (_s, c) => {
    c.refund_status = '4';
    c.refund_time = nowSeconds();
    // An exchange has no money to record, so its units are marked done and the refund record is
    // left alone.
    if (c.type === '2') for (const u of c.units) u.feedback = true;
    else c.refund = 'succ';
  },
  refund_failed: (_s, c) => void (c.refund = 'fail'),
  refund_cancelled: (_s, c) => void (c.refund = 'cancel'),
  exchanged: (_s, c, a) => {
    if (c.type !== '2') refuse('不是换货单');
    // Marks the first count units and clears the rest: a count of 1 on three units gives true,
    // false, false, even if more were done before.
    c.units.forEach((u, i) => (u.feedback = i < (a.count ?? c.units.length)));
  },
  postage: (_s, c, a) => {
    c.postage = { status: a.postage_status ?? 1, cents: a.postage_cents ?? 0 };
  },
};

export const ADVANCE_STEPS = Object.keys(STEPS);

function courier(state: ServerState, corp_code = 'sf') {
  // Letter case is ignored on both sides, so 'SF' finds 'sf'; the default applies only when the
  // code is undefined.
  const corp = deliveryCompanies(state).find((x) => x.corp_code.toLowerCase() === corp_code.toLowerCase());
  if (!corp) refuse(`no courier ${corp_code}`);
  return { corp_code: corp.corp_code, logi_name: corp.name };
}

/** Test path: the merchant's side of a case. */
export function advanceCase(state: ServerState, c: Case, to: string, a: Advance = {}) {
  // Looks at own keys only, since a name like 'toString' would otherwise find a function inherited
  // from Object.prototype and run it as a step.
  const step = Object.prototype.hasOwnProperty.call(STEPS, to) ? STEPS[to] : null;
  if (!step) refuse(`unknown state ${to}`);
  step(state, c, a);
}
