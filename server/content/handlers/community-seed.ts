// Test-only: a member's community made in one call (follows, likes and saves
// of their posts, notices), for the browser tests of the follow lists and
// the messages.
import type { ContentRoute, HandlerContext } from '../../lib/handlers';
import { param } from '../../lib/params';
import { seedCommunity, type SeedRequest } from '../../state/communitySeed';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';

const MOST = 200;

function seedRequest(ctx: HandlerContext): SeedRequest {
  const member_id = param(ctx, 'member_id').text({ max: 40 });
  if (!/^[\w-]+$/.test(member_id)) refuse('member_id is required');
  const count = (key: string, fallback: number) => param(ctx, key).whole({ min: 0, max: MOST, fallback });
  return {
    member_id,
    follows: count('follows', 21),
    reactions: count('reactions', 2),
    notices: count('notices', 11),
  };
}

export const routes: ContentRoute[] = [
  /** {member_id, follows?, reactions?, notices?} (defaults 21, 2, 11). */
  contentOp('POST', '/__test/community/seed', (ctx) => seedCommunity(ctx.state, seedRequest(ctx)), false),
];
