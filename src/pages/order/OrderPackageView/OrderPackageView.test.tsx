/*
 * Checks how an order's packages are read and handed to the after-sale application, first on the
 * plain model functions, then through the rendered screen. The screen tests replace the order
 * service with mocks, let `open` answer the details request with a chosen entry, and press the
 * buttons of one package at a time. Results are read from the recorded navigation actions, the
 * toasts and what is still drawn. A mock's answer for the receipt has to be set before the sheet's
 * confirm button is pressed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import { confirmOrder, getOrderDetails } from '../../../services/order';
import { orderLine, screenTests, withScreen, type FakeNavigation } from '../order.testkit';
import type { OrderLine } from '../orderModel';
import { OrderPackageView } from './OrderPackageView';
import { readPackages, refundHandOver } from './packageModel';

// Jest lifts these mocks above the imports, so the factory has to fetch the test kit itself and
// can't use an imported name.
jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
// Bare mocks return undefined, not a promise, until a test gives them an answer.
jest.mock('../../../services/order', () => ({
  getOrderDetails: jest.fn(),
  confirmOrder: jest.fn(),
  logisticsPostQuery: jest.fn(),
  logisticsQuery: jest.fn(),
}));

const mocked = (f: unknown) => f as jest.Mock;
const ORDER = '2404011230450001234';

/**
 * A paid and shipped line by default; `extra` is spread last, so it can override any of these
 * fields, the ids included.
 */
const line = (item_id: string, delivery_id: string, extra: OrderLine = {}) =>
  orderLine({ item_id, delivery_id, pay_status: '1', ship_status: '2', ...extra });
const received = { item_received_status: '1' };

describe('reading and handing over packages', () => {
  // The delivery numbers are too large to be array indexes, so the object keeps them as written:
  // 'a' stays first although its number is the higher one. The empty `r2` adds nothing, and a
  // group named neither "deliver" nor "ready" is dropped.
  it('takes a plain list as one package, and a map as packages in order with the unshipped lines', () => {
    expect(readPackages([line('a', 'd1'), line('b', 'd1')]).packages).toHaveLength(1);
    const v = readPackages({
      deliver: { '90000000002': [line('a', 'd2')], '90000000001': [line('b', 'd1'), line('c', 'd1')] },
      ready: { r1: [line('d', '')], r2: [] },
      other: { x: [line('z', '')] },
    });
    expect(v.packages.map((p) => p.map((l) => l.item_id))).toEqual([['a'], ['b', 'c']]);
    expect(v.ready.map((l) => l.item_id)).toEqual(['d']);
  });

  // Each row gives the packages, the unshipped lines, the item ids expected in the hand-over and
  // the expected `all_selected`. The last row matters most: one received line anywhere brings its
  // whole package along, so 'a' goes too although only 'b' is marked.
  it.each<[string, OrderLine[][], OrderLine[], string[], boolean]>([
    [
      'every package received, nothing unshipped',
      [[line('a', 'd1', received)], [line('b', 'd2', received)]],
      [],
      ['a', 'b'],
      true,
    ],
    ['a package not received', [[line('a', 'd1', received)], [line('b', 'd2')]], [], ['a'], false],
    ['a line still unshipped', [[line('a', 'd1', received)]], [line('c', '')], ['a'], false],
    [
      'a later line of a package received',
      [[line('a', 'd1'), line('b', 'd1', received)]],
      [],
      ['a', 'b'],
      true,
    ],
  ])('%s', (_name, packages, ready, lines, all) => {
    const params = refundHandOver(ORDER, { packages, ready });
    expect(params.order_data.map((l) => l.item_id)).toEqual(lines);
    expect(params.all_selected).toBe(all);
    expect(params).toMatchObject({ order_id: ORDER, type: 1, refund_type: 'needCommit' });
  });
});

