// Mall API: sign-in with make-ups and gifts, point tasks, the bag-gift
// games and confession cards.
import { requireOwnMember, text, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { param } from '../../lib/params';
import { findAddress } from '../../state/addresses';
import {
  cancelConfession,
  confessionRows,
  confessionSale,
  createConfession,
  payableConfession,
} from '../../state/confession';
import {
  claimPrize,
  flipCard,
  flipRule,
  prizeList,
  reshuffle,
  spinWheel,
  wheelRules,
} from '../../state/games';

import { aliPayParams, wxPayParams } from '../../state/payments';
import { refuse } from '../../state/refusal';
import { mallOp, ownMember, sliceOf } from '../../state/replies';
import { drawSignInGift, fillSignIn, signInRule, signInToday } from '../../state/signin';
import { claimTask, completeTask, taskLists } from '../../state/tasks';

/** An address id the member sent must be one of the member's own. */
function ownAddress(ctx: HandlerContext, key: string): boolean {
  // Texts 'null' and '0' count as no address, just like a blank, and give false without a refusal.
  // The member is looked up only once there is an id to check.
  const v = ctx.params[key];
  if (v === undefined || v === null || v === '' || v === 'null' || v === '0') return false;
  // The `return true` below relies on `refuse` not returning: true means the id was found among
  // this member's addresses.
  if (!findAddress(ctx.state, requireOwnMember(ctx), v)) refuse('收货地址不存在');
  return true;
}

/**
 * Seven characters fit a month such as 2024-05. Only the length is bounded here, not the form.
 */
const month = (ctx: HandlerContext) => param(ctx, 'date_time', '日期').text({ max: 7 });
/**
 * One handler for two method names in the table below, so both sign in by the same rules; `fill`
 * is shared in the same way.
 */
const signIn = mallOp((ctx) => signInToday(ctx.state, ownMember(ctx).member_id, month(ctx)));
/**
 * The arguments are evaluated in order: the member first, then month, day and `fill_type`, so the
 * first one that fails decides the refusal.
 */
const fill = mallOp((ctx) =>
  fillSignIn(ctx.state, ownMember(ctx).member_id, {
    date_time: month(ctx),
    sign_in_date: param(ctx, 'sign_in_date', '补签日期').text({ max: 10 }),
    fill_type: param(ctx, 'fill_type', '补签方式').whole({ min: 1, max: 2 }),
  }),
);

/** The bag-gift rule a call names: one id, or several joined by ",". */
const ruleId = (ctx: HandlerContext) => param(ctx, 'rule_id', '活动').text({ max: 200 });

/**
 * The keys are the names calls arrive under, odd spellings included; renaming one cuts off the
 * clients that send it. Handlers read and check parameters here and leave the rules and the
 * changes to the state functions.
 */
export const methods: Record<string, MallHandler> = {
  'mobileapi.signNewIn.getSignInRule': mallOp((ctx) =>
    signInRule(ctx.state, ownMember(ctx).member_id, month(ctx)),
  ),
  'mobileapi.signNewIn.getSignInHistory': mallOp((ctx) => {
    const m = ownMember(ctx);
    const now = new Date();
    // `getMonth` counts from 0, so May gives 4 + 1, padded to '05'. The padding lets the texts
    // compare in order of time: '2024-09' < '2024-10', whereas '2024-9' would sort after it. Year
    // and month are in the server's local time.
    const current = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // The current month passes; only a later one is refused.
    if (month(ctx) > current) refuse('还没有这个月的签到记录');
    return signInRule(ctx.state, m.member_id, month(ctx));
  }),
  'mobileapi.signNewIn.activitySignIn': signIn,
  'mobileapi.signNewIn.addMemberSignIn': signIn,
  'mobileapi.signNewIn.activityFillSignIn': fill,
  'mobileapi.signNewIn.fillMemberSignIn': fill,
  'mobileapi.signNewIn.drawGift': mallOp((ctx) => {
    const m = ownMember(ctx);
    const rule = param(ctx, 'rule_id', '活动').text({ max: 32 });
    const gift = param(ctx, 'id', '礼品').text({ max: 32 });
    // The state function learns only whether an address was given, not which one. A blank address
    // gets through to it as false, while one that isn't the member's is refused before anything is
    // drawn.
    return drawSignInGift(ctx.state, m, rule, gift, ownAddress(ctx, 'addr_id'));
  }),

  'pointsmall.task.memberTaskRule': mallOp((ctx) =>
    taskLists(ctx.state, ownMember(ctx).member_id, param(ctx, 'rule_id', '任务活动').text({ max: 32 })),
  ),
  'pointsmall.task.receiveTakReward': mallOp((ctx) =>
    claimTask(ctx.state, ownMember(ctx).member_id, param(ctx, 'task_id', '任务').text({ max: 32 })),
  ),
  'pointsmall.task.operationRecord': mallOp((ctx) => {
    const mark = text(ctx, 'mark_task');
    // Only these two marks can be completed by a call; any other is refused before the member is
    // looked up or a task is touched.
    if (!['task_011', 'task_012'].includes(mark)) refuse('任务不存在');
    return completeTask(ctx.state, ownMember(ctx).member_id, mark);
  }),

  'mobileapi.bagGift.getBagGiftRuleList': mallOp((ctx) =>
    wheelRules(ctx.state, ownMember(ctx).member_id, ruleId(ctx)),
  ),
  'mobileapi.bagGift.getBagGift': mallOp((ctx) =>
    spinWheel(ctx.state, ownMember(ctx).member_id, ruleId(ctx)),
  ),
  'mobileapi.bagGift.getBagGiftRule': mallOp((ctx) =>
    flipRule(ctx.state, ownMember(ctx).member_id, ruleId(ctx)),
  ),
  'mobileapi.bagGift.getFlipGift': mallOp((ctx) => {
    const m = ownMember(ctx);
    // A card position from 1 to 9; anything else is refused before `flipCard` runs.
    const serial = param(ctx, 'serial_number', '卡牌').whole({ min: 1, max: 9 });
    return flipCard(ctx.state, m.member_id, ruleId(ctx), serial);
  }),
  'mobileapi.bagGift.remakeOperation': mallOp((ctx) =>
    reshuffle(ctx.state, ownMember(ctx).member_id, ruleId(ctx)),
  ),
  'mobileapi.bagGift.getBagGiftWinningList': mallOp((ctx) =>
    prizeList(ctx.state, ownMember(ctx).member_id, ruleId(ctx).split(',')),
  ),
  'mobileapi.bagGift.receiveBagGift': mallOp((ctx) => {
    const m = ownMember(ctx);
    // The key here is `addres_id`, unlike `addr_id` in `drawGift`. Reading the other key would
    // find nothing and make `hasAddress` false without an error.
    const hasAddress = ownAddress(ctx, 'addres_id');
    const claim = {
      rule_id: ruleId(ctx),
      gift_id: param(ctx, 'gift_id', '奖品').text({ max: 32 }),
      hasAddress,
    };
    // By now the address, rule and gift id have been read, so a refusal over any of them comes
    // before the prize is claimed.
    return claimPrize(ctx.state, m.member_id, claim);
  }),

  'mobileapi.anniversary.salesConfession': mallOp((ctx) => {
    // Called for its check alone: the result is dropped, since `confessionSale` takes no member.
    ownMember(ctx);
    return confessionSale(ctx.state, ctx.params.cpns_id);
  }),
  'mobileapi.anniversary.saveConfessionRecord': mallOp((ctx) =>
    createConfession(ctx.state, ownMember(ctx).member_id, ctx.params.rule_id),
  ),
  'mobileapi.anniversary.getUserConfessionRecord': mallOp((ctx) =>
    sliceOf(confessionRows(ctx.state, ownMember(ctx).member_id), ctx.params.offset, ctx.params.limit),
  ),
  'mobileapi.anniversary.cancelConfessionOrder': mallOp((ctx) =>
    cancelConfession(ctx.state, ownMember(ctx).member_id, ctx.params.confession_id),
  ),
  'mobileapi.anniversary.confessionOrderPayWxapp': mallOp((ctx) => {
    // Looked up under the calling member before any payment parameters are built. The fields of
    // `p` are spread after `kind`, so a `kind` field in `p` would replace 'confession'.
    const p = payableConfession(ctx.state, ownMember(ctx).member_id, ctx.params.confession_id);
    return wxPayParams(ctx.state, String(ctx.server.settings.WX_APP_APPID ?? ''), {
      kind: 'confession',
      ...p,
    });
  }),
  'mobileapi.anniversary.confessionOrderPayAliapp': mallOp((ctx) => {
    // The same lookup as for WeChat; `p.id` also goes into the payment's title.
    const p = payableConfession(ctx.state, ownMember(ctx).member_id, ctx.params.confession_id);
    return aliPayParams(
      ctx.state,
      { kind: 'confession', ...p },
      `岚栖商城-告白卡${p.id}`,
      String(ctx.server.settings.MALL_WEB_BASE ?? ''),
    );
  }),
};
