/*
 * Draws one after-sale card over a prepared record and checks what it shows and what its buttons
 * send. Services, popup and clipboard are mocked, so a test sets a service's answer, draws,
 * presses a button by test id and, where the card asks first, answers the recorded confirm.
 * Results are read from the drawn tree, from the toasts, confirms and loading flags recorded in
 * `ui`, and from `changes`, which collects the states handed to `onChange`. The answer has to be
 * set before the tap that sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RecordedUI } from '../../../../foundation/screen.testkit';
import {
  cancelAftersales,
  cancelLogistics,
  delAftersales,
  fillLogistics,
  logisticsQuery,
} from '../../../../services/order';
import { COMPANIES, caseRecord, unit } from '../../aftersale.testkit';
import { prepareRecord, type AfterSaleRecord } from '../../afterSaleModel';
import { screenTests, withScreen, TEST_MEMBER, type FakeNavigation } from '../../order.testkit';
import { AfterSaleCard, type CardState } from './AfterSaleCard';

// Jest lifts this call above the imports, so the factory loads the test kit itself instead of
// using an imported binding.
jest.mock(
  '../../../../components/APopup/APopup',
  () => jest.requireActual('../../order.testkit').fakePopupModule,
);
/**
 * The `mock` prefix is required: a lifted factory may refer to outer variables only under such
 * names. The object is touched only when a copy happens, by which time it is initialised.
 */
const mockPasteboard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockPasteboard.text = text;
    return true;
  },
}));
jest.mock('../../../../services/order', () => ({
  delAftersales: jest.fn(),
  cancelAftersales: jest.fn(),
  cancelLogistics: jest.fn(),
  fillLogistics: jest.fn(),
  logisticsQuery: jest.fn(),
  logisticsPostQuery: jest.fn(),
}));

const mocked = (f: unknown) => f as jest.Mock;
const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
// Hooks run in the order they are defined, so any that `screenTests()` registers come first and
// this one picks up what `t` holds by then.
beforeEach(() => ({ ui, nav } = t));

const changes: CardState[] = [];
// Emptied in place, because the `onChange` passed by `draw` pushes into this same array.
beforeEach(() => void (changes.length = 0));

/**
 * `extra` overrides the fixture before `prepareRecord` derives the display fields. Without
 * overrides, case 1 has return_id '1700000000001' ('17000000000' + '01') and order_id
 * '2404011230450000001' ('24040112304500' + '00001'), the ids the request checks below expect.
 */
async function draw(extra: AfterSaleRecord = {}, deleted = false) {
  const order = prepareRecord(caseRecord(1, extra), TEST_MEMBER);
  await render(
    <AfterSaleCard order={order} logistics={COMPANIES} deleted={deleted} onChange={(s) => changes.push(s)} />,
    { wrapper: withScreen(nav) },
  );
  return order;
}
/**
 * Titles of the buttons now drawn. Their order comes from this id list, not from the screen, so
 * these checks don't prove the layout order.
 */
const buttons = () =>
  ['aftersale-delete', 'aftersale-revoke', 'aftersale-shipment']
    .filter((id) => screen.queryByTestId(id))
    .map((id) => within(screen.getByTestId(id)).getByText(/.+/).props.children);
