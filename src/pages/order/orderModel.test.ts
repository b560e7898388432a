/*
 * Checks the pure order functions with small hand-made records, from the status word and the card
 * lines to the masked texts, countdowns, discount and price rows. Most cases are tables of input
 * and expected text, chosen at the borders where a rule changes. Records carry only the fields a
 * rule reads, so a missing field is itself a case in several of them.
 */
import {
  brandQuery,
  cardDiscount,
  cardLines,
  changerOrderStatus,
  detailPayTime,
  isShowAfterBtn,
  listPayTime,
  maskMobile,
  maskOrderNo,
  orderEntries,
  paymentName,
  priceRows,
  type OrderLine,
} from './orderModel';

/**
 * A paid order with nothing cancelled and no after-sale; cases spread it and override what they
 * test.
 */
const paid = { status: 'active', pay_status: '1', user_cancel_status: '0', aftersale_status: '0' };

describe('changerOrderStatus', () => {
  // The rules are tried in order, and several rows hold fields that a later rule would also match.
  // The closed order with `ship_status` "1" must stop at the first rule, and the partly paid one
  // must not read as shipped.
  it.each<[string, OrderLine | undefined, string]>([
    ['no order', undefined, ''],
    [
      'closed and unpaid, whatever shipped',
      { status: 'dead', pay_status: '0', ship_status: '1' },
      '交易关闭',
    ],
    ['closed after payment', { status: 'dead', pay_status: '1', ship_status: '0' }, '退款完成'],
    ['unpaid ordinary order', { pay_status: '0', p_order_id: '0' }, '等待付款'],
    ['unpaid exchange order', { pay_status: '0', p_order_id: '5' }, '换货订单'],
    ['unpaid with an empty exchange mark', { pay_status: '0', p_order_id: '' }, '等待付款'],
    ['partly paid', { pay_status: '3', ship_status: '1' }, '部分付款'],
    ['paid, not shipped', { ...paid, ship_status: '0' }, '待发货'],
    ['paid, not shipped, part cancelled', { ...paid, ship_status: '0', user_cancel_status: '1' }, '部分发货'],
    ['paid, not shipped, no cancel flag', { pay_status: '1', ship_status: '0' }, '部分发货'],
    ['shipped, not received', { ...paid, ship_status: '1', received_status: '0' }, '已发货'],
    ['received', { ...paid, ship_status: '1', received_status: '1' }, '交易完成'],
    [
      'received with an after-sale',
      { ...paid, ship_status: '1', received_status: '1', aftersale_status: '2' },
      '已售后',
    ],
    ['shipped, an odd receipt flag', { ...paid, ship_status: '1', received_status: '7' }, '已发货'],
    ['an unknown shipping state', { ...paid, ship_status: '12' }, ''],
  ])('%s', (_name, order, word) => {
    expect(changerOrderStatus(order)).toBe(word);
  });

  it.each([
    ['2', '部分发货'],
    ['3', '部分退货'],
    ['4', '已退货'],
    ['5', '退货中'],
    ['6', '退货完成'],
    ['7', '退款中'],
    ['8', '退款完成'],
    ['9', '正在配货'],
  ])('ship_status %s reads %s', (ship_status, word) => {
    // These codes pass the special rules for "0" and "1" and take their word straight from the
    // table, whatever the receipt flag says.
    expect(changerOrderStatus({ ...paid, ship_status, received_status: '0' })).toBe(word);
  });
});

