/*
 * Drives the real favourites screen over mocked member services: paging, search, manage mode with
 * its removal, and opening without a member. Replies are queued per test in the order the screen
 * will ask for them, and the recorded calls then prove which pages were asked and with which
 * keyword. Deferred replies hold a request open where a test needs something to happen before it
 * is answered. Storage, the recorded UI and the sentinel helper are set up before each test and
 * undone after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred, sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getFavGoods, memberDelFavGoods } from '../../../services/member';
import { FavUsers } from './FavUsers';

jest.mock('../../../services/member', () => ({ getFavGoods: jest.fn(), memberDelFavGoods: jest.fn() }));

const ME = '1000008803';
const favs = getFavGoods as jest.Mock;
const del = memberDelFavGoods as jest.Mock;
const reach = sentinelReach('favGoodsListLoad');
/**
 * The stubbed addListener returns a function, since callers use the result to unsubscribe.
 */
const nav = { canGoBack: jest.fn(() => true), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };

/**
 * Ids run on from 30000 + from, so goods(21, 3) gives 30021 to 30023 and consecutive pages don't
 * overlap.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: String(30000 + from + i),
    goods_name: `商品${from + i}`,
    price: '99.00',
    mktprice: '199.00',
    url: '/g.png',
  }));

let ui: RecordedUI;
beforeEach(() => {
  jest.clearAllMocks();
  ui = recordGlobalUI();
  reach.install();
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
});
afterEach(() => {
  reach.restore();
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

/**
 * Supplies the member and a stubbed navigation object, which lets a test count the calls to
 * goBack.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <MemberProvider>
      <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
    </MemberProvider>
  );
}
async function open() {
  await render(<FavUsers />, { wrapper: Wrapper });
  await reach.settle();
}
const pages = () => favs.mock.calls.map(([p]) => [p.page, p.keyword]);
const tiles = () =>
  screen.queryAllByTestId(/^fav-tile-/).map((t) => t.props.testID.slice('fav-tile-'.length));
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await reach.settle();
};
// The select-all box answers the finger landing, as a switch does.
const selectAll = async () => {
  await fireEvent(screen.getByTestId('manage-all'), 'pressIn');
  await reach.settle();
};
/**
 * Fires the scroll and then an arrival of the sentinel, the two ways the screen can be moved to
 * ask for a page.
 */
const scroll = async () => {
  await act(async () => fireEvent.scroll(screen.getByTestId('fav-scroll'), {}));
  await reach.arrive();
};
const actionText = () => within(screen.getByTestId('manage-action')).getByText(/^取消收藏/).props.children;

it('pages 23 favourites by 10 until a page brings nothing, then asks no more', async () => {
  // Pages of 10, 10 and 3 make the 23 tiles. The short third page does not end the paging; the
  // empty fourth does, so the two scrolls afterwards add no request.
  favs
    .mockResolvedValueOnce(goods(1, 10))
    .mockResolvedValueOnce(goods(11, 10))
    .mockResolvedValueOnce(goods(21, 3))
    .mockResolvedValue([]);
  await open();
  expect(favs.mock.calls[0][0]).toEqual({ member_id: ME, page: 1, page_size: 10, keyword: '' });
  await reach.arrive();
  await reach.arrive();
  await reach.arrive();
  await scroll();
  await scroll();
  expect(pages()).toEqual([
    [1, ''],
    [2, ''],
    [3, ''],
    [4, ''],
  ]);
  expect(tiles()).toHaveLength(23);
});

