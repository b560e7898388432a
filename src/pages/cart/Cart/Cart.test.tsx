/*
 * Opens the cart screen in a real stack navigator with the cart and goods services mocked, then
 * checks what it sends, draws and stores. A test first sets how `load` answers, then opens the
 * cart, presses its controls and reads the recorded calls, toasts, confirms and loading states.
 * `replyFor` plays the mall: it marks as selected just the lines whose ids the request named, so a
 * tick survives only when it was really sent. The member and the order draft live in storage
 * shared by the tests, so they are set up afresh before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import { cartRemove, cartUpdateCount, getShopCartList } from '../../../services/cart';
import type { CartLine, CartReply } from '../../../services/cartModel';
import { searchSimilarGoods } from '../../../services/goodsList';
import { Cart } from './Cart';
import { askCartAhead, resetCartAhead } from './cartAhead';

// Jest lifts these mocks above the imports, so the screen and this test get the same mock
// functions.
jest.mock('../../../services/cart', () => ({
  getShopCartList: jest.fn(),
  cartRemove: jest.fn(),
  batchAddFav: jest.fn(),
  cartUpdateCount: jest.fn(),
  updateCartSku: jest.fn(),
}));
jest.mock('../../../services/goodsList', () => ({ addFavGoods: jest.fn(), searchSimilarGoods: jest.fn() }));
jest.mock('../../goods/components/RecommendBlock/RecommendBlock', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { RecommendBlock: ({ solrq }: { solrq: string }) => <T testID="recommend">{`filter:${solrq}`}</T> };
});

const load = getShopCartList as jest.MockedFunction<typeof getShopCartList>;
const remove = cartRemove as jest.MockedFunction<typeof cartRemove>;
const updateCount = cartUpdateCount as jest.MockedFunction<typeof cartUpdateCount>;
const similar = searchSimilarGoods as jest.MockedFunction<typeof searchSimilarGoods>;

// Under jest the swipeable's inline gesture callbacks are not made into worklets; gesture-handler says so per row.
const consoleError = console.error;
// Only that one message is dropped; the rest goes to the real `console.error`, which was kept
// before the spy replaced it, as calling the spy here would never end.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * Builds a line of one piece at 100.00 with ten in store. `extra` replaces fields of the line
 * itself, `items` those inside `obj_items`. The category follows the brand, so brand "3" gives
 * "c3", and collocation "0" leaves the line outside any set.
 */
const ln = (obj_ident: string, brand_id: string, extra: Partial<CartLine> = {}, items = {}): CartLine => ({
  obj_ident,
  obj_type: 'goods',
  quantity: 1,
  is_selected: 0,
  rule_id: '0',
  obj_items: {
    goods_id: obj_ident,
    product_id: `${obj_ident}01`,
    name: `商品${obj_ident}`,
    spec_info: '颜色：黑',
    thumbnail_url: `/p/${obj_ident}.jpg`,
    price: { price: '100.00' },
    brand_id,
    cat_id: `c${brand_id}`,
    collocation_id: '0',
    ...items,
  },
  store: { store: 10 },
  params: { extends_params: { buy_code: '' } },
  ...extra,
});

/** The reply for the selection the load sent: its lines marked as the server would. */
function replyFor(groups: Record<string, CartLine[]>, extra: Partial<CartReply> = {}) {
  return (params: Record<string, unknown> = {}): Promise<CartReply> => {
    // The request carries its ids as JSON text; without any, "[]" is read and every line comes
    // back unselected.
    const ids: string[] = JSON.parse(String(params.obj_ident ?? '[]'));
    const goods: Record<string, CartLine[]> = {};
    for (const [name, lines] of Object.entries(groups)) {
      // Lines are copied for each reply, so a test that edits a reply, as the batch removal does,
      // leaves the shared fixture alone.
      goods[name] = lines.map((l) => ({
        ...l,
        obj_items: { ...l.obj_items },
        is_selected: ids.includes(l.obj_ident) ? 1 : 0,
      }));
    }
    return Promise.resolve({
      cart_total_price: '0.00',
      discount_amount: '0.00',
      subtotal: '0.00',
      goods,
      ...extra,
    });
  };
}

