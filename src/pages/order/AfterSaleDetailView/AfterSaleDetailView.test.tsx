/*
 * Drives the after-sale detail screen through its states with the order services, popup, clipboard
 * and two child components replaced. Each test starts from CASE, overrides the fields that put it
 * in another state, and opens the screen through open(), which also waits for the load. The checks
 * then read the visible texts, the bar's labels in order, the recorded toasts, dialogs and
 * navigation, and the exact arguments sent to the services.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import {
  cancelAftersales,
  editLogistics,
  fillLogistics,
  getAftersalesDetail,
  getLogistics,
} from '../../../services/order';
import { COMPANIES, unit } from '../aftersale.testkit';
import { screenTests, withScreen, TEST_MEMBER, type FakeNavigation } from '../order.testkit';
import { AfterSaleDetailView } from './AfterSaleDetailView';

// Jest lifts these mock calls above the imports, so the factory fetches the test kit itself
// instead of using an imported name.
jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
jest.mock('../../../components/LazyLoad/LazyLoad', () => ({ emitEvent: jest.fn() }));
/**
 * The mock prefix is required: Jest refuses other outside variables inside a mock factory. The
 * object is written to when a number is copied and read back by the refund test.
 */
const mockPasteboard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockPasteboard.text = text;
    return true;
  },
}));
jest.mock('../../../services/order', () => ({
  getAftersalesDetail: jest.fn(),
  getLogistics: jest.fn(),
  cancelAftersales: jest.fn(),
  fillLogistics: jest.fn(),
  editLogistics: jest.fn(),
}));
// Prints the brands it receives as JSON, so a test can check the prop without the real card and
// its own loading.
jest.mock('../components/ReturnAddressCard/ReturnAddressCard', () => ({
  ReturnAddressCard: ({ brands }: { brands: object }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="return-address">{JSON.stringify(brands)}</Text>;
  },
}));
// Prints the query it receives, which lets a test read what the recommendations would search for.
jest.mock('../../goods/components/RecommendBlock/RecommendBlock', () => ({
  RecommendBlock: ({ solrq }: { solrq: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="recommend">{solrq}</Text>;
  },
}));

const mocked = (f: unknown) => f as jest.Mock;
const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
// ui and nav are taken from the kit again before each test. The courier companies load
// successfully by default, since the shipment form needs them to choose from.
beforeEach(() => {
  ({ ui, nav } = t);
  mocked(getLogistics).mockResolvedValue(COMPANIES);
});

/**
 * The base case is a return waiting for its shipment: status 2 with write_refund 3. Its two units
 * each carry 100 points, 30 refunded points and a 10.00 coupon share, the source of the sums in
 * the refund test. Tests spread over it and must not change it.
 */
const CASE = {
  return_id: '1700000000001',
  order_id: '2404011230450000001',
  title: '!!--售后全退:1--!!',
  status: '2',
  return_type: '1',
  write_refund: 3,
  refund: null,
  add_time: 1711929600,
  comment: '',
  payment: 'wxapp',
  after_number: 0,
  is_reship: '0',
  is_virtual: 0,
  refund_postage_status: 0,
  postageRefunds: { money: 0 },
  corp_code: '',
  logi_name: '',
  logi_no: '',
  is_edit_reships: false,
  return_product_item: [
    unit(31, { point: 100, point_refund: 30, coupons_discount: '10.00', currency_coupons_discount: '0.00' }),
    unit(32, { point: 100, point_refund: 30, coupons_discount: '10.00', currency_coupons_discount: '0.00' }),
  ],
};

/**
 * extra replaces top-level fields whole, so a test that passes return_product_item must give the
 * full list. type is the route's kind, separate from the case's own return_type.
 */
async function open(extra: Record<string, unknown> = {}, type = '1') {
  mocked(getAftersalesDetail).mockResolvedValue({ status: 'success', data: { ...CASE, ...extra } });
  await render(
    <AfterSaleDetailView route={{ params: { return_id: CASE.return_id, order_id: CASE.order_id, type } }} />,
    { wrapper: withScreen(nav) },
  );
  // An empty async act lets the resolved loads reach the screen before the first check.
  await act(async () => {});
}
/**
 * Gives the bar's labels in display order, so one comparison also catches an extra, missing or
 * moved button.
 */
const bar = () =>
  within(screen.getByTestId('aftersale-bar'))
    .queryAllByText(/.+/)
    .map((n) => n.props.children);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives null while the sheet is closed, which the tests use to check that it has gone.
 */
const form = () => screen.queryByTestId('sheet-填写物流信息');
/**
 * The form must be open already. The courier is chosen from the list by its visible name, then the
 * number is typed and sent; the last act lets a resolved answer take effect.
 */
async function fillForm(company: string, number: string) {
  await press('shipment-courier');
  await fireEvent.press(screen.getByText(company));
  await fireEvent.changeText(screen.getByTestId('shipment-number'), number);
  await fireEvent.press(within(form()!).getByText('提交'));
  await act(async () => {});
}

it('loads the case once, with the companies, and wakes the recommendations after it', async () => {
  await open();
  expect(mocked(getAftersalesDetail).mock.calls).toEqual([[{ return_id: CASE.return_id }]]);
  expect(getLogistics).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('recommend')).toHaveTextContent('brand_id:(11)');
  // Real time has to pass here, as the recommendation events are checked only after this wait; the
  // order of the two is part of the check.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(mocked(emitEvent).mock.calls.map(([s]) => s)).toEqual([
    'after_detail_recommend',
    'after_detail_recommend_lazy_scope',
  ]);
});

