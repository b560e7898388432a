// What the chat server tells about the shop: the hot questions, the
// activities and their goods, the new goods, the consultation categories,
// and a member's orders with their courier traces.
import { allGoods } from './catalog';
import { centsText } from './cents';
import { trace } from './logistics';
import { ordersOf, type Order } from './orders';
import type { SysPostMode } from './chat';
import type { ServerState } from './state';

export const GOODS_PAGE = 4;
const LIST_LENGTH = 9;

export const HOT_QUESTIONS = [
  { title: '怎么领取优惠券？', msg: '领取优惠券' },
  { title: '我的订单到哪了？', msg: '我的订单到哪了？' },
  { title: '如何申请售后？', msg: '申请售后' },
  { title: '最近有什么活动？', msg: '有什么活动？' },
];

export const ACTIVITIES = [
  { SchemeId: '12', ActivityName: '秋冬上新', Title: '秋冬上新 满599减100' },
  { SchemeId: '15', ActivityName: '会员日', Title: '会员日 积分翻倍' },
];

const CATEGORIES = [
  { Id: '1', PostName: '售前咨询' },
  { Id: '2', PostName: '售后服务' },
  { Id: '3', PostName: '物流查询' },
];

export const SERVICE_HOURS_NOTICE = '人工客服服务时间为每天 09:00-22:00，请您在服务时间内联系~';

/** The consultation categories as "/web/sysPostList" answers them in each test mode. */
export function sysPostReply(mode: SysPostMode) {
  if (mode === 'notice') return { MessageType: 2, MessageContent: SERVICE_HOURS_NOTICE };
  return { MessageType: 25, MessageContent: mode === 'empty' ? [] : CATEGORIES };
}

function goodsRows(state: ServerState, from: number) {
  return allGoods(state)
    .slice(from, from + LIST_LENGTH)
    .map((g) => ({
      goods_id: g.goods_id,
      image_default: g.url,
      brand: g.brand_name,
      name: g.name,
      price: g.price,
    }));
}

/** The goods of a list: the new goods, or an activity's (none for an unknown activity). */
export function listGoods(state: ServerState, schemeId: string | null) {
  if (schemeId === null) return goodsRows(state, 0);
  const i = ACTIVITIES.findIndex((a) => a.SchemeId === schemeId);
  return i < 0 ? [] : goodsRows(state, LIST_LENGTH * (i + 1));
}

export const goodsPage = <T>(list: T[], page: number) =>
  list.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE);

function statusText(o: Order): string {
  if (o.status === 'dead') return '已取消';
  if (o.pay_status !== '1') return '待付款';
  if (o.ship_status !== '1') return '待发货';
  return o.received_status === '1' ? '已完成' : '已发货';
}

/** A member's orders as the chat's order choice lists them, newest first. */
export function chatOrders(state: ServerState, member_id: string) {
  return ordersOf(state, member_id).map((o) => ({
    OrderId: o.order_id,
    OrderStatus: statusText(o),
    SUrl: o.items[0]?.sku.picture ?? '',
    Name: o.items[0]?.sku.name ?? '',
    Nums: String(o.items.reduce((n, it) => n + it.nums, 0)),
    TotalAmount: centsText(o.total),
  }));
}

/** The trace of one of the member's own orders (its first package), or null when it is not theirs. */
export function orderTrace(state: ServerState, member_id: string, order_id: string) {
  const order = ordersOf(state, member_id).find((o) => o.order_id === order_id);
  if (!order) return null;
  const pkg = order.packages[0];
  if (!pkg) return { Traces: [], LogiName: '', LogisticCode: '' };
  return trace(pkg.logi_name, pkg.logi_no, pkg.time, pkg.received, '深圳市');
}
