/*
 * Drives TabViewWaterFall through a loadData that never answers by itself. Each call is recorded
 * in pending, and a test settles the calls in whatever order it needs, which makes overtaken and
 * failed pages reproducible. Since entries are addressed by call order, the expected lists of
 * routes and lengths check both what was asked and that nothing else was. Layout and scroll events
 * are sent by hand, and toasts are collected in place of the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import * as emptyHolder from '../../../components/EmptyHolder/EmptyHolder';
import { swipeTo } from './pagerTesting';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import type { LoadData, LoadResult, RenderTabBar, TabRoute } from './loadData';
import { TabViewWaterFall, type TabViewWaterFallHandle } from './TabViewWaterFall';

type Item = { id: string };
/**
 * One recorded loadData call: the tab it was for, the items it was handed, and the two ways to
 * settle it.
 */
type Pending = {
  route: string;
  list: readonly Item[];
  answer: (r: LoadResult<Item>) => Promise<void>;
  fail: () => Promise<void>;
};

/**
 * Only b names its columns; a and c fall back to the tab view's default of two.
 */
const routes: TabRoute[] = [
  { key: 'a', title: 'A' },
  { key: 'b', title: 'B', numColumns: 1 },
  { key: 'c', title: 'C' },
];

let pending: Pending[];
let toasts: string[];
/**
 * The promise's function runs synchronously, so the call is in pending as soon as loadData
 * returns.
 */
const loadData: LoadData<Item> = ({ route, list }) =>
  new Promise((resolve, reject) => {
    pending.push({
      route: route.key,
      list,
      // Settling inside an async act lets the list's resulting state updates finish before the
      // test goes on.
      answer: (r) => act(async () => resolve(r)),
      fail: () => act(async () => reject(new Error('offline'))),
    });
  });

/**
 * Numbered items of one tab: page('a', 6, 5) gives a6 to a10, so it continues page('a', 0, 6)
 * without a repeated key.
 */
