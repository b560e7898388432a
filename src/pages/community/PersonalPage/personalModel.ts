// The rules of an author's page: its three tabs and how each asks for a
// page, and the author record the first page of the notes brings.
import {
  getMemberFavorite,
  getMemberLiked,
  personalHomePage,
  type CommunityItem,
} from '../../../services/community';
import { isRecord } from '../../../services/operations';
import { offsetOf, pageOf, pageResult, type LoadResult, type TabRoute } from '../components/loadData';

export const POST_PAGE_SIZE = 6;

export const PERSONAL_TABS: readonly TabRoute[] = [
  { key: '0', title: '笔记' },
  { key: '1', title: '点赞' },
  { key: '2', title: '收藏' },
];

/** The author as the page shows them; until their record arrives only the default avatar, no uuid. */
export type AuthorRecord = {
  member_id?: unknown;
  uuid?: unknown;
  nickname?: unknown;
  avatar_image?: unknown;
  fans_num?: unknown;
  follow_num?: unknown;
  isAttention?: unknown;
};

export const hasUuid = (a: AuthorRecord) => a.uuid !== undefined && a.uuid !== null && a.uuid !== '';

export const isFollowed = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

type PageRequest = {
  route: TabRoute;
  list: readonly unknown[];
  viewer: string;
  author_id: unknown;
  /** Told the author record of a page of the notes. */
  onAuthor: (memberInfo: AuthorRecord) => void;
};

export async function personalPage({
  route,
  list,
  viewer,
  author_id,
  onAuthor,
}: PageRequest): Promise<LoadResult<CommunityItem>> {
  if (route.key === '0') {
    const reply = await personalHomePage({
      member_id: viewer,
      offset: offsetOf(list),
      limit: POST_PAGE_SIZE,
      author_id,
    });
    if (isRecord(reply.memberInfo)) onAuthor(reply.memberInfo);
    return pageResult(reply.data, POST_PAGE_SIZE);
  }
  const ask = route.key === '1' ? getMemberLiked : getMemberFavorite;
  const data = await ask({
    member_id: author_id,
    page: pageOf(list, POST_PAGE_SIZE),
    page_size: POST_PAGE_SIZE,
    author_id,
  });
  return pageResult(data, POST_PAGE_SIZE);
}
