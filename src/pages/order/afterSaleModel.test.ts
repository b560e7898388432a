/*
 * Runs the after-sale rules as plain functions over literal cases and compares their results
 * exactly, wording included. Raw cases go through preparation first, and the card rules then read
 * either the prepared copy or a bare record holding just the fields they need. The copies an
 * action returns are fed back into the same card rules, which shows that the state after a revoke
 * or a courier change leads to the right button. The shipment form is followed from the chosen
 * company through its check to the request parameters. Form tests share one filled form, which
 * works because the form functions return new objects.
 */
import {
  afterCourierCancel,
  afterRevoke,
  afterShipment,
  cancelLogisticsParams,
  canDelete,
  cardStatusText,
  checkShipment,
  chooseCourier,
  EMPTY_FORM,
  failureMessage,
  fillLogisticsParams,
  prepareRecord,
  prepareRecords,
  shipmentButton,
  type AfterSaleRecord,
} from './afterSaleModel';
import { RequestError } from '../../services/http';

const unit = (bn: string, spec: string, item_id: unknown) => ({ item_id, bn, spec_info: spec, name: bn });

describe('display fields', () => {
  // A group keeps the fields of its first unit and just counts the later ones. Item 14 joins as
  // "A" + "1红色/M", which equals "A1" + "红色/M", so units 11, 13 and 14 give one row with item_id 11
  // and nums 3.
  test('units group by goods number and SKU, in the order of their first unit', () => {
    const r = prepareRecord(
      {
        return_product_items: [
          unit('A1', '红色/M', 11),
          unit('B2', '红色/M', 12),
          unit('A1', '红色/M', 13),
          // the same text joined differently is the same group, as the key is the two texts run together
          unit('A', '1红色/M', 14),
        ],
      },
      'm1',
    );
    expect(r.return_product.map((g) => [g.item_id, g.nums])).toEqual([
      [11, 3],
      [12, 1],
    ]);
    expect(r.member_id).toBe('m1');
  });

  test.each([
    [{}, []],
    [{ return_product_items: null }, []],
    [{ return_product_items: 'x' }, []],
  ])('no units (%j) give no rows', (record, rows) => {
    // The cast is needed because the rows break the declared array type on purpose; grouping must
    // turn a missing, null or text value into an empty list instead of throwing.
    expect(prepareRecord(record as AfterSaleRecord, 'm1').return_product).toEqual(rows);
  });

  // Codes come as numbers or texts and must find the same entry. The last row holds names that
  // every object inherits: without the own-property check, "toString" would yield a function
  // instead of an empty text.
  test.each([
    // return_type, refund_status, type text, status text, message
    [1, '1', '退货', '未操作', '您的退款申请已提交，请耐心等待审核'],
    ['2', '2', '换货', '审核中', '您的退款申请已提交，请耐心等待审核'],
    [3, '3', '补差价', '接受申请', '商家已同意'],
    [4, '4', '售前退', '审核完成', '退款￥59.90'],
    [1, '5', '退货', '审核拒绝', '商家拒绝了您的退款申请，如有疑问请咨询客服'],
    [1, '6', '退货', '已收货', '商家已收货'],
    [1, '7', '退货', '已质检', '商家已质检'],
    [3, '8', '补差价', '补差价', '商家已补差价'],
    [1, '9', '退货', '拒绝退款', '商家已拒绝退款'],
    [5, '0', '', '', ''],
    [0, '10', '', '', ''],
    ['constructor', 'toString', '', '', ''],
  ])('return_type %j, refund_status %j → %j %j %j', (return_type, refund_status, type, status, msg) => {
    const r = prepareRecord({ return_type, refund_status, refund_amount: '59.90' }, 'm1');
    expect([r.typeStatus, r.zhStatus, r.refundMsg]).toEqual([type, status, msg]);
  });

  test('a page that is no list is no records', () => {
    expect(prepareRecords({ 0: {} }, 'm1')).toEqual([]);
    expect(prepareRecords([{ return_id: 1 }, null, 'x'], 'm1')).toHaveLength(1);
  });
});

