/*
 * Drives the order action bar and the cancel sheet through presses on their visible labels, with
 * the services and the popup replaced by fakes. What a press causes is read back from two
 * recorders: `ui` holds toasts, loading switches and confirm dialogs, `nav` holds navigation
 * actions. A dialog is not answered by itself; a test takes it with `lastConfirm` and calls its
 * `onConfirm`. Requests that must overlap are held open with `deferred`. The call counts rely on
 * mock records being cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ConfirmOptions } from '../../../../foundation/globalUI';
import type { RecordedUI } from '../../../../foundation/screen.testkit';
import { decodeMobile, type AddressRecord } from '../../../../services/address';
import { RequestError } from '../../../../services/http';
import {
  cancelOrder,
  delOrder,
  logisticsPostQuery,
  orderShopPingCar,
  updateOrderReceiver,
} from '../../../../services/order';
import { orderLine, screenTests, withScreen, type FakeNavigation } from '../../order.testkit';
import type { OrderLine } from '../../orderModel';
import { CancelOrderPopup } from '../CancelOrderPopup/CancelOrderPopup';
import { OrderActionBar, type OrderActionBarProps } from './OrderActionBar';

// Jest lifts these mock calls above the imports, so a factory can not use an imported name; the
// fake is therefore fetched inside it with requireActual.
jest.mock(
  '../../../../components/APopup/APopup',
  () => jest.requireActual('../../order.testkit').fakePopupModule,
);
jest.mock('../../../../services/address', () => ({ decodeMobile: jest.fn() }));
// The factory replaces the whole module: a service function not listed here is undefined for the
// components under test. `logisticsQuery` is listed because the trace sheet imports it, though no
// test here calls it.
jest.mock('../../../../services/order', () => ({
  cancelOrder: jest.fn(),
  delOrder: jest.fn(),
  orderShopPingCar: jest.fn(),
  updateOrderReceiver: jest.fn(),
  logisticsPostQuery: jest.fn(),
  logisticsQuery: jest.fn(),
}));

/**
 * A cast for the type checker with no effect at run time. The `never[]` parameters let a function
 * of any signature be passed.
 */
const mocked = <T extends (...a: never[]) => unknown>(f: T) => f as unknown as jest.Mock;
/**
 * Must equal the member id that the components read from the user info in these tests, since it is
 * expected inside the request bodies.
 */
const MEMBER = '1000008801';

const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
beforeEach(() => ({ ui, nav } = t));

/**
 * A promise that the test settles by hand, which keeps a request on its way while a second press
 * is made. The executor runs synchronously, so `resolve` is set before the return.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * The order is also the sole entry of `order_data`. `props` is spread last, so a test can override
 * either of them.
 */
async function drawBar(order: OrderLine, props: Partial<OrderActionBarProps> = {}) {
  await render(<OrderActionBar order={order} order_data={[order]} {...props} />, {
    wrapper: withScreen(nav),
  });
}

/**
 * Looks the dialog up at each call, so it gives the newest one; with no dialog recorded it is
 * undefined.
 */
const lastConfirm = (): ConfirmOptions => ui.confirms[ui.confirms.length - 1];

