/*
 * Drives the after-sale screen through its rendered output, with the alert, the tab jump and the
 * services mocked, and checks the requests, toasts and navigation actions that come out. The setup
 * before each test takes `ui` and `nav` from the test kit and gives the services succeeding
 * replies; a test queues its own replies before it calls `open`. It then ticks lines by their id,
 * presses submit and reads the payloads back through `sent`. Where the order of replies matters,
 * `deferred` holds them back until the test lets them go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpTo } from '../../../foundation/navigation';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import { systemAlert } from '../../../platform/alert/alert';
import { RequestError } from '../../../services/http';
import { bindAlipay } from '../../../services/member';
import { applyAfterSale, getAliAccount, getUseCoupons } from '../../../services/order';
import { orderLine, screenTests, TEST_MEMBER, withScreen, type FakeNavigation } from '../order.testkit';
import type { OrderLine, OrderUnit } from '../orderModel';
import { Refund } from './Refund';
import type { RefundParams } from './refundForm';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// requireActual; an imported name would not be ready when it runs.
jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
jest.mock('../../../platform/alert/alert', () => ({ systemAlert: jest.fn() }));
// Only `jumpTo` is replaced. Whatever else the screen and the test kit import from this module
// keeps its real behaviour.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
}));
jest.mock('../../../services/member', () => ({
  ...jest.requireActual('../../../services/member'),
  bindAlipay: jest.fn(),
}));
// This module is replaced whole, without requireActual: a service function that the screen starts
// to use must be added here, or it is undefined in these tests.
jest.mock('../../../services/order', () => ({
  applyAfterSale: jest.fn(),
  getUseCoupons: jest.fn(),
  getAliAccount: jest.fn(),
  getReturnAddress: jest.fn(async () => ({})),
}));

/**
 * A cast for the type checker only. It takes `unknown`, so a function that was not mocked still
 * compiles and fails when a mock method is called on it.
 */
const mocked = (f: unknown) => f as jest.Mock;
const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
// The replies set here are the defaults. A `Once` reply queued by a test is used up first, after
// which these answer again; the two-group test relies on that for its second request.
beforeEach(() => {
  ({ ui, nav } = t);
  mocked(getAliAccount).mockResolvedValue({ rsp: 'succ', data: {} });
  mocked(getUseCoupons).mockResolvedValue({ rsp: 'succ', data: [] });
  mocked(applyAfterSale).mockResolvedValue({ rsp: 'succ', data: { return_id: '1' } });
});

/**
 * Shared by every call of `units`, so no two generated units carry the same item_id, even across
 * lines.
 */
let seq = 7000;
/**
 * Units shipped 86400 seconds, one day, ago with both statuses '0', so they can be applied for.
 * `extra` is spread last and wins over any of these fields, for all n units alike.
 */
const units = (n: number, extra: OrderUnit = {}): OrderUnit[] =>
  Array.from({ length: n }, () => ({
    item_id: String(seq++),
    aftersale_status: '0',
    user_cancel_status: '0',
    delivery_time: Math.floor(Date.now() / 1000) - 86400,
    ...extra,
  }));
const line = (item_id: string, extra: OrderLine = {}) =>
  orderLine({ item_id, brand_name: 'LANQI', cat_id: '12', item_info: units(1), ...extra });
/**
 * Two units with `price` and `actual_price` apart, so a test can tell which of the two an amount
 * was built from.
 */
const dress = line('L1', { price: '100.00', actual_price: '90.00', item_info: units(2) });
const shirt = line('L2', { price: '59.90', actual_price: '59.90' });
const tee = line('L3', { brand_name: 'QINGYU', price: '199.00' });
const cream = line('L4', { brand_name: 'SUYAN', type_id: '3', price: '259.00' });

/**
 * The empty `act` after rendering lets the replies asked for on opening arrive and update the
 * state before the test goes on. `extra` comes last, so a test can change `refund_type`.
 */
