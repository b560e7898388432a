// What the Discovery tab asks for before it is drawn. The categories, as the
// member presses the tab: the reply is on its way while the screen's code
// and first draw come, and the screen's first load of the categories takes
// it rather than asking again (only that first load, while it is fresh; a
// retry asks for itself). And the first tab's first page, as soon as the
// categories are known, while the tabs are still being drawn: that list's
// first load takes it when it asks for the same page.
import { aheadSlot, storedMemberId } from '../../../foundation/ahead';
import { getArticleCatList, type CommunityItem } from '../../../services/community';
import type { LoadResult } from '../components/loadData';
import { prefetchCovers } from '../components/RenderListitem';
import { categoryRoutes, discoveryPage, type PageRequest } from './discoveryModel';

export type CategoriesReply = Awaited<ReturnType<typeof getArticleCatList>>;

// The categories are the same for every member.
const KEY = 'categories';
const ahead = aheadSlot<Promise<CategoriesReply>>();
let screenLoaded = false;

/** Sends the categories request, unless the screen has loaded them already. */
export function askDiscoveryAhead(now = Date.now()) {
  if (screenLoaded) return;
  ahead.ask(
    KEY,
    () => {
      const reply = getArticleCatList();
      reply.then(
        (r) => {
          const first = categoryRoutes(r.data)[0];
          // As the screen will ask: the first mode, no brand, the member logged in.
          if (first)
            askFirstPage({
              route: first,
              list: [],
              mode: 0,
              member_id: storedMemberId(),
              brand_id: undefined,
            });
        },
        // Its failure is the taker's to tell; one never taken is dropped quietly.
        () => undefined,
      );
      return reply;
    },
    now,
  );
}

/** The request asked ahead, for the screen's first load; null when there is none to take. */
export function takeDiscoveryAhead(now = Date.now()): Promise<CategoriesReply> | null {
  screenLoaded = true;
  return ahead.take(KEY, now);
}

/** A page of the feed, its covers asked for as soon as it has come. */
export async function discoveryCards(request: PageRequest): Promise<LoadResult<CommunityItem>> {
  const page = await discoveryPage(request);
  prefetchCovers(page.data);
  return page;
}

/**
 * What a first-page request asks the server for, as one key; '' for a later
 * page, which is never asked ahead.
 */
function firstPageKey({ route, list, mode, member_id, brand_id }: PageRequest) {
  if (list.length > 0) return '';
  return [route.key, route.cat_id, mode, member_id, typeof brand_id, String(brand_id)].join('\n');
}

const firstPage = aheadSlot<Promise<LoadResult<CommunityItem>>>();

/** Sends a tab's first page ahead of its list, unless the same is on its way already. */
export function askFirstPage(request: PageRequest, now = Date.now()) {
  const key = firstPageKey(request);
  if (!key) return;
  firstPage.ask(
    key,
    () => {
      const page = discoveryCards(request);
      page.catch(() => undefined);
      return page;
    },
    now,
  );
}

/** The page asked ahead when it is the one `request` asks for; null otherwise. Either way none is held after. */
export function takeFirstPage(
  request: PageRequest,
  now = Date.now(),
): Promise<LoadResult<CommunityItem>> | null {
  return firstPage.take(firstPageKey(request), now);
}

/** Forgets what was asked and taken (tests). */
export function resetDiscoveryAhead() {
  ahead.reset();
  screenLoaded = false;
  firstPage.reset();
}
