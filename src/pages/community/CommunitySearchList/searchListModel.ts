// The results of a community search: three tabs over the posts (topics
// left out), each asked with the words and the photo's filter if any.
import { getCommunityList, type CommunityItem } from '../../../services/community';
import { offsetOf, pageResult, type LoadResult, type TabRoute } from '../components/loadData';

export const RESULT_PAGE_SIZE = 6;

export type ResultTab = TabRoute & { fq: string };

export const RESULT_TABS: readonly ResultTab[] = [
  { key: '0', title: '全部', fq: '-cat_id:15 AND (type:1 || type:2 || type:3 || type:4)' },
  { key: '1', title: '文章', fq: '-cat_id:15 AND (type:1 || type:3)' },
  { key: '2', title: '视频', fq: '-cat_id:15 AND (type:2 || type:4)' },
];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The tab's filter after the route's own (a photo search's goods codes), when there is one. */
export const resultFilter = (routeFq: unknown, tab: ResultTab) =>
  text(routeFq) ? `${text(routeFq)},${tab.fq}` : tab.fq;

export async function resultPage(
  tab: ResultTab,
  list: readonly unknown[],
  params: { q?: unknown; fq?: unknown },
): Promise<LoadResult<CommunityItem>> {
  const posts = await getCommunityList({
    q: text(params.q).trim(),
    fq: resultFilter(params.fq, tab),
    offset: offsetOf(list),
    limit: RESULT_PAGE_SIZE,
  });
  return pageResult(posts, RESULT_PAGE_SIZE);
}