it('asks for the goods back: header, address, goods card and the fill, which sends once', async () => {
  // Keeps the request unanswered until the test calls answer, which leaves time for a second press
  // while the first is pending.
  let answer: (v: unknown) => void = () => {};
  mocked(fillLogistics).mockReturnValue(new Promise((r) => (answer = r)));
  await open();
  expect(screen.getByText('请退货并填写物流信息')).toBeTruthy();
  expect(screen.getByTestId('return-address')).toHaveTextContent('{"LQ01":1}');
  expect(screen.getByText('*2')).toBeTruthy();
  expect(screen.getByText('2件')).toBeTruthy();
  // add_time 1711929600 is midnight UTC on 2024-04-01, shown as 08:00 at UTC+8.
  expect(screen.getByText('2024-04-01 08:00:00')).toBeTruthy();
  expect(screen.queryByText('退邮费状态：')).toBeNull();
  expect(screen.queryByText('售后单号：')).toBeNull();
  expect(bar()).toEqual(['联系客服', '撤销申请', '填写单号']);

  await press('aftersale-bar-fill');
  await fillForm('顺丰速运', 'SF12345678');
  // This second press comes before any answer and must not send again; the single call expected
  // below proves it.
  await fireEvent.press(within(form()!).getByText('提交'));
  await act(async () => answer({ rsp: 'succ' }));
  // The field names mislead: the typed shipment number travels as express_name, and express_number
  // holds '1' instead. item_ids is a JSON string, not an array.
  expect(mocked(fillLogistics).mock.calls).toEqual([
    [
      {
        return_id: CASE.return_id,
        order_id: CASE.order_id,
        express_name: 'SF12345678',
        express_number: '1',
        is_protect: false,
        member_id: TEST_MEMBER,
        item_ids: '[31,32]',
        dlytype: 1,
        memo: '',
      },
    ],
  ]);
  expect(ui.toasts).toEqual(['提交成功']);
  expect(form()).toBeNull();
  // The fill button goes at once after success, while the heading stays, as the case itself still
  // has status 2.
  expect(bar()).toEqual(['联系客服', '撤销申请']);
  expect(screen.getByText('请退货并填写物流信息')).toBeTruthy();
  // applied for after shipment: the goods are on their way, the address goes
  expect(screen.queryByTestId('return-address')).toBeNull();
});