describe('changing the address', () => {
  const paid = orderLine({ pay_status: '1' });
  const address: AddressRecord = {
    name: '周南',
    mobile: '137****4321',
    mobile_cipher_text: 'cipher-1',
    area: '浙江省/杭州市/西湖区',
    addr: '文三路90号',
  };

  // Plays the address list: it takes the `setSelectItem` callback out of the navigation params and
  // calls it as that screen would. It stops before the confirm dialog is answered and returns the
  // `onEditAddress` mock.
  async function pick(chosen: AddressRecord, onEditAddress = jest.fn()) {
    await drawBar(paid, { isOrderItem: true, onEditAddress });
    await fireEvent.press(screen.getByText('修改地址'));
    const [name, params] = nav.last('NAVIGATE');
    expect(name).toBe('AddressList');
    await act(async () => (params!.setSelectItem as (a: AddressRecord) => void)(chosen));
    return onEditAddress;
  }

  it('sends the plain mobile of the chosen address and hands the address back', async () => {
    mocked(decodeMobile).mockResolvedValue('13798764321');
    mocked(updateOrderReceiver).mockResolvedValue({ rsp: 'succ', data: '修改成功' });
    const done = await pick(address);
    expect(lastConfirm().content).toBe('确定修改当前地址吗？');
    await act(async () => lastConfirm().onConfirm?.(true));
    expect(decodeMobile).toHaveBeenCalledWith('cipher-1');
    // The area is one string split at "/": "浙江省/杭州市/西湖区" becomes state, city and district. The
    // mobile is the decoded one, not the masked "137****4321" of the record.
    expect(updateOrderReceiver).toHaveBeenCalledWith({
      member_id: MEMBER,
      RetailOrderID: paid.order_id,
      ReceiverName: '周南',
      ReceiverMobile: '13798764321',
      ReceiverState: '浙江省',
      ReceiverCity: '杭州市',
      ReceiverDistrict: '西湖区',
      ReceiverAddress: '文三路90号',
    });
    expect(ui.toasts).toEqual(['修改成功']);
    // The owner gets the address with the plain mobile in place of the masked one, so it can show
    // what was sent.
    expect(done).toHaveBeenCalledWith({ ...address, mobile: '13798764321' });
    expect(ui.loading).toEqual([true, false]);
  });

  // Three ways to end up without a plain number. In the last one there is no cipher text to
  // decode, and the masked mobile must not be sent in its place.
  it.each<[string, AddressRecord, () => void]>([
    ['the mobile can not be decoded', address, () => mocked(decodeMobile).mockRejectedValue({ rsp: 'fail' })],
    ['the decoded mobile is empty', address, () => mocked(decodeMobile).mockResolvedValue('')],
    ['only a masked mobile comes with it', { ...address, mobile_cipher_text: undefined }, () => {}],
  ])('sends nothing when %s', async (_name, chosen, setUp) => {
    setUp();
    const done = await pick(chosen);
    await act(async () => lastConfirm().onConfirm?.(true));
    expect(updateOrderReceiver).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual(['手机号获取失败']);
    expect(done).not.toHaveBeenCalled();
  });

  // The missing street stops the change before any dialog, so the confirm list is still empty
  // here. The second `pick` draws a new bar, and `screen` then refers to that one.
  it('ignores an address without a street, and tells the mall’s refusal', async () => {
    await pick({ ...address, addr: '' });
    expect(ui.confirms).toHaveLength(0);

    mocked(decodeMobile).mockResolvedValue('13798764321');
    mocked(updateOrderReceiver).mockRejectedValue({ rsp: 'fail', data: '订单已发货，不能修改收货地址' });
    const done = await pick(address);
    await act(async () => lastConfirm().onConfirm?.(true));
    expect(ui.toasts).toEqual(['订单已发货，不能修改收货地址']);
    expect(done).not.toHaveBeenCalled();
  });

  it('sends one change however often it is confirmed while one is on its way', async () => {
    mocked(decodeMobile).mockResolvedValue('13798764321');
    const answer = deferred();
    mocked(updateOrderReceiver).mockReturnValue(answer.promise);
    await pick(address);
    const confirm = lastConfirm();
    // Both confirms run in the same tick, before the mobile is decoded. The guard must therefore
    // be taken ahead of the decoding; a guard around the update alone would come too late.
    await act(async () => {
      confirm.onConfirm?.(true);
      confirm.onConfirm?.(true);
    });
    await act(async () => answer.resolve({ rsp: 'succ' }));
    expect(updateOrderReceiver).toHaveBeenCalledTimes(1);
  });
});

