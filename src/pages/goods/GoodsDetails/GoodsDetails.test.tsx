/*
 * Runs the whole detail screen against mocked services, navigation and recommendation blocks, and
 * checks what it asks for, draws and sends on. Before each test the service mocks get good answers
 * again, so a test sets up just the answer it wants different. The mocks record the outgoing
 * calls, while shares, toasts and block props collect in arrays the assertions read. Most tests
 * render the screen as a guest or a member, let the answers and the following frame pass with
 * settle, then press buttons found by test ID. Tests that need exact frame timing switch to fake
 * timers and restore the real ones at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { installGlobalUI, resetGlobalUI, type ShareRequest } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import {
  getCartNum,
  getGoodsAllActives,
  getGoodsAndProducts,
  getGoodsSalesRules,
  type GoodsData,
} from '../../../services/goods';
import { askDetailAhead, resetDetailAhead } from './detailAhead';
import { Details, type DetailsParams } from './GoodsDetails';

// Calls without an answer here get one in beforeEach. getVideoById keeps its own, because the
// reset loop there does not touch it.
jest.mock('../../../services/goods', () => ({
  getGoodsSalesRules: jest.fn(),
  getGoodsAllActives: jest.fn(),
  getGoodsAndProducts: jest.fn(),
  getCartNum: jest.fn(),
  getVideoById: jest.fn(() => Promise.resolve(false)),
  cartGetCard: jest.fn(),
  doFavBrand: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// The offset is followed in script here, as in the browser: jest has no UI side.
jest.mock('../../../foundation/nativeDriver', () => ({ NATIVE_DRIVER: false }));
// The blocks stand in with the props they are given; a block can report that it found nothing.
const mockBlocks: { listType?: string; solrq?: string; noData?: () => void }[] = [];
// Jest lifts this factory above the imports, so it fetches View by requireActual and may reach
// outside only for a name that starts with "mock". The switch's storage key must be given too,
// since the screen imports it from this same module.
jest.mock('../components/RecommendBlock/RecommendBlock', () => {
  const { View } = jest.requireActual('react-native');
  return {
    RECOMMEND_SWITCH: 'user_recommend',
    RecommendBlock: (props: { listType?: string; solrq?: string; noData?: () => void }) => {
      // One entry per render, not per block: a redrawn block is pushed again, so a search by
      // listType finds its earliest props.
      mockBlocks.push(props);
      return <View testID={`block-${props.listType}`} />;
    },
  };
});

const rules = getGoodsSalesRules as jest.Mock;
const actives = getGoodsAllActives as jest.Mock;
const goodsCall = getGoodsAndProducts as jest.Mock;
const cartNum = getCartNum as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * Price, brand and category are the values the similar-goods query is later checked against, and
 * the 【新品】 in the name is there to see it dropped from the share title. Fields in extra override
 * the defaults because they are spread last.
 */
const record = (goods_id: string, extra: Record<string, unknown> = {}) =>
  ({
    goods_id,
    name: `【新品】商品${goods_id}`,
    price: '100',
    mktprice: '150',
    brand_id: '7',
    cat_id: '12',
    season: '夏季',
    third_cat: '风衣',
    banner_list: [`/storage/images/goods/${goods_id}_1.jpg`],
    video_id: '',
    intro: '',
    goods_attr: [],
    matchList: [],
    ...extra,
  }) as unknown as GoodsData;

const EMPTY_ACTIVES = {
  actives: { isGroupBuy: false, groupSchemeId: '', shareGroupJoinId: '', scheme_price: 0 },
};

function auth(member_id: string): AuthInfo {
  return { member_id } as AuthInfo;
}

/**
 * The member comes through the context as in the app. A rerender with another member is therefore
 * a login on the mounted screen, not a new visit.
 */
function Screen({ params, member = '' }: { params: DetailsParams; member?: string }) {
  return (
    <UserInfoContext.Provider value={auth(member)}>
      <Details route={{ params }} />
    </UserInfoContext.Provider>
  );
}

let shares: ShareRequest[];
let toasts: string[];
beforeEach(() => {
  // Emptied in place, since the mocked block goes on pushing into this same array.
  mockBlocks.length = 0;
  // Goods asked for ahead are held outside the component. One left over from an earlier test could
  // answer the next, as the tests share the ID 30001.
  resetDetailAhead();
  // mockReset also drops answers queued with the Once variants, so the defaults have to be set
  // again after it.
  for (const m of [rules, actives, goodsCall, cartNum, jump]) m.mockReset();
  rules.mockResolvedValue({ coupons: [], sales: [], salesSeckill: null });
  actives.mockResolvedValue(EMPTY_ACTIVES);
  // Answers with the ID it was asked for, so a change from 30001 to 30002 brings a different
  // goods.
  goodsCall.mockImplementation((p: { goods_id: string }) => Promise.resolve(record(p.goods_id)));
  cartNum.mockResolvedValue(3);
  sessionMMKV.clearAll();
  // With nothing stored the screen falls back to recommendations being on.
  storageMMKV.remove('user_recommend');
  shares = [];
  toasts = [];
  installGlobalUI({ gShare: (p) => shares.push(p), gToast: (t) => toasts.push(t) });
});
afterEach(() => resetGlobalUI());