/** The last confirm answered yes, twice at once (a quick second tap). */
async function confirmTwice() {
  // Both answers run in one tick, before the first request can settle, so only the card's action
  // guard keeps the second from sending again. A confirm must have been asked first, or the
  // destructuring throws.
  const { onConfirm } = ui.confirms.at(-1)!;
  await act(async () => {
    onConfirm?.(true);
    onConfirm?.(true);
  });
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('what the card shows', () => {
  it('masks the number until the eye is tapped, and copies it whole on a long press', async () => {
    await draw({ order_id: '2404011230450' });
    const number = screen.getByTestId('aftersale-order-number');
    // The first four and last four digits stay; the seven stars stand for five hidden digits here,
    // so their count does not follow the number's length.
    expect(screen.getByText('订单编号:2404*******0450')).toBeTruthy();
    await fireEvent.press(number);
    expect(screen.getByText('订单编号:2404011230450')).toBeTruthy();
    await fireEvent.press(number);
    expect(screen.getByText('订单编号:2404*******0450')).toBeTruthy();
    // The number is masked again at this point, which shows that the copy takes the whole number
    // and not the text on screen.
    await act(async () => fireEvent(number, 'longPress'));
    expect([mockPasteboard.text, ui.toasts]).toEqual(['2404011230450', ['复制成功']]);
  });

  // Units 1 and 3 share `bn` and `spec_info` and fold into one row with *2, although their item
  // ids differ; unit 2 has its own `bn` and gets *1.
  it('draws a row per goods and SKU with its count, and opens the detail as a new screen', async () => {
    await draw({
      return_product_items: [unit(1), unit(2, { bn: 'LQ2', name: '羊毛开衫' }), unit(3)],
    });
    expect(screen.getByText('*2')).toBeTruthy();
    expect(screen.getByText('*1')).toBeTruthy();
    expect(screen.getByText('退货')).toBeTruthy();
    await press('aftersale-goods');
    expect(nav.actions.at(-1)).toEqual({
      type: 'PUSH',
      payload: {
        name: 'AfterSaleDetailView',
        params: { return_id: '1700000000001', order_id: '2404011230450000001', type: '1' },
      },
    });
  });

  // Fields not named in a row come from the fixture. The first two rows differ only in `canceled`,
  // which changes the words but not the buttons; the last two differ only in `corp_code`, and of
  // those SF alone offers the courier cancel.
  it.each<[AfterSaleRecord, string, string[]]>([
    [{ refund_status: '5', canceled: 1, undo_status: false }, '已取消', ['删除记录', '查看详情']],
    [{ refund_status: '5', canceled: 0, undo_status: false }, '审核拒绝', ['删除记录', '查看详情']],
    [{ refund_status: '4', write_refund: 2, undo_status: false }, '审核完成', ['删除记录', '退货跟踪']],
    [{ refund_status: '1' }, '未操作', ['撤销申请', '填写单号']],
    [{ refund_status: '3', write_refund: 4, corp_code: 'SF', undo_status: false }, '接受申请', ['取消物流']],
    [{ refund_status: '3', write_refund: 4, corp_code: 'ZTO', undo_status: false }, '接受申请', []],
  ])('%j: %s with %j', async (extra, status, shown) => {
    await draw(extra);
    expect(screen.getByText(status)).toBeTruthy();
    expect(buttons()).toEqual(shown);
  });

  it('draws nothing for a case its list remembers as deleted', async () => {
    await draw({}, true);
    expect(screen.queryByTestId('aftersale-card-1700000000001')).toBeNull();
  });
});

describe('its actions', () => {
  it('deletes once per tap after asking, then draws nothing and tells its list', async () => {
    mocked(delAftersales).mockResolvedValue({ status: 'success' });
    await draw({ refund_status: '4', undo_status: false, write_refund: 1 });
    await press('aftersale-delete');
    expect(ui.confirms.at(-1)).toMatchObject({ title: '提示', content: '确定删除该售后单吗？' });
    await confirmTwice();
    expect(mocked(delAftersales).mock.calls).toEqual([
      [{ return_id: '1700000000001', member_id: TEST_MEMBER }],
    ]);
    expect(ui.toasts).toEqual(['删除成功']);
    expect(screen.queryByTestId('aftersale-card-1700000000001')).toBeNull();
    expect(changes.map((c) => c.deleted)).toEqual([true]);
    // A single on/off pair shows that the second answer was dropped before it reached the loading
    // box.
    expect(ui.loading).toEqual([true, false]);
  });

  it('revokes: the words stay, the buttons follow', async () => {
    mocked(cancelAftersales).mockResolvedValue({ rsp: 'succ' });
    await draw();
    await press('aftersale-revoke');
    await confirmTwice();
    expect(mocked(cancelAftersales).mock.calls).toEqual([
      [{ return_id: '1700000000001', order_id: '2404011230450000001' }],
    ]);
    // The card's copy now has refund_status '5', yet the status and message still read as before.
    // A record freshly prepared with '5' reads 审核拒绝 in the table above, so the texts are not
    // derived again after a revoke.
    expect(screen.getByText('未操作')).toBeTruthy();
    expect(screen.getByText('您的退款申请已提交，请耐心等待审核')).toBeTruthy();
    expect(buttons()).toEqual(['删除记录', '查看详情']);
    expect(changes.at(-1)?.order).toMatchObject({ refund_status: '5', undo_status: false });
  });

  // The toast takes the refusal's own words from `data`, `msg` or the Error's message. With only
  // `res` present, its text is not shown and the action's fallback 取消失败 is used.
  it.each([
    [
      'aftersale-revoke',
      cancelAftersales,
      { rsp: 'fail', res: 'x', data: '当前状态不能撤销申请' },
      '当前状态不能撤销申请',
    ],
    ['aftersale-revoke', cancelAftersales, { rsp: 'fail', res: 'x' }, '取消失败'],
    [
      'aftersale-shipment',
      cancelLogistics,
      { status: 'fail', msg: '没有预约的上门取件', data: null },
      '没有预约的上门取件',
    ],
    ['aftersale-shipment', cancelLogistics, new Error('网络请求失败'), '网络请求失败'],
  ])('a refused %s says what failed and changes nothing', async (id, op, failure, text) => {
    mocked(op).mockRejectedValue(failure);
    // One state that offers both buttons under test: the fixture's `undo_status` allows the
    // revoke, and write_refund 4 with 'sf' the courier cancel, so the company code matches in
    // lower case too.
    await draw({ write_refund: 4, corp_code: 'sf' });
    const before = buttons();
    await press(id);
    await confirmTwice();
    expect(ui.toasts).toEqual([text]);
    expect(buttons()).toEqual(before);
    expect(changes).toEqual([]);
  });

  it('cancels a booked collection, after which the shipment is to be entered', async () => {
    mocked(cancelLogistics).mockResolvedValue({ status: 'success' });
    await draw({ write_refund: 4, corp_code: 'SF', logi_name: '顺丰速运', undo_status: false });
    await press('aftersale-shipment');
    expect(ui.confirms.at(-1)?.content).toBe('确定取消物流吗？');
    await confirmTwice();
    expect(mocked(cancelLogistics).mock.calls).toEqual([
      [{ order_id: '2404011230450000001', return_id: '1700000000001', provider: 'SF', dealtype: 2 }],
    ]);
    expect(buttons()).toEqual(['填写单号']);
  });
});

describe('the return shipment', () => {
  const sheet = () => screen.queryByTestId('sheet-填写物流信息');
  async function typeNumber(text: string) {
    await fireEvent.changeText(screen.getByTestId('shipment-number'), text);
  }
  const submit = () => fireEvent.press(within(sheet()!).getByText('提交'));

  it('asks for a company, then a number, and sends the trimmed number once', async () => {
    // The request is left pending until `answer` is called, so the second submit below arrives
    // while the first is still in flight.
    let answer: (v: unknown) => void = () => {};
    mocked(fillLogistics).mockReturnValue(new Promise((r) => (answer = r)));
    mocked(logisticsQuery).mockResolvedValue({
      data: {
        LogiName: '圆通速递',
        LogisticCode: 'YT12345678',
        Traces: [{ AcceptStation: '已揽收', AcceptTime: '2024-04-01 10:00:00' }],
      },
    });
    await draw({ return_product_items: [unit(31), unit('32')] });
    await press('aftersale-shipment');
    // This number is acceptable, so the toast that follows can only be about the missing company.
    await typeNumber('YT12345678');
    await submit();
    expect(ui.toasts).toEqual(['请选择快递公司']);

    await press('shipment-courier');
    expect(screen.getByTestId('sheet-选择快递公司')).toBeTruthy();
    await fireEvent.press(screen.getByText('圆通速递'));
    expect(within(sheet()!).getByText('圆通速递')).toBeTruthy();
    // Nine characters are refused where the ten of YT12345678 pass for the same company.
    await typeNumber('YT1234567');
    await submit();
    expect(ui.toasts.at(-1)).toBe('请输入正确的快递单号');
    expect(fillLogistics).not.toHaveBeenCalled();

    await typeNumber('  YT12345678 ');
    await submit();
    await submit();
    // The check writes its trimmed form back into the field, so the member sees exactly what was
    // sent.
    expect(screen.getByTestId('shipment-number').props.value).toBe('YT12345678');
    await act(async () => answer({ rsp: 'succ' }));
    // `express_name` carries the tracking number and `express_number` the chosen company's
    // `corp_id`, '3' for 圆通速递. The two units share one goods row, but both ids are sent, each
    // keeping its type: 31 as a number, "32" as a string.
    expect(mocked(fillLogistics).mock.calls).toEqual([
      [
        {
          return_id: '1700000000001',
          order_id: '2404011230450000001',
          express_name: 'YT12345678',
          express_number: '3',
          is_protect: false,
          member_id: TEST_MEMBER,
          item_ids: '[31,"32"]',
          dlytype: 1,
          memo: '',
        },
      ],
    ]);
    expect(ui.toasts.at(-1)).toBe('提交成功');
    expect(sheet()).toBeNull();
    expect(buttons()).toEqual(['撤销申请', '退货跟踪']);

    // The same button now opens the trace. Its query has the provider code YTO, which the card
    // took over from the chosen company on success.
    await press('aftersale-shipment');
    await act(async () => {});
    expect(mocked(logisticsQuery).mock.calls[0][0]).toMatchObject({
      logi_no: 'YT12345678',
      provider: 'YTO',
      logi_name: '圆通速递',
    });
    expect(screen.getByText('已揽收')).toBeTruthy();
  });

  it('keeps the sheet open with what was typed when the mall refuses', async () => {
    mocked(fillLogistics).mockRejectedValue({ rsp: 'fail', res: 'x', data: '当前不需要填写退货物流' });
    await draw({ return_product_items: [] });
    await press('aftersale-shipment');
    await press('shipment-courier');
    await fireEvent.press(screen.getByText('顺丰速运'));
    await typeNumber('SF1234567890');
    await submit();
    await act(async () => {});
    // A case without units sends an empty JSON array, not a missing field. Index 0 has to be this
    // test's own call, so call records must not carry over from the test before.
    expect(mocked(fillLogistics).mock.calls[0][0].item_ids).toBe('[]');
    expect(ui.toasts).toEqual(['当前不需要填写退货物流']);
    expect(screen.getByTestId('shipment-number').props.value).toBe('SF1234567890');
    expect(buttons()).toEqual(['撤销申请', '填写单号']);
  });
});
