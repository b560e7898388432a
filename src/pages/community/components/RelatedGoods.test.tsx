/*
 * Opens the shop-the-look list of a post and follows a goods item from its row through the SKU
 * selector to the cart request. The goods services, the navigation and the selector are mocked, so
 * the tests check what the component asks of each and what it tells the user. The selector's
 * latest props are kept in a module variable, which lets a test read what it was given or finish a
 * selection directly. Refused requests, goods off the shelf and guests are covered too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { addVstore, getGoodsAndProducts } from '../../../services/goods';
import type { SkuSelectProps } from '../../goods/components/SkuSelect/skuTypes';
import type { AttachedGoods } from './postModel';
import { RelatedGoods } from './RelatedGoods';

jest.mock('../../../services/goods', () => ({ addVstore: jest.fn(), getGoodsAndProducts: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({
  jumpTo: jest.fn(),
  // A fixed path with characters that need escaping, so the cart test can tell that `buy_url` is
  // sent encoded.
  getCurrentPagePath: () => 'ArticleDetail?article_id=61',
}));
// The selector stands in as a button that picks one SKU, so what is asked of the cart shows.
let mockSelector: SkuSelectProps | null = null;
// Jest hoists this factory above the imports and lets it refer to outer variables only if their
// names begin with `mock`. That is why the variable is called `mockSelector` and React Native is
// required inside the function.
jest.mock('../../goods/components/SkuSelect/SkuSelect', () => ({
  SkuSelect: (props: SkuSelectProps) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    // Overwritten on every render, so a test sees the current props and calls the current
    // `onSelectDone`.
    mockSelector = props;
    // Nothing is drawn while `popupType` is 0, so 'pick-sku' can be pressed only when the
    // component has opened the selector.
    return props.popupType > 0 ? (
      <Pressable
        testID="pick-sku"
        onPress={() =>
          props.onSelectDone?.(2, { product_id: 'p9', num: 2, spec_info: '颜色：卡其，尺码：M' } as never)
        }
      >
        <Text>{String(props.goods_data?.name)}</Text>
      </Pressable>
    ) : null;
  },
}));

const details = getGoodsAndProducts as jest.Mock;
const add = addVstore as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * An ordinary item on the shelf, outside group buying and flash sales; `fields` comes last in the
 * object and so overrides any of these.
 */
const goods = (id: string, fields: Partial<AttachedGoods> = {}): AttachedGoods => ({
  goods_id: id,
  name: `商品${id}`,
  default_image: 'g.jpg',
  marketable: true,
  isGroupBuy: false,
  isFlashSale: false,
  showPrice: '199.00',
  mktprice: '299.00',
  ...fields,
});

let toasts: string[];
beforeEach(() => {
  toasts = [];
  mockSelector = null;
  installGlobalUI({ gToast: (t) => toasts.push(t), gLoading: () => undefined });
  // The name differs from the one in the list, '详情30021' against '商品30021', which shows whether
  // the selector was given the looked-up record.
  details.mockReset().mockImplementation(async ({ goods_id }) => ({
    goods_id,
    name: `详情${goods_id}`,
    product_list: [{ product_id: 'p9' }],
  }));
  add.mockReset().mockResolvedValue('ident');
  jump.mockReset();
});
afterEach(() => resetGlobalUI());

async function show(content_type: 1 | 2, member_id = 'm1', list = [goods('30021'), goods('30001')]) {
  await render(
    <RelatedGoods
      goods={list}
      member_id={member_id}
      author_id="7701"
      content_id="61"
      content_type={content_type}
    />,
  );
  // The rows are reached by pressing the entry first, so every test starts with the list opened.
  await fireEvent.press(screen.getByTestId('related-goods-entry'));
}

const row = (id: string) => screen.getByTestId(`related-goods-${id}`);
async function chooseSpec(id: string) {
  // The button has the same test id in each row, so the search is limited to the row wanted.
  await fireEvent.press(within(row(id)).getByTestId('related-goods-spec'));
  // Lets the goods lookup settle, so the selector is open, or the failure told, before the test
  // goes on.
  await act(async () => undefined);
}

