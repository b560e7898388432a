// Test-only path of the games and the order lottery: the prize of a member's
// next draw of a rule, so that a test knows which sector, card or cell wins.
import { text, type ContentRoute, type HandlerContext } from '../../lib/handlers';
import { isGameGift } from '../../state/games';
import { getMember } from '../../state/members';
import { fixNextPrize } from '../../state/nextPrize';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';
import { isLotteryGift } from '../../state/shopLottery';

const test = (method: 'GET' | 'POST', path: string, fn: (ctx: HandlerContext) => unknown) =>
  contentOp(method, path, fn, false);

export const routes: ContentRoute[] = [
  /** {member_id, rule_id, gift_id}: the member's next draw of the rule gives that gift. */
  test('POST', '/__test/games/next', (ctx) => {
    const member_id = text(ctx, 'member_id');
    const rule_id = text(ctx, 'rule_id');
    const gift_id = text(ctx, 'gift_id');
    if (!getMember(ctx.state, member_id)) refuse('no such member');
    if (!isGameGift(rule_id, gift_id) && !isLotteryGift(rule_id, gift_id)) refuse('no such gift of the rule');
    fixNextPrize(ctx.state, member_id, rule_id, gift_id);
    return { member_id, rule_id, gift_id };
  }),
];
