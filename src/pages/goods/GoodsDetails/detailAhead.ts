// The goods' first load, asked for as the member taps a goods: the reply is
// on its way while the detail's code and first draw come, and the screen's
// first load of that goods takes it rather than asking again. It holds for
// one goods and member and only while fresh; a reply not taken is dropped.
import { aheadSlot, storedMemberId } from '../../../foundation/ahead';
import type { RouteParams } from '../../../foundation/navigation';
import { getGoodsAndProducts, type GoodsData } from '../../../services/goods';
import { prefetchFirstPicture } from '../components/GoodsBlocks/BannerList';

const ahead = aheadSlot<Promise<GoodsData>>();

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const keyOf = (goods_id: string, member_id: string) => `${goods_id}\n${member_id}`;

/** How long a goods that is here waits for its first picture, at most. */
export const PICTURE_WAIT_MS = 150;

/**
 * The goods with its SKUs, favourite state and match set, as the screen
 * loads it; its first picture starts loading as soon as the goods' rows are
 * here, before the rest of the chain has answered. The goods is handed over
 * once that picture is in too (or after a short wait at most): the gallery
 * then shows it from its first draw instead of loading it over again.
 */
export async function loadDetailGoods(goods_id: string, member_id: string): Promise<GoodsData> {
  const picture: Promise<void>[] = [];
  const goods = await getGoodsAndProducts(
    { goods_id, member_id, getMatchList: 1 },
    true,
    (banner_list, video_id) => {
      if (!video_id) picture.push(prefetchFirstPicture(banner_list));
    },
  );
  if (picture.length > 0) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PICTURE_WAIT_MS);
    });
    await Promise.race([...picture, waited]);
    clearTimeout(timer);
  }
  return goods;
}

/** Sends the first load of the goods about to open, unless one for it is fresh already. */
export function askDetailAhead(params?: RouteParams, member_id = storedMemberId(), now = Date.now()) {
  const goods_id = text(params?.goods_id);
  if (!goods_id) return;
  ahead.ask(
    keyOf(goods_id, member_id),
    () => {
      const reply = loadDetailGoods(goods_id, member_id);
      // Its failure is the taker's to tell.
      reply.catch(() => undefined);
      return reply;
    },
    now,
  );
}

/** The reply asked for ahead for this goods and member, or null (the screen then asks itself). */
export function takeDetailAhead(goods_id: string, member_id: string, now = Date.now()) {
  return ahead.take(keyOf(goods_id, member_id), now);
}

/** Forgets what was asked (tests). */
export function resetDetailAhead() {
  ahead.reset();
}
