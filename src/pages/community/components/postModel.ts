// The records of a post as its screens show them: the attached goods with
// their shown price and flash-sale line, the pictures and the video in
// design units, and the share payloads.
import { MALL_WEB_BASE } from '../../../foundation/config/config';
import { subMoney } from '../../../foundation/money';
import { isFlashSaleGoods, isGroupBuyGoods } from '../../../foundation/promotion';
import { isNeedLogin, NETWORK_FAILED } from '../../../services/failures';
import { RequestError } from '../../../services/http';
import type { ServerRecord } from '../../../services/operations';

/** The post record of the browse calls, read loosely: the servers' fields come as they are. */
export type CommunityPost = ServerRecord & {
  title?: unknown;
  content?: unknown;
  description?: unknown;
  image_url?: unknown;
  members?: { avatar?: unknown; nickname?: unknown; uuid?: unknown };
  author_id?: unknown;
  isAttention?: unknown;
  share_cover_url?: unknown;
  liked?: unknown;
  isLiked?: unknown;
  favorite?: unknown;
  isFavorite?: unknown;
  article_id?: unknown;
  video_id?: unknown;
  goods?: AttachedGoods[] | unknown;
  recommendgoods?: unknown;
};

export type SeckillLine = { act_price: unknown; text: string };

/** A goods attached to a post, ready for the goods sheet. */
export type AttachedGoods = {
  goods_id: unknown;
  name: unknown;
  default_image: unknown;
  marketable: boolean;
  isGroupBuy: boolean;
  isFlashSale: boolean;
  showPrice: unknown;
  mktprice: unknown;
  seckill_rule?: SeckillLine;
};

/** 1 for a video, 2 for an article. */
export type ContentType = 1 | 2;

const isRecord = (v: unknown): v is ServerRecord => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "<d>天<h>小时" of the seconds left, whole days and the whole hours after them. */
function daysHours(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 86_400)}天${Math.floor((s % 86_400) / 3_600)}小时`;
}

/** The flash sale line of an article's goods: the first rule in force, counting to its start or its end. */
export function seckillLine(rules: unknown, nowSeconds: number): SeckillLine | undefined {
  if (!Array.isArray(rules)) return undefined;
  const rule = rules.find((r) => isRecord(r) && r.status === 'true') as ServerRecord | undefined;
  if (!rule) return undefined;
  const from = Number(rule.from_time) || 0;
  const to = Number(rule.to_time) || 0;
  const started = nowSeconds > from;
  return {
    act_price: rule.act_price,
    text: started ? `距活动结束 ${daysHours(to - nowSeconds)}` : `距活动开始 ${daysHours(from - nowSeconds)}`,
  };
}

/**
 * The price a goods row shows: the group price in a group buy; in a flash
 * sale the price less its reduction, in whole cents; else the price.
 */
export function showPriceOf(g: ServerRecord, groupBuy: boolean, flashSale: boolean): unknown {
  if (groupBuy) return g.scheme_price;
  if (flashSale) return subMoney(g.price as string, g.scheme_price as string);
  return g.price;
}

/** The goods of a post as the sheet draws them; articles also carry their flash-sale line. */
export function prepareGoods(
  goods: unknown,
  { withSeckill, nowSeconds = Math.floor(Date.now() / 1000) }: { withSeckill: boolean; nowSeconds?: number },
): AttachedGoods[] {
  if (!Array.isArray(goods)) return [];
  return goods.filter(isRecord).map((g) => {
    const isGroupBuy = isGroupBuyGoods(g);
    const isFlashSale = isFlashSaleGoods(g);
    const prepared: AttachedGoods = {
      goods_id: g.goods_id,
      name: g.name,
      default_image: g.default_image,
      marketable: g.marketable === 'true',
      isGroupBuy,
      isFlashSale,
      showPrice: showPriceOf(g, isGroupBuy, isFlashSale),
      mktprice: g.mktprice,
    };
    const line = withSeckill ? seckillLine(g.seckill_rule, nowSeconds) : undefined;
    if (line) prepared.seckill_rule = line;
    return prepared;
  });
}

/** A picture of an article: shown as wide as the screen, `height` in design units. */
export type PostPicture = { url: string; width: number; height: number };

export type PictureSize = { width: number; height: number } | null;

/** The picture at the screen's width; without a size it is drawn square. */
export function postPicture(url: string, size: PictureSize, screenWidth: number): PostPicture {
  const known = !!size && size.width > 0 && size.height > 0;
  return { url, width: screenWidth, height: known ? (750 * size.height) / size.width : 750 };
}

/** An article's pictures as they came: the address and the size when it has one. */
export function pictureEntries(images: unknown): { url: string; size: PictureSize }[] {
  if (!Array.isArray(images)) return [];
  return images.filter(isRecord).flatMap((p) => {
    const url = text(p.url);
    if (!url) return [];
    const w = Number(p.width);
    const h = Number(p.height);
    return [{ url, size: w > 0 && h > 0 ? { width: w, height: h } : null }];
  });
}

/** The video box, design units: the screen's width, at least 1200 tall. */
export function videoBox(video: { width?: unknown; height?: unknown } | false | null): {
  width: number;
  height: number;
} {
  const w = Number(video ? video.width : 0);
  const h = Number(video ? video.height : 0);
  const fitted = w > 0 && h > 0 ? (750 * h) / w : 0;
  return { width: 750, height: Math.max(fitted, 1200) };
}

const q = (v: unknown) => encodeURIComponent(text(v));
const webBase = () => (MALL_WEB_BASE.endsWith('/') ? MALL_WEB_BASE : `${MALL_WEB_BASE}/`);

/** What the share sheet is given for an article; `fallbackImage` stands in when it has no picture. */
export function articleShare(
  post: CommunityPost,
  pictures: PostPicture[],
  member_id: unknown,
  fallbackImage: string,
) {
  const id = post.article_id;
  const pairs = `type=3&article_id=${q(id)}&member_id=${q(member_id)}`;
  return {
    title: text(post.title),
    imageUrl: text(post.share_cover_url) || pictures[0]?.url || fallbackImage,
    path: `packageCommunity/PersonalDetails/index?${pairs}`,
    webpageUrl: `${webBase()}#/personalDetails?${pairs}`,
  };
}

/** What the share sheet is given for a video. */
export function videoShare(post: CommunityPost, poster: unknown, member_id: unknown, fallbackImage: string) {
  const id = post.video_id;
  return {
    title: text(post.title),
    imageUrl: text(post.share_cover_url) || text(poster) || fallbackImage,
    path: `packageCommunity/communityShortVideoDetail/index?type=3&v_id=${q(id)}&member_id=${q(member_id)}`,
    webpageUrl: `${webBase()}#/communityShortVideoDetail?video_id=${q(id)}&member_id=${q(member_id)}`,
  };
}

/**
 * What a failure tells the member: its message (a record's msg, never the
 * record), else the fixed text; a call that got no answer says so.
 */
export function messageOf(failure: unknown, fallback: string): string {
  if (failure instanceof RequestError) return NETWORK_FAILED;
  const m = failure instanceof Error ? failure.message : (failure as { message?: unknown } | null)?.message;
  if (typeof m === 'string' && m.trim()) return m;
  const msg = isRecord(m) ? m.msg : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
}

/** The toast of a failed post action: as `messageOf`, and none for an expired login (the request layer has told it). */
export const actionFailureText = (failure: unknown, fallback: string) =>
  isNeedLogin(failure) ? '' : messageOf(failure, fallback);