describe('the other actions', () => {
  it('deletes once, says so and tells the owner; a refusal is told', async () => {
    const onDel = jest.fn();
    const answer = deferred();
    mocked(delOrder).mockReturnValue(answer.promise);
    await drawBar(orderLine({ status: 'dead' }), { isOrderItem: true, onDel });
    await fireEvent.press(screen.getByText('删除订单'));
    expect(lastConfirm().content).toBe('确定删除订单吗？');
    // The second confirm falls while the first removal is unanswered and must be dropped.
    await act(async () => {
      lastConfirm().onConfirm?.(true);
      lastConfirm().onConfirm?.(true);
    });
    await act(async () => answer.resolve({}));
    expect(delOrder).toHaveBeenCalledTimes(1);
    expect(delOrder).toHaveBeenCalledWith({ order_id: '2404011230450001234', member_id: MEMBER });
    expect(ui.toasts).toEqual(['删除成功']);
    expect(onDel).toHaveBeenCalledTimes(1);

    mocked(delOrder).mockRejectedValue({ rsp: 'fail', data: '订单当前状态不可删除' });
    // The same dialog is confirmed again, which also shows that the guard was released after the
    // first removal. The refusal adds its text to the toasts and leaves `onDel` at one call.
    await act(async () => lastConfirm().onConfirm?.(true));
    expect(ui.toasts).toEqual(['删除成功', '订单当前状态不可删除']);
    expect(onDel).toHaveBeenCalledTimes(1);
  });

  it('puts the goods into the cart again and tells a refusal', async () => {
    mocked(orderShopPingCar).mockResolvedValueOnce({}).mockRejectedValueOnce({ data: '商品已下架' });
    await drawBar(orderLine({ pay_status: '1', ship_status: '1', received_status: '1' }), {
      isOrderItem: true,
    });
    await fireEvent.press(screen.getByText('加入购物车'));
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(ui.toasts).toEqual(['添加成功', '商品已下架']);
    // One on and off pair for each press: the second pair proves that a refusal ends the loading
    // state too.
    expect(ui.loading).toEqual([true, false, true, false]);
  });

  // Each row gives the request to fail, the order fields that make the button appear, and the
  // button's label.
  it.each([
    ['a removal', () => mocked(delOrder), { status: 'dead' }, '删除订单'],
    [
      'a cart refill',
      () => mocked(orderShopPingCar),
      { pay_status: '1', ship_status: '1', received_status: '1' },
      '加入购物车',
    ],
  ])(
    '%s after an expired login adds nothing to the request layer’s notice; no answer is a network error',
    async (_, call, fields, title) => {
      call()
        .mockRejectedValueOnce({ rsp: 'fail', res: 'need_login', data: '请先登录' })
        .mockRejectedValueOnce(new RequestError('timeout'));
      await drawBar(orderLine(fields), { isOrderItem: true });
      // The first round meets the expired login, the second the timeout. Only the second may leave
      // a toast, hence one entry after two failures. A removal has to be confirmed in each round;
      // the cart refill asks nothing.
      for (let i = 0; i < 2; i++) {
        await fireEvent.press(screen.getByText(title));
        if (title === '删除订单') await act(async () => lastConfirm().onConfirm?.(true));
      }
      expect(ui.toasts).toEqual(['网络错误，请稍后重试']);
      expect(ui.loading.at(-1)).toBe(false);
    },
  );

  it('hands the order on to the screens it opens', async () => {
    const unpaid = orderLine({ buy_code: '1000001234' });
    await drawBar(unpaid, { detail: true });
    await fireEvent.press(screen.getByText('继续支付'));
    expect(nav.last('NAVIGATE')).toEqual([
      'PayOrder',
      { orderData: { order_id: unpaid.order_id, finalPrice: '259.00', order: [unpaid] } },
    ]);
    await fireEvent.press(screen.getByText('联系客服'));
    expect(nav.last('NAVIGATE')).toEqual(['CustomerServiceView', undefined]);

    // Empties the recorded actions in place, so the next lookup can not find a navigation of the
    // bar drawn before.
    nav.actions.length = 0;
    await drawBar(orderLine({ status: 'dead' }), { isOrderItem: true });
    await fireEvent.press(screen.getByText('再次购买'));
    expect(nav.last('NAVIGATE')).toEqual(['GoodsDetails', { goods_id: '30001', member_id: MEMBER }]);
  });

  it('replaces its screen with the refund before shipment, or says why not', async () => {
    const paid = orderLine({ pay_status: '1' });
    await drawBar(paid, { detail: true });
    await fireEvent.press(screen.getByText('申请退款'));
    expect(nav.last('REPLACE')).toEqual([
      'Refund',
      { order_data: [paid], order_id: paid.order_id, refund_type: 'needSend', type: 1 },
    ]);

    nav.actions.length = 0;
    // `createtime` is a string of Unix seconds, so the milliseconds of Date.now() are divided by
    // 1000. 181 days of 86400 seconds are 15638400 seconds before now; counting from the current
    // time keeps the order too old whenever the test runs.
    const old = String(Math.floor(Date.now() / 1000) - 181 * 86400);
    await drawBar(orderLine({ pay_status: '1', createtime: old }), { detail: true });
    await fireEvent.press(screen.getByText('申请退款'));
    expect(ui.toasts).toEqual(['订单超期，无法申请售后']);
    expect(nav.actions).toEqual([]);
  });

  // The reply lists the events oldest first and readTrace turns the list round without comparing
  // times. The second event has lower-case keys that are copied to the usual ones. The third names
  // no place, so its line has no "-" prefix.
  it('shows the trace of the package, newest first, with lower-case events read alike', async () => {
    mocked(logisticsPostQuery).mockResolvedValue({
      data: {
        LogiName: '顺丰速运',
        LogisticCode: 'SF7700007919',
        Traces: [
          { AcceptStation: '已揽收', AcceptTime: '2024-04-01 10:00:00', Location: '深圳市' },
          { acceptStation: '已发往转运中心', acceptTime: '2024-04-01 11:00:00', Location: '深圳市' },
          { AcceptStation: '正在分拣', AcceptTime: '2024-04-01 12:00:00' },
        ],
      },
    });
    const shipped = orderLine({
      pay_status: '1',
      ship_status: '1',
      deliver_count: 1,
      delivery_id: '12345600001',
    });
    await drawBar(shipped, { isOrderItem: true });
    await fireEvent.press(screen.getByText('查看物流'));
    expect(logisticsPostQuery).toHaveBeenCalledWith({ delivery_id: '12345600001', libname: 'ecstore' });
    expect(screen.getByTestId('sheet-物流信息')).toBeTruthy();
    // Each event holds two text nodes, the line and the time; reading their children gives one
    // pair per event and keeps the order of the sheet.
    const texts = screen
      .getAllByTestId('logistics-event')
      .map((e) => (e.children as unknown as { props: { children: string } }[]).map((c) => c.props.children));
    expect(texts).toEqual([
      ['正在分拣', '2024-04-01 12:00:00'],
      ['深圳市-已发往转运中心', '2024-04-01 11:00:00'],
      ['深圳市-已揽收', '2024-04-01 10:00:00'],
    ]);
  });

  // An empty list makes readTrace return null, and a rejected query goes to the second handler of
  // the `then`; both show the same toast and close.
  it.each([
    ['no events', () => mocked(logisticsPostQuery).mockResolvedValue({ data: { Traces: [] } })],
    ['a failed query', () => mocked(logisticsPostQuery).mockRejectedValue({ status: 'fail' })],
  ])('says "暂无物流信息" and opens no sheet for %s', async (_name, setUp) => {
    setUp();
    const shipped = orderLine({
      pay_status: '1',
      ship_status: '1',
      deliver_count: 1,
      delivery_id: '12345600001',
    });
    await drawBar(shipped, { isOrderItem: true });
    await fireEvent.press(screen.getByText('查看物流'));
    expect(ui.toasts).toEqual(['暂无物流信息']);
    expect(screen.queryByTestId('sheet-物流信息')).toBeNull();
    // Closed, it asks again at the next press.
    await fireEvent.press(screen.getByText('查看物流'));
    // The second query depends on the popup having called `onClose`. Without that, `show` would
    // stay true, the effect's dependencies would not change and the press would ask nothing.
    expect(logisticsPostQuery).toHaveBeenCalledTimes(2);
  });

  // With neither a delivery id nor a tracking number the popup's effect returns before asking, so
  // there is no toast either.
  it('asks nothing for a shipped order without a delivery id', async () => {
    await drawBar(orderLine({ pay_status: '1', ship_status: '1', deliver_count: 1 }), { isOrderItem: true });
    await fireEvent.press(screen.getByText('查看物流'));
    expect(logisticsPostQuery).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([]);
  });
});

