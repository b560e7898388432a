/*
 * Pins how the detail screen's model turns an after-sale record into what is shown. Table-driven
 * cases feed small records through the progress and header functions, then check the formatted
 * fields, the sums and recommendation query, and finally the conditions for the buttons and the
 * address card. Progress is worked out first and the header text is derived from it, so the first
 * table checks both in one pass. Expected texts are literal, and the cases are independent of each
 * other.
 */
import {
  canFillShipment,
  canRevoke,
  checkReturnState,
  headerPicture,
  postageRows,
  prepareDetail,
  recommendQuery,
  refundAmount,
  showsReturnAddress,
  statusTextFn,
  type AfterSaleDetail,
} from './afterSaleDetailModel';

/**
 * SUYAN maps to a name other than its own, so the cases can tell a mapped warehouse from a brand
 * name passed through.
 */
const BRANDS = { LANQI: 'LANQI', SUYAN: 'MAKEUP' };
/**
 * Builds one unit per flag; units(['1', '0']) gives B0 with '1' and B1 with '0'.
 */
const units = (flags: string[]) => flags.map((f, i) => ({ item_id: i, bn: `B${i}`, is_feedback_refund: f }));

/** The header of a case opened with `type`, as the screen derives it. */
function header(type: string, d: AfterSaleDetail) {
  // The progress goes straight into statusTextFn, so a wrong step or state can also show up as a
  // wrong text.
  const { progress } = checkReturnState(d, type, BRANDS);
  return { progress, ...statusTextFn(progress, type, d.write_refund) };
}

describe('progress and header', () => {
  // Columns are type, record, header text and "step state". For type 1, a refund with an id
  // decides the state, and its step is 2 when write_refund is 1 but 3 when it is 2 or 3. For type
  // 2 at status 3, flags 1, 1, 0 keep the exchange in process and 1, 1, 1 complete it; an empty
  // unit list also counts as complete. Type 3 goes by status: 8 succeeds, 6 is in process, 9
  // fails.
  test.each<[string, AfterSaleDetail, string, string]>([
    ['1', { status: '2', write_refund: 3 }, '请退货并填写物流信息', '1 process'],
    ['1', { status: '3', write_refund: 2 }, '商家待收货', '2 process'],
    [
      '1',
      {
        status: '4',
        write_refund: 1,
        refund: { refund_id: 'R1', refund_status: 'succ', refund_money: '59.9' },
      },
      '退款成功',
      '2 success',
    ],
    [
      '1',
      { status: '3', write_refund: 3, refund: { refund_id: 'R1', refund_status: 'progress' } },
      '退货成功',
      '3 process',
    ],
    [
      '1',
      { status: '3', write_refund: 1, refund: { refund_id: 'R1', refund_status: 'progress' } },
      '审核通过',
      '2 process',
    ],
    [
      '1',
      { status: '3', write_refund: 2, refund: { refund_id: 'R1', refund_status: 'fail' } },
      '退款关闭',
      '3 fail',
    ],
    [
      '1',
      { status: '3', write_refund: 2, refund: { refund_id: 'R1', refund_status: 'cancel' } },
      '退款关闭',
      '3 fail',
    ],
    [
      '1',
      { status: '3', write_refund: 2, refund: { refund_id: 'R1', refund_status: 'odd' } },
      '退货成功',
      '3 process',
    ],
    // a refund record without its id does not count
    [
      '1',
      { status: '2', write_refund: 3, refund: { refund_status: 'succ' } },
      '请退货并填写物流信息',
      '1 process',
    ],
    ['1', { status: '5', write_refund: 3 }, '退款关闭', '1 fail'],
    [
      '2',
      { status: '3', write_refund: 2, return_product_item: units(['1', '1', '0']) },
      '退货成功',
      '3 process',
    ],
    [
      '2',
      { status: '3', write_refund: 2, return_product_item: units(['1', '1', '1']) },
      '换货成功',
      '3 success',
    ],
    [
      '2',
      { status: '9', write_refund: 2, return_product_item: units(['0', '0', '0']) },
      '换货失败',
      '3 fail',
    ],
    ['2', { status: '1', write_refund: 3, return_product_item: [] }, '换货成功', '3 success'],
    ['2', { status: '5', write_refund: 3, return_product_item: units(['0']) }, '退款关闭', '1 fail'],
    ['3', { status: '8', write_refund: 1 }, '退款成功', '2 success'],
    ['3', { status: '6', write_refund: 1 }, '审核通过', '2 process'],
    ['3', { status: '9', write_refund: 1 }, '退款关闭', '2 fail'],
    // what the table leaves out: no text
    ['1', { status: '2', write_refund: 1 }, '', '1 process'],
    ['3', { status: '2', write_refund: 1 }, '', '1 process'],
    ['2', { status: '3', write_refund: 1, return_product_item: units(['0']) }, '', '2 process'],
    ['4', { status: '3', write_refund: 2 }, '', '2 process'],
  ])('type %j, %j → %j', (type, d, text, where) => {
    // Step and state are joined into one string to compare them together. A missing progress reads
    // "undefined undefined" and fails as a plain mismatch instead of throwing.
    const h = header(type, d);
    expect([h.text, `${h.progress?.step} ${h.progress?.state}`]).toEqual([text, where]);
  });

  test('a status outside the table has no progress and no header', () => {
    // Differs from the table's empty texts, where a progress still exists: here it is null, and
    // statusTextFn must accept that.
    expect(header('1', { status: '0', write_refund: 3 })).toEqual({ progress: null, text: '', msg: '' });
  });

  // The picture is picked by the header text itself, so rewording a header also means changing
  // this mapping. Other texts, the empty one included, fall to 'other'.
  test.each([
    ['请退货并填写物流信息', 'returnGoods'],
    ['退款成功', 'refunded'],
    ['退款关闭', 'closed'],
    ['商家待收货', 'other'],
    ['', 'other'],
  ])('%j shows the %s picture', (text, picture) => {
    expect(headerPicture(text)).toBe(picture);
  });

  test('return groups for refunds and exchanges only, by the brand map', () => {
    // The names differ in case from the map's keys and must still match. The unmapped third brand
    // is left out, unlike in warehouseOf of the refund form, which gives such a brand a warehouse
    // of its own.
    const d = {
      status: '2',
      return_product_item: [{ brand_name: 'suyan' }, { brand_name: 'Lanqi' }, { brand_name: '无名' }],
    };
    expect(checkReturnState(d, '1', BRANDS).brands).toEqual({ MAKEUP: 1, LANQI: 1 });
    expect(checkReturnState(d, '3', BRANDS).brands).toEqual({});
  });
});

