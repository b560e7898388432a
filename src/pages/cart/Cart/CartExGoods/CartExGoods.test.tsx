/*
 * Renders the exchange strip with mocked search and purchase services and follows a tap on "换购"
 * through to the selection, the reload and the toast. Cards appear only after the search has
 * answered, so draw waits for one before it returns. The offer and the search reply differ on
 * purpose in order and in content, which lets the tests tell which of the two decides what is
 * shown. Each test starts with cleared calls, a fresh toast list and the standard search reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../../foundation/globalUI';
import { recordGlobalUI } from '../../../../foundation/screen.testkit';
import type { ExchangeOffer } from '../../../../services/cartModel';
import { addVstore } from '../../../../services/goods';
import { solr_server_search, type SearchReply } from '../../../../services/request';
import { SelectionSet } from '../selectionSet';
import { CartExGoods } from './CartExGoods';

// Both factories replace the whole module, so no test reaches the network and any other export of
// these modules would be undefined here.
jest.mock('../../../../services/goods', () => ({ addVstore: jest.fn() }));
jest.mock('../../../../services/request', () => ({ solr_server_search: jest.fn() }));

const add = addVstore as jest.MockedFunction<typeof addVstore>;
const search = solr_server_search as jest.MockedFunction<typeof solr_server_search>;

/**
 * An offer that can be used: none of its two exchanges is taken and the cart meets the condition.
 * It names three goods, one of which, 30099, the search reply leaves out.
 */
const offer = (extra: Partial<ExchangeOffer> = {}): ExchangeOffer => ({
  rule_id: '9101',
  condition_text: '购物满299元，可加价换购以下商品',
  goods: [
    { goods_id: '30062', act_price: '29.90' },
    { goods_id: '30057', act_price: '59.00' },
    { goods_id: '30099', act_price: '1.00' },
  ],
  exchange_limit: 2,
  selected_exchange_nums: 0,
  is_can_add_cart: true,
  ...extra,
});

/**
 * Returns two of the three offered goods in the reverse of the offer's order. 30057 has a SKU code
 * and can be bought; 30062 has an empty product_bn and covers the disabled button.
 */
const docs = (): SearchReply => ({
  status: 'success',
  code: 200,
  data: [
    {
      id: '30057',
      goods_id: '30057',
      name: '草编包',
      price: 359,
      image_default: ['/a.jpg', '/b.jpg'],
      product_bn: ['BAG1'],
    },
    { id: '30062', goods_id: '30062', name: '围巾', price: 199, image_default: [], product_bn: [] },
  ],
});

let toasts: string[];
beforeEach(() => {
  jest.clearAllMocks();
  ({ toasts } = recordGlobalUI());
  search.mockResolvedValue(docs());
});
afterEach(() => resetGlobalUI());

/**
 * Waits for card 30057, so the offer passed in has to include that goods. The selection and
 * loadCart are returned for tests that check what a purchase did to them.
 */
async function draw(info: ExchangeOffer, selection = new SelectionSet(), loadCart = jest.fn()) {
  await render(<CartExGoods member_id="m1" exchangeInfo={info} objIdent={selection} loadCart={loadCart} />);
  await screen.findByTestId('exchange-card-30057');
  return { selection, loadCart };
}

/**
 * Looks inside a single card, since every card has a button with the same title.
 */
const button = (goods_id: string) =>
  within(screen.getByTestId(`exchange-card-${goods_id}`)).getByRole('button');

// The query keeps the offer's order and asks for as many rows as there are goods, 3. The cards
// follow the reply instead: 30057 comes first, and 30099, absent from the reply, gets no card.
it('asks the search server for exactly the offered goods and shows the cards it returns, in its order', async () => {
  await draw(offer());
  expect(search).toHaveBeenCalledWith({
    q: 'id:(30062 30057 30099)',
    fl: 'id,bn,image_default,name,price,product_bn',
    start: 0,
    rows: 3,
  });
  expect(screen.getByText('购物满299元，可加价换购以下商品')).toBeTruthy();
  expect(screen.getAllByTestId(/^exchange-card-/).map((c) => c.props.testID)).toEqual([
    'exchange-card-30057',
    'exchange-card-30062',
  ]);
  expect(within(screen.getByTestId('exchange-card-30057')).getByText('¥359')).toBeTruthy();
  // A goods without a SKU code cannot be added.
  expect(button('30062').props.accessibilityState?.disabled).toBe(true);
  expect(button('30057').props.accessibilityState?.disabled).toBeFalsy();
});

// The purchase promise is held open so that the second press falls within the first request. The
// Promise executor runs at once, so resolve already holds the real function before anything is
// drawn.
it('adds the first SKU under the rule, selects the new line and reloads; a second tap in flight sends nothing', async () => {
  let resolve: (v: unknown) => void = () => undefined;
  add.mockReturnValue(new Promise((r) => (resolve = r)));
  const { selection, loadCart } = await draw(offer());
  await fireEvent.press(button('30057'));
  await fireEvent.press(button('30057'));
  expect(add).toHaveBeenCalledTimes(1);
  expect(add).toHaveBeenCalledWith({
    product_bn: 'BAG1',
    num: 1,
    buy_code: 0,
    second_buy_code: 0,
    rule_id: '9101',
    member_id: 'm1',
    buy_url: '',
    is_qywx: 0,
  });
  // Settled inside act so that the handlers and the updates they cause have run before the checks.
  // The resolved string is the new line's id and has to turn up in the selection unchanged.
  await act(async () => resolve('exchange_9101_30057_3005701'));
  expect(selection.ids).toEqual(['exchange_9101_30057_3005701']);
  expect(loadCart).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['换购成功']);
});

// The toast shows the data text of the rejection and not the component's own fallback "换购失败".
it('reloads after a refused purchase too and says why', async () => {
  add.mockRejectedValue({ rsp: 'fail', res: '', data: '未满足换购条件' });
  const { loadCart } = await draw(offer());
  await fireEvent.press(button('30057'));
  expect(loadCart).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['未满足换购条件']);
});

// With 2 of 2 taken the button can still be pressed; the tap is answered with the limit text in
// place of a request.
it('tells the member the limit is reached and sends nothing', async () => {
  await draw(offer({ selected_exchange_nums: 2 }));
  await fireEvent.press(button('30057'));
  expect(add).not.toHaveBeenCalled();
  expect(toasts).toEqual(['最多可选择2件换购商品']);
});

// The second render raises the taken count to 5 but sets the limit to 0, and the purchase still
// goes out: zero means unlimited, not "none allowed".
it('disables the buttons while the cart does not meet the offer; no limit means none', async () => {
  await draw(offer({ is_can_add_cart: false }));
  expect(button('30057').props.accessibilityState?.disabled).toBe(true);
  await screen.rerender(
    <CartExGoods
      member_id="m1"
      exchangeInfo={offer({ exchange_limit: 0, selected_exchange_nums: 5 })}
      objIdent={new SelectionSet()}
      loadCart={jest.fn()}
    />,
  );
  add.mockResolvedValue('x');
  await fireEvent.press(button('30057'));
  expect(add).toHaveBeenCalledTimes(1);
});