it('counts the selection, selects all and none, and removes the selected in list order', async () => {
  // The second reply serves the reload after the removal: goods(2, 3) is 30002 to 30004, the tiles
  // expected at the end.
  favs.mockResolvedValueOnce(goods(1, 5)).mockResolvedValueOnce(goods(2, 3)).mockResolvedValue([]);
  const removal = deferred<unknown>();
  del.mockReturnValue(removal.promise);
  await open();
  await press('fav-manage');
  expect(screen.getByText('完成')).toBeTruthy();
  await press('fav-select-30003');
  await press('fav-select-30001');
  expect(actionText()).toBe('取消收藏(2)');
  await selectAll();
  expect(actionText()).toBe('取消收藏(5)');
  await selectAll();
  expect(actionText()).toBe('取消收藏(0)');
  // With nothing selected the action must send no request.
  await press('manage-action');
  expect(del).not.toHaveBeenCalled();

  await press('fav-select-30003');
  await press('fav-select-30001');
  await press('manage-action');
  // The removal is still unanswered here, so this second press has to be dropped.
  await press('manage-action');
  // Picked as 30003 then 30001, yet sent in list order and joined by a comma.
  expect(del.mock.calls).toEqual([[{ member_id: ME, gid: '30001,30003' }]]);
  removal.resolve('删除成功');
  await reach.settle();
  expect(ui.toasts).toEqual(['取消成功']);
  // The loading sign goes up once and comes down once, although the action was pressed twice.
  expect(ui.loading).toEqual([true, false]);
  expect(pages()).toEqual([
    [1, ''],
    [1, ''],
  ]);
  expect(screen.getByText('管理')).toBeTruthy();
  expect(screen.queryByTestId('fav-manage-bar')).toBeNull();
  expect(tiles()).toEqual(['30002', '30003', '30004']);
});

it('keeps the list and the selection when the removal is refused', async () => {
  favs.mockResolvedValueOnce(goods(1, 3)).mockResolvedValue([]);
  // The first refusal has empty texts, so the screen's own 取消失败 is shown; the second brings a
  // reason, which replaces it.
  del.mockRejectedValueOnce({ rsp: 'fail', res: '', data: '' });
  del.mockRejectedValueOnce({ rsp: 'fail', res: '收藏不存在', data: '收藏不存在' });
  await open();
  await press('fav-manage');
  await press('fav-select-30002');
  await press('manage-action');
  await press('manage-action');
  // The server's reason where it gives one.
  expect(ui.toasts).toEqual(['取消失败', '收藏不存在']);
  // The second press above could send a request without picking again because the selection
  // outlived the first refusal.
  expect(actionText()).toBe('取消收藏(1)');
  expect(tiles()).toHaveLength(3);
});

it('searches by the submitted text, drops a page of the former search and hides 管理 when nothing matches', async () => {
  // Holds page 2 of the unfiltered list open until the new search has been answered.
  const late = deferred<unknown>();
  favs.mockResolvedValueOnce(goods(1, 10)).mockReturnValueOnce(late.promise).mockResolvedValue([]);
  await open();
  await reach.arrive();
  await fireEvent.changeText(screen.getByTestId('fav-search'), '风衣');
  await act(async () => fireEvent(screen.getByTestId('fav-search'), 'submitEditing'));
  await reach.settle();
  // Ten goods arrive for a search that is no longer current. The empty tiles below show that they
  // were not added to the new result.
  late.resolve(goods(11, 10));
  await reach.settle();
  expect(pages()).toEqual([
    [1, ''],
    [2, ''],
    [1, '风衣'],
  ]);
  expect(tiles()).toEqual([]);
  expect(screen.getByText('还没有收藏过商品哦')).toBeTruthy();
  expect(screen.queryByTestId('fav-manage')).toBeNull();
});

it('asks a failed page again at the next scroll, and offers a reload when the first one failed', async () => {
  // Page 1 fails and is asked again by the retry button; page 2 fails and is asked again by the
  // scroll. That makes the pages 1, 1, 2, 2, and none of the failures raises a toast.
  favs
    .mockRejectedValueOnce(new Error('down'))
    .mockResolvedValueOnce(goods(1, 10))
    .mockRejectedValueOnce(new Error('down'))
    .mockResolvedValue([]);
  await open();
  await press('fav-retry');
  await reach.arrive();
  await scroll();
  expect(pages().map(([p]) => p)).toEqual([1, 1, 2, 2]);
  expect(ui.toasts).toEqual([]);
});

it('goes back at once when opened without a member', async () => {
  // The setup has just stored a member, so it is removed before the screen opens.
  storageMMKV.remove('app_user_info');
  await open();
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(favs).not.toHaveBeenCalled();
});