// The answers, then the frame after the gallery's first one, when the rest is drawn.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 40)));

/** Lays the section list out in a phone-sized window, so that it draws all its sections. */
async function layOutSections() {
  // Without a layout the list stays at its initial single section. A 667-point window and a
  // 900-point content size let it work out that more rows are needed, and the wait at the end
  // covers the timed batch that adds them.
  const list = screen.getByTestId('detail-sections');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } });
  await fireEvent(list, 'contentSizeChange', 375, 900);
  await act(async () => new Promise((r) => setTimeout(r, 50)));
}

it('is the skeleton under the back and home buttons until the goods arrives', async () => {
  // A promise that never settles holds the screen in its loading state.
  goodsCall.mockReturnValue(new Promise(() => undefined));
  await render(<Screen params={{ goods_id: '30001' }} />);
  await settle();
  expect(screen.getByTestId('goods-detail-holder')).toBeTruthy();
  expect(screen.queryByTestId('goods-details')).toBeNull();
  await fireEvent.press(screen.getByTestId('dark-home'));
  expect(jump).toHaveBeenCalledWith('Home');
  expect(screen.queryByTestId('dark-share')).toBeNull();
});

it('takes the goods asked for at the tap instead of asking again; a failed one is asked afresh on retry', async () => {
  // The single failure is queued before the ask at the tap, so that ask uses it up. One call in
  // total then proves that the screen took over the pending request, and the retry's second call
  // falls through to the good default.
  goodsCall.mockRejectedValueOnce(new Error('网络请求超时，请稍后再试'));
  askDetailAhead({ goods_id: '30001' }, '9001');
  await render(<Screen params={{ goods_id: '30001' }} member="9001" />);
  await settle();
  expect(goodsCall).toHaveBeenCalledTimes(1);
  expect(screen.getByText('网络不给力呀')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('detail-retry'));
  await settle();
  expect(goodsCall).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('goods-details')).toBeTruthy();
});

it.each([
  ['a refusal', { rsp: 'fail', data: '商品不存在' }],
  ['no reply', new Error('网络请求超时，请稍后再试')],
])('after %s offers the network block with its retry under the header, silently', async (_n, failure) => {
  // Both cases reject: the refusal arrives as a plain reply object rather than an Error, and must
  // end in the same retry block.
  goodsCall.mockRejectedValueOnce(failure);
  await render(<Screen params={{ goods_id: '30001' }} />);
  await settle();
  expect(screen.queryByTestId('goods-detail-holder')).toBeNull();
  expect(screen.getByText('网络不给力呀')).toBeTruthy();
  expect(screen.getByTestId('dark-back')).toBeTruthy();
  expect(toasts).toEqual([]);
  await fireEvent.press(screen.getByTestId('detail-retry'));
  await settle();
  expect(screen.getByTestId('goods-details')).toBeTruthy();
  expect(goodsCall).toHaveBeenCalledTimes(2);
  // The retry repeats the whole load, so the sales rules are asked for a second time along with
  // the goods.
  expect(rules).toHaveBeenCalledTimes(2);
});

it("asks for the four parts together with the member's own id, never the sharer's", async () => {
  // The member_id in the route belongs to the sharer, while the viewer is a guest. The requests
  // below must therefore carry an empty member_id, and 123 may only end up in session storage.
  await render(
    <Screen params={{ goods_id: '30001', member_id: '123', scheme_id: '9', join_list_id: '77' }} />,
  );
  await settle();
  expect(screen.getByTestId('goods-details')).toBeTruthy();
  expect(rules).toHaveBeenCalledWith({ goods_id: '30001' });
  expect(actives).toHaveBeenCalledWith({
    goods_id: '30001',
    member_id: '',
    paramsSchemeId: '9',
    paramsJoinListId: '77',
  });
  expect(goodsCall).toHaveBeenCalledWith(
    { goods_id: '30001', member_id: '', getMatchList: 1 },
    true,
    expect.any(Function),
  );
  // A guest has no cart to count.
  expect(cartNum).not.toHaveBeenCalled();
  expect(sessionMMKV.get('share_member_id')).toBe('123');
});

it('draws the gallery first and the rest from the next frame on', async () => {
  // Fake timers hold back the frame after the first paint. The empty act below lets the promises
  // resolve, which shows the gallery alone; advancing 50 ms then releases the rest.
  jest.useFakeTimers();
  await render(<Screen params={{ goods_id: '30001' }} />);
  await act(async () => undefined);
  expect(screen.getByTestId('banner-list')).toBeTruthy();
  expect(screen.queryByTestId('float-button')).toBeNull();
  expect(screen.queryByTestId('block-row')).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByTestId('float-button')).toBeTruthy();
  expect(screen.getByTestId('block-row')).toBeTruthy();
  // Unmounted while the timers are still fake, so that nothing scheduled on them outlives the
  // switch back.
  await screen.unmount();
  jest.useRealTimers();
});