describe('the packages screen', () => {
  const t = screenTests();
  let ui: RecordedUI;
  let nav: FakeNavigation;
  // Read in a hook, not once while the suite is being described, so each test works with the
  // values current at its start.
  beforeEach(() => ({ ui, nav } = t));

  // The reply is keyed by order number because the screen looks its order up that way. The empty
  // `act` lets the pending promise settle, so the packages are drawn before a test goes on.
  async function open(entry: unknown) {
    mocked(getOrderDetails).mockResolvedValue({ rsp: 'succ', data: { [ORDER]: entry } });
    await render(<OrderPackageView navigation={nav} route={{ params: { order_id: ORDER } }} />, {
      wrapper: withScreen(nav),
    });
    await act(async () => {});
  }
  // Queries again on each call, so an expectation after a confirmation sees the package as it is
  // then drawn.
  const pkg = (n: number) => within(screen.getAllByTestId('package')[n]);
  // One received package, one of two lines still to be received, and one unshipped line. Being a
  // function, it builds new lines for each test.
  const partly = () => ({
    deliver: {
      '90000000001': [line('a', '90000000001', received)],
      '90000000002': [line('b', '90000000002'), line('c', '90000000002')],
    },
    ready: { r1: [line('d', '')] },
  });

  // A received package skips the sheet. `all_selected` is false on two counts: 'b' and 'c' are
  // unreceived and 'd' is unshipped.
  it('opens the application at once from a received package', async () => {
    await open(partly());
    expect(getOrderDetails).toHaveBeenCalledWith({ order_id: ORDER, member_id: '1000008801' });
    expect(pkg(0).getByText('包裹:90000000001')).toBeTruthy();
    expect(pkg(0).queryByText('确认收货')).toBeNull();
    await fireEvent.press(pkg(0).getByText('申请售后'));
    const [name, params] = nav.last('REPLACE');
    expect(name).toBe('Refund');
    expect(params).toMatchObject({ all_selected: false });
    expect((params?.order_data as OrderLine[]).map((l) => l.item_id)).toEqual(['a']);
  });

  it('confirms the receipt of a package first, then goes on with it included', async () => {
    mocked(confirmOrder).mockResolvedValue({ rsp: 'succ', data: '确认收货成功' });
    await open(partly());
    await fireEvent.press(pkg(1).getByText('申请售后'));
    const sheet = within(screen.getByTestId('sheet-需要确认收货后方可申请售后哦'));
    expect(sheet.getByText('共2件')).toBeTruthy();
    await fireEvent.press(sheet.getByText('确定'));
    expect(confirmOrder).toHaveBeenCalledWith({
      order_id: ORDER,
      delivery_id: '90000000002',
      member_id: '1000008801',
    });
    expect(ui.toasts).toEqual(['确认收货成功']);
    const [, params] = nav.last('REPLACE');
    // 'b' and 'c' are there only if the hand-over uses the freshly marked packages instead of the
    // state from before the confirmation. With both packages received, the unshipped 'd' alone
    // keeps `all_selected` false.
    expect((params?.order_data as OrderLine[]).map((l) => l.item_id)).toEqual(['a', 'b', 'c']);
    expect(params?.all_selected).toBe(false);
  });

  // A refusal comes in two shapes: a rejected request, or a reply marked "succ" whose text says
  // no. A resolved promise is therefore not enough to count the package as received.
  it.each<[string, () => void, string]>([
    [
      'someone else’s package',
      () => mocked(confirmOrder).mockResolvedValue({ rsp: 'succ', data: '请勿操作别人的收货' }),
      '请勿操作别人的收货',
    ],
    [
      'a refusal',
      () => mocked(confirmOrder).mockRejectedValue({ rsp: 'fail', data: '该包裹已签收或不存在' }),
      '该包裹已签收或不存在',
    ],
  ])('keeps the sheet open and the package unreceived for %s', async (_name, setUp, toast) => {
    setUp();
    await open(partly());
    await fireEvent.press(pkg(1).getByText('确认收货'));
    const sheet = within(screen.getByTestId('sheet-确认收到货了吗？'));
    await fireEvent.press(sheet.getByText('确定'));
    expect(ui.toasts).toEqual([toast]);
    expect(screen.getByTestId('sheet-确认收到货了吗？')).toBeTruthy();
    expect(pkg(1).getByText('确认收货')).toBeTruthy();
    expect(nav.actions).toEqual([]);
  });

  it('takes a receipt for the package alone, and confirms once while it is on its way', async () => {
    // Assigned as soon as the promise is constructed, which is before the first press; the reply
    // then waits until the test calls it.
    let answer!: (v: unknown) => void;
    mocked(confirmOrder).mockReturnValue(new Promise((r) => (answer = r)));
    await open(partly());
    await fireEvent.press(pkg(1).getByText('确认收货'));
    const sheet = within(screen.getByTestId('sheet-确认收到货了吗？'));
    await fireEvent.press(sheet.getByText('确定'));
    // The second press falls while the first request is unanswered and must not send another.
    await fireEvent.press(sheet.getByText('确定'));
    await act(async () => answer({ rsp: 'succ', data: '确认收货成功' }));
    expect(confirmOrder).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-确认收到货了吗？')).toBeNull();
    expect(pkg(1).queryByText('确认收货')).toBeNull();
    // Opened for the receipt alone, the sheet leads to no application.
    expect(nav.actions).toEqual([]);
  });

  // The line is received, so the press takes the direct way past the sheet, and it is the
  // points-mall check that stops the navigation.
  it('shows a points-mall order in points and never opens the application', async () => {
    await open([line('a', '90000000001', { ...received, payment: 'pointpay', total_point_price: '3000' })]);
    expect(screen.getByText('积分兑换')).toBeTruthy();
    expect(screen.getByText('3000积分')).toBeTruthy();
    expect(screen.queryByText('积分抵扣：')).toBeNull();
    expect(screen.queryByText(/^支付方式/)).toBeNull();
    await fireEvent.press(screen.getByText('申请售后'));
    expect(nav.actions).toEqual([]);
  });

  // An undefined entry reads as no packages and no unshipped lines, so every order-level value
  // falls back: no creation time, and "**" for a missing amount.
  it('shows its empty form after a reply without the order, and only "联系客服" below', async () => {
    await open(undefined);
    expect(screen.queryByTestId('package')).toBeNull();
    expect(screen.getByText('创建时间：')).toBeTruthy();
    // The goods total and the amount paid.
    expect(screen.getAllByText('￥**')).toHaveLength(2);
    expect(screen.getByText('￥0.00')).toBeTruthy();
    // The pattern matches any non-empty text, so equality with a one-element list proves that the
    // bar holds nothing else.
    expect(within(screen.getByTestId('order-action-bar')).getAllByText(/.+/)).toEqual([
      screen.getByText('联系客服'),
    ]);
  });
});
