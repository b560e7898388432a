/*
 * Checks the order details screen against mocked services: what it loads and shows, when it gives
 * way to the packages screen, and what changing a SKU, a receiver or the order's status does to
 * the lines on display. The helper open supplies the mall's reply for one order and renders the
 * screen. From there the tests press texts, or call the callbacks the screen handed to a confirm
 * box, a route or the SKU picker, and read the result from the screen, the recorded UI or the
 * navigation actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import { getGoodsAndProducts } from '../../../services/goods';
import { getOrderDetails, updateOrderItem } from '../../../services/order';
import type { SkuSelectProps } from '../../goods/components/SkuSelect/skuTypes';
import { orderLine, screenTests, withScreen, type FakeNavigation } from '../order.testkit';
import type { OrderLine } from '../orderModel';
import { OrderDetails } from './OrderDetails';

// Jest lifts mock calls above the imports, so the factory fetches the test kit itself instead of
// using an imported name.
jest.mock('../../../components/APopup/APopup', () => jest.requireActual('../order.testkit').fakePopupModule);
jest.mock('../../../services/order', () => ({
  getOrderDetails: jest.fn(),
  updateOrderItem: jest.fn(),
  cancelOrder: jest.fn(),
  updateOrderReceiver: jest.fn(),
  logisticsPostQuery: jest.fn(),
  logisticsQuery: jest.fn(),
}));
jest.mock('../../../services/goods', () => ({ getGoodsAndProducts: jest.fn() }));
jest.mock('../../../services/address', () => ({ decodeMobile: jest.fn() }));
/**
 * The mock prefix matters: Jest's hoisting refuses a factory that refers to outside variables not
 * named this way.
 */
const mockSku: { props?: SkuSelectProps } = {};
// Renders nothing and keeps the latest props, so a test can read popupType and call onSelectDone
// in place of a user choosing in the picker.
jest.mock('../../goods/components/SkuSelect/SkuSelect', () => ({
  SkuSelect: (props: SkuSelectProps) => {
    mockSku.props = props;
    return null;
  },
}));
// Shows the query as plain text, which lets a test read exactly what the screen asks
// recommendations for.
jest.mock('../../goods/components/RecommendBlock/RecommendBlock', () => ({
  RecommendBlock: ({ solrq }: { solrq: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="recommend">{solrq}</T>;
  },
}));

const mocked = (f: unknown) => f as jest.Mock;
const ORDER = '2404011230450001234';

const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
// Copied again before each test, so that both variables follow what the shared kit holds at that
// time.
beforeEach(() => ({ ui, nav } = t));

/**
 * The reply is keyed by order id, as the service answers. The entry stays unknown because it can
 * be a list of lines or a package map.
 */
async function open(entry: unknown) {
  mocked(getOrderDetails).mockResolvedValue({ rsp: 'succ', data: { [ORDER]: entry } });
  await render(<OrderDetails navigation={nav} route={{ params: { order_id: ORDER } }} />, {
    wrapper: withScreen(nav),
  });
  // An empty async act lets the resolved reply and the state updates it causes finish before the
  // test looks at the screen.
  await act(async () => {});
}

const paid = (extra: OrderLine = {}) => orderLine({ pay_status: '1', ...extra });

describe('loading', () => {
  // Two different forms lead to the same place: a deliver map, and a plain list whose line has
  // ship_status '1'.
  it.each<[string, unknown]>([
    ['a package map', { deliver: { '90000000001': [paid({ ship_status: '1' })] } }],
    ['a shipped order not yet received', [paid({ ship_status: '1' })]],
  ])('hands %s to the packages screen in its place', async (_name, entry) => {
    await open(entry);
    // The comparison covers the whole list of actions, so a second navigation would fail the test
    // too.
    expect(nav.actions).toEqual([
      { type: 'REPLACE', payload: { name: 'OrderPackageView', params: { order_id: ORDER } } },
    ]);
    expect(getOrderDetails).toHaveBeenCalledWith({ order_id: ORDER, member_id: '1000008801', version: 'v1' });
    expect(ui.loading).toEqual([true, false]);
  });

  it('stays empty without lines, and offers a new try after a failure', async () => {
    await open([]);
    expect(screen.queryByTestId('order-detail-scroll')).toBeNull();
    expect(nav.actions).toEqual([]);

    // Rejects one call only, which the next render uses up. The reply set after that render is the
    // one the retry receives.
    mocked(getOrderDetails).mockRejectedValueOnce({ rsp: 'fail', data: '订单不存在' });
    await render(<OrderDetails navigation={nav} route={{ params: { order_id: ORDER } }} />, {
      wrapper: withScreen(nav),
    });
    await act(async () => {});
    mocked(getOrderDetails).mockResolvedValue({ rsp: 'succ', data: { [ORDER]: [paid()] } });
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('order-detail-scroll')).toBeTruthy();
  });

  it('asks for the brands of the first 22 lines, or for everything without brands', async () => {
    // Thirty lines carry brands 100 to 129. The query must stop at the 22nd, so it ends with 121.
    const lines = Array.from({ length: 30 }, (_, i) =>
      paid({ item_id: `50000000${i}`, brand_id: String(100 + i) }),
    );
    await open(lines);
    const brands = Array.from({ length: 22 }, (_, i) => String(100 + i)).join(' ');
    expect(screen.getByTestId('recommend').props.children).toBe(`brand_id:(${brands})`);

    await open([paid({ brand_id: '' })]);
    expect(screen.getByTestId('recommend').props.children).toBe('*:*');
  });
});

