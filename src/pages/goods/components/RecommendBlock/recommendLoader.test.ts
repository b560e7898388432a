/*
 * Drives RecommendLoader through replies and failures that each test releases by hand, under fake
 * timers. A test calls load(), settles or fails the recorded call, flushes the promise callbacks,
 * and then advances the clock past the settle or retry pause. That order matters: the loader
 * starts its timers inside the promise callbacks, so advancing the clock before the flush would
 * find no timer to fire. The recorded parameters show which page and query were asked for, and the
 * loader's state shows what was kept.
 */
import {
  RETRY_BASE_MS,
  RecommendLoader,
  SETTLE_MS,
  type LoaderConfig,
  type LoaderView,
} from './recommendLoader';
import type { ListParams, SearchParams } from './recommendQuery';

type Call = { params: SearchParams | ListParams; settle: (reply: unknown) => void; fail: () => void };

// Services whose replies the test hands out one by one.
function harness(cfg: Partial<LoaderConfig> = {}) {
  const calls: Call[] = [];
  // Stands in for both services, so the calls of either mode land in one list in the order they
  // were sent; each promise stays pending until its test settles or fails it.
  const ask = (params: SearchParams | ListParams) =>
    new Promise<{ data?: unknown; code?: unknown }>((resolve, reject) => {
      calls.push({
        params,
        settle: (r) => resolve(r as { data?: unknown }),
        fail: () => reject({ rsp: 'fail' }),
      });
    });
  const views: LoaderView[] = [];
  // The spread comes last so that a test's own values win over these defaults.
  const config: LoaderConfig = { strip: false, newGoods: 'new_goods_search', ...cfg };
  const loader = new RecommendLoader(
    () => config,
    { search: ask, goodsList: ask },
    (v) => views.push(v),
  );
  return { loader, calls, views, config };
}

/**
 * Ids are consecutive strings counted up from `from`: docs(3, 2) gives '2', '3' and '4', which
 * lets a test build overlapping pages.
 */
const docs = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ goods_id: String(from + i) }));
const ids = (loader: RecommendLoader) => loader.state.goods.map((d) => d.goods_id);
/**
 * Lets pending promise callbacks run without moving the clock, so a reply can be handled while its
 * settle timer is still waiting.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * With this price the bound is 599 + 1 = 600, and having both fields set puts the loader in brand
 * mode.
 */