// The content type decides both the word in the heading and the scene sent with the cart request;
// the rest of the request has the same form for both.
it.each([
  [2 as const, '笔记', { scene_id: 1905097724017, scene_type: 'goods_page' }],
  [1 as const, '视频', { scene_id: 1905095557807, scene_type: 'discovery_video' }],
])('adds the chosen SKU of a post of type %s with its attribution', async (type, word, scene) => {
  await show(type);
  expect(screen.getByText(`购物｜${word}同款`)).toBeTruthy();
  await chooseSpec('30021');
  expect(details).toHaveBeenCalledWith({ member_id: 'm1', goods_id: '30021' });
  // The looked-up record reaches the selector without its `product_list`.
  expect(mockSelector?.goods_data).toEqual({ goods_id: '30021', name: '详情30021' });
  await fireEvent.press(screen.getByTestId('pick-sku'));
  await act(async () => undefined);
  expect(add).toHaveBeenCalledWith({
    product_id: 'p9',
    num: 2,
    buy_code: '',
    second_buy_code: '7701',
    member_id: 'm1',
    buy_url: encodeURIComponent('ArticleDetail?article_id=61'),
    is_qywx: 0,
    content_id: '61',
    content_type: type,
    scene_relation: 'oneself',
    ...scene,
  });
  expect(toasts).toEqual(['添加购物车成功']);
  // The chosen specification replaces the text on the first row's chip.
  expect(screen.getAllByTestId('related-goods-chip')[0]).toHaveTextContent('颜色：卡其，尺码：M');
});

it('asks for a goods once, however often its SKU is chosen, and tells a failed lookup', async () => {
  // The rejection is used up by the first lookup; later ones fall back to the default answer set
  // before each test.
  details.mockRejectedValueOnce(new Error('offline'));
  await show(2);
  await chooseSpec('30021');
  expect(toasts).toEqual(['商品信息获取失败']);
  for (let i = 0; i < 2; i++) {
    await chooseSpec('30021');
    // Ends the selection with 0 and no SKU, so the selector can be opened again in the next pass.
    await act(async () => mockSelector?.onSelectDone?.(0));
  }
  // One failed lookup and one successful one make two. A failure is not remembered, so the next
  // tap asks again, while the second pass of the loop reuses the record already fetched.
  expect(details).toHaveBeenCalledTimes(2);
});

it('tells the mall’s refusal and keeps the chosen SKU; a second add waits for the first', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // Keeps the reject function, so the first add stays open until the test refuses it.
  add.mockReturnValueOnce(new Promise((_r, reject) => (answer = reject)));
  await show(2);
  await chooseSpec('30021');
  await fireEvent.press(screen.getByTestId('pick-sku'));
  await chooseSpec('30021');
  await fireEvent.press(screen.getByTestId('pick-sku'));
  // The second pick came while the first add was unanswered and sent nothing.
  expect(add).toHaveBeenCalledTimes(1);
  await act(async () => answer({ rsp: 'fail', data: '库存不足' }));
  expect(toasts).toEqual(['库存不足']);
  // A refusal brings back no earlier text: the chip shows the choice, not what is in the cart.
  expect(screen.getAllByTestId('related-goods-chip')[0]).toHaveTextContent('颜色：卡其，尺码：M');
});

it('answers both taps on a goods off shelf with "商品已下架", and opens one on shelf with its scene', async () => {
  await show(2, 'm1', [goods('1', { marketable: false }), goods('2')]);
  expect(screen.getByText('已下架')).toBeTruthy();
  await fireEvent.press(screen.getAllByTestId('related-goods-spec')[0]);
  await fireEvent.press(screen.getAllByTestId('related-goods-picture')[0]);
  expect(toasts).toEqual(['商品已下架', '商品已下架']);
  // Goods off the shelf are stopped before the lookup, not only before the cart.
  expect(details).not.toHaveBeenCalled();
  await fireEvent.press(screen.getAllByTestId('related-goods-picture')[1]);
  expect(jump).toHaveBeenCalledWith('GoodsDetails', {
    goods_id: '2',
    author_id: '7701',
    content_type: 2,
    content_id: '61',
    scene_id: 1905097724017,
    scene_type: 'goods_page',
    scene_relation: 'oneself',
  });
});

it('sends a guest who closes the selector to log in, adding nothing', async () => {
  await show(2, '');
  await chooseSpec('30021');
  // The selector ends without a SKU here, yet the login check still runs.
  await act(async () => mockSelector?.onSelectDone?.(0));
  expect(toasts).toEqual(['请先登录']);
  expect(jump).toHaveBeenCalledWith('Login', {});
  expect(add).not.toHaveBeenCalled();
  // The selector must be closed again as the guest is sent to the login page.
  expect(mockSelector?.popupType).toBe(0);
});
