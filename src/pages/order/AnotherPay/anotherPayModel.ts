// What pay-for-another shows of an order, from whichever form it arrives
// in: the checkout's creation parameters with its receiver and goods (the
// order is made on the screen), or an existing order's lines. And where the
// share leads: the mini program's page and the mall's web page.
import { timeFormat } from '../../../foundation/format';
import type { CartLine } from '../../../services/cartModel';
import { txt, type OrderLine } from '../orderModel';
import { mallWebHost } from '../components/Payment/payRequest';

export type Receiver = { name: string; mobile: string; area: string; addr: string };
export type GoodsRow = { picture: string; name: string; spec: string; price: unknown; count: unknown };
export type Amounts = Record<string, unknown>;

/** What the screen shows; the order id is empty until the order exists. */
export type PayView = {
  receiver: Receiver;
  goods: GoodsRow[];
  order_id: string;
  createtime: string;
  amounts: Amounts;
  memo: string;
};

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

export type AmountRow = { label: string; key: string; always?: boolean; total?: boolean };

export const AMOUNT_ROWS: readonly AmountRow[] = [
  { label: '商品总额', key: 'origin_amount', always: true },
  { label: '运费', key: 'freight', always: true },
  { label: '订单优惠', key: 'pmt_order' },
  { label: '优惠券', key: 'coupon_discount' },
  { label: '团购优惠', key: 'group_buy_price' },
  { label: '预约优惠', key: 'book_price' },
  { label: '众人团优惠', key: 'multi_price' },
  { label: '砍价优惠', key: 'bargain_price' },
  { label: '套餐优惠', key: 'pmt_collocation' },
  { label: '换购优惠', key: 'total_exchange_discount' },
  { label: '积分抵扣', key: 'total_point_price' },
  { label: '实付满额立减', key: 'pmt_order_reduction' },
  { label: '微信优惠', key: 'wx_promotion_detail' },
  { label: '应付金额', key: 'total_amount', always: true, total: true },
];

/** A fast buy's goods record: its flash-sale price while it has one. */
function fastRow(g: Rec): GoodsRow {
  return {
    picture: txt(g.src),
    name: txt(g.name),
    spec: txt(g.spec_info),
    price: given(g.seckill_act_price) ? g.seckill_act_price : g.product_price,
    count: g.num,
  };
}

/** A cart line: its activity price while it has one, else the SKU's own. */
function cartRow(line: CartLine): GoodsRow {
  const items = line.obj_items ?? {};
  return {
    picture: txt(items.thumbnail_url),
    name: txt(items.name),
    spec: txt(items.spec_info),
    price: given(line.act_price) ? line.act_price : (items.price as Rec | undefined)?.price,
    count: line.quantity,
  };
}

function orderRow(line: OrderLine): GoodsRow {
  return {
    picture: txt(line.s_url),
    name: txt(line.name),
    spec: txt(line.spec_info),
    price: line.price,
    count: line.nums,
  };
}

export const createTime = (createtime: unknown) => timeFormat(createtime as string | number) ?? '';

/** The checkout's order before it exists: receiver, goods and note from the hand-over. */
export function viewOfNeedPay(orderData: Rec, fast_buy: boolean): PayView {
  const address = isRec(orderData.address) ? orderData.address : {};
  const { order } = orderData;
  let goods: GoodsRow[] = [];
  if (fast_buy) goods = isRec(order) ? [fastRow(order)] : [];
  else goods = (recs(order) as CartLine[]).map(cartRow);
  return {
    receiver: {
      name: txt(address.name),
      mobile: txt(address.mobile),
      area: txt(address.area),
      addr: txt(address.addr),
    },
    goods,
    order_id: '',
    createtime: '',
    amounts: {},
    memo: txt(orderData.memo),
  };
}

/** What the mall is sent to make the order: its own keys, overlaid by the checkout's but the receiver and goods. */
export function creationParams(orderData: Rec, member_id: string): Rec {
  const { address: _address, order: _order, ...request } = orderData;
  return { member_id, source: 'app', pay_app_id: 'anotherPay', ...request };
}

/** The order made here: its id and time, and the four amounts its reply carries. */
export function withCreated(view: PayView, created: Rec): PayView {
  return {
    ...view,
    order_id: txt(created.order_id),
    createtime: createTime(created.createtime),
    amounts: {
      origin_amount: created.origin_amount,
      freight: created.freight,
      pmt_order: created.pmt_order,
      total_amount: created.total_amount,
    },
  };
}

/** An existing order: everything from its first line, the goods from every line. */
export function viewOfOrder(orderData: Rec): PayView {
  const lines = recs(orderData.order) as OrderLine[];
  const first: OrderLine = lines[0] ?? {};
  const amounts: Amounts = {};
  for (const row of AMOUNT_ROWS) amounts[row.key] = first[row.key];
  return {
    receiver: {
      name: txt(first.ship_name),
      mobile: txt(first.ship_mobile),
      area: txt(first.ship_area),
      addr: txt(first.ship_addr),
    },
    goods: lines.map(orderRow),
    order_id: txt(first.order_id),
    createtime: createTime(first.createtime),
    amounts,
    memo: txt(first.memo),
  };
}

/** A discount row shows when its amount reads as a number other than 0 ("-5.00" shows, "0.00" and "" do not). */
const nonZero = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0;
};

export function amountRows(amounts: Amounts): (AmountRow & { value: unknown })[] {
  return AMOUNT_ROWS.filter((r) => r.always || nonZero(amounts[r.key])).map((r) => ({
    ...r,
    value: amounts[r.key] ?? 0,
  }));
}

/** Where the share of an order leads: the mini program's page, and the mall's web page as its fallback. */
export function shareLinks(order_id: string) {
  return {
    path: `/packageGoods/otherPay/index?order_id=${order_id}`,
    webpageUrl: `${mallWebHost()}/lanqi-m/#/otherPayView?order_id=${order_id}`,
  };
}