const brand = { brand_id: '3', goodsPrice: '599.00' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('brand mode', () => {
  it('the strip widens at once after short pages and keeps every goods received, duplicates too', async () => {
    const { loader, calls } = harness({ strip: true, ...brand });
    loader.load();
    // Finished is set before any reply; the fallbacks still go out because the reply handler sends
    // them itself instead of going through load().
    expect(loader.state.finished).toBe(true);
    calls[0].settle({ data: docs(2) });
    await flush();
    expect(calls[1].params).toEqual({
      q: 'price:[30 TO 600] AND brand_id:3',
      sort: 'price desc,discount_rate desc,year desc,buy_count desc',
      start: 0,
      rows: 6,
    });
    calls[1].settle({ data: docs(3, 2) });
    await flush();
    expect(calls[2].params).toMatchObject({ q: ' brand_id:3', start: 0, rows: 6 });
    calls[2].settle({ data: docs(6, 1) });
    await flush();
    // Pages of 2, 3 and 6 are joined in arrival order without removing repeats, which makes 11
    // entries.
    expect(ids(loader)).toEqual(['1', '2', '2', '3', '4', '1', '2', '3', '4', '5', '6']);
    // Past the settle pause loading is false again, so the next load() is stopped by the finished
    // flag alone.
    jest.advanceTimersByTime(SETTLE_MS);
    loader.load();
    expect(calls).toHaveLength(3);
  });

  it('calls noData once, when the second widening is asked for after two empty answers, and still shows what it finds', async () => {
    const noData = jest.fn();
    const { loader, calls } = harness({ ...brand, noData });
    loader.load();
    calls[0].settle({ data: [] });
    await flush();
    // One empty answer only moves the loader to the first widening; the caller is told when the
    // second is sent and there are still no goods.
    expect(noData).not.toHaveBeenCalled();
    calls[1].settle({ data: [] });
    await flush();
    expect(noData).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(3);
    expect(loader.state).toMatchObject({ finished: true, goods: [] });
    // A reply is dropped only after dispose, not because the block is finished, so these late
    // goods are still added.
    calls[2].settle({ data: docs(2) });
    await flush();
    expect(ids(loader)).toEqual(['1', '2']);
    expect(noData).toHaveBeenCalledTimes(1);
  });

  it('the grid pages through the query that is current, starting a fallback from its first page', async () => {
    const { loader, calls } = harness(brand);
    const page = async (n: number) => {
      // Answers the newest call, which after a short page is the fallback that the loader sent by
      // itself.
      calls[calls.length - 1].settle({ data: docs(n) });
      await flush();
    };
    loader.load();
    await page(10); // first query, full
    jest.advanceTimersByTime(SETTLE_MS);
    loader.load();
    await page(4); // first query's second page is short: the first fallback from its start
    await page(10);
    jest.advanceTimersByTime(SETTLE_MS);
    loader.load();
    await page(10);
    jest.advanceTimersByTime(SETTLE_MS);
    loader.load();
    await page(3); // short page of the first fallback: the brand alone
    await page(0); // the brand alone has nothing: finished
    expect(
      calls.map((c) => [(c.params as SearchParams).q.slice(0, 12), (c.params as SearchParams).start]),
    ).toEqual([
      ['price:[600 T', 0],
      ['price:[600 T', 10],
      ['price:[30 TO', 0],
      ['price:[30 TO', 10],
      ['price:[30 TO', 20],
      [' brand_id:3', 0],
    ]);
    // Every page counts towards the total: 10 + 4 + 10 + 10 + 3 + 0 = 37.
    expect(loader.state.goods).toHaveLength(37);
    expect(loader.state.finished).toBe(true);
  });

  it('asks for one page at a time, and for the next only once the new sentinel is up', async () => {
    const { loader, calls, views } = harness(brand);
    loader.load();
    loader.load();
    expect(calls).toHaveLength(1);
    calls[0].settle({ data: docs(10) });
    await flush();
    // The page has arrived, but loading stays true until the settle timer fires, so this reach is
    // ignored.
    loader.load();
    expect(calls).toHaveLength(1);
    const before = loader.state.sentinelKey;
    jest.advanceTimersByTime(SETTLE_MS);
    expect(loader.state.sentinelKey).not.toBe(before);
    expect(views.length).toBeGreaterThan(1);
    loader.load();
    expect(calls).toHaveLength(2);
  });
});

describe('goods-list mode', () => {
  it('pages by offsets of 10 until an empty page, never calling noData', async () => {
    const noData = jest.fn();
    const { loader, calls } = harness({ solrq: 'brand_id:2', noData });
    // The code is compared as a number, so '200' passes like 200, and the page of 3 does not end
    // the list.
    for (const [n, code] of [
      [10, 200],
      [10, '200'],
      [3, 200],
      [0, 200],
    ] as const) {
      loader.load();
      calls[calls.length - 1].settle({ code, data: docs(n) });
      await flush();
      jest.advanceTimersByTime(SETTLE_MS);
    }
    expect(calls.map((c) => c.params)).toEqual(
      [0, 10, 20, 30].map((offset) => ({ fq: 'brand_id:2', offset, limit: 10, p_type: 'new_goods_search' })),
    );
    expect(loader.state).toMatchObject({ finished: true });
    expect(loader.state.goods).toHaveLength(23);
    expect(noData).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it.each([
    ['a rejected search', brand, (c: Call) => c.fail()],
    ['a goods list answering another code', {}, (c: Call) => c.settle({ code: 500, data: docs(3) })],
    ['a rejected goods list', {}, (c: Call) => c.fail()],
  ])('%s clears loading and asks for the same page again at the next reach', async (_name, cfg, failWith) => {
    const { loader, calls } = harness(cfg);
    loader.load();
    failWith(calls[0]);
    await flush();
    // A failure clears loading at once, without the settle pause; the timer afterwards only renews
    // the key.
    expect(loader.isLoading).toBe(false);
    expect(loader.state.goods).toEqual([]);
    const armed = loader.state.armKey;
    jest.advanceTimersByTime(RETRY_BASE_MS);
    expect(loader.state.armKey).toBe(armed + 1);
    // The page number advances only on a good reply, so this request repeats the failed one
    // exactly.
    loader.load();
    expect(calls[1].params).toEqual(calls[0].params);
  });

  it('a strip that failed before any goods came is reachable again', async () => {
    const { loader, calls } = harness({ strip: true, ...brand });
    loader.load();
    calls[0].fail();
    await flush();
    // load() had set finished to true; the failure takes it back because no goods are held, else
    // load() would refuse to try again.
    expect(loader.state.finished).toBe(false);
  });

  it('a later page that failed renews the sentinel, waiting longer after each failure in a row', async () => {
    const { loader, calls } = harness({ solrq: 'x' });
    loader.load();
    calls[0].settle({ code: 200, data: docs(10) });
    await flush();
    jest.advanceTimersByTime(SETTLE_MS);
    const key = () => loader.state.sentinelKey;
    // The first good page left the failure count at zero, so the waits are 1000 ms and then 2000
    // ms. Goods are already held, so it is the sentinel key that changes, not armKey.
    for (const wait of [RETRY_BASE_MS, 2 * RETRY_BASE_MS]) {
      loader.load();
      calls[calls.length - 1].fail();
      await flush();
      const before = key();
      // Stopping one millisecond short proves the exact length of the wait, not merely that the
      // key changes at some point.
      jest.advanceTimersByTime(wait - 1);
      expect(key()).toBe(before);
      jest.advanceTimersByTime(1);
      expect(key()).not.toBe(before);
    }
    expect(calls.slice(1).map((c) => (c.params as ListParams).offset)).toEqual([10, 10]);
  });

  it('drops replies and timers once disposed', async () => {
    const { loader, calls, views } = harness(brand);
    loader.load();
    loader.dispose();
    calls[0].settle({ data: docs(10) });
    await flush();
    // Runs whatever timers are left, so a settle or retry that survived dispose would get its
    // chance to report.
    jest.runAllTimers();
    expect(views.filter((v) => v.goods.length > 0)).toEqual([]);
  });
});
