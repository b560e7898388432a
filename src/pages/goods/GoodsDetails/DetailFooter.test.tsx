/*
 * Draws the footer with the favourite calls and the navigation replaced by mocks, then checks what
 * each goods state shows and what each press reports. Before each test the mocks are emptied and
 * set to succeed, and a fresh recorder for toasts is installed; afterwards the global UI is reset.
 * The favourite tests read the flag from the glyph's colour and let pending promises finish before
 * they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { colorVars } from '../../../foundation/theme/theme';
import { addFavGoods, delFavGoods } from '../../../services/goodsList';
import { isGlyphColor } from '../../../components/Icon/iconTesting';
import { DetailFooter, type DetailFooterProps } from './DetailFooter';

// Jest lifts these mocks above the imports, so the footer is loaded with the fakes already in
// place.
jest.mock('../../../services/goodsList', () => ({ addFavGoods: jest.fn(), delFavGoods: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const addFav = addFavGoods as jest.Mock;
const delFav = delFavGoods as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * A goods in the plain purchasable state and not a favourite; the tests spread it and change the
 * one field they are about.
 */
const goods = { goods_id: '30001', price: '599', isFav: false, from_time: 0, is_can_buy: true };
let ui: RecordedUI;

beforeEach(() => {
  // mockReset also drops the prepared answers, which is why the two successes are set again right
  // after it.
  for (const m of [addFav, delFav, jump]) m.mockReset();
  addFav.mockResolvedValue({ rsp: 'succ' });
  delFav.mockResolvedValue({ rsp: 'succ' });
  ui = recordGlobalUI();
});
afterEach(() => resetGlobalUI());

/**
 * The given props come last, so a test can replace the default goods or member.
 */
const draw = (props: DetailFooterProps = {}) =>
  render(<DetailFooter goods_data={goods} member_id="1000008801" {...props} />);
const favColour = (color: string) => isGlyphColor(screen.getByTestId('fav-glyph') as never, color);
/**
 * A zero timeout lets the queued promise callbacks run first, and act applies the state changes
 * they make.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// 99 is the last count shown in full, and 100 turns into '99+'. A count of 0 has no badge, and a
// numeric string works like a number.
it.each([
  [0, null],
  [99, '99'],
  [100, '99+'],
  ['12', '12'],
])('cart count %p shows the badge %p', async (count, shown) => {
  await draw({ cartCount: count });
  if (shown === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
  else expect(screen.getByTestId('cart-badge')).toHaveTextContent(shown);
});

it('opens the cart, follows the brand, and reports the two purchase buttons', async () => {
  const doFavBrand = jest.fn();
  const onOpenModal = jest.fn();
  await draw({ doFavBrand, onOpenModal });
  await fireEvent.press(screen.getByLabelText('购物车'));
  await fireEvent.press(screen.getByLabelText('品牌'));
  await fireEvent.press(screen.getByText('加入购物车'));
  await fireEvent.press(screen.getByText('立即购买'));
  expect(jump).toHaveBeenCalledWith('Cart');
  expect(doFavBrand).toHaveBeenCalledTimes(1);
  // The second argument tells the two buttons apart: 2 for the cart, 3 for buying at once.
  expect(onOpenModal.mock.calls).toEqual([
    ['sku', 2],
    ['sku', 3],
  ]);
});

// Buying alone reports 3, the same as the plain buy button, and joining the team reports 1.
it('reports the group-buy pair: alone with the goods price, the team with its own', async () => {
  const onOpenModal = jest.fn();
  const activesInfo = {
    isGroupBuy: true,
    shareGroupJoinId: '7100000001',
    scheme_price: '159.20',
    currentGroupBuy: { is_start_groupbuy: '1' },
  };
  await draw({ onOpenModal, activesInfo });
  expect(screen.getByText('¥599')).toBeTruthy();
  expect(screen.getByTestId('footer-team')).toHaveTextContent('参与该团¥159.20');
  await fireEvent.press(screen.getByText('单独购买'));
  await fireEvent.press(screen.getByTestId('footer-team'));
  expect(onOpenModal.mock.calls).toEqual([
    ['sku', 3],
    ['sku', 1],
  ]);
});

// The first case starts one day ahead (86,400,000 ms), so its label varies with the day of the run
// and only the ending is matched.
it.each([
  ['not yet on sale', { goods_data: { ...goods, from_time: Date.now() + 86_400_000 } }, /开抢$/],
  ['off shelf', { goods_data: { ...goods, is_can_buy: false } }, '商品已下架'],
  [
    'a locked flash sale',
    { salesSeckillData: { is_lock: 'true', start: false, date: '6月1日', h: '10', m: '00' } as never },
    '6月1日10:00开抢',
  ],
])('does nothing on a press while %s', async (_name, props, label) => {
  const onOpenModal = jest.fn();
  await draw({ onOpenModal, ...props });
  await fireEvent.press(screen.getByText(label));
  expect(onOpenModal).not.toHaveBeenCalled();
  expect(screen.queryByText('立即购买')).toBeNull();
});

it('toggles the favourite on the mall and colours its glyph, one call at a time', async () => {
  // Receives the promise's resolver, so the test decides when the mall answers. The executor runs
  // as the promise is created, so answer is ready before the first press.
  let answer: (reply: unknown) => void = () => undefined;
  addFav.mockReturnValue(new Promise((r) => (answer = r)));
  await draw();
  expect(favColour(colorVars.dark)).toBe(true);
  await fireEvent.press(screen.getByLabelText('收藏'));
  // Pressed while the first call is still open; this one must be dropped.
  await fireEvent.press(screen.getByLabelText('收藏'));
  await act(async () => answer({ rsp: 'succ' }));
  await settle();
  expect(delFav).not.toHaveBeenCalled();
  expect(addFav).toHaveBeenCalledTimes(1);
  expect(addFav).toHaveBeenCalledWith({ member_id: '1000008801', gid: '30001' });
  expect(favColour(colorVars.secondary)).toBe(true);
  // The answer has released the lock and set the flag, so this press must send the delete call.
  await fireEvent.press(screen.getByLabelText('收藏'));
  await settle();
  expect(delFav).toHaveBeenCalledWith({ member_id: '1000008801', gid: '30001' });
  expect(favColour(colorVars.dark)).toBe(true);
});

it('keeps the flag when the call fails, and shows nothing of its own', async () => {
  // A rejected call must leave the colour as it was, and the footer itself must raise no toast.
  addFav.mockRejectedValue({ rsp: 'fail', data: '操作失败' });
  await draw();
  await fireEvent.press(screen.getByLabelText('收藏'));
  await settle();
  expect(favColour(colorVars.dark)).toBe(true);
  expect(ui.toasts).toEqual([]);
});

// An empty member id stands for a guest: the login check raises the toast and opens the login page
// before any call is made.
it('sends a guest to log in without a call', async () => {
  await draw({ member_id: '' });
  await fireEvent.press(screen.getByLabelText('收藏'));
  expect(ui.toasts).toEqual(['请先登录']);
  expect(jump).toHaveBeenCalledWith('Login', {});
  expect(addFav).not.toHaveBeenCalled();
});

it('follows the goods record when a reload brings another favourite state', async () => {
  const { rerender } = await draw();
  expect(favColour(colorVars.dark)).toBe(true);
  // The same goods id with another isFav, so the change can only come from the record and not from
  // a press.
  await rerender(<DetailFooter goods_data={{ ...goods, isFav: true }} member_id="1000008801" />);
  expect(favColour(colorVars.secondary)).toBe(true);
});