describe('card lines', () => {
  const line = (id: string, extra: OrderLine = {}): OrderLine => ({
    ...paid,
    order_id: '2404010000000001',
    item_id: id,
    ship_status: '2',
    ...extra,
  });

  // `ready` is written first, so its line c leads. The delivery ids are too large to be array
  // indices, so JavaScript keeps them as written, …2 before …1.
  it('collects the lines of a package entry in its order, counting shipped while it has deliveries', () => {
    const entry = {
      ready: { r1: [line('c')] },
      deliver: { '90000000002': [line('a'), line('b')], '90000000001': [line('d')] },
    };
    const lines = cardLines(entry);
    // The counts run on across groups, so the last line holds the total. Line c counts as shipped
    // although it lies under `ready`, because the entry has a `deliver` member.
    expect(lines.map((l) => [l.item_id, l.deliver_count, l.ready_count, l.zhStatus])).toEqual([
      ['c', 1, 0, '部分发货'],
      ['a', 2, 0, '部分发货'],
      ['b', 3, 0, '部分发货'],
      ['d', 4, 0, '部分发货'],
    ]);
    // Annotated in place: the records are the reply's own.
    expect(lines[0]).toBe(entry.ready.r1[0]);
  });

  it('counts the lines of an entry with only unshipped lines as ready', () => {
    const lines = cardLines({ ready: { r1: [line('a'), line('b')] } });
    expect(lines.map((l) => [l.deliver_count, l.ready_count])).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  it('keeps a list entry as it is, each line with its word and no counts', () => {
    const lines = cardLines([line('a', { ship_status: '0' }), line('b', { ship_status: '0' })]);
    expect(lines.map((l) => [l.item_id, l.zhStatus, l.deliver_count])).toEqual([
      ['a', '待发货', undefined],
      ['b', '待发货', undefined],
    ]);
  });

  it('reads a reply as pairs in its own key order', () => {
    // Order numbers this long keep their place in the reply; small integer keys such as "12" would
    // be moved to the front in ascending order by JavaScript itself.
    const data = JSON.parse('{"2404020000000009":[],"2404010000000001":[],"2404030000000005":[]}');
    expect(orderEntries(data).map(([k]) => k)).toEqual([
      '2404020000000009',
      '2404010000000001',
      '2404030000000005',
    ]);
    expect(orderEntries(null)).toEqual([]);
    // An array is an object too, but it is not a reply keyed by order number, so it gives no
    // pairs.
    expect(orderEntries([1, 2])).toEqual([]);
  });
});

describe('texts of a card and a detail', () => {
  // Eight digits stay whole and nine are the first to be masked. There are seven asterisks
  // whatever the length, so nine digits come out longer than they went in; a prefix such as "TC-"
  // is kept.
  it.each([
    ['2404011230450001234', '2404*******1234'],
    ['12345678', '12345678'],
    ['123456789', '1234*******6789'],
    ['TC-2404011230450001', 'TC-2404*******0001'],
  ])('order number %s shows as %s', (id, masked) => {
    expect(maskOrderNo(id)).toBe(masked);
  });

  // 93,784 s is 86,400 + 7,200 + 180 + 4, hence 1 day 02:03:04. Under a day the blank after the
  // day part remains, and a passed deadline is held at zero.
  it.each<[number, string, string]>([
    [1799, ' 00:29:59', ' 00小时29分59秒'],
    [93784, '1天 02:03:04', '1天 02小时03分04秒'],
    [0, ' 00:00:00', ' 00小时00分00秒'],
    [-5, ' 00:00:00', ' 00小时00分00秒'],
  ])('%i seconds left read %j on the card and %j in the detail', (s, card, detail) => {
    expect(listPayTime(s)).toBe(card);
    expect(detailPayTime(s)).toBe(detail);
  });

  // Worked in cents: 29900 − 25900 = 4000 gives "40.00", and 29900 − 24950 = 4950 gives "49.50". A
  // zero difference gives null, not "0.00".
  it.each<[string, OrderLine, string | null]>([
    [
      'the amount to pay when no cash went through WeChat',
      { origin_amount: '299.00', wx_cash_fee: '0.00', total_amount: '259.00' },
      '40.00',
    ],
    ['the WeChat cash', { origin_amount: '299.00', wx_cash_fee: '249.50', total_amount: '259.00' }, '49.50'],
    ['equal amounts', { origin_amount: '259.00', wx_cash_fee: '0.00', total_amount: '259.00' }, null],
    ['a missing field', { origin_amount: '299.00', total_amount: '259.00' }, null],
  ])('the discount against %s', (_name, order, discount) => {
    expect(cardDiscount(order)).toBe(discount);
  });

  // Masking twice is harmless: the asterisks leave runs of only 3 and 4 digits, which no longer
  // match.
  it('masks every run of 11 digits of a mobile and leaves a masked one alone', () => {
    expect(maskMobile('13612345678')).toBe('136****5678');
    expect(maskMobile('13612345678/13798765432')).toBe('136****5678/137****5432');
    expect(maskMobile('136****5678')).toBe('136****5678');
    expect(maskMobile(undefined)).toBe('');
  });

  // "toString" guards the own-property check; a plain lookup would find the method every object
  // inherits.
  it('names the payment channels it knows', () => {
    expect(
      ['1', 'wxapp', 'wxjsapi', 'wxpayjsapi', 'aliapp', 'pointpay', '', 'toString'].map(paymentName),
    ).toEqual(['微信支付', '微信支付', '微信支付', '微信支付', '支付宝', '', '', '']);
  });
});

describe('recommendations and breakdown', () => {
  it('asks for the brands in first-seen order, without repeats or blanks', () => {
    expect(brandQuery(['12', '', '7', '12', undefined, '3'], '')).toBe('brand_id:(12 7 3)');
    expect(brandQuery([undefined, ''], '*:*')).toBe('*:*');
  });

  it('shows the goods total and freight always and each discount only above 0', () => {
    // The empty total and freight take their placeholders, while the "0.00" coupon and the empty
    // tax count as 0 and get no row.
    const rows = priceRows({
      origin_amount: '',
      freight: '',
      pmt_order: '10.00',
      coupon_discount: '0.00',
      total_point_price: '3.00',
      abroad_tax: '',
    });
    expect(rows).toEqual([
      { label: '商品总额：', value: '**' },
      { label: '运费：', value: '0.00' },
      { label: '订单优惠：', value: '10.00' },
      { label: '积分抵扣：', value: '3.00' },
    ]);
    // The second argument marks a points-mall order, which drops the points row even though its
    // amount is above 0.
    expect(priceRows({ total_point_price: '3.00' }, true).map((r) => r.label)).toEqual([
      '商品总额：',
      '运费：',
    ]);
  });

  it('lets "申请售后" show while some unit is shipped and free', () => {
    const unit = (sendnum: string, aftersale_status = '0', user_cancel_status = '0') => ({
      sendnum,
      aftersale_status,
      user_cancel_status,
    });
    // One free unit in any line is enough: the last one is shipped and neither in an after-sale
    // nor cancelled.
    expect(isShowAfterBtn([{ item_info: [unit('0')] }, { item_info: [unit('1', '1'), unit('1')] }])).toBe(
      true,
    );
    // Each unit fails for a different reason: not shipped, in an after-sale, cancelled.
    expect(isShowAfterBtn([{ item_info: [unit('0'), unit('1', '1'), unit('1', '0', '1')] }])).toBe(false);
    expect(isShowAfterBtn([{}])).toBe(false);
  });
});
