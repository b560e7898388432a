// Test-only path of the member sign-in: shapes a member's current month.
import { text, type ContentRoute } from '../../lib/handlers';
import { getMember } from '../../state/members';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';
import { shapeMonth, type MonthShapeRequest } from '../../state/signinShape';

const numbers = (v: unknown): number[] | undefined => (Array.isArray(v) ? v.map(Number) : undefined);

export const routes: ContentRoute[] = [
  /**
   * {member_id, signed?, made_up?, cards?, gifts?, activity_type?, share_fill_sign?,
   * start_time?, scenario_id?}: answers the month's rule as the mall now sends it.
   */
  contentOp(
    'POST',
    '/__test/signin/month',
    (ctx) => {
      const member_id = text(ctx, 'member_id');
      if (!getMember(ctx.state, member_id)) refuse('no such member');
      const p = ctx.params;
      const req: MonthShapeRequest = {
        signed: numbers(p.signed),
        made_up: numbers(p.made_up),
        cards: p.cards === undefined ? undefined : Number(p.cards),
        gifts: p.gifts && typeof p.gifts === 'object' ? (p.gifts as Record<string, number>) : undefined,
        activity_type: p.activity_type === undefined ? undefined : text(ctx, 'activity_type'),
        share_fill_sign: p.share_fill_sign === undefined ? undefined : text(ctx, 'share_fill_sign'),
        start_time:
          p.start_time === undefined ? undefined : p.start_time === null ? null : Number(p.start_time),
        scenario_id: p.scenario_id === undefined ? undefined : text(ctx, 'scenario_id'),
      };
      return shapeMonth(ctx.state, member_id, req);
    },
    false,
  ),
];
