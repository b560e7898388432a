// Test-only: a member's community made in one call (follows, likes and saves
// of their posts, notices), for the browser tests of the follow lists and
// the messages.
import type { ContentRoute } from '../../lib/handlers';
import { seedCommunity, seedRequest } from '../../state/communitySeed';
import { contentOp } from '../../state/replies';

export const routes: ContentRoute[] = [
  /** {member_id, follows?, reactions?, notices?} (defaults 21, 2, 11). */
  contentOp(
    'POST',
    '/__test/community/seed',
    (ctx) => seedCommunity(ctx.state, seedRequest(ctx.params)),
    false,
  ),
];