it('loads again when a member logs in, and drops what the earlier load answers late', async () => {
  let lateGoods: (g: GoodsData) => void = () => undefined;
  // Keeps the resolver of the guest's request, to be answered after the member's load has
  // finished. The second load gets the default answer at once.
  goodsCall.mockImplementationOnce(() => new Promise((resolve) => (lateGoods = resolve)));
  const view = await render(<Screen params={{ goods_id: '30001' }} />);
  await settle();
  await view.rerender(<Screen params={{ goods_id: '30001' }} member="9001" />);
  await settle();
  expect(goodsCall).toHaveBeenLastCalledWith(
    { goods_id: '30001', member_id: '9001', getMatchList: 1 },
    true,
    expect.any(Function),
  );
  expect(actives).toHaveBeenLastCalledWith(expect.objectContaining({ member_id: '9001' }));
  expect(rules).toHaveBeenCalledTimes(2);
  expect(cartNum).toHaveBeenCalledWith({ member_id: '9001' });

  // The guest's answer comes last: it is not the goods shown.
  await act(async () => lateGoods(record('30001', { name: '旧的' })));
  await fireEvent.press(screen.getByTestId('light-share'));
  // The title comes from the member's goods without its 【新品】 tag; the late guest answer would have
  // made it 旧的.
  expect(shares[0].title).toBe('商品30001');
  expect(shares[0].path).toBe('packageGoods/goodsDetailView/index?goods_id=30001&member_id=9001');
});

it('keeps a block hidden across a reload once it found nothing, but not for the next goods', async () => {
  const view = await render(<Screen params={{ goods_id: '30001' }} />);
  await settle();
  expect(screen.getByTestId('block-row')).toBeTruthy();
  const similar = mockBlocks.find((b) => b.listType === 'row')!;
  // The query is compared as exact text, so the lower bound keeps the floating-point digits that
  // 100 * 1.1 gives.
  expect(similar.solrq).toBe(
    'price:[110.00000000000001 TO 150] AND brand_id:7 AND -id:30001 AND cat_id:12 AND -is_contract:true',
  );
  await act(async () => similar.noData?.());
  expect(screen.queryByTestId('block-row')).toBeNull();

  // A login loads the same goods again. The hidden flags follow the goods ID, not the load, so the
  // block must stay away until 30002 is shown.
  await view.rerender(<Screen params={{ goods_id: '30001' }} member="9001" />);
  await settle();
  expect(screen.queryByTestId('block-row')).toBeNull();

  await view.rerender(<Screen params={{ goods_id: '30002' }} member="9001" />);
  await settle();
  expect(screen.getByTestId('block-row')).toBeTruthy();
});

it('draws no recommendation block while personalised recommendation is off', async () => {
  storageMMKV.set('user_recommend', false);
  await render(<Screen params={{ goods_id: '30001' }} />);
  await settle();
  // Needed for the check to mean anything: unless the recommendation section is drawn, a missing
  // list block would prove nothing.
  await layOutSections();
  expect(screen.getByTestId('section-recommend')).toBeTruthy();
  expect(screen.queryByTestId('block-row')).toBeNull();
  expect(screen.queryByTestId('block-list')).toBeNull();
});

it('scrolls to a pressed tab’s section once the page has scrolled, and does nothing for the active tab', async () => {
  jest.useFakeTimers();
  // Replaced by an empty function because no row is really measured here; the calls themselves are
  // what is checked.
  const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  await render(<Screen params={{ goods_id: '30001' }} />);
  await act(async () => jest.advanceTimersByTimeAsync(100));
  await fireEvent.press(screen.getByTestId('header-tab-2'));
  expect(toIndex).not.toHaveBeenCalled();
  // Moves the list to offset 300, after which tab presses count. The same press on tab 2 just
  // above it had no effect.
  await fireEvent.scroll(screen.getByTestId('detail-sections'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 300 },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });
  await fireEvent.press(screen.getByTestId('header-tab-0'));
  expect(toIndex).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('header-tab-2'));
  expect(toIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 2, animated: true }));
  // The pressed tab turns bold at once, without waiting for the list to report which section is in
  // view.
  const tab = screen.getByTestId('header-tab-2').children[0] as never;
  expect(tab).toHaveStyle({ fontWeight: 'bold' });
  toIndex.mockRestore();
  // The list's own timers (viewability, batching) run out before the screen closes.
  await act(async () => jest.runOnlyPendingTimers());
  await screen.unmount();
  jest.useRealTimers();
});

it('opens the chat with the goods card', async () => {
  await render(<Screen params={{ goods_id: '30001' }} />);
  await settle();
  await fireEvent.press(screen.getByLabelText('客服'));
  expect(jump).toHaveBeenCalledWith('Chat', {
    sendData: expect.objectContaining({
      from_page: 'detailView?goods_id=30001',
      message: expect.objectContaining({ type: 'goods' }),
    }),
  });
  // The card goes to the chat as a route parameter, without the gallery list and the description.
  const data = jump.mock.calls[0][1].sendData.message.data;
  expect(data).not.toHaveProperty('banner_list');
  expect(data).not.toHaveProperty('intro');
});
