// An article asked for as the member taps its card: the reply (and with it
// the first picture) is on its way while the screen's code and first draw
// come, and the screen's first load takes it rather than asking again, so
// the post still counts one view. Only a load for the same article and
// member can take it, while it is fresh; a newer tap replaces it.
import { aheadSlot, storedMemberId } from '../../../foundation/ahead';
import { browseArticle } from '../../../services/community';
import { pictureEntries, type CommunityPost } from './postModel';
import { prefetchPicture } from './prefetchPicture';

const ahead = aheadSlot<Promise<CommunityPost>>();
const keyOf = (article_id: unknown, member_id: string) => `${member_id}\n${String(article_id)}`;

/** The article's detail for the screen, as its load asks for it. */
export const askArticle = (article_id: unknown, member_id: string) =>
  browseArticle<CommunityPost>({ member_id, article_id, libname: 'ecstore' });

/** Sends the article's load for the logged-in member (or a visitor) ahead of its screen. */
export function askArticleAhead(article_id: unknown, member_id = storedMemberId(), now = Date.now()) {
  if (article_id === undefined || article_id === null || article_id === '') return;
  ahead.ask(
    keyOf(article_id, member_id),
    () => {
      const reply = askArticle(article_id, member_id);
      reply.then(
        (detail) => {
          const first = pictureEntries(detail && typeof detail === 'object' ? detail.image_url : null)[0];
          if (first) prefetchPicture(first.url);
        },
        // Its failure is the taker's to tell; one never taken is dropped quietly.
        () => undefined,
      );
      return reply;
    },
    now,
  );
}

/** The load asked ahead for this article and member; null when there is none to take. */
export function takeArticleAhead(article_id: unknown, member_id: string, now = Date.now()) {
  return ahead.take(keyOf(article_id, member_id), now);
}

/** Forgets what was asked (tests). */
export function resetArticleAhead() {
  ahead.reset();
}
