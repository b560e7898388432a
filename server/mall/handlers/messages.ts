// Mall API: the message centre's three lists. A page of a list (not the
// centre's one-entry peek) counts its messages as read.
import { requireOwnMember, type HandlerContext, type MallHandler } from '../../lib/handlers';
import { couponMessages, goodsMessages, markSeen, noticeMessages, timeText } from '../../state/messages';
import { mallOp, pageOf } from '../../state/replies';

function page<T extends { activity_time: number }>(
  ctx: HandlerContext,
  kind: 'goods' | 'coupon' | 'notice',
  all: (member_id: string) => T[],
) {
  const member_id = requireOwnMember(ctx);
  const list = all(member_id);
  const out = pageOf(list, ctx.params.page, ctx.params.page_size);
  // The centre asks for one entry to show the newest; only a list counts as read.
  if (Number(ctx.params.page_size) > 1) markSeen(ctx.state, member_id, kind, out);
  return out;
}

const withTimeText = <T extends { activity_time: number }>(list: T[]) =>
  list.map((x) => ({ ...x, activity_time: timeText(x.activity_time) }));

export const methods: Record<string, MallHandler> = {
  'mobileapi.getUserInfo.queryGoodsDetail': mallOp((ctx) =>
    page(ctx, 'goods', (id) => goodsMessages(ctx.state, id)),
  ),
  'mobileapi.getUserInfo.queryCouponData': mallOp((ctx) =>
    withTimeText(page(ctx, 'coupon', (id) => couponMessages(ctx.state, id))),
  ),
  'mobileapi.getUserInfo.queryActivityNoticeData': mallOp((ctx) =>
    withTimeText(page(ctx, 'notice', () => noticeMessages(ctx.state))),
  ),
};