describe('the cancel sheet', () => {
  // `show` is fixed and `cancel` is a bare mock, so the sheet stays up after a success and can be
  // submitted again in the same test.
  async function drawSheet() {
    const cancel = jest.fn();
    const confirm = jest.fn();
    await render(<CancelOrderPopup order_id="2404011230450001234" show cancel={cancel} confirm={confirm} />, {
      wrapper: withScreen(nav),
    });
    return { cancel, confirm };
  }

  it('sends the first reason untouched, and closes before the owner marks the order', async () => {
    // One list shared by both mocks records their order, which separate call counts would not
    // show.
    const calls: string[] = [];
    mocked(cancelOrder).mockResolvedValue('取消成功');
    const cancel = jest.fn(() => calls.push('cancel'));
    const confirm = jest.fn(() => calls.push('confirm'));
    await render(<CancelOrderPopup order_id="2404011230450001234" show cancel={cancel} confirm={confirm} />, {
      wrapper: withScreen(nav),
    });
    await fireEvent.press(screen.getByText('提交'));
    // The expected reason is the first in the list, whose id is 2: the default follows the
    // position, not the lowest id.
    expect(cancelOrder).toHaveBeenCalledWith({
      order_id: '2404011230450001234',
      member_id: MEMBER,
      memo: '商品多选/错选',
    });
    expect(ui.toasts).toEqual(['取消成功']);
    expect(calls).toEqual(['cancel', 'confirm']);
  });

  it('keeps exactly one reason chosen, and sends the one chosen', async () => {
    mocked(cancelOrder).mockResolvedValue('取消成功');
    await drawSheet();
    await fireEvent.press(screen.getByText('商品降价'));
    // The second tap must not untick the reason: a tap sets the chosen id and does not toggle it.
    await fireEvent.press(screen.getByText('商品降价'));
    const checked = screen
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);
    expect(checked).toEqual(['商品降价']);
    await fireEvent.press(screen.getByText('提交'));
    expect(mocked(cancelOrder).mock.calls[0][0].memo).toBe('商品降价');
  });

  it('cancels once however often "提交" is pressed, and tells a refusal', async () => {
    const answer = deferred();
    mocked(cancelOrder).mockReturnValue(answer.promise);
    const { confirm } = await drawSheet();
    await fireEvent.press(screen.getByText('提交'));
    // Pressed while the first request is still open, so the guard has to drop it.
    await fireEvent.press(screen.getByText('提交'));
    await act(async () => answer.resolve('取消成功'));
    expect(cancelOrder).toHaveBeenCalledTimes(1);

    mocked(cancelOrder).mockRejectedValue({ rsp: 'fail', data: '订单已支付，如需退款请申请售后' });
    await fireEvent.press(screen.getByText('提交'));
    expect(ui.toasts).toEqual(['取消成功', '订单已支付，如需退款请申请售后']);
    // Still the one call from the success: a refused cancellation must not make the owner mark the
    // order closed.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