it('changes the shipment entered: the new courier shows and the mark goes; a refusal keeps the old', async () => {
  // The first change is refused and the second accepted, so both outcomes run on one open screen.
  mocked(editLogistics)
    .mockRejectedValueOnce({ rsp: 'fail', res: 'x', data: '商家已收取退货，不能修改物流' })
    .mockResolvedValueOnce({ rsp: 'succ' });
  await open({
    status: '3',
    write_refund: 2,
    corp_code: 'SF',
    logi_name: '顺丰速运',
    logi_no: 'SF0000000001',
    is_edit_reships: true,
  });
  expect(screen.getByText('商家待收货')).toBeTruthy();
  expect(screen.queryByTestId('return-address')).toBeNull();
  expect(bar()).toEqual(['联系客服', '撤销申请']);
  const card = () => screen.getByTestId('aftersale-shipment-card');
  expect(within(card()).getByText('SF0000000001')).toBeTruthy();

  await press('shipment-edit');
  await fillForm('圆通速递', 'YT12345678');
  expect(ui.toasts).toEqual(['商家已收取退货，不能修改物流']);
  // A refusal closes the form too, and the card keeps the former number.
  expect(form()).toBeNull();
  expect(within(card()).getByText('SF0000000001')).toBeTruthy();

  await press('shipment-edit');
  // The reopened form still holds the refused entry, so it can be sent again without retyping; the
  // courier is kept as well, as corp_id '3' in the second call shows.
  expect(screen.getByTestId('shipment-number').props.value).toBe('YT12345678');
  await fireEvent.press(within(form()!).getByText('提交'));
  await act(async () => {});
  expect(mocked(editLogistics).mock.calls[1][0]).toEqual({
    order_id: CASE.order_id,
    return_id: CASE.return_id,
    corp_id: '3',
    express_no: 'YT12345678',
    member_id: TEST_MEMBER,
  });
  expect(within(card()).getByText('圆通速递')).toBeTruthy();
  expect(within(card()).getByText('YT12345678')).toBeTruthy();
  // One accepted change removes the edit mark, even though the case was loaded with
  // is_edit_reships true.
  expect(screen.queryByTestId('shipment-edit')).toBeNull();
  expect(fillLogistics).not.toHaveBeenCalled();
});

it('shows a refund paid with its amounts, numbers to copy and the points dialog', async () => {
  await open({
    status: '4',
    write_refund: 1,
    refund: { refund_id: 'R1', refund_status: 'succ', refund_money: '59.9' },
    refund_time: 1712016000,
    refund_postage_status: 4,
    postageRefunds: { money: 12 },
  });
  expect(within(screen.getByTestId('aftersale-header')).getByText('退款成功')).toBeTruthy();
  const refund = within(screen.getByTestId('aftersale-refund'));
  // The sums come from the two units: 2 × 100 gives 200 points, 2 × 10.00 gives ¥20.00 and 2 × 30
  // gives 60 points. The refund '59.9' is padded to two decimals and appears twice.
  expect(refund.getAllByText('¥59.90')).toHaveLength(2);
  expect(refund.getByText('200积分')).toBeTruthy();
  expect(refund.getByText('¥20.00')).toBeTruthy();
  expect(refund.getByText('60积分')).toBeTruthy();
  const goods = within(screen.getByTestId('aftersale-goods-card'));
  // The goods card uses the full-width ￥ and the refund card the narrow ¥. They are different
  // characters, so a text match with the wrong one fails.
  expect(goods.getByText('￥59.90')).toBeTruthy();
  expect(goods.getByText('已退款')).toBeTruthy();
  expect(goods.getByText('￥12.00')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('copy-售后单号：')));
  expect([mockPasteboard.text, ui.toasts]).toEqual([CASE.return_id, ['复制成功']]);
  await press('points-tip');
  expect(ui.confirms.at(-1)).toMatchObject({ cancelText: '联系客服', confirmText: '确认' });
  // Confirming only dismisses the dialog: no handler is passed for it.
  expect(ui.confirms.at(-1)?.onConfirm).toBeUndefined();
});

