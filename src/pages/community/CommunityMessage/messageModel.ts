// The rules of the community messages: the two tabs and their pages, the
// like and save entries turned into rows (the new ones reported back as
// seen), and where a row's picture leads.
import { getCollectionAndZan, getNotice, updateContentStatus } from '../../../services/community';
import { isRecord, type ServerRecord } from '../../../services/operations';
import { pageOf, pageResult, type LoadResult, type TabRoute } from '../components/loadData';

export const MESSAGE_PAGE_SIZE = 10;

export const MESSAGE_TABS: readonly TabRoute[] = [
  { key: '0', title: '赞和收藏' },
  { key: '1', title: '通知' },
];

/** A like or save of one of the member's posts, as a row. */
export type LikeRow = ServerRecord & {
  id: unknown;
  content: unknown;
  cover_url: unknown;
  desc: string;
  /** Of the entry: 1 a video, 2 an article; opens the liked record when the row names nothing. */
  content_type: unknown;
  /** The liked record's own id. */
  liked_id: unknown;
};

export type NotedEntry = { content_type: unknown; type: unknown; id: unknown };

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The row of an entry whose liked record has an id. */
export function likeRow(entry: ServerRecord): LikeRow {
  const liked = isRecord(entry.data) ? entry.data : {};
  const inner = isRecord(liked.data) ? liked.data : {};
  const id = liked.commentable_id;
  const date = text(entry.updated_at).split(' ')[0];
  const desc = `${entry.type === 'zan' ? '赞' : '收藏'}了你的${given(id) ? '评论' : '笔记'}   ${date}`;
  // The liker's record brings their avatar and nickname (and maybe more),
  // but never what the row opens or shows of the post.
  return {
    ...(isRecord(entry.members) ? entry.members : {}),
    id,
    content: liked.content || inner.content,
    cover_url: inner.img_url || inner.cover_url,
    desc,
    content_type: entry.content_type,
    liked_id: liked.id,
  };
}

/** The rows of a page of entries, and the new ones to report as seen. */
export function likeRows(entries: unknown): { rows: LikeRow[]; noted: NotedEntry[] } {
  const rows: LikeRow[] = [];
  const noted: NotedEntry[] = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry)) continue;
    const liked = isRecord(entry.data) ? entry.data : {};
    if (!given(liked.id)) continue;
    if (given(entry.is_new_liked) || given(entry.is_new_favorite)) {
      noted.push({ content_type: entry.content_type, type: entry.type, id: entry.id });
    }
    rows.push(likeRow(entry));
  }
  return { rows, noted };
}

/** The page key a row's picture opens. */
export function likeLink(row: ServerRecord): string {
  if (given(row.id)) return `personalDetails?type=3&article_id=${text(row.id)}`;
  const video = [row.v_id, row.video_id].find(given);
  if (video !== undefined) return `communityShortVideoDetail?video_id=${text(video)}`;
  // The stand-in and the server's likes of posts name no comment: the liked record is the post.
  if (Number(row.content_type) === 1) return `communityShortVideoDetail?video_id=${text(row.liked_id)}`;
  return `personalDetails?type=3&article_id=${text(row.liked_id)}`;
}

export async function messagePage(
  route: TabRoute,
  list: readonly unknown[],
  member_id: string,
): Promise<LoadResult<ServerRecord>> {
  const params = { member_id, page: pageOf(list, MESSAGE_PAGE_SIZE), page_size: MESSAGE_PAGE_SIZE };
  if (route.key === '1') {
    const reply = await getNotice<ServerRecord[]>(params);
    const data = Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
    return pageResult(data, MESSAGE_PAGE_SIZE);
  }
  const reply = await getCollectionAndZan(params);
  const { rows, noted } = likeRows(reply.data);
  // Not waited for: the page shows whatever the server makes of it.
  if (noted.length > 0) void updateContentStatus({ data: JSON.stringify(noted), member_id });
  return pageResult(rows, MESSAGE_PAGE_SIZE);
}