describe('display fields', () => {
  test('times, groups with counts, points and coupons from the units', () => {
    // Only A carries a brand id, so B shows what a group without one adds to the recommendation
    // query: nothing.
    const unit = (bn: string, extra = {}) => ({
      bn,
      spec_info: '黑色/M',
      brand_id: bn === 'A' ? '7' : undefined,
      point: 100,
      point_refund: 30,
      coupons_discount: '10.10',
      currency_coupons_discount: '0.2',
      ...extra,
    });
    const d = prepareDetail({
      add_time: 1711929600,
      refund_time: 1712016000,
      return_product_item: [unit('A'), unit('A'), unit('B', { coupons_discount: 'x' })],
    });
    // The inputs are seconds that fall on midnight UTC, and the expected texts read 08:00:00, so
    // the formatting must use an offset of eight hours.
    expect([d.add_time, d.refund_time]).toEqual(['2024-04-01 08:00:00', '2024-04-02 08:00:00']);
    expect(d.return_product?.map((g) => [g.bn, g.count])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    // Each sum runs over the three units, not the two groups: 3 × 100 and 3 × 30 points. Coupons
    // add both discount fields, with the unreadable 'x' counting as 0: 10.10 + 10.10 + 0 + 3 ×
    // 0.20 = 20.80.
    expect([d.point, d.point_refund, d.coupons]).toEqual([300, 90, '20.80']);
    expect(recommendQuery(d)).toBe('brand_id:(7)');
  });

  test('without units the sums stay as the reply gives them', () => {
    // With nothing to add up, the given values are kept as they are, the group list becomes an
    // empty array and a missing time stays undefined.
    const d = prepareDetail({ point: 5, coupons: '1.00' });
    expect([d.point, d.coupons, d.return_product, d.refund_time]).toEqual([5, '1.00', [], undefined]);
    expect(recommendQuery(d)).toBe('*:*');
  });

  test('the recommendations take the brands of the first 22 groups', () => {
    // Thirty distinct bn values make thirty groups with brands 1 to 30; the query must stop at 22
    // and keep their order.
    const many = Array.from({ length: 30 }, (_, i) => ({ bn: `G${i}`, brand_id: String(i + 1) }));
    const ids = Array.from({ length: 22 }, (_, i) => i + 1).join(' ');
    expect(recommendQuery(prepareDetail({ return_product_item: many }))).toBe(`brand_id:(${ids})`);
  });

  // The amount does not need a refund_id, unlike the progress above. Numbers and strings both come
  // out with two decimals, and a missing or unreadable amount becomes 0.00.
  test.each([
    [{ refund: { refund_id: 'R', refund_money: '59.9' } }, '59.90'],
    [{ refund: { refund_money: 12 } }, '12.00'],
    [{ refund: { refund_money: '无' } }, '0.00'],
    [{}, '0.00'],
  ])('refund amount of %j is %s', (d, amount) => {
    expect(refundAmount(d as AfterSaleDetail)).toBe(amount);
  });

  // Status 0 gives no rows, but undefined gives a status row with an empty value, as the unknown 7
  // does. The amount row appears for 3 and 4 only: status 2 hides its money of 5, and status 3
  // without a record shows 0.00.
  test.each<[unknown, unknown, string[]]>([
    [0, undefined, []],
    [1, undefined, ['退邮费状态：待审核']],
    [2, { money: 5 }, ['退邮费状态：审核未通过']],
    [3, undefined, ['退邮费状态：待退款', '退邮费金额：￥0.00']],
    [4, { money: 12 }, ['退邮费状态：已退款', '退邮费金额：￥12.00']],
    [7, undefined, ['退邮费状态：']],
    // before the case has come
    [undefined, undefined, ['退邮费状态：']],
  ])('postage %j, %j', (refund_postage_status, postageRefunds, rows) => {
    const d = { refund_postage_status, postageRefunds } as AfterSaleDetail;
    expect(postageRows(d).map((r) => r.label + r.value)).toEqual(rows);
  });
});

describe('the bar and the cards', () => {
  // A record that can be revoked; the refusing rows built from it each change one field. The empty
  // record is refused too, so missing fields do not count as zeros.
  const open = { return_type: '1', after_number: 0, is_reship: '0', is_virtual: 0 };
  test.each<[AfterSaleDetail, boolean]>([
    [open, true],
    [{ ...open, return_type: '2', status: '9' }, true],
    [{ ...open, return_type: '3' }, false],
    [{ ...open, return_type: '4' }, false],
    [{ ...open, after_number: 1 }, false],
    [{ ...open, is_reship: '1' }, false],
    [{ ...open, is_virtual: 1 }, false],
    [{}, false],
  ])('revoke of %j: %s', (d, shown) => {
    expect(canRevoke(d)).toBe(shown);
  });

  // For type 1, write_refund 3 shows the address, 2 shows it only before shipment, and 1 hides it
  // even then. Type 2 shows it at 2 after receipt as well.
  test.each<[string, number, boolean, boolean]>([
    // type, write_refund, before shipment, return address shown
    ['1', 3, false, true],
    ['1', 2, false, false],
    ['1', 2, true, true],
    ['1', 1, true, false],
    ['2', 2, false, true],
    ['2', 1, false, false],
    ['3', 3, false, false],
  ])('type %j, write_refund %j, before shipment %j: address %j', (type, write_refund, before, shown) => {
    expect(showsReturnAddress({ write_refund }, type, before)).toBe(shown);
  });

  test('the fill button follows the case: gone once the shipment is entered', () => {
    // The same progress is used while write_refund and type vary, so the first three checks
    // isolate those two; the last two vary the progress, with step 3 and null both hiding the
    // button.
    const p = { step: 1, state: 'process' } as const;
    expect(canFillShipment({ write_refund: 3 }, '1', p)).toBe(true);
    expect(canFillShipment({ write_refund: 2 }, '1', p)).toBe(false);
    expect(canFillShipment({ write_refund: 3 }, '3', p)).toBe(false);
    expect(canFillShipment({ write_refund: 3 }, '2', { step: 3, state: 'process' })).toBe(false);
    expect(canFillShipment({ write_refund: 3 }, '1', null)).toBe(false);
  });
});