it('leaves the points row out of an order paid with points', async () => {
  await open({
    status: '4',
    write_refund: 1,
    payment: 'pointpay',
    refund: { refund_id: 'R1', refund_status: 'succ' },
  });
  expect(screen.getByTestId('aftersale-refund')).toBeTruthy();
  // Only the deduction row for granted points goes; the refund card itself stays.
  expect(screen.queryByText('赠送积分扣除')).toBeNull();
});

it('closed: the refusal, a way to apply again through the order, and the service', async () => {
  await open({ status: '5', write_refund: 3 });
  expect(screen.getByText('退款关闭')).toBeTruthy();
  expect(screen.getByText('拒绝理由：其他')).toBeTruthy();
  expect(bar()).toEqual(['联系客服', '撤销申请', '再次申请']);
  await press('aftersale-bar-reapply');
  // Applying again leads to the order, found by its order_id, not straight to a new application.
  expect(nav.last('NAVIGATE')).toEqual(['OrderDetails', { order_id: CASE.order_id }]);
  await press('aftersale-bar-service');
  expect(nav.last('NAVIGATE')).toEqual(['CustomerServiceView', undefined]);
});

it('revokes once per tap and keeps the screen as it was', async () => {
  mocked(cancelAftersales).mockResolvedValue({ rsp: 'succ' });
  await open();
  await press('aftersale-bar-revoke');
  const { onConfirm, content } = ui.confirms.at(-1)!;
  expect(content).toBe('确定取消售后吗？');
  // Both confirmations run inside one act, before the screen can render again, so the guard
  // against a second request cannot rely on a rendered state.
  await act(async () => {
    onConfirm?.(true);
    onConfirm?.(true);
  });
  expect(mocked(cancelAftersales).mock.calls).toEqual([
    [{ return_id: CASE.return_id, order_id: CASE.order_id }],
  ]);
  expect(ui.toasts).toEqual(['取消成功']);
  // Success changes nothing on the bar and does not load the case again.
  expect(bar()).toEqual(['联系客服', '撤销申请', '填写单号']);
  expect(getAftersalesDetail).toHaveBeenCalledTimes(1);
});

it('reads an exchange by the kind it was opened with', async () => {
  // The kind '2' has to be passed here because open() defaults to '1'. Only the first unit carries
  // an exchange colour and size, and these make up the specification line.
  await open(
    {
      status: '3',
      return_type: '2',
      write_refund: 2,
      return_product_item: [
        unit(31, { is_feedback_refund: '1', exch_color: '白色', exch_size: 'L' }),
        unit(32),
      ],
    },
    '2',
  );
  expect(screen.getByText('商家正在为您重新发货')).toBeTruthy();
  expect(screen.getByText('换货规格: 颜色: 白色、尺码: L')).toBeTruthy();
  expect(screen.getByTestId('return-address')).toBeTruthy();
});

it('offers a new try when the case could not be had', async () => {
  mocked(getAftersalesDetail)
    .mockRejectedValueOnce({ status: 'fail' })
    .mockResolvedValueOnce({ status: 'success', data: CASE });
  // The route has no order_id here: the case loads from its return_id alone.
  await render(<AfterSaleDetailView route={{ params: { return_id: CASE.return_id, type: '1' } }} />, {
    wrapper: withScreen(nav),
  });
  await act(async () => {});
  // The second request succeeds, and the screen must then show the case as after a normal load.
  await fireEvent.press(screen.getByText('重新加载'));
  await act(async () => {});
  expect(screen.getByText('请退货并填写物流信息')).toBeTruthy();
});
