// The recommendation paging against the stand-in search server and content
// API: the sample shop's brand 3 has 12 goods, one of them above 1700; brand
// 4 has 15, none above 1300.
import { solr_server_search } from '../../../../services/request';
import { getGoodsListByParams } from '../../../../services/template';
import { RecommendLoader, type LoaderConfig, type RecommendDoc } from './recommendLoader';
import type { ListParams, SearchParams } from './recommendQuery';

type Asked = { params: SearchParams | ListParams; found: number };

/**
 * Wires a loader to the real request functions and notes each request only after its reply has
 * arrived, so `asked` is in reply order and a rejected call leaves no entry.
 */
function realLoader(cfg: Partial<LoaderConfig>) {
  const asked: Asked[] = [];
  const config: LoaderConfig = { strip: false, newGoods: 'new_goods_search', ...cfg };
  const loader = new RecommendLoader(
    () => config,
    {
      search: async (params) => {
        const reply = await solr_server_search(params);
        asked.push({ params, found: reply.data.length });
        return reply;
      },
      goodsList: async (params) => {
        const reply = await getGoodsListByParams(params);
        // The -1 marks a reply whose data is not an array, which keeps it apart from a true empty
        // page, recorded as 0.
        asked.push({ params, found: Array.isArray(reply.data) ? reply.data.length : -1 });
        return reply;
      },
    },
    () => {},
  );
  return { loader, asked };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls every 20 ms and gives up quietly after 100 tries, about two seconds; a timeout therefore
 * shows up in the expectation that follows, not here.
 */
const until = async (done: () => boolean) => {
  for (let t = 0; t < 100 && !done(); t++) await sleep(20);
};

/** Reaches the block (or its sentinel) again and again until it is finished or stops asking. */
async function scrollToEnd(loader: RecommendLoader, reaches = 10) {
  // A load that finishes the block leaves isLoading true, so the wait must also end on finished.
  // Otherwise isLoading drops only after the settle pause, by which time any chained fallbacks
  // have been answered too.
  for (let i = 0; i < reaches && !loader.state.finished; i++) {
    loader.load();
    await until(() => !loader.isLoading || loader.state.finished);
  }
}

const pages = (asked: Asked[]) =>
  asked.map(({ params, found }) =>
    'q' in params ? [params.q, params.start, found] : [params.fq, params.offset, found],
  );

describe('recommendations from the stand-in', () => {
  it('the grid in brand mode widens in order and pages through each query by offsets', async () => {
    const { loader, asked } = realLoader({ brand_id: '3', goodsPrice: '1699.00' });
    await scrollToEnd(loader);
    // 1699.00 plus 1 gives the bound 1700. One document is short of 10, so the first fallback
    // starts at 0; its second page brings 1, so the brand alone follows. At that last stage a
    // short page of 2 only settles, and the empty page at 20 finishes. The goods add up to 1 + 10
    // + 1 + 10 + 2 = 24.
    expect(pages(asked)).toEqual([
      ['price:[1700 TO *] AND brand_id:3', 0, 1],
      ['price:[30 TO 1700] AND brand_id:3', 0, 10],
      ['price:[30 TO 1700] AND brand_id:3', 10, 1],
      [' brand_id:3', 0, 10],
      [' brand_id:3', 10, 2],
      [' brand_id:3', 20, 0],
    ]);
    expect(loader.state.finished).toBe(true);
    const goods = loader.state.goods;
    expect(goods).toHaveLength(24);
    // the fallbacks do not leave out what the first query found: the brand alone repeats it
    expect(goods.filter((d) => d.goods_id === goods[0].goods_id)).toHaveLength(2);
    for (const d of goods as RecommendDoc[]) {
      expect(d).toEqual(
        expect.objectContaining({
          goods_id: expect.any(String),
          name: expect.any(String),
          price: expect.any(Number),
        }),
      );
      expect(Array.isArray(d.image_default)).toBe(true);
    }
  });

  it('the strip in brand mode takes 6 from the first widening when the first query finds none', async () => {
    const noData = jest.fn();
    const { loader, asked } = realLoader({ strip: true, brand_id: '4', goodsPrice: 1299, noData });
    // the strip counts as finished from its first reach; its fallbacks follow from the replies
    loader.load();
    // Waits on isLoading alone, because a strip reports finished from its first load, before any
    // reply.
    await until(() => !loader.isLoading);
    // Loading has been cleared by now, so only the finished flag keeps this call from sending a
    // third request.
    loader.load();
    expect(pages(asked)).toEqual([
      ['price:[1300 TO *] AND brand_id:4', 0, 0],
      ['price:[30 TO 1300] AND brand_id:4', 0, 6],
    ]);
    const prices = loader.state.goods.map((d) => Number(d.price));
    // Sorts a copy, since sorting in place would change the array it is compared with.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(noData).not.toHaveBeenCalled();
  });

  it('a brand with no goods tells the caller once and ends', async () => {
    const noData = jest.fn();
    const { loader, asked } = realLoader({ brand_id: '99', goodsPrice: '10', noData });
    // The block turns finished as soon as the third query is sent, so this can return with only
    // two replies recorded.
    await scrollToEnd(loader);
    // the second widening is still asked for after the caller was told
    await until(() => asked.length >= 3);
    expect(pages(asked).map(([q, , found]) => [q, found])).toEqual([
      ['price:[11 TO *] AND brand_id:99', 0],
      ['price:[30 TO 11] AND brand_id:99', 0],
      [' brand_id:99', 0],
    ]);
    expect(noData).toHaveBeenCalledTimes(1);
    expect(loader.state).toMatchObject({ finished: true, goods: [] });
  });

  it('goods-list mode pages by offsets of 10 until an empty page', async () => {
    const { loader, asked } = realLoader({ solrq: 'brand_id:3' });
    await scrollToEnd(loader);
    // Without a brand and a price the loader uses the goods list, where a short page of 2 does not
    // end the paging; only the empty one does.
    expect(pages(asked)).toEqual([
      ['brand_id:3', 0, 10],
      ['brand_id:3', 10, 2],
      ['brand_id:3', 20, 0],
    ]);
    expect(loader.state.goods).toHaveLength(12);
  });
});
