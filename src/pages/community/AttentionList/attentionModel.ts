// The rules of the follow lists: whose list a screen shows, its title, and
// how a page of it is asked for.
import { getMyFansAttention } from '../../../services/community';
import type { ServerRecord } from '../../../services/operations';
import { offsetOf, pageResult, type LoadResult } from '../components/loadData';

export const FOLLOW_PAGE_SIZE = 20;

export type AttentionParams = { author_id?: unknown; nickname?: unknown; type?: unknown };

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** An author's follows or fans, else the viewer's own follows. */
export const isAuthorList = (p: AttentionParams) => given(p.author_id);

/** The header title of an author's list (named by `nickname`), or null to keep "我的关注". */
export function attentionTitle(p: AttentionParams): string | null {
  if (!given(p.author_id) || !given(p.nickname)) return null;
  return `${String(p.nickname)}${Number(p.type) === 1 ? '的关注' : '的粉丝'}`;
}

/** The next page of the list after the rows `list` holds. */
export async function followPage(
  p: AttentionParams,
  viewer: string,
  list: readonly unknown[],
): Promise<LoadResult<ServerRecord>> {
  const page = { offset: offsetOf(list), limit: FOLLOW_PAGE_SIZE };
  const rows = await getMyFansAttention(
    isAuthorList(p) ? { member_id: p.author_id, ...page, type: p.type } : { member_id: viewer, ...page },
  );
  return pageResult(rows, FOLLOW_PAGE_SIZE);
}

/** What an author's row shows at its right: the day the follow began. */
export const followDate = (created_at: unknown) => (given(created_at) ? String(created_at).slice(0, 11) : '');
