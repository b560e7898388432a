/*
 * Checks the functions that bring a fast buy, a cart and an existing order into one view, and
 * those that derive amount rows, the creation request and the share links. The fixtures carry the
 * field names of their source, so a row comes out right only if the matching mapper read it.
 * Nothing is rendered or mocked: each case calls a function and compares its result.
 */
import { MALL_WEB_BASE } from '../../../foundation/config/config';
import {
  amountRows,
  creationParams,
  shareLinks,
  viewOfNeedPay,
  viewOfOrder,
  withCreated,
} from './anotherPayModel';

/**
 * The extra fields are spread last, so a case can add a flash-sale price or replace a default.
 */
const fast = (extra: Record<string, unknown> = {}) => ({
  src: '/s/dress.jpg',
  name: '小黑裙',
  spec_info: '黑色 S',
  product_price: '799.00',
  num: 2,
  ...extra,
});
/**
 * The SKU's own price lies two levels down, in obj_items.price.price, while an activity price
 * stands on the line itself.
 */
const cartLine = (extra: Record<string, unknown> = {}) => ({
  obj_ident: 'goods_1',
  quantity: 3,
  obj_items: { thumbnail_url: '/s/tee.jpg', name: 'T恤', spec_info: '白色 M', price: { price: '129.00' } },
  ...extra,
});
/**
 * One line holds the goods fields and the order's receiver, note and amounts together. The amounts
 * agree: 1599 - 50 - 20 - 5 = 1524, with the last reduction already written as a negative number.
 */
const orderLine = {
  order_id: '2612281030000001',
  createtime: 1766887200,
  ship_name: '林岚',
  ship_mobile: '136****5678',
  ship_area: '上海/上海市/浦东新区',
  ship_addr: '世纪大道100号',
  memo: '',
  s_url: '/s/coat.jpg',
  name: '大衣',
  spec_info: '驼色 L',
  price: '1599.00',
  nums: '1',
  origin_amount: '1599.00',
  freight: '0.00',
  pmt_order: '0.00',
  coupon_discount: '50.00',
  book_price: '20.00',
  pmt_order_reduction: '-5.00',
  total_point_price: '',
  total_amount: '1524.00',
};

describe('goods rows by source', () => {
  // The views in this table are built while the tests are being collected, so an exception in a
  // mapper breaks the collection and not a single case.
  it.each([
    [
      'a fast buy',
      viewOfNeedPay({ order: fast() }, true).goods,
      ['/s/dress.jpg', '小黑裙', '黑色 S', '799.00', 2],
    ],
    [
      'a fast buy at a flash-sale price',
      viewOfNeedPay({ order: fast({ seckill_act_price: '699.00' }) }, true).goods,
      ['/s/dress.jpg', '小黑裙', '黑色 S', '699.00', 2],
    ],
    [
      'a cart line',
      viewOfNeedPay({ order: [cartLine()] }, false).goods,
      ['/s/tee.jpg', 'T恤', '白色 M', '129.00', 3],
    ],
    [
      'a cart line at an activity price',
      viewOfNeedPay({ order: [cartLine({ act_price: '99.00' })] }, false).goods,
      ['/s/tee.jpg', 'T恤', '白色 M', '99.00', 3],
    ],
    [
      'an order line',
      viewOfOrder({ order: [orderLine] }).goods,
      ['/s/coat.jpg', '大衣', '驼色 L', '1599.00', '1'],
    ],
  ])('%s', (_name, rows, [picture, name, spec, price, count]) => {
    // The count keeps the type it came with, the number 2 for a fast buy and the string "1" for an
    // order line.
    expect(rows).toEqual([{ picture, name, spec, price, count }]);
  });
});

describe('the order shown', () => {
  it('takes an existing order from its first line', () => {
    // The outer order_id "x" and finalPrice "1" differ from the line's values on purpose, so
    // reading either of them would show.
    const view = viewOfOrder({
      order_id: 'x',
      finalPrice: '1',
      order: [orderLine, { ...orderLine, name: '围巾' }],
    });
    expect(view).toMatchObject({
      receiver: { name: '林岚', mobile: '136****5678', area: '上海/上海市/浦东新区', addr: '世纪大道100号' },
      order_id: '2612281030000001',
      createtime: '2025/12/28 10:00:00',
      memo: '',
    });
    expect(view.goods.map((g) => g.name)).toEqual(['大衣', '围巾']);
    // "0.00" and empty amounts are hidden, a negative one shows
    expect(amountRows(view.amounts).map((r) => [r.label, r.value])).toEqual([
      ['商品总额', '1599.00'],
      ['运费', '0.00'],
      ['优惠券', '50.00'],
      ['预约优惠', '20.00'],
      ['实付满额立减', '-5.00'],
      ['应付金额', '1524.00'],
    ]);
  });

  it('shows of an order made here only its four amounts, whatever else the reply holds', () => {
    const before = viewOfNeedPay(
      { address: { name: '林岚', area: '上海', addr: '1号' }, memo: '放门口', order: [] },
      false,
    );
    // The id comes as a number and must leave as a string. coupon_discount is not among the four
    // fields withCreated copies, so it gets no row although it is not zero.
    const view = withCreated(before, {
      order_id: 2612281030000009,
      createtime: 1766887200,
      origin_amount: '799.00',
      freight: '0.00',
      pmt_order: '40.00',
      coupon_discount: '50.00',
      total_amount: '709.00',
    });
    expect(view).toMatchObject({ order_id: '2612281030000009', memo: '放门口', receiver: { name: '林岚' } });
    expect(amountRows(view.amounts).map((r) => r.label)).toEqual([
      '商品总额',
      '运费',
      '订单优惠',
      '应付金额',
    ]);
    expect(amountRows({}).map((r) => [r.label, r.value])).toEqual([
      ['商品总额', 0],
      ['运费', 0],
      ['应付金额', 0],
    ]);
  });

  it('makes the order from the checkout parameters without the receiver and the goods', () => {
    // The address record goes, but the addr_id beside it stays, as the request still has to name
    // the address.
    const params = creationParams(
      { address: { addr_id: '1' }, addr_id: '1', another_pay: '2', order: [] },
      '1000008801',
    );
    expect(params).toEqual({
      member_id: '1000008801',
      source: 'app',
      pay_app_id: 'anotherPay',
      addr_id: '1',
      another_pay: '2',
    });
  });
});

it('shares the mini-program page and the web page of the order', () => {
  // shareLinks adds /lanqi-m/ itself, so that ending is cut from the base here; otherwise the
  // expected address would hold it twice.
  const host = MALL_WEB_BASE.replace(/\/lanqi-m\/$/, '');
  expect(shareLinks('123')).toEqual({
    path: '/packageGoods/otherPay/index?order_id=123',
    webpageUrl: `${host}/lanqi-m/#/otherPayView?order_id=123`,
  });
});
