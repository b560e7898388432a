/*
 * Renders the invalid-goods block against mocked cart services and checks the requests it sends,
 * the list it hands back and the toasts it raises. draw passes a bare mock as setDisabledGoods, so
 * the rendered lines stay the same after a successful request and a test can act on them again.
 * Expected payloads follow from the ids given to dead, because every other field is built from the
 * id. Toasts are recorded afresh for each test and compared in order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../../foundation/globalUI';
import { recordGlobalUI } from '../../../../foundation/screen.testkit';
import { batchAddFav, cartRemove } from '../../../../services/cart';
import type { InvalidCartLine } from '../../../../services/cartModel';
import { CartDisGoods, invalidReason } from './CartDisGoods';

// Jest hoists this call above the imports, so the component receives the mocks too; for that
// reason the factory uses nothing declared in this file.
jest.mock('../../../../services/cart', () => ({ batchAddFav: jest.fn(), cartRemove: jest.fn() }));

const fav = batchAddFav as jest.MockedFunction<typeof batchAddFav>;
const remove = cartRemove as jest.MockedFunction<typeof cartRemove>;

/**
 * Kept before the spy is installed. Calling console.error inside the mock would call the mock
 * itself without end.
 */
const consoleError = console.error;
// Drops just the messages that contain this one gesture text; every other error still reaches the
// real console.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * Builds a line whose fields derive from its id: 'a' gives goods_id 'ga' and buy_code 'ba'. The
 * defaults meet both off-sale conditions, so a test of another reason has to override both fields.
 */
const dead = (id: string, extra: Partial<InvalidCartLine> = {}): InvalidCartLine => ({
  obj_ident: id,
  obj_items: { goods_id: `g${id}`, name: `商品${id}`, thumbnail_url: `/${id}.jpg` },
  params: { extends_params: { buy_code: `b${id}` } },
  disabled_type: 1,
  forced_marketable: 'false',
  ...extra,
});

let toasts: string[];
// clearAllMocks forgets the calls but keeps implementations, so the console filter set up once in
// beforeAll survives from test to test.
beforeEach(() => {
  jest.clearAllMocks();
  ({ toasts } = recordGlobalUI());
});
afterEach(() => resetGlobalUI());

async function draw(lines: InvalidCartLine[]) {
  const set = jest.fn();
  const addToFav = jest.fn();
  const findSimlerGoods = jest.fn();
  await render(
    <CartDisGoods
      member_id="m1"
      disabledGoods={lines}
      setDisabledGoods={set}
      addToFav={addToFav}
      findSimlerGoods={findSimlerGoods}
    />,
  );
  return { set, addToFav, findSimlerGoods };
}

// The first two rows each meet one off-sale condition and fail the other, which shows that either
// is enough; the first also passes the type as a string. Only the third, failing both, reads as
// out of stock.
it.each([
  ['off sale by type', { disabled_type: '1', forced_marketable: 'true' }, '商品下架,已不能购买'],
  ['off sale by the flag', { disabled_type: 2, forced_marketable: 'false' }, '商品下架,已不能购买'],
  ['out of stock', { disabled_type: 2, forced_marketable: 'true' }, '商品无库存,已不能购买'],
])('%s', (_, extra, reason) => {
  expect(invalidReason(dead('a', extra))).toBe(reason);
});

// After the clear the component still holds all three lines, because set is a mock. Deleting 'b'
// therefore hands back 'a' and 'c' and not an empty list.
it('clears every invalid line, or one by its swipe action, and keeps the others', async () => {
  remove.mockResolvedValue({ rsp: 'succ' });
  const lines = [dead('a'), dead('b'), dead('c')];
  const { set } = await draw(lines);
  expect(screen.getByText('3件失效商品')).toBeTruthy();
  await fireEvent.press(screen.getByText('清空失效商品'));
  expect(remove).toHaveBeenLastCalledWith({
    member_id: 'm1',
    obj_type: JSON.stringify(['a', 'b', 'c'].map((obj_ident) => ({ obj_type: 'goods', obj_ident }))),
  });
  expect(set).toHaveBeenLastCalledWith([]);
  // The row's actions are drawn once a drag on it begins.
  await fireEvent(screen.getByTestId('cart-invalid-b'), 'swipeableOpenStartDrag');
  await fireEvent.press(within(screen.getByTestId('cart-invalid-b')).getByText('删除'));
  expect(remove).toHaveBeenLastCalledWith({
    member_id: 'm1',
    obj_type: JSON.stringify([{ obj_type: 'goods', obj_ident: 'b' }]),
  });
  expect(set).toHaveBeenLastCalledWith([lines[0], lines[2]]);
  expect(toasts).toEqual(['删除成功', '删除成功']);
});

// The first press uses up the rejection and the second the success. The check between them proves
// that the failure alone never touched the list.
it('moves every invalid line to the favourites with its goods and buy code; a failure keeps them', async () => {
  fav.mockRejectedValueOnce({ rsp: 'fail', data: 'x' }).mockResolvedValueOnce({ rsp: 'succ' });
  const { set } = await draw([dead('a'), dead('b')]);
  await fireEvent.press(screen.getByText('移入收藏夹'));
  expect(toasts).toEqual(['操作失败']);
  expect(set).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('移入收藏夹'));
  expect(fav).toHaveBeenLastCalledWith({
    member_id: 'm1',
    goods: JSON.stringify([
      { obj_ident: 'a', goods_id: 'ga', buy_code: 'ba' },
      { obj_ident: 'b', goods_id: 'gb', buy_code: 'bb' },
    ]),
  });
  expect(set).toHaveBeenCalledWith([]);
  expect(toasts).toEqual(['操作失败', '操作成功']);
});

// Once the drag has begun the row shows "找相似" more than once, in its swipe actions and in its
// body, hence the index. The search receives the whole line, the favourites only its goods_id.
it('hands a line to the similar-goods search and its goods to the favourites', async () => {
  const line = dead('a');
  const { addToFav, findSimlerGoods } = await draw([line]);
  await fireEvent(screen.getByTestId('cart-invalid-a'), 'swipeableOpenStartDrag');
  const row = within(screen.getByTestId('cart-invalid-a'));
  await fireEvent.press(row.getAllByText('找相似')[1]);
  expect(findSimlerGoods).toHaveBeenCalledWith(line);
  await fireEvent.press(row.getByText('收藏'));
  expect(addToFav).toHaveBeenCalledWith('ga');
});
