// The rules of the order action bar: which buttons an order gets on a card
// and in the detail, the checks of the refund before shipment, the address
// change request and the parameters handed to the screens it opens.
import type { AddressRecord } from '../../../../services/address';
import { txt, type OrderLine } from '../../orderModel';

export type BarButton =
  | 'service'
  | 'addToCart'
  | 'cancel'
  | 'delete'
  | 'logistics'
  | 'receive'
  | 'afterSale'
  | 'editAddress'
  | 'refund'
  | 'pay'
  | 'buyAgain';

export const BUTTON_TITLES: Readonly<Record<BarButton, string>> = {
  service: '联系客服',
  addToCart: '加入购物车',
  cancel: '取消订单',
  delete: '删除订单',
  logistics: '查看物流',
  receive: '确认收货',
  afterSale: '申请售后',
  editAddress: '修改地址',
  refund: '申请退款',
  pay: '继续支付',
  buyAgain: '再次购买',
};

export type BarMode = { detail?: boolean; isOrderItem?: boolean };

const closed = (o: OrderLine) => txt(o.status) === 'dead';
const unpaid = (o: OrderLine) => txt(o.pay_status) === '0';

/** Paid, not shipped, neither a lottery nor a reservation order, not closed: the address may change. */
export function addressGroupShows(o: OrderLine): boolean {
  return (
    !closed(o) &&
    txt(o.mark_text) !== 'orderLottery' &&
    ['1', '4'].includes(txt(o.pay_status)) &&
    txt(o.ship_status) === '0' &&
    txt(o.book_id) === '0'
  );
}

/** An order still to pay: unpaid ordinary orders, and any whose exchange mark is empty. */
function stillPayable(o: OrderLine, emptyMark: boolean): boolean {
  return !(closed(o) && unpaid(o)) && ((unpaid(o) && o.p_order_id === '0') || emptyMark);
}

const bargainPayable = (o: OrderLine) => txt(o.bargain_status) !== '' || txt(o.bargain_id) === '0';

/** The bar's buttons for an order (its first line), in the order they are drawn. */
export function barButtons(o: OrderLine, { detail = false, isOrderItem = false }: BarMode): BarButton[] {
  const shipped = Number(o.deliver_count) > 0;
  const received = txt(o.received_status) === '1';
  const rules: [BarButton, boolean][] = [
    ['service', detail && !closed(o)],
    ['addToCart', !detail && received],
    ['cancel', stillPayable(o, o.p_order_id === '')],
    ['delete', received || closed(o)],
    ['logistics', shipped],
    ['receive', shipped],
    ['afterSale', detail && o.is_showAfterBtn === true && !closed(o) && txt(o.book_id) === '0'],
    ['editAddress', addressGroupShows(o) && isOrderItem && txt(o.payment) !== 'pointpay'],
    ['refund', addressGroupShows(o) && detail],
    ['pay', stillPayable(o, txt(o.p_order_id) === '') && bargainPayable(o)],
    ['buyAgain', closed(o) && unpaid(o)],
  ];
  return rules.filter(([, shows]) => shows).map(([b]) => b);
}

/** The detail's receiver card may change the address: the order may still be paid, or the address group shows whatever the order's status. */
export function canEditAddress(o: OrderLine): boolean {
  const payable = stillPayable(o, txt(o.p_order_id) === '') && bargainPayable(o);
  const group =
    txt(o.mark_text) !== 'orderLottery' &&
    ['1', '4'].includes(txt(o.pay_status)) &&
    txt(o.ship_status) === '0' &&
    txt(o.book_id) === '0';
  return payable || group;
}

export const REFUND_WINDOW_MS = 15552000000;

/** Why a refund before shipment is refused, or null when the application may open. */
export function beforeRefundRefusal(o: OrderLine, nowMs: number): string | null {
  if (txt(o.payment) === 'pointpay') return '积分支付订单不支持退款';
  if (nowMs - Number(o.createtime) * 1000 > REFUND_WINDOW_MS) return '订单超期，无法申请售后';
  if (txt(o.p_order_id) !== '0') return '换货订单无法申请售前退款,您可在收到货后申请售后';
  return null;
}

/** "省/市/区" as state, city and district; a missing part is the empty text. */
export function areaParts(area: unknown): [string, string, string] {
  const [state = '', city = '', district = ''] = txt(area).split('/');
  return [state, city, district];
}

/** The receiver change for an order, with the address's plain mobile. */
export function receiverRequest(
  member_id: unknown,
  order_id: unknown,
  address: AddressRecord,
  mobile: string,
) {
  const [ReceiverState, ReceiverCity, ReceiverDistrict] = areaParts(address.area);
  return {
    member_id,
    RetailOrderID: order_id,
    ReceiverName: address.name,
    ReceiverMobile: mobile,
    ReceiverState,
    ReceiverCity,
    ReceiverDistrict,
    ReceiverAddress: address.addr,
  };
}

/** The pay screen's parameters for an order. */
export const payParams = (o: OrderLine, order_data: readonly OrderLine[]) => ({
  orderData: { order_id: o.order_id, finalPrice: o.total_amount, order: order_data },
});

/** The goods detail of a line, with its sharer, or the member as their own sharer. */
export const goodsParams = (line: OrderLine, member_id: unknown) => ({
  goods_id: line.goods_id,
  member_id: txt(line.buy_code) || member_id,
});

/** The after-sale application's parameters: before shipment a refund to send, after it one to commit. */
export const refundParams = (
  o: OrderLine,
  order_data: readonly OrderLine[],
  refund_type: 'needSend' | 'needCommit',
) => ({ order_data, order_id: o.order_id, refund_type, type: 1 });
