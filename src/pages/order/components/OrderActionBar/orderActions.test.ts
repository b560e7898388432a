/*
 * Checks the pure rules of the order action bar against tables of order lines: which buttons show
 * and in what order, when a refund before shipment is refused, when the address may change, and
 * what a receiver change sends. The cases build on two shared base lines and override only the
 * fields they turn on. Buttons are compared by their drawn titles, the other results directly.
 * Nothing is rendered or sent, and the clock is an argument.
 */
import type { OrderLine } from '../../orderModel';
import {
  BUTTON_TITLES,
  areaParts,
  barButtons,
  beforeRefundRefusal,
  canEditAddress,
  receiverRequest,
} from './orderActions';

/**
 * An open, unpaid order without exchange, bargain or reservation. The '0' marks matter: an empty
 * p_order_id would count as payable even once paid, and an empty book_id would hide the address
 * and refund buttons. With deliver_count absent, Number gives NaN, and NaN > 0 is false, so no
 * logistics or receive button shows.
 */
const ordinary: OrderLine = {
  status: 'active',
  pay_status: '0',
  ship_status: '0',
  received_status: '0',
  p_order_id: '0',
  book_id: '0',
  bargain_id: '0',
  bargain_status: '',
  mark_text: '',
  payment: 'wxapp',
};
/**
 * With ship_status still '0', this is the state in which the address and refund buttons can show.
 */
const paidOrder: OrderLine = { ...ordinary, pay_status: '1' };

const titles = (o: OrderLine, detail: boolean) =>
  barButtons(o, detail ? { detail: true } : { isOrderItem: true }).map((b) => BUTTON_TITLES[b]);

describe('the buttons of an order', () => {
  // Columns: case, order, card titles, detail titles. An empty exchange mark makes even a paid
  // order payable, so cancel and pay join its usual buttons; closed and unpaid, stillPayable stops
  // at its first condition and only delete and buyAgain remain.
  it.each<[string, OrderLine, string[], string[]]>([
    ['unpaid', ordinary, ['取消订单', '继续支付'], ['联系客服', '取消订单', '继续支付']],
    ['an unpaid exchange order', { ...ordinary, p_order_id: '7' }, [], ['联系客服']],
    [
      'closed and unpaid',
      { ...ordinary, status: 'dead' },
      ['删除订单', '再次购买'],
      ['删除订单', '再次购买'],
    ],
    ['closed and paid', { ...paidOrder, status: 'dead' }, ['删除订单'], ['删除订单']],
    ['paid, not shipped', paidOrder, ['修改地址'], ['联系客服', '申请退款']],
    ['paid by "4", not shipped', { ...paidOrder, pay_status: '4' }, ['修改地址'], ['联系客服', '申请退款']],
    ['paid with points', { ...paidOrder, payment: 'pointpay' }, [], ['联系客服', '申请退款']],
    ['with an order lottery', { ...paidOrder, mark_text: 'orderLottery' }, [], ['联系客服']],
    ['a reservation', { ...paidOrder, book_id: '31' }, [], ['联系客服']],
    [
      'shipped packages, not received',
      { ...paidOrder, ship_status: '1', deliver_count: 2 },
      ['查看物流', '确认收货'],
      ['联系客服', '查看物流', '确认收货'],
    ],
    [
      'received',
      { ...paidOrder, ship_status: '1', received_status: '1' },
      ['加入购物车', '删除订单'],
      ['联系客服', '删除订单'],
    ],
    [
      'received with a shipped free unit',
      { ...paidOrder, ship_status: '1', received_status: '1', is_showAfterBtn: true },
      ['加入购物车', '删除订单'],
      ['联系客服', '删除订单', '申请售后'],
    ],
    [
      'an unpaid bargain not yet settled',
      { ...ordinary, bargain_id: '12', bargain_status: '' },
      ['取消订单'],
      ['联系客服', '取消订单'],
    ],
    [
      'an unpaid bargain',
      { ...ordinary, bargain_id: '12', bargain_status: '1' },
      ['取消订单', '继续支付'],
      ['联系客服', '取消订单', '继续支付'],
    ],
    [
      'paid, with an empty exchange mark',
      { ...paidOrder, p_order_id: '' },
      ['取消订单', '修改地址', '继续支付'],
      ['联系客服', '取消订单', '申请退款', '继续支付'],
    ],
    [
      'closed and unpaid, with an empty exchange mark',
      { ...ordinary, status: 'dead', p_order_id: '' },
      ['删除订单', '再次购买'],
      ['删除订单', '再次购买'],
    ],
  ])('%s', (_name, order, card, detail) => {
    // toEqual compares arrays position by position, so a changed drawing order fails as well as a
    // missing button.
    expect(titles(order, false)).toEqual(card);
    expect(titles(order, true)).toEqual(detail);
  });
});