async function open(order_data: OrderLine[], extra: RefundParams = {}) {
  const params: RefundParams = { order_data, order_id: 'O1', refund_type: 'needCommit', type: 1, ...extra };
  await render(<Refund route={{ params }} />, { wrapper: withScreen(nav) });
  await act(async () => {});
}
/**
 * The tick is fired as `pressIn`, unlike the other controls, which get a full press; a plain
 * `press` would not call a pressIn handler.
 */
const tick = (id: string) => fireEvent(screen.getByTestId(`refund-tick-${id}`), 'pressIn');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const submit = () => press('refund-submit');
/**
 * Lets replies that have already settled reach the screen. It does not move a fake clock, so
 * delays still need advanceTimersByTime.
 */
const settle = () => act(async () => {});
/**
 * The first argument of each call, in the order the calls were made. Refused requests are in the
 * list too.
 */
const sent = () => mocked(applyAfterSale).mock.calls.map(([p]) => p as Record<string, unknown>);
/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so both
 * functions are assigned before they are returned.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  let reject!: (v: unknown) => void;
  const promise = new Promise((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
};

it('without lines says so and goes to the User tab', async () => {
  await open([]);
  expect(ui.toasts).toEqual(['订单信息有误']);
  expect(jumpTo).toHaveBeenCalledWith('User');
});

describe('the form', () => {
  // Ticking L1 takes both of its units: 2 × 100.00 + 59.90 = 259.90 for 3 units, built from
  // `price` and not from the 90.00 of `actual_price`. L3 is of another brand and loses its tick
  // box altogether.
  it('counts and prices the ticked units, and locks the clothes of another warehouse', async () => {
    await open([dress, shirt, tee]);
    expect(screen.getByTestId('refund-submit').props.accessibilityState.disabled).toBe(true);
    await tick('L1');
    await tick('L2');
    expect(screen.getByTestId('refund-num-clothes_data')).toHaveTextContent('3件');
    expect(screen.getByTestId('refund-amount-clothes_data')).toHaveTextContent('￥259.90');
    expect(screen.queryByTestId('refund-tick-L3')).toBeNull();
    // The first minus button belongs to L1, the first line handed over. It goes from 2 units to 1,
    // so the amount falls by 100.00 to 159.90.
    await fireEvent.press(screen.getAllByLabelText('减少')[0]);
    expect(screen.getByTestId('refund-amount-clothes_data')).toHaveTextContent('￥159.90');
    expect(screen.getByTestId('refund-submit').props.accessibilityState.disabled).toBe(false);
  });

  test.each<[string, number[], OrderLine[], string]>([
    ['before shipment', [1], [dress], 'order_data'],
    ['clothes after receipt', [1, 2], [dress], 'clothes_data'],
    ['cosmetics', [1], [cream], 'makeup_data'],
  ])('the type sheet of %s lists the options %j', async (label, ids, lines, group) => {
    // The label chooses the stage: the row called 'before shipment' opens with needSend, the
    // others with needCommit. Rewording that label would change what the row tests.
    await open(lines, { refund_type: label === 'before shipment' ? 'needSend' : 'needCommit' });
    await press(`refund-type-row-${group}`);
    expect([1, 2].filter((id) => screen.queryByTestId(`refund-type-${id}`))).toEqual(ids);
  });

  it('an unticked type empties the row and hides the amounts and the description', async () => {
    await open([dress]);
    await tick('L1');
    await press('refund-type-row-clothes_data');
    // The option is already ticked at this point, so the press asks for `select` false and leaves
    // the group without a type.
    await press('refund-type-1');
    expect(screen.getByTestId('refund-type-row-clothes_data')).not.toHaveTextContent('申请退款');
    expect(screen.queryByTestId('refund-amount-clothes_data')).toBeNull();
    expect(screen.queryByTestId('refund-content-clothes_data')).toBeNull();
  });
});

describe('提交 after receipt', () => {
  // The first request, for the clothes, is held back while the cosmetics one gets the default
  // reply. Fake timers must be on before the screen opens, so that the delay of one second runs on
  // the clock the test moves.
  it('sends one request per group, and opens the result page a second after the last reply', async () => {
    jest.useFakeTimers();
    const clothes = deferred();
    mocked(applyAfterSale).mockReturnValueOnce(clothes.promise);
    await open([dress, shirt, cream]);
    await tick('L1');
    await tick('L4');
    await submit();
    // A second press while the requests are under way must add nothing: the next check still finds
    // two payloads.
    await submit();
    expect(sent().map((p) => p.title)).toEqual(['!!--售后部分退:3--!!', '!!--售后全退:4--!!']);
    expect(screen.getByTestId('refund-submit').props.accessibilityState.disabled).toBe(true);
    // More than a second passes with one reply still open. Nothing may be replaced yet, because
    // the delay counts from the last reply, not from the first.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(nav.last('REPLACE')[0]).toBeUndefined();
    clothes.resolve({ rsp: 'succ' });
    await settle();
    expect(ui.toasts).toEqual(['申请已提交,请等待审核']);
    await act(async () => jest.advanceTimersByTime(999));
    expect(nav.last('REPLACE')[0]).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(nav.last('REPLACE')).toEqual(['AftersaleMiddle', { refund_type: 'needCommit' }]);
    expect(nav.actions.filter((a) => a.type === 'REPLACE')).toHaveLength(1);
  });

  it('resends only the refused group; a call without a reply says the network failed', async () => {
    // Replies are used in call order: the clothes are refused, the cosmetics accepted, and the
    // clothes fail again on the second submit, this time without a server reply. The refusal's own
    // `data` text becomes the toast.
    mocked(applyAfterSale)
      .mockRejectedValueOnce({ rsp: 'fail', res: '', data: '该商品已在售后中' })
      .mockResolvedValueOnce({ rsp: 'succ' })
      .mockRejectedValueOnce(new RequestError('network'));
    await open([dress, shirt, cream]);
    await tick('L1');
    await tick('L4');
    await submit();
    await settle();
    expect(ui.toasts).toEqual(['该商品已在售后中']);
    await submit();
    await settle();
    expect(sent().map((p) => p.title)).toEqual([
      '!!--售后部分退:3--!!',
      '!!--售后全退:4--!!',
      '!!--售后部分退:3--!!',
    ]);
    expect(ui.toasts[1]).toBe('网络错误，请稍后重试');
    // The clothes never got through, so the screen must stay open although the cosmetics were
    // accepted.
    expect(nav.actions).toEqual([]);
  });

  it('asks about missing points through the system alert, and resends that group alone with the consent', async () => {
    mocked(applyAfterSale)
      .mockResolvedValueOnce({ rsp: 'succ' })
      .mockRejectedValueOnce({ rsp: 'fail', res: 'insufficient', data: '259,2.59' });
    await open([dress, shirt, cream]);
    await tick('L1');
    await tick('L4');
    await submit();
    await settle();
    // The sum in the message is the part after the comma in '259,2.59'.
    const [title, message, buttons] = mocked(systemAlert).mock.calls[0];
    expect([title, message]).toEqual(['提示', '当前积分不足,需2.59元换积分,是否继续?']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
    // The mocked alert draws nothing, so the test calls the confirm button's handler itself. Only
    // the refused group goes out again, now with `force_refund_point` true.
    await act(async () => buttons[1].onPress());
    expect(sent().map((p) => [p.title, p.force_refund_point])).toEqual([
      ['!!--售后部分退:3--!!', false],
      ['!!--售后全退:4--!!', false],
      ['!!--售后全退:4--!!', true],
    ]);
  });

  it('with a quality problem and no Alipay account opens the account dialog and sends nothing', async () => {
    // This promise never settles, so the first save stays under way and the second press on it
    // must not call the service again.
    mocked(bindAlipay).mockReturnValue(new Promise(() => {}));
    await open([cream]);
    await tick('L4');
    await press('refund-reason-row-makeup_data');
    await press('reason-5');
    await fireEvent.press(screen.getByText('确定'));
    await submit();
    expect(sent()).toEqual([]);
    await screen.findByTestId('ali-account-dialog');
    // Both fields are still empty here, since the default account reply holds no account. Saving
    // then only shows the toast; the single call checked at the end comes from the later presses.
    await fireEvent.press(screen.getByText('保存'));
    expect(ui.toasts).toEqual(['请完善信息']);
    await fireEvent.changeText(screen.getByTestId('ali-name'), '林岚');
    await fireEvent.changeText(screen.getByTestId('ali-account'), '13612345678');
    await fireEvent.press(screen.getByText('保存'));
    await fireEvent.press(screen.getByText('保存'));
    expect(bindAlipay).toHaveBeenCalledTimes(1);
    expect(bindAlipay).toHaveBeenCalledWith({ account: '13612345678', name: '林岚', member_id: TEST_MEMBER });
  });

  it('hands an exchange of clothes to ChgProduct instead of sending it', async () => {
    jest.useFakeTimers();
    await open([dress]);
    await tick('L1');
    await press('refund-type-row-clothes_data');
    await press('refund-type-2');
    await submit();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sent()).toEqual([]);
    const [name, params] = nav.last('NAVIGATE');
    expect(name).toBe('ChgProduct');
    expect(params).toMatchObject({ order_id: 'O1', reason_type: 1, type: 2, return_type: 2 });
    // The dress is one line of two units, both taken by the tick, so one exchange entry carries
    // two unit ids.
    expect((params?.exchangeInfo as { item_ids: string[] }[])[0].item_ids).toHaveLength(2);
  });
});

describe('提交 before shipment', () => {
  it('sends ordinary, cross-border and TC-channel goods apart, in that order, with one title', async () => {
    const abroad = line('B2', { abroad_id: '4', oms_type: '1' });
    const tc = line('B3', { oms_type: '2' });
    await open([tc, abroad, line('B1')], { refund_type: 'needSend' });
    for (const id of ['B1', 'B2', 'B3']) await tick(id);
    await submit();
    await settle();
    // `order_data` travels as a JSON string and is parsed to count its entries: three ticked lines
    // make three requests of one entry each.
    const items = sent().map((p) => JSON.parse(p.order_data as string).length);
    expect(items).toEqual([1, 1, 1]);
    // The `in` check wants the `addresseeInfo` key to be absent, not just undefined.
    expect(sent().map((p) => [p.title, p.sale_return, 'addresseeInfo' in p])).toEqual(
      Array(3).fill(['!!--发货前全退:2--!!', true, false]),
    );
  });

  it('keeps the coupons of the latest count, whatever order the replies come in', async () => {
    const first = deferred();
    const second = deferred();
    mocked(getUseCoupons).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open([line('B1'), line('B2')], { refund_type: 'needSend' });
    await tick('B1');
    await tick('B2');
    // Each line has one unit, so the ticks ask for 1 and then 2. Opening the screen asks for
    // nothing, or there would be a third call.
    expect(mocked(getUseCoupons).mock.calls.map(([p]) => p.total_nums)).toEqual([1, 2]);
    // The newer request is answered first. The older reply on the next line then arrives last and
    // must not replace the coupon shown.
    await act(async () => second.resolve({ rsp: 'succ', data: [{ cardInfo: { cpns_name: '满200减20' } }] }));
    await act(async () => first.resolve({ rsp: 'succ', data: [{ cardInfo: { cpns_name: '旧券' } }] }));
    expect(screen.getByText('满200减20')).toBeTruthy();
    expect(screen.queryByText('旧券')).toBeNull();
  });
});