/**
 * The dress and the tee form set 7001 although they sit in different groups; the cap is alone in
 * set 7002 and the coat is in none.
 */
const SET_CART = {
  YUNSHANG: [ln('dress', '3', {}, { collocation_id: '7001' }), ln('coat', '3')],
  QINGYU: [ln('tee', '2', {}, { collocation_id: '7001' }), ln('cap', '2', {}, { collocation_id: '7002' })],
};

const Stack = createStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the components.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stub = () => <Text testID="stub">stub</Text>;

/**
 * The stored member and the answer of `load` must be in place before this is called, as the first
 * load goes out on opening.
 */
async function openCart() {
  await render(
    <MemberProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Cart" component={Cart} options={{ title: '购物车' }} />
          <Stack.Screen name="OrderConfirm" component={Stub} />
          <Stack.Screen name="GoodsList" component={Stub} />
          <Stack.Screen name="Login" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </MemberProvider>,
  );
}

/**
 * The box has the same test id in each line, so it is looked up inside its own line.
 */
const check = (id: string) => within(screen.getByTestId(`cart-line-${id}`)).getByTestId('cart-line-check');
const isTicked = (id: string) => check(id).props.accessibilityState?.checked === true;
/** Ticks a line's box; the reload goes out once the tick has been drawn. */
async function tick(id: string) {
  // The tick is fired as `pressIn`, and the wait inside `act` gives the reload and its reply time
  // to reach the screen.
  await fireEvent(check(id), 'pressIn');
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
/**
 * The first argument of each load, oldest first, so `at(-1)` is the newest request.
 */
const loadParams = () => load.mock.calls.map((c) => c[0] as Record<string, unknown>);

let toasts: string[];
let confirms: ConfirmOptions[];
let loading: boolean[];
beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test should set its own answer for
  // `load` rather than count on a default.
  jest.clearAllMocks();
  ({ toasts, confirms, loading } = recordGlobalUI());
  // A draft left by another test would spoil the check that checkout with nothing ticked writes
  // none.
  sessionMMKV.remove('order_confim_data');
  storageMMKV.set('app_user_info', { member_id: '1000008801', token: 't' });
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

it('ticks a set across groups, names the set in the next load, and unticks it together', async () => {
  load.mockImplementation(replyFor(SET_CART));
  await openCart();
  await screen.findByTestId('cart-list');
  expect(loadParams()).toEqual([{ member_id: '1000008801', obj_ident: '[]' }]);

  await tick('dress');
  // The tee is ticked along with the dress across groups, while the coat, in the dress's own
  // group, is not.
  expect([isTicked('dress'), isTicked('tee'), isTicked('coat')]).toEqual([true, true, false]);
  // The ids go out as JSON text, but the set's number is a real number although the lines hold it
  // as the text "7001".
  expect(loadParams().at(-1)).toEqual({
    member_id: '1000008801',
    obj_ident: JSON.stringify(['dress', 'tee']),
    collocation_id: 7001,
  });
  expect(screen.getByText('去结算(2)')).toBeTruthy();

  // Unticking either partner releases both, here through the one that was not pressed at first.
  await tick('tee');
  expect([isTicked('dress'), isTicked('tee')]).toEqual([false, false]);
  expect(loadParams().at(-1)).toEqual({ member_id: '1000008801', obj_ident: '[]' });
});

it('the reload’s own mark wins over a line’s tick when the mall leaves the line unticked', async () => {
  const unticked = replyFor(SET_CART);
  load.mockImplementation(replyFor(SET_CART));
  await openCart();
  await screen.findByTestId('cart-list');

  // Answers as if no ids had been sent, whatever the request says, so the coat comes back
  // unselected.
  load.mockImplementation(() => unticked({}));
  await tick('coat');
  // The request did name the coat, so it was the reply and not a lost press that cleared the box.
  expect(loadParams().at(-1)).toEqual({ member_id: '1000008801', obj_ident: JSON.stringify(['coat']) });
  expect([isTicked('coat'), isTicked('dress')]).toEqual([false, false]);
  expect(screen.getByText('去结算(0)')).toBeTruthy();

  // Ticked again: refused again, then taken.
  await tick('coat');
  expect(isTicked('coat')).toBe(false);
  load.mockImplementation(replyFor(SET_CART));
  await tick('coat');
  expect(isTicked('coat')).toBe(true);
});

it('draws the reply asked for at the tab press without asking again; later loads ask for themselves', async () => {
  resetCartAhead();
  load.mockImplementation(replyFor(SET_CART));
  // Sends the first load before the screen exists. The single call counted below shows that the
  // screen used this reply instead of asking again.
  askCartAhead();
  await openCart();
  await screen.findByTestId('cart-list');
  expect(loadParams()).toEqual([{ member_id: '1000008801', obj_ident: '[]' }]);
  await tick('coat');
  expect(loadParams().at(-1)).toEqual({ member_id: '1000008801', obj_ident: '["coat"]' });
  expect(isTicked('coat')).toBe(true);
});

it('shows the newest load’s reply when an older one arrives after it', async () => {
  load.mockImplementation(replyFor(SET_CART));
  await openCart();
  await screen.findByTestId('cart-list');
  // Collects the resolver of each pending load in the order of the requests, so the test decides
  // which is answered first.
  const replies: ((r: CartReply) => void)[] = [];
  load.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
  // The first press ticks the coat, the second unticks it while the first reload is still open.
  await tick('coat');
  await tick('coat');
  const build = replyFor(SET_CART);
  // The newer reply, with nothing selected, is delivered first. The older one then says the coat
  // is selected, and the box would show a tick if it were drawn.
  await act(async () => replies[1](await build({ obj_ident: '[]' })));
  await act(async () => replies[0](await build({ obj_ident: '["coat"]' })));
  expect(isTicked('coat')).toBe(false);
  expect(screen.getByText('去结算(0)')).toBeTruthy();
});

it('turns checkout into "超出限购" on a limit refusal, keeping the lines, until a load succeeds', async () => {
  load.mockImplementation(replyFor(SET_CART));
  await openCart();
  await screen.findByTestId('cart-list');
  // Refuses one load only; the next falls back to `replyFor` and succeeds.
  load.mockRejectedValueOnce({ rsp: 'fail', res: 'tbln_error', data: '超出每单限购数量' });
  await tick('coat');
  expect(toasts.at(-1)).toBe('超出每单限购数量');
  expect(screen.getByText('超出限购')).toBeTruthy();
  expect(screen.getByTestId('cart-line-dress')).toBeTruthy();
  // The coat was still ticked after the refusal, so this press unticks it, and the load that
  // succeeds brings back the normal button with a count of 0.
  await tick('coat');
  expect(screen.getByText('去结算(0)')).toBeTruthy();
});

it('asks before a batch removal that takes set partners along, and sends the set; cancelling sends nothing', async () => {
  // The mall remembers the tee as selected; its set partner, the dress, is not.
  const build = replyFor(SET_CART);
  load.mockImplementation(async (params = {}) => {
    const r = await build(params);
    // Marks the tee as selected in each reply, even when the request didn't name it, which gives a
    // half-selected set.
    r.goods!.QINGYU[0].is_selected = 1;
    return r;
  });
  remove.mockResolvedValue({ rsp: 'succ' });
  await openCart();
  await screen.findByTestId('cart-list');
  await fireEvent.press(screen.getByTestId('cart-edit'));
  expect(screen.getByText('完成')).toBeTruthy();
  await tick('coat');
  await fireEvent.press(within(screen.getByTestId('cart-footer')).getByText('删除'));
  // Three lines: the ticked coat, the tee the mall holds as selected, and the dress as the tee's
  // set partner. The cap belongs to another set and stays out.
  expect(confirms.at(-1)).toMatchObject({ title: '提示', content: '确认删除3个商品(包括所有套餐产品)?' });
  // Cancelling must also leave the boxes alone: the dress was counted in the question but is not
  // ticked by it.
  await act(async () => confirms.at(-1)?.onCancel?.(false));
  expect(remove).not.toHaveBeenCalled();
  expect([isTicked('coat'), isTicked('tee'), isTicked('dress'), isTicked('cap')]).toEqual([
    true,
    true,
    false,
    false,
  ]);

  await act(async () => confirms.at(-1)?.onConfirm?.(true));
  // Here `obj_type` carries the whole list as JSON text, the partner added after the selected
  // lines, with the set's number beside it.
  expect(remove).toHaveBeenCalledWith({
    member_id: '1000008801',
    obj_type: JSON.stringify([
      { obj_type: 'goods', obj_ident: 'coat' },
      { obj_type: 'goods', obj_ident: 'tee' },
      { obj_type: 'goods', obj_ident: 'dress' },
    ]),
    collocation_id: 7001,
  });
  expect(toasts.at(-1)).toBe('删除成功');
  // The load after the removal names none of the removed lines.
  expect(loadParams().at(-1)).toEqual({ member_id: '1000008801', obj_ident: '[]' });
});

it('writes one draft and opens order confirmation once, however often checkout is pressed', async () => {
  load.mockImplementation(replyFor(SET_CART, { cart_total_price: '100.00' }));
  await openCart();
  await screen.findByTestId('cart-list');
  // With nothing ticked, checkout only shows the hint; no draft is written.
  await fireEvent.press(screen.getByText('去结算(0)'));
  expect(toasts).toEqual(['请选择商品']);
  expect(sessionMMKV.getMap('order_confim_data')).toBeUndefined();

  await tick('coat');
  const button = screen.getByText('去结算(1)');
  // Both presses go to the same button, and the two routes checked below prove that the second one
  // pushed no further screen.
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(nav.getCurrentRoute()?.name).toBe('OrderConfirm');
  expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Cart', 'OrderConfirm']);
  const draft = sessionMMKV.getMap<{ fast_buy: boolean; goods: CartLine[] }>('order_confim_data');
  expect(draft?.fast_buy).toBe(false);
  // The draft holds only the ticked line, not the whole cart.
  expect(draft?.goods.map((l) => l.obj_ident)).toEqual(['coat']);
});

it('pulls a quantity above its bound down once, and does not send it again when the mall refuses', async () => {
  // Five pieces against three in store, so the screen asks for 3 by itself on the first load.
  const over = { LANQI: [ln('tee', '1', { quantity: 5, store: { store: 3 } })] };
  load.mockImplementation(replyFor(over));
  updateCount.mockRejectedValue({ rsp: 'fail', res: 'store_error', data: '库存不足，最多可购买3件' });
  await openCart();
  await screen.findByTestId('cart-list');
  expect(updateCount).toHaveBeenCalledTimes(1);
  expect(updateCount).toHaveBeenCalledWith({
    quantity: 3,
    obj_type: 'goods',
    obj_ident: 'tee',
    member_id: '1000008801',
  });
  expect(toasts.at(-1)).toBe('库存不足，最多可购买3件');
  // The refusal left the quantity at 5 in the mall's replies, so this reload brings the same
  // excess again; the count must stay at one, or each load would repeat the refused call.
  await tick('tee');
  expect(updateCount).toHaveBeenCalledTimes(1);
});

it('fixes the recommendation filter at the first load: an empty cart stays unfiltered', async () => {
  load.mockImplementation(replyFor({}));
  await openCart();
  await screen.findByText('这里空空如也，快去装满我~');
  expect(screen.getByText('去逛逛')).toBeTruthy();
  expect(screen.queryByTestId('cart-footer')).toBeNull();
  load.mockImplementation(replyFor(SET_CART));
  // Leaving and coming back makes the screen load again, now with lines, yet the filter keeps the
  // empty value from the first load.
  await act(async () => nav.navigate('Login'));
  await act(async () => nav.goBack());
  await screen.findByTestId('cart-list');
  expect(screen.getByTestId('recommend').props.children).toBe('filter:');
});

it('a guest sees the empty cart with "登录", no footer and no header item, and nothing is asked', async () => {
  // Removed before the screen opens, so it starts without a member.
  storageMMKV.remove('app_user_info');
  await openCart();
  expect(await screen.findByText('登录')).toBeTruthy();
  expect(screen.queryByTestId('cart-footer')).toBeNull();
  expect(screen.queryByTestId('cart-edit')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});

it('offers a retry after a failed first load, and says what failed', async () => {
  load.mockRejectedValueOnce({ rsp: 'fail', res: 'error', data: '系统繁忙' });
  await openCart();
  expect(await screen.findByText('重新加载')).toBeTruthy();
  expect(toasts).toEqual(['系统繁忙']);
  load.mockImplementation(replyFor(SET_CART));
  await fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('cart-list')).toBeTruthy();
  // The failed load didn't fix the filter; the first one that succeeds does. Brands and categories
  // appear once each, in the order of the groups: 3 before 2. The trailing space is part of the
  // expected text.
  expect(screen.getByTestId('recommend').props.children).toBe('filter:brand_id:(3 2) AND cat_id:(c3 c2) ');
});

it('a slow first load shows its placeholder alone; a slow later load shows the loading box', async () => {
  // Holds back the next load and returns a function that answers it inside `act`, so the drawing
  // is done before the checks go on.
  const slow = () => {
    let answer: (r: CartReply) => void = () => undefined;
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    return (r: Promise<CartReply>) => act(async () => answer(await r));
  };
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  const first = slow();
  await openCart();
  // The same 600 ms bring up the loading box for the later load below, so its absence here is not
  // just a matter of too short a wait.
  await wait(600);
  expect(screen.getByTestId('cart-screen')).toBeTruthy();
  expect(loading).not.toContain(true);
  await first(replyFor(SET_CART)());
  await screen.findByTestId('cart-list');

  const later = slow();
  await tick('coat');
  await wait(600);
  expect(loading.at(-1)).toBe(true);
  await later(replyFor(SET_CART)({ obj_ident: '["coat"]' }));
  expect(loading.at(-1)).toBe(false);
});

it('looks for similar goods by the line’s picture and opens the list, or says none were found', async () => {
  load.mockImplementation(replyFor(SET_CART));
  await openCart();
  await screen.findByTestId('cart-list');
  similar.mockResolvedValueOnce([]);
  // The row's actions are drawn once a drag on it begins.
  await fireEvent(screen.getByTestId('cart-line-coat'), 'swipeableOpenStartDrag');
  await fireEvent.press(within(screen.getByTestId('cart-line-coat')).getByText('找相似'));
  // Only the end of the picture's address is compared, so what stands before the line's own path
  // doesn't matter. The tag is the category of the line, "c3" for brand "3".
  expect(similar).toHaveBeenCalledWith({
    image: expect.stringMatching(/\/p\/coat\.jpg$/),
    params_type: 'imageUrl',
    member_id: '1000008801',
    tags: 'c3',
  });
  expect(toasts.at(-1)).toBe('没有搜到相关商品');
  similar.mockResolvedValueOnce(['A1', 'B2']);
  await fireEvent.press(within(screen.getByTestId('cart-line-coat')).getByText('找相似'));
  // The numbers found become one filter for the list, joined by a space.
  expect(nav.getCurrentRoute()).toMatchObject({ name: 'GoodsList', params: { fq: 'bn:(A1 B2)' } });
});
