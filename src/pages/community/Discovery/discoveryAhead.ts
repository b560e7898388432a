// What the Discovery tab asks for before it is drawn. The categories, as the
// member presses the tab: the reply is on its way while the screen's code
// and first draw come, and the screen's first load of the categories takes
// it rather than asking again (only that first load, while it is fresh; a
// retry asks for itself). And the first tab's first page, as soon as the
// categories are known, while the tabs are still being drawn: that list's
// first load takes it when it asks for the same page.
import { AHEAD_FRESH_MS, aheadSlot, storedMemberId } from '../../../foundation/ahead';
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

/** Two first-page requests that ask the server for the same. */
function sameFirstPage(a: PageRequest, b: PageRequest) {
  return (
    a.list.length === 0 &&
    b.list.length === 0 &&
    a.route.key === b.route.key &&
    a.route.cat_id === b.route.cat_id &&
    a.mode === b.mode &&
    a.member_id === b.member_id &&
    a.brand_id === b.brand_id
  );
}

type FirstPage = { request: PageRequest; at: number; page: Promise<LoadResult<CommunityItem>> };
let firstPage: FirstPage | null = null;

const freshFirstPage = (request: PageRequest, now: number) =>
  firstPage && now - firstPage.at <= AHEAD_FRESH_MS && sameFirstPage(firstPage.request, request)
    ? firstPage
    : null;

/** Sends a tab's first page ahead of its list, unless the same is on its way already. */
export function askFirstPage(request: PageRequest, now = Date.now()) {
  if (freshFirstPage(request, now)) return;
  const page = discoveryCards(request);
  page.catch(() => undefined);
  firstPage = { request, at: now, page };
}

/** The page asked ahead when it is the one `request` asks for; null otherwise. Either way none is held after. */
export function takeFirstPage(
  request: PageRequest,
  now = Date.now(),
): Promise<LoadResult<CommunityItem>> | null {
  const held = freshFirstPage(request, now);
  firstPage = null;
  return held ? held.page : null;
}

/** Forgets what was asked and taken (tests). */
export function resetDiscoveryAhead() {
  ahead.reset();
  screenLoaded = false;
  firstPage = null;
}
