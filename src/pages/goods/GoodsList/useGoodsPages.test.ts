/*
 * Drives the paging hook against a `getGoodsList` whose replies stay pending until a test settles
 * them, so replies can arrive late, out of order or not at all. Each request adds an entry to
 * `replies`, and its index there is the order of asking. A test calls `restart` with a query,
 * settles entries, calls `loadMore`, and reads the state after `act` has applied the updates.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getGoodsList, type GoodsListEntry } from '../../../services/goodsList';
import type { ListQuery } from './goodsListModel';
import { useGoodsPages } from './useGoodsPages';

jest.mock('../../../services/goodsList', () => ({ getGoodsList: jest.fn() }));
const list = getGoodsList as jest.MockedFunction<typeof getGoodsList>;

type Reply = { resolve: (ids: string[]) => void; reject: () => void; offset: unknown; fq: unknown };
const replies: Reply[] = [];

// `replies` is emptied in place since the mock and the tests share the one array. `mockReset` also
// removes the implementation, so it is set again for each test.
beforeEach(() => {
  replies.length = 0;
  list.mockReset().mockImplementation(
    (query) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as the request is made.
        replies.push({
          resolve: (ids) => resolve({ data: ids.map((id) => ({ goods_id: id }) as GoodsListEntry) }),
          reject: () => reject(new Error('down')),
          offset: query.offset,
          fq: query.fq,
        });
      }),
  );
});

/**
 * `fq` is what tells two queries apart in these tests; the limit of 10 makes ten goods a full
 * page.
 */
const query = (fq: string): ListQuery => ({ q: '', fq, sort: '', limit: 10, member_id: '' });
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

/**
 * The async `act` waits for the promise callbacks and the state updates they cause, so the caller
 * can assert right after it.
 */
async function answer(i: number, goods: string[]) {
  await act(async () => replies[i].resolve(goods));
}

describe('useGoodsPages', () => {
  // Ten goods match the limit, so more may follow; seven fall short and end the list. The last
  // `loadMore` must then send nothing, leaving two requests.
  it('pages on while full pages come, and ends with a short one', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('a:1')));
    expect(result.current.loading).toBe(true);
    await answer(0, ids(0, 10));
    expect(result.current).toMatchObject({ loading: false, end: false });
    await act(async () => result.current.loadMore());
    expect(replies[1].offset).toBe(10);
    await answer(1, ids(10, 7));
    expect(result.current.goods).toHaveLength(17);
    expect(result.current.end).toBe(true);
    await act(async () => result.current.loadMore());
    expect(replies).toHaveLength(2);
  });

  it('asks once while a page is out', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('a:1')));
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(replies).toHaveLength(1);
  });

  // Ten rows hold only nine different goods. The offset counts rows received, so the next page
  // starts at 10; counting distinct goods would give 9 and fetch a row again.
  it('counts repeated goods in the offset', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('a:1')));
    await answer(0, [...ids(0, 9), '0']);
    expect(result.current.offset()).toBe(10);
    await act(async () => result.current.loadMore());
    expect(replies[1].offset).toBe(10);
  });

  // A failure neither ends the list nor moves the offset, so reaching the end again repeats the
  // request at 10.
  it('keeps its goods after a failed page and asks the same offset again', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('a:1')));
    await answer(0, ids(0, 10));
    await act(async () => result.current.loadMore());
    await act(async () => replies[1].reject());
    expect(result.current).toMatchObject({ loading: false, end: false });
    expect(result.current.goods).toHaveLength(10);
    await act(async () => result.current.loadMore());
    expect(replies[2].offset).toBe(10);
  });

  it('drops the replies of the query a restart replaced, whenever they come', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('old:1')));
    await answer(0, ids(0, 10));
    await act(async () => result.current.loadMore());
    // The member changes the filter while the second page of the old query is out.
    await act(async () => result.current.restart(query('new:1')));
    expect(result.current.goods).toEqual([]);
    expect(replies[2]).toMatchObject({ fq: 'new:1', offset: 0 });
    // The old query's second page arrives after the restart. It must add no goods, and it must not
    // clear `loading` either, as the new query's first page is still out.
    await answer(1, ids(100, 10));
    expect(result.current.goods).toEqual([]);
    expect(result.current.loading).toBe(true);
    await answer(2, ids(200, 3));
    expect(result.current.goods.map((g) => g.goods_id)).toEqual(['200', '201', '202']);
    expect(result.current).toMatchObject({ loading: false, end: true });
    // Three, not 13 or 23: rows of the replaced query do not count.
    expect(result.current.offset()).toBe(3);
  });

  // Here the reply comes before the restart, so ignoring late replies is not enough: its page is
  // already waiting to be drawn.
  it('never draws a page received just before a restart into the new list', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('old:1')));
    await act(async () => {
      replies[0].resolve(ids(0, 10));
      // The reply is handled and its page waits to be drawn when the member restarts.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // The awaited turns let the reply's callbacks run while `act` is still open, so the restart
      // lands between receiving the page and drawing it.
      result.current.restart(query('new:1'));
    });
    expect(result.current.goods).toEqual([]);
    await answer(1, ids(50, 4));
    expect(result.current.goods.map((g) => g.goods_id)).toEqual(['50', '51', '52', '53']);
  });

  it('asks for nothing more until a received page has been drawn', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('a:1')));
    await act(async () => {
      replies[0].resolve(ids(0, 10));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // The list still ends where it did before the page is drawn.
      result.current.loadMore();
    });
    // The `loadMore` inside the same `act` was ignored; the one after it, with the page drawn,
    // goes through.
    expect(replies).toHaveLength(1);
    await act(async () => result.current.loadMore());
    expect(replies).toHaveLength(2);
  });

  // The restart has to clear the ended state, or the `loadMore` after the failed first page would
  // send nothing.
  it('starts a restarted list from its first page even after the old one had ended', async () => {
    const { result } = await renderHook(() => useGoodsPages());
    await act(async () => result.current.restart(query('a:1')));
    await answer(0, ids(0, 2));
    expect(result.current.end).toBe(true);
    await act(async () => result.current.restart(query('b:1')));
    await act(async () => replies[1].reject());
    // Its first page failed: the next reach of the end asks for it again.
    await act(async () => result.current.loadMore());
    expect(replies[2]).toMatchObject({ fq: 'b:1', offset: 0 });
  });
});
