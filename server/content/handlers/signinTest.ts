// Test-only path of the member sign-in: shapes a member's current month.
import { type ContentRoute, type HandlerContext } from '../../lib/handlers';
import { isRecord, param, wholeNumber } from '../../lib/params';
import { getMember } from '../../state/members';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';
import { shapeMonth, type MonthShapeRequest } from '../../state/signinShape';

/**
 * Tells an absent key from one sent as null, which counts as sent; start_time below depends on
 * that difference.
 */
const sent = (ctx: HandlerContext, key: string) => ctx.params[key] !== undefined;

/**
 * An absent key gives undefined, which is not the same as a list with no days in it. Days are
 * checked against 1 to 31 only, not against the length of the current month.
 */
function days(ctx: HandlerContext, key: string): number[] | undefined {
  if (!sent(ctx, key)) return undefined;
  return param(ctx, key)
    .texts()
    .map((d) => wholeNumber(d, key, { min: 1, max: 31 }));
}

/**
 * Maps each gift id to its status. The ids are kept as sent, while each status has to be a whole
 * number from 0 to 2.
 */
function gifts(ctx: HandlerContext): Record<string, number> | undefined {
  if (!sent(ctx, 'gifts')) return undefined;
  const map = param(ctx, 'gifts').json();
  if (!isRecord(map)) return refuse('gifts格式有误');
  return Object.fromEntries(
    Object.entries(map).map(([id, status]) => [id, wholeNumber(status, 'gifts', { min: 0, max: 2 })]),
  );
}

const textOf = (ctx: HandlerContext, key: string) =>
  sent(ctx, key) ? param(ctx, key).text({ max: 64 }) : undefined;

export const routes: ContentRoute[] = [
  /**
   * {member_id, signed?, made_up?, cards?, gifts?, activity_type?, share_fill_sign?,
   * start_time?, scenario_id?}: answers the month's rule as the mall now sends it.
   */
  contentOp(
    'POST',
    '/__test/signin/month',
    (ctx) => {
      const member_id = param(ctx, 'member_id').text({ max: 32 });
      // Checked before the request is built, so shapeMonth is not reached for an unknown member.
      if (!getMember(ctx.state, member_id)) refuse('no such member');
      // Keys that were not sent stay undefined here. Only start_time can also be null, passed on
      // as null instead of being read as a number.
      const req: MonthShapeRequest = {
        signed: days(ctx, 'signed'),
        made_up: days(ctx, 'made_up'),
        cards: sent(ctx, 'cards') ? param(ctx, 'cards').whole({ min: 0, max: 99 }) : undefined,
        gifts: gifts(ctx),
        activity_type: textOf(ctx, 'activity_type'),
        share_fill_sign: textOf(ctx, 'share_fill_sign'),
        start_time: !sent(ctx, 'start_time')
          ? undefined
          : ctx.params.start_time === null
            ? null
            : param(ctx, 'start_time').whole(),
        scenario_id: textOf(ctx, 'scenario_id'),
      };
      return shapeMonth(ctx.state, member_id, req);
    },
    false,
  ),
];