describe('what it shows', () => {
  it('counts an unpaid order down in its band from the first tick', async () => {
    jest.useFakeTimers({ now: new Date(2024, 3, 1, 10, 0, 0) });
    // The deadline is 1 day, 2 hours, 3 minutes and 5 seconds ahead. The band shows no time left
    // until the first tick, and one second later it reads 04 seconds.
    const deadline = Math.floor(Date.now() / 1000) + 86400 + 2 * 3600 + 3 * 60 + 5;
    await open([orderLine({ order_expires_time: String(deadline) })]);
    expect(screen.getByText('需付款：¥259.00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('需付款：¥259.00 剩余：1天 02小时03分04秒')).toBeTruthy();
  });

  it('shows an unpaid order past its deadline without time left, and no SKU change', async () => {
    // Five seconds past the deadline: the amount stays, but neither a remaining time nor the SKU
    // link may appear.
    await open([orderLine({ order_expires_time: String(Math.floor(Date.now() / 1000) - 5) })]);
    await act(async () => {});
    expect(screen.getByText('需付款：¥259.00')).toBeTruthy();
    expect(screen.queryByText('修改规格')).toBeNull();
  });

  it('masks the receiver, names the channel and hides empty amounts', async () => {
    await open([
      paid({
        ship_mobile: '13612345678',
        payment: 'aliapp',
        freight: '',
        coupon_discount: '0.00',
        pmt_order: '12.00',
      }),
    ]);
    expect(screen.getByText('林岚 136****5678')).toBeTruthy();
    expect(screen.getByText('支付方式：支付宝')).toBeTruthy();
    expect(screen.getByText('运费：').parent).toBeTruthy();
    // The blank freight is shown as zero, while the zero coupon row is left out. getByText fails
    // on more than one match, so this also proves that no second zero amount is shown.
    expect(screen.getByText('￥0.00')).toBeTruthy();
    expect(screen.getByText('订单优惠：')).toBeTruthy();
    expect(screen.queryByText('优惠券：')).toBeNull();

    await open([paid({ payment: 'pointpay' })]);
    expect(screen.queryByText(/^支付方式：/)).toBeNull();
  });

  it('turns into a closed order at once when it is cancelled', async () => {
    mocked(jest.requireMock('../../../services/order').cancelOrder).mockResolvedValue('取消成功');
    // The mocked service would still answer with these unpaid lines, so the closed state checked
    // below has to come from the screen's own update after the cancellation.
    await open([orderLine({ memo: '' }), orderLine({ item_id: '5000000009' })]);
    await fireEvent.press(screen.getByText('取消订单'));
    await fireEvent.press(screen.getByText('提交'));
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.queryByText(/^取消原因/)).toBeNull();
    expect(screen.getByText('再次购买')).toBeTruthy();
    expect(screen.queryByText('继续支付')).toBeNull();
  });
});

describe('the logistics of a line', () => {
  it('traces the delivery of the line pressed; a line without one has no link', async () => {
    const { logisticsPostQuery } = jest.requireMock('../../../services/order');
    mocked(logisticsPostQuery).mockResolvedValue({ data: { Traces: [] } });
    // The first two lines have a delivery and the third has none, hence two links. With
    // ship_status '2' the screen stays here, unlike with '1'.
    await open([
      paid({ ship_status: '2', delivery_id: '90000000001', sendnum: '1' }),
      paid({ ship_status: '2', item_id: '5000000009', delivery_id: '90000000002', sendnum: '1' }),
      paid({ ship_status: '2', item_id: '5000000010' }),
    ]);
    expect(nav.actions).toEqual([]);
    const links = screen.getAllByText('查看物流');
    expect(links).toHaveLength(2);
    // The second link is pressed before the first, so a screen that traced one fixed delivery for
    // the whole order would fail.
    await fireEvent.press(links[1]);
    expect(logisticsPostQuery).toHaveBeenCalledWith({ delivery_id: '90000000002', libname: 'ecstore' });
    await fireEvent.press(screen.getAllByText('查看物流')[0]);
    expect(logisticsPostQuery).toHaveBeenLastCalledWith({ delivery_id: '90000000001', libname: 'ecstore' });
  });
});

describe('changing a line’s SKU', () => {
  const goods = { goods_id: '30001', product_list: [{ bn: 'LQ30001-BK-M' }, { bn: 'LQ30001-BK-L' }] };

  // Opens the picker from the first line, checks that it is open, answers with the given barcode
  // as the picker would, and checks that it closed. What follows the choice is left to the caller.
  async function choose(bn: string, spec_info = '颜色：黑色，尺码：L') {
    await fireEvent.press(screen.getAllByText('修改规格')[0]);
    expect(getGoodsAndProducts).toHaveBeenCalledWith({ goods_id: '30001', member_id: '1000008801' });
    expect(mockSku.props?.popupType).toBe(9);
    expect(mockSku.props?.currentProductId).toBeUndefined();
    await act(async () => mockSku.props?.onSelectDone?.(9, { bn, spec_info } as never));
    expect(mockSku.props?.popupType).toBe(0);
  }

  beforeEach(() => mocked(getGoodsAndProducts).mockResolvedValue(goods));

  it('sends nothing for the SKU the line has', async () => {
    await open([paid()]);
    // This is the barcode the line already has, so the choice must end without a confirm box or a
    // request.
    await choose('LQ30001-BK-M');
    expect(ui.confirms).toHaveLength(0);
    expect(updateOrderItem).not.toHaveBeenCalled();
  });

  it('patches the line after the mall accepted, and hands on the new barcode', async () => {
    mocked(updateOrderItem).mockResolvedValue({ rsp: 'succ' });
    await open([paid(), paid({ item_id: '5000000009', items_bn: 'LQ30002-WH-S', spec_info: '白色' })]);
    await choose('LQ30001-BK-L');
    expect(ui.confirms[0].content).toBe('确定修改当前规格吗？');
    // Calling onConfirm with true stands for the user agreeing. Until then the choice has sent
    // nothing to the mall.
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(updateOrderItem).toHaveBeenCalledWith({
      member_id: '1000008801',
      RetailOrderID: ORDER,
      OldBarcode: 'LQ30001-BK-M',
      NewBarcode: 'LQ30001-BK-L',
    });
    expect(ui.toasts).toEqual(['修改成功']);
    // Only the first line takes the new spec. The second belongs to another item and must keep its
    // own.
    expect(screen.getAllByTestId('order-line-spec').map((t) => t.props.children)).toEqual([
      '颜色：黑色，尺码：L',
      '白色',
    ]);
    // The refund screen receives the lines from this screen's state, so a patch that changed just
    // the visible spec would hand on the old barcode.
    await fireEvent.press(screen.getByText('申请退款'));
    const [, params] = nav.last('REPLACE');
    expect((params?.order_data as OrderLine[]).map((l) => l.items_bn)).toEqual([
      'LQ30001-BK-L',
      'LQ30002-WH-S',
    ]);
  });

  it('keeps the line and says why when the mall refuses', async () => {
    mocked(updateOrderItem).mockRejectedValue({ rsp: 'fail', data: '新规格库存不足' });
    await open([paid()]);
    await choose('LQ30001-BK-L');
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(ui.toasts).toEqual(['新规格库存不足']);
    // The line still shows size M although L was chosen and confirmed, so the patch must wait for
    // the mall's acceptance.
    expect(screen.getByTestId('order-line-spec').props.children).toBe('颜色：黑色，尺码：M');
  });
});

describe('the receiver card', () => {
  // The flag governs both the label and the press. A closed order stays editable while paid and
  // unshipped, but the lottery mark blocks the change even on a paid order.
  it.each<[string, OrderLine, boolean]>([
    ['an unpaid order', orderLine(), true],
    ['a paid, unshipped order, even when closed', paid({ status: 'dead' }), true],
    ['a lottery order', paid({ mark_text: 'orderLottery' }), false],
  ])('%s', async (_name, order, editable) => {
    await open([order]);
    expect(!!screen.queryByText('修改地址')).toBe(editable);
    await fireEvent.press(screen.getByTestId('order-receiver'));
    expect(nav.last('NAVIGATE')[0]).toBe(editable ? 'AddressList' : undefined);
  });

  it('shows the address the bar changed to, its mobile masked', async () => {
    const services = jest.requireMock('../../../services/order');
    mocked(services.updateOrderReceiver).mockResolvedValue({ rsp: 'succ' });
    mocked(jest.requireMock('../../../services/address').decodeMobile).mockResolvedValue('13798764321');
    await open([paid()]);
    await fireEvent.press(screen.getByTestId('order-receiver'));
    const [, params] = nav.last('NAVIGATE');
    const address = {
      name: '周南',
      mobile: '137****4321',
      mobile_cipher_text: 'c',
      area: '浙江省/杭州市',
      addr: '文三路90号',
    };
    // The address list receives this callback as a route parameter. Calling it plays the part of
    // picking an address there, and the confirm box comes after it.
    await act(async () => (params?.setSelectItem as (a: unknown) => void)(address));
    await act(async () => ui.confirms[0].onConfirm?.(true));
    // decodeMobile answers with the full number 13798764321, and the card must show its first
    // three and last four digits only.
    expect(screen.getByText('周南 137****4321')).toBeTruthy();
    expect(screen.getByText('浙江省/杭州市 文三路90号')).toBeTruthy();
  });
});