describe('the refund before shipment', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
  // createtime is text in whole seconds, which the rule multiplies by 1000. The window of
  // 15552000000 ms is 180 days: 181 days make 15638400000 ms and are refused, 179 make 15465600000
  // ms and pass.
  const daysAgo = (d: number) => String(Math.floor(now / 1000) - d * 86400);
  // The first refusal wins, in the order payment, age, exchange mark. The exchange rows are one
  // day old so that the age check lets them through to the last one.
  it.each<[string, OrderLine, string | null]>([
    [
      'paid with points',
      { ...paidOrder, payment: 'pointpay', createtime: daysAgo(1) },
      '积分支付订单不支持退款',
    ],
    ['made 181 days ago', { ...paidOrder, createtime: daysAgo(181) }, '订单超期，无法申请售后'],
    ['made 179 days ago', { ...paidOrder, createtime: daysAgo(179) }, null],
    [
      'an exchange order',
      { ...paidOrder, p_order_id: '5', createtime: daysAgo(1) },
      '换货订单无法申请售前退款,您可在收到货后申请售后',
    ],
    [
      'an empty exchange mark',
      { ...paidOrder, p_order_id: '', createtime: daysAgo(1) },
      '换货订单无法申请售前退款,您可在收到货后申请售后',
    ],
  ])('%s', (_name, order, refusal) => {
    expect(beforeRefundRefusal(order, now)).toBe(refusal);
  });
});

describe('the detail may change the address', () => {
  // Either of two rules suffices: still payable, or paid and unshipped. A closed paid order passes
  // here, though barButtons offers it no address button.
  it.each<[string, OrderLine, boolean]>([
    ['an unpaid order', ordinary, true],
    ['an unpaid bargain not yet settled', { ...ordinary, bargain_id: '3' }, false],
    ['a closed unpaid order', { ...ordinary, status: 'dead' }, false],
    ['a paid, unshipped order', paidOrder, true],
    ['the same, closed: the second rule ignores the status', { ...paidOrder, status: 'dead' }, true],
    ['a shipped order', { ...paidOrder, ship_status: '1' }, false],
    ['a lottery order', { ...paidOrder, mark_text: 'orderLottery' }, false],
    ['a reservation', { ...paidOrder, book_id: '2' }, false],
  ])('%s', (_name, order, may) => {
    expect(canEditAddress(order)).toBe(may);
  });
});

describe('the receiver change', () => {
  it('splits the region and sends the plain mobile', () => {
    const address = {
      name: '林岚',
      mobile: '136****5678',
      area: '上海/上海市/浦东新区',
      addr: '世纪大道8号',
    };
    // ReceiverMobile must come from the fourth argument; taking address.mobile would send the
    // asterisks.
    expect(receiverRequest('1000008801', '2404010000000001', address, '13612345678')).toEqual({
      member_id: '1000008801',
      RetailOrderID: '2404010000000001',
      ReceiverName: '林岚',
      ReceiverMobile: '13612345678',
      ReceiverState: '上海',
      ReceiverCity: '上海市',
      ReceiverDistrict: '浦东新区',
      ReceiverAddress: '世纪大道8号',
    });
    // Splitting gives two parts here, and the destructuring default turns the absent district into
    // empty text instead of undefined.
    expect(areaParts('北京/北京市')).toEqual(['北京', '北京市', '']);
  });
});
