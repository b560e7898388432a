// The community on the content API: feeds, post and video details,
// counters, follows, likes, favourites and notices. Feeds come back as
// `CommunityItem` records.
import { IMAGES } from '../foundation/config/config';
import { zone_get, zone_post, type Params, type ZoneReply } from './request';
import { isRecord, zonePostData, zonePostWhole, type ServerRecord } from './operations';

/** One entry of a community feed. */
export type CommunityItem = {
  article_id: unknown;
  video_id: unknown;
  author_id: unknown;
  width: number;
  height: number;
  cover_url: unknown;
  avatar_image: unknown;
  nickname: unknown;
  browse: unknown;
  title: unknown;
  /** 15 marks a topic. */
  cat_id: number;
  content: unknown;
};

/** The topic category: drawn full width and opened as a topic. */
export const TOPIC_CAT_ID = 15;

// A size or category that did not come as a number reads as 0, so an aspect
// ratio or a topic test never meets NaN.
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function formatCommunityList(records: unknown): CommunityItem[] {
  if (!Array.isArray(records)) return [];
  return records.filter(isRecord).map((r) => ({
    article_id: r.article_id,
    video_id: r.video_id,
    author_id: r.author_id,
    width: num(r.width),
    height: num(r.height),
    cover_url: r.cover_url || r.image_url,
    avatar_image: r.avatar_image || IMAGES.avatar,
    nickname: r.nickname,
    browse: r.browse,
    title: r.title,
    cat_id: num(r.cat_id),
    content: r.content,
  }));
}

/** The feed categories, each with `key` and `numColumns`; the reply's `message` holds the tab colours. */
export async function getArticleCatList(): Promise<ZoneReply<ServerRecord[]>> {
  const reply = (await zone_get('/api/articleClient/getArticleCatList/cors')) as ZoneReply<ServerRecord[]>;
  if (Array.isArray(reply.data)) {
    reply.data = reply.data.map((c) =>
      isRecord(c) ? { ...c, key: c.cat_id, numColumns: num(c.cat_id) === TOPIC_CAT_ID ? 1 : 2 } : c,
    );
  }
  return reply;
}

export async function getCommunityList(params: Params): Promise<CommunityItem[]> {
  const reply = await zone_get('/api/mobile/vstore/getCommunityList/cors', params);
  return formatCommunityList(reply.data);
}

/** A list that must always show: any failure gives an empty list (an expired login is still handled). */
const orEmpty = <T>(p: Promise<T[]>): Promise<T[]> => p.catch(() => []);

export const getMemberLiked = (params: Params) =>
  orEmpty(
    zone_get('/api/mobile/vstore/getMemberLiked/cors', params).then((r) => formatCommunityList(r.data)),
  );

export const getMemberFavorite = (params: Params) =>
  orEmpty(
    zone_get('/api/mobile/vstore/getMemberFavorite/cors', params).then((r) => formatCommunityList(r.data)),
  );

export async function personalHomePage(
  params: Params,
): Promise<{ data: CommunityItem[]; memberInfo: unknown }> {
  const reply = await zone_post('/api/mobile/vstore/personalHomePage/cors', params);
  const data = isRecord(reply.data) ? reply.data : {};
  return { data: formatCommunityList(data.community), memberInfo: data.memberInfo };
}

export async function getMyFansAttention(params: Params): Promise<ServerRecord[]> {
  const reply = await zone_get('/api/mobile/vstore/getMyFansAttention/cors', params);
  const inner = isRecord(reply.data) ? reply.data.data : undefined;
  return Array.isArray(inner) ? (inner as ServerRecord[]) : [];
}

/** Follows the author, or unfollows when already following. */
export const toggleAttention = zonePostWhole('/api/mobile/vstore/attention/cors');
/** The post's detail; counts one view. */
export const browseArticle = zonePostData('/api/articleClient/browseArticle/cors');
export const browseVideo = zonePostData('/api/VideoClient/browseVideo/cors');

const goodsList = (path: string) => (params: Params) =>
  orEmpty(zone_post(path, params).then((r) => (Array.isArray(r.data) ? (r.data as ServerRecord[]) : [])));

export const getVideoRecommendGoods = goodsList('/api/mobile/video/getVideoRecommendGoods');
export const getVideoAttachGoods = goodsList('/api/VideoClient/getVideoAttachGoods/cors');

/** Likes, or unlikes when already liked. */
export const likeArticleOrVideo = zonePostWhole('/api/mobile/vstore/liked/cors');
/** Saves, or unsaves when already saved. */
export const favoriteArticleOrVideo = zonePostWhole('/api/mobile/vstore/favorite/cors');

/** The unread community messages, 0 when the reply holds no count. */
export async function getCommunityTotalNum(params: Params): Promise<number> {
  const reply = await zone_post('/api/mobile/vstore/getTotalNum/cors', params);
  const n = isRecord(reply.data) ? Number(reply.data.msg_num) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export const getCollectionAndZan = zonePostWhole('/api/mobile/vstore/getCollectionAndZan/cors');
export const getNotice = zonePostWhole('/api/mobile/vstore/getNotice/cors');

// The caller may not wait for these; a handler of our own keeps an ignored
// failure from surfacing as unhandled, while the caller still sees it.
const quiet = <T>(p: Promise<T>): Promise<T> => {
  p.catch(() => undefined);
  return p;
};

export const updateContentStatus = (params: Params) =>
  quiet(zone_post('/api/mobile/vstore/updateContentStatus/cors', params));
export const updateNotice = (params: Params) =>
  quiet(zone_post('/api/mobile/vstore/updateNotice/cors', params));
