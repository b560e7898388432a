/*
 * Drives the exchange screen from picking a new SKU to sending the request, with the address,
 * goods and order services mocked and the SKU picker reduced to one button. Each test sets the
 * address reply before opening the screen, then chooses by line position, counted from 1, and
 * submits. The recorded toasts and navigation actions show the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RecordedUI } from '../../../foundation/screen.testkit';
import { getAddressList } from '../../../services/address';
import { getGoodsAndProducts } from '../../../services/goods';
import { orderExchange } from '../../../services/order';
import type { ExchangeLine } from '../exchangeLine';
import { returned } from './exchange.testkit';
import { screenTests, withScreen, type FakeNavigation } from '../order.testkit';
import { ChgProduct } from './ChgProduct';

jest.mock('../../../services/address', () => ({ getAddressList: jest.fn() }));
jest.mock('../../../services/goods', () => ({ getGoodsAndProducts: jest.fn() }));
jest.mock('../../../services/order', () => ({ orderExchange: jest.fn() }));
jest.mock('../../goods/components/SkuSelect/SkuSelect', () => ({
  SkuSelect: ({
    popupType,
    onSelectDone,
  }: {
    popupType: number;
    onSelectDone: (t: number, s?: object) => void;
  }) => {
    // Jest hoists the mock above the imports and its factory may not use variables from outside,
    // so react-native is fetched in here.
    const { Pressable, Text } = jest.requireActual('react-native');
    // The num of 5 differs from the units in the tests: the expected counts are 1 and 3, which
    // shows that the picker's number is not what gets sent.
    const pick = {
      product_id: '3000103',
      name: '连衣裙',
      spec_color: '米白',
      spec_size: 'L',
      src: '/l.jpg',
      num: 5,
    };
    return popupType === 9 ? (
      <Pressable testID="sku-done" onPress={() => onSelectDone(9, pick)}>
        <Text>确定</Text>
      </Pressable>
    ) : null;
  },
}));

const mocked = (f: unknown) => f as jest.Mock;
const t = screenTests();
let ui: RecordedUI;
let nav: FakeNavigation;
beforeEach(() => {
  ({ ui, nav } = t);
  // An empty product list is enough, as the replaced picker does not read it.
  mocked(getGoodsAndProducts).mockResolvedValue({ goods_id: '30001', product_list: [] });
});

const orderInfo = {
  ship_name: '林岚',
  ship_mobile: '13612345678',
  ship_area: '北京/北京市/朝阳区',
  ship_addr: '建国路1号',
};

async function open(exchangeInfo: ExchangeLine[]) {
  await render(
    <ChgProduct route={{ params: { order_id: 'O1', exchangeInfo, orderInfo, reason_type: 2 } }} />,
    {
      wrapper: withScreen(nav),
    },
  );
  // An empty async act lets the mocked replies settle, so the address is in place before a test
  // goes on.
  await act(async () => {});
}
/**
 * The wait between the presses lets the goods reply settle before the picker's button is looked
 * up.
 */
const choose = async (position: number) => {
  await fireEvent.press(screen.getByTestId(`exchange-choose-${position}`));
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('sku-done'));
};
const submit = () => fireEvent.press(screen.getByTestId('exchange-submit'));

it('names the line without a new SKU before it looks at the address', async () => {
  mocked(getAddressList).mockResolvedValue([]);
  await open([returned('BN1', ['1']), returned('BN2', ['2'])]);
  await choose(1);
  await submit();
  expect(ui.toasts).toEqual(['请选择更换商品2']);
  await choose(2);
  await submit();
  expect(ui.toasts[1]).toBe('请添加收货地址');
  expect(orderExchange).not.toHaveBeenCalled();
});

it('sends one exchange per tap with the units handed back, then leaves for the result page', async () => {
  mocked(getAddressList).mockResolvedValue([
    { addr_id: '88', name: '林岚', mobile: '13612345678', area: '北京/北京市/朝阳区', addr: '建国路1号' },
  ]);
  // Holding the reply back keeps the request pending, so the second submit below falls within it
  // and must not send another.
  let accept!: (v: unknown) => void;
  mocked(orderExchange).mockReturnValue(new Promise((r) => (accept = r)));
  // Two lines share BN1 and get the same new SKU, so they are expected as one item: 1 + 2 units
  // give 3, with the handed-back ids joined as 1, 2, 3.
  await open([returned('BN1', ['1']), returned('BN1', ['2', '3'])]);
  expect(screen.getByText('林岚 136****5678')).toBeTruthy();
  await choose(1);
  await choose(2);
  expect(screen.getByTestId('exchange-chosen-1')).toHaveTextContent(/颜色：米白、尺码：L \*1/);
  await submit();
  await submit();
  expect(orderExchange).toHaveBeenCalledTimes(1);
  const p = mocked(orderExchange).mock.calls[0][0];
  // Comparing the key list as an array also fixes the order of the keys, which an object
  // comparison would ignore.
  expect(Object.keys(p)).toEqual([
    'order_id',
    'member_id',
    'addr_id',
    'new_items',
    'content',
    'title',
    'reason_type',
    'is_new_structure',
    'addresseeInfo',
  ]);
  // new_items travels as a JSON string, so it is parsed before it is compared.
  expect(JSON.parse(p.new_items)).toEqual([
    {
      old_item_num: 3,
      product_id: '3000103',
      num: 3,
      buy_code: '',
      buy_url: '',
      btype: 'is_fastbuy',
      old_item: ['1', '2', '3'],
    },
  ]);
  expect(p).toMatchObject({
    addr_id: '88',
    title: '!!!换货申请!!!',
    reason_type: 2,
    is_new_structure: 1,
    addresseeInfo: '',
  });
  // The toast and the move to the result page are expected only after the reply. The screen is
  // replaced, so going back does not return to the form.
  await act(async () => accept({ rsp: 'succ' }));
  expect(ui.toasts).toEqual(['申请已提交.请耐心等待审核']);
  expect(nav.last('REPLACE')).toEqual(['AftersaleMiddle', { type: 'change' }]);
});

it('keeps its choices after a refusal and says what failed', async () => {
  mocked(getAddressList).mockResolvedValue([
    { addr_id: '88', name: '周南', mobile: '137****4321', area: '浙江', addr: '文三路' },
  ]);
  // The refusal's res is empty and its data holds the reason, which is the text expected in the
  // toast.
  mocked(orderExchange).mockRejectedValueOnce({ rsp: 'fail', res: '', data: '只能换同一款商品的其他规格' });
  await open([returned('BN1', ['1'])]);
  // This mobile is already masked in the address list and must show unchanged, whereas the full
  // number in the test above is masked for display.
  expect(screen.getByText('周南 137****4321')).toBeTruthy();
  await choose(1);
  await fireEvent.changeText(screen.getByTestId('exchange-remark'), '换大一码');
  await submit();
  await act(async () => {});
  expect(ui.toasts).toEqual(['只能换同一款商品的其他规格']);
  expect(screen.getByTestId('exchange-chosen-1')).toBeTruthy();
  expect(screen.getByTestId('exchange-remark').props.value).toBe('换大一码');
  // No navigation at all is expected, so the chosen SKU and the remark stay on the screen for
  // another try.
  expect(nav.actions).toEqual([]);
});