const page = (tab: string, from: number, n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${tab}${from + i}` }));

/**
 * Puts the current tab's title in brackets, so finding [C] proves that the index handed to the bar
 * is 2.
 */
const tabBar: RenderTabBar = ({ routes: tabs, index, select }) => (
  <View>
    {tabs.map((r, i) => (
      <Pressable key={r.key} onPress={() => select(r.key)} testID={`tab-${r.key}`}>
        <Text>{i === index ? `[${r.title}]` : r.title}</Text>
      </Pressable>
    ))}
  </View>
);

/**
 * Mounts the tab view on its first tab and returns the ref through which tests reach jumpTo and
 * refresh.
 */
async function show(onIndexChange?: (i: number) => void) {
  const ref = createRef<TabViewWaterFallHandle>();
  await render(
    <TabViewWaterFall
      ref={ref}
      routes={routes}
      loadData={loadData}
      renderItem={({ item, route }) => <Text testID={`item-${item.id}`}>{`${route.key}:${item.id}`}</Text>}
      renderTabBar={tabBar}
      keyForItem={(i) => i.id}
      onIndexChange={onIndexChange}
    />,
  );
  return ref;
}

/** Lays every new card out and scrolls the tab's list to its end. */
async function scrollToEnd(tab: string) {
  // Cells still being measured wait for a layout event, which the test has to send. With no such
  // cells, as in an empty list, the loop does nothing.
  for (const cell of screen.queryAllByTestId('masonry-cell-measuring'))
    await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 200 } } });
  // The offset of 10000 plus the 800 visible passes the content height of 10400, so this position
  // is beyond the end.
  await fireEvent.scroll(screen.getByTestId(`waterfall-${tab}`), {
    nativeEvent: {
      contentOffset: { x: 0, y: 10_000 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 10_400 },
    },
  });
}

// Fresh arrays for each test, since loadData and the toast stub write to these shared variables.
beforeEach(() => {
  pending = [];
  toasts = [];
  installGlobalUI({ gToast: (t) => toasts.push(t) });
});
afterEach(() => resetGlobalUI());

it('loads a tab when it is first shown, then a page at each end of the list until a short page', async () => {
  await show();
  expect(pending.map((p) => [p.route, p.list.length])).toEqual([['a', 0]]);
  await pending[0].answer({ data: page('a', 0, 6), loadAll: false });
  expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');

  // The second scroll comes while the page asked for by the first is still unanswered, so it must
  // add no request.
  await scrollToEnd('a');
  await scrollToEnd('a');
  // One page at a time, asked with what the list shows.
  expect(pending.map((p) => [p.route, p.list.length])).toEqual([
    ['a', 0],
    ['a', 6],
  ]);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await pending[1].answer({ data: page('a', 6, 5), loadAll: true });
  expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多啦');
  // loadAll was true in the last answer, so reaching the end again must leave the count at two.
  await scrollToEnd('a');
  expect(pending).toHaveLength(2);
  expect(screen.getByTestId('item-a10')).toBeTruthy();
});

it('keeps what it shows when a page fails, and asks again at the next end', async () => {
  await show();
  await pending[0].answer({ data: page('a', 0, 6), loadAll: false });
  await scrollToEnd('a');
  await pending[1].fail();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByTestId('item-a5')).toBeTruthy();
  await scrollToEnd('a');
  // The third request carries the same six items as the failed one: the failure neither added nor
  // removed any.
  expect(pending.map((p) => p.list.length)).toEqual([0, 6, 6]);
});

it('offers a retry where the first page failed, not the empty block, and the retry loads it', async () => {
  await show();
  await pending[0].fail();
  expect(screen.queryByTestId('list-empty')).toBeNull();
  // The empty list is at its end at once: that asks nothing by itself.
  await scrollToEnd('a');
  expect(pending).toHaveLength(1);
  // Only the press asks again, and with an empty list, as the first request did.
  await act(async () => fireEvent.press(screen.getByTestId('list-retry')));
  expect(pending.map((p) => [p.route, p.list.length])).toEqual([
    ['a', 0],
    ['a', 0],
  ]);
  await pending[1].answer({ data: page('a', 0, 2), loadAll: true });
  expect(screen.queryByTestId('list-retry')).toBeNull();
  expect(screen.getByTestId('item-a1')).toBeTruthy();
});

it('shows the empty block for a tab without posts, and not before its first page answers', async () => {
  // A query sees only what is on screen when it runs; the spy also catches an empty block drawn
  // briefly and removed before the first answer.
  const drawn = jest.spyOn(emptyHolder, 'EmptyHolder');
  await show();
  expect(drawn).not.toHaveBeenCalled();
  await pending[0].answer({ data: [], loadAll: true });
  expect(drawn).toHaveBeenCalled();
  expect(screen.getByTestId('list-empty')).toBeTruthy();
  expect(screen.queryByTestId('list-footer')).toBeNull();
  drawn.mockRestore();
});

it('drops a page that a refresh overtook, and loads the shown tab from its start', async () => {
  const ref = await show();
  await pending[0].answer({ data: page('a', 0, 6), loadAll: false });
  await scrollToEnd('a');
  // Request 1, asked with six items, is still open here. The refresh empties the list at once and
  // asks without waiting for it, hence the lengths 0, 6, 0.
  await act(async () => ref.current?.refresh());
  expect(screen.queryByTestId('item-a0')).toBeNull();
  expect(pending.map((p) => p.list.length)).toEqual([0, 6, 0]);
  // The prefix x marks the refreshed page, so its items can't be mistaken for those loaded before.
  await pending[2].answer({ data: page('x', 0, 6), loadAll: false });
  // The overtaken page comes last and changes nothing.
  await pending[1].answer({ data: page('a', 6, 6), loadAll: false });
  expect(screen.getByTestId('item-x0')).toBeTruthy();
  expect(screen.queryByTestId('item-a6')).toBeNull();
  // A refresh through the handle gives no toast, unlike a pull.
  expect(toasts).toEqual([]);
});

it('tells the owner of a swipe or a tab press before the tab shows, but not of its own jump', async () => {
  const told: number[] = [];
  const ref = await show((i) => told.push(i));
  await swipeTo(2);
  expect(told).toEqual([2]);
  expect(screen.getByText('[C]')).toBeTruthy();
  // The swipe goes straight from a to c, so b has not been shown and has asked for nothing yet.
  expect(pending.map((p) => p.route)).toEqual(['a', 'c']);

  await fireEvent.press(screen.getByTestId('tab-b'));
  expect(told).toEqual([2, 1]);
  await act(async () => ref.current?.jumpTo(0));
  // With three tabs, 7 is out of range and ignored, so the tab shown below is still the one from
  // jumpTo(0).
  await act(async () => ref.current?.jumpTo(7));
  expect(told).toEqual([2, 1]);
  expect(screen.getByText('[A]')).toBeTruthy();
  // Each tab keeps its list: going back asks nothing again.
  expect(pending.map((p) => p.route)).toEqual(['a', 'c', 'b']);
});

it('replaces its items by a pull-to-refresh, without a footer meanwhile, and tells "刷新成功"', async () => {
  await show();
  await pending[0].answer({ data: page('a', 0, 6), loadAll: false });
  await scrollToEnd('a');
  // The phone's refresh control of the list's scroll view, pulled.
  const scroll = screen.getByTestId('waterfall-a');
  // Calls the control's handler directly, as the test has no real pull gesture.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('list-footer')).toBeNull();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  // Nothing further is asked while it runs.
  await scrollToEnd('a');
  // The pull asks with an empty list although six items were loaded, and the scroll during it adds
  // no fourth request.
  expect(pending.map((p) => p.list.length)).toEqual([0, 6, 0]);
  await pending[2].answer({ data: page('r', 0, 3), loadAll: true });
  // The page asked for before the pull answers last and must be dropped; otherwise a6 would follow
  // the three new items.
  await pending[1].answer({ data: page('a', 6, 6), loadAll: false });
  expect(screen.getByTestId('item-r2')).toBeTruthy();
  expect(screen.queryByTestId('item-a0')).toBeNull();
  expect(screen.queryByTestId('item-a6')).toBeNull();
  expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多啦');
  // Exactly one toast, although two answers came in: the dropped page announces nothing.
  expect(toasts).toEqual(['刷新成功']);
});