describe('the card', () => {
  // Order decides here: a status of 5 or more, or type "3", wins over write_refund 3. An existing
  // refund drops write_refund 3 to the detail button, but write_refund 4 to no button.
  test.each<[AfterSaleRecord, string | null]>([
    [{ refund_status: '5', write_refund: 3 }, '查看详情'],
    [{ refund_status: '9', write_refund: 2 }, '查看详情'],
    [{ type: '3', refund_status: '2', write_refund: 3 }, '查看详情'],
    [{ refund_status: '2', write_refund: 3 }, '填写单号'],
    [{ refund_status: '2', write_refund: 3, refunds: { refund_money: '1' } }, '查看详情'],
    [{ refund_status: '4', write_refund: 2 }, '退货跟踪'],
    [{ refund_status: '3', write_refund: 4, corp_code: 'SF' }, '取消物流'],
    [{ refund_status: '3', write_refund: 4, corp_code: 'sto' }, '取消物流'],
    [{ refund_status: '3', write_refund: 4, corp_code: 'yto' }, null],
    [{ refund_status: '3', write_refund: 4, corp_code: 'sf', refunds: 1 }, null],
    [{ refund_status: '1', write_refund: 1 }, '查看详情'],
  ])('%j → %j', (record, button) => {
    expect(shipmentButton(record)).toBe(button);
  });

  test.each([
    [1, '5', '已取消'],
    [0, '5', '审核拒绝'],
    [1, '4', '审核完成'],
  ])('canceled %j, status %j reads %j', (canceled, refund_status, text) => {
    expect(cardStatusText(prepareRecord({ canceled, refund_status }, 'm1'))).toBe(text);
  });

  // The words were computed during preparation, so changing refund_status to "5" afterwards leaves
  // them as they were. That same "5" allows deletion and outranks the write_refund of 3 that is
  // still there.
  test('a revoke keeps the words and offers delete and the detail', () => {
    const r = afterRevoke(prepareRecord({ refund_status: '2', undo_status: true, write_refund: 3 }, 'm1'));
    expect([r.zhStatus, r.refundMsg]).toEqual(['审核中', '您的退款申请已提交，请耐心等待审核']);
    expect([canDelete(r), r.undo_status, shipmentButton(r)]).toEqual([true, false, '查看详情']);
  });

  test('a cancelled collection asks for the shipment; an entered one is followed', () => {
    const booked = {
      refund_status: '3',
      write_refund: 4,
      corp_code: 'sf',
      logi_name: '顺丰',
      logi_no: 'SF1',
    };
    const cancelled = afterCourierCancel(booked);
    expect(shipmentButton(cancelled)).toBe('填写单号');
    // The parameters are built from the booked record, since the cancelled copy has lost the
    // corp_code that becomes the provider. Numeric ids go out as text.
    expect(cancelLogisticsParams({ ...booked, order_id: 2404011230450001, return_id: 7 })).toEqual({
      order_id: '2404011230450001',
      return_id: '7',
      provider: 'sf',
      dealtype: 2,
    });
    const form = {
      provider_id: '3',
      provider_name: '圆通速递',
      corp_code: 'yto',
      express_number: 'YT12345678',
    };
    // A partial match, as the copy also carries over the fields the shipment doesn't touch.
    expect(afterShipment(cancelled, form)).toMatchObject({
      write_refund: 2,
      logi_name: '圆通速递',
      logi_no: 'YT12345678',
      corp_code: 'yto',
    });
  });
});

describe('the return shipment form', () => {
  const chosen = chooseCourier(EMPTY_FORM, { corp_id: '2', name: '顺丰速运', corp_code: 'sf' });

  // Ten characters is the lower limit: "SF12345678" passes and "SF1234567", with nine, fails.
  // Trimming removes outer blanks only, so an inner space fails, as do full-width letters.
  test.each([
    ['  SF1234567890 ', 'SF1234567890', undefined],
    ['abcdefghij', 'abcdefghij', undefined],
    ['SF12345678', 'SF12345678', undefined],
    ['SF1234567', 'SF1234567', '请输入正确的快递单号'],
    ['SF-12345678', 'SF-12345678', '请输入正确的快递单号'],
    ['SF12 345678', 'SF12 345678', '请输入正确的快递单号'],
    ['ＳＦ12345678', 'ＳＦ12345678', '请输入正确的快递单号'],
    ['   ', '', '请输入正确的快递单号'],
  ])('%j → %j %j', (typed, kept, error) => {
    const out = checkShipment({ ...chosen, express_number: typed });
    expect([out.form.express_number, out.error]).toEqual([kept, error]);
  });

  test('no company is asked for first, whatever the number', () => {
    expect(checkShipment({ ...EMPTY_FORM, express_number: 'SF1234567890' }).error).toBe('请选择快递公司');
  });

  test('the mall reads the number as express_name and the company as express_number', () => {
    const form = { ...chosen, express_number: 'SF1234567890' };
    // Item ids keep their own type inside the JSON text, so 31 stays a number and "32" a string.
    expect(
      fillLogisticsParams({ return_id: 7, order_id: '9' }, [{ item_id: 31 }, { item_id: '32' }], form, 'm1'),
    ).toEqual({
      return_id: 7,
      order_id: '9',
      express_name: 'SF1234567890',
      express_number: '2',
      is_protect: false,
      member_id: 'm1',
      item_ids: '[31,"32"]',
      dlytype: 1,
      memo: '',
    });
    expect(fillLogisticsParams({}, undefined, form, 'm1').item_ids).toBe('[]');
  });
});

// The expired login is tested before any text is read, otherwise "请先登录" would be shown. Fields
// that aren't text are passed over: null data lets msg speak, while an object with nothing else
// readable ends in the fallback.
test.each([
  [new Error('网络请求失败'), '网络请求失败'],
  [{ rsp: 'fail', res: 'x', data: '当前状态不能撤销申请' }, '当前状态不能撤销申请'],
  [{ status: 'fail', data: null, msg: '售后处理中，不能删除' }, '售后处理中，不能删除'],
  [{ rsp: 'fail', data: { code: 1 } }, '删除失败'],
  [undefined, '删除失败'],
  [new RequestError('timeout'), '网络错误，请稍后重试'],
  [new RequestError('parse'), '网络错误，请稍后重试'],
  [{ rsp: 'fail', res: 'need_login', data: '请先登录' }, ''],
])('a failure %j tells %j', (failure, text) => {
  expect(failureMessage(failure, '删除失败')).toBe(text);
});
