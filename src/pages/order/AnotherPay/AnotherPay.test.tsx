/*
 * Renders the pay-for-another screen with the order service mocked, and checks what it shows, when
 * it asks for an order and what it hands over to be shared. The evidence gathers in two places
 * renewed before each test: the recorded toasts and loading calls, and the list of share requests.
 * A checkout hand-over makes its order on mount, so a test has to set the service's reply before
 * it opens the screen. The stored user info must be there by then too, as it supplies the member
 * id in the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI, type ShareRequest } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { RequestError } from '../../../services/http';
import { createVstore } from '../../../services/order';
import { AnotherPay } from './AnotherPay';
import { shareLinks } from './anotherPayModel';

jest.mock('../../../services/order', () => ({ createVstore: jest.fn() }));

const create = createVstore as jest.Mock;
const ME = '1000008801';
const ADDRESS = { addr_id: '2001', name: '林岚', mobile: '136****5678', area: '上海', addr: '世纪大道100号' };
/**
 * Kept apart from the address and goods because creationParams drops those two and passes on the
 * rest: the same object serves in the hand-over and in the expected request.
 */
const REQUEST = { shipping: '快递', addr_id: '2001', finalPrice: '799.00', memo: '', another_pay: '2' };
const GOODS = { src: '/s/dress.jpg', name: '小黑裙', spec_info: '黑色 S', product_price: '799.00', num: 1 };
const needPay = {
  type: 'needPay',
  fast_buy: true,
  orderData: { address: ADDRESS, ...REQUEST, order: GOODS },
};

let ui: RecordedUI;
let shares: ShareRequest[];
beforeEach(() => {
  jest.clearAllMocks();
  ui = recordGlobalUI();
  shares = [];
  installGlobalUI({ gShare: (p) => shares.push(p) });
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

async function open(params: object) {
  await render(
    <MemberProvider>
      <AnotherPay route={{ params }} />
    </MemberProvider>,
  );
  // The zero timeout lets the replies of the mocked service settle inside act, so the assertions
  // see the view after the order was made.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

it('makes the checkout order once, shows it, and shares it', async () => {
  // createtime counts seconds: 1766887200 is 02:00 UTC, so the 10:00:00 expected below is the time
  // at UTC+8.
  create.mockResolvedValue({
    order_id: '123',
    createtime: 1766887200,
    origin_amount: '799.00',
    freight: '0.00',
    pmt_order: '0.00',
    total_amount: '699.00',
  });
  await open(needPay);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith({ member_id: ME, source: 'app', pay_app_id: 'anotherPay', ...REQUEST });
  expect(ui.loading).toEqual([true, false]);
  expect(screen.getByText('订单编号: 123')).toBeTruthy();
  expect(screen.getByText('创建时间: 2025/12/28 10:00:00')).toBeTruthy();
  expect(screen.getByText('林岚 136****5678')).toBeTruthy();
  expect(screen.getByText('地址:上海 世纪大道100号')).toBeTruthy();
  expect(screen.getByText('无')).toBeTruthy();
  // pmt_order is "0.00" and its row is not marked always, so it is left out, while freight with
  // the same value would stay.
  expect(screen.queryByTestId('another-pay-row-pmt_order')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: '留言分享给TA' }));
  expect(shares).toEqual([
    { ...shareLinks('123'), title: '亲密付', imageUrl: '/s/dress.jpg', favorite: false },
  ]);
});

it.each([
  ['a refusal with its reason', { rsp: 'fail', data: '商品已失效，请重新下单' }, '商品已失效，请重新下单'],
  ['no answer', new RequestError('timeout'), '网络错误，请稍后重试'],
])(
  'says at once that the order could not be made, and makes it from the share button: %s',
  async (_, failure, text) => {
    // The first rejection answers the opening, the second the first press. The second carries no
    // data, so the general failure text is expected for it.
    create.mockRejectedValueOnce(failure).mockRejectedValueOnce({ rsp: 'fail' });
    await open(needPay);
    expect(ui.toasts).toEqual([text]);
    expect(ui.loading.at(-1)).toBe(false);
    expect(screen.getByText('小黑裙')).toBeTruthy();
    const share = screen.getByRole('button', { name: '留言分享给TA' });
    await fireEvent.press(share);
    expect(ui.toasts).toEqual([text, '订单创建失败']);
    expect(create).toHaveBeenCalledTimes(2);
    expect(shares).toEqual([]);

    // Taps while the next attempt is on its way make no other order.
    let made: (v: unknown) => void = () => undefined;
    // The reply is held open until made is called, so the second tap falls while the request is
    // pending. One call from the opening, one from the failed press and one here give 3.
    create.mockReturnValueOnce(new Promise((r) => (made = r)));
    await fireEvent.press(share);
    await fireEvent.press(share);
    expect(create).toHaveBeenCalledTimes(3);
    await act(async () => made({ order_id: '123', createtime: 1766887200, total_amount: '849.00' }));
    expect(screen.getByText('订单编号: 123')).toBeTruthy();
    // An order made from the button is not shared by the same tap; the next tap finds its id and
    // shares it.
    expect(shares).toEqual([]);
    await fireEvent.press(share);
    expect(create).toHaveBeenCalledTimes(3);
    expect(shares).toHaveLength(1);
    expect(ui.loading.at(-1)).toBe(false);
  },
);

it('shows an existing order without asking the mall', async () => {
  // The line has no s_url, which is why the share is expected with an empty imageUrl.
  const line = {
    order_id: '456',
    ship_name: '周青禾',
    memo: '放门口',
    name: '大衣',
    total_amount: '1524.00',
  };
  await open({ type: 'anotherPay', orderData: { order_id: '456', finalPrice: '1524.00', order: [line] } });
  expect(create).not.toHaveBeenCalled();
  expect(screen.getByText('订单编号: 456')).toBeTruthy();
  expect(screen.getByText('放门口')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '留言分享给TA' }));
  expect(shares[0]).toMatchObject({ ...shareLinks('456'), imageUrl: '' });
});
