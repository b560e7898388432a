// The chat server's HTTP lists: hot questions, a member's own orders, the
// goods of an activity or of the new goods (pages of 4), and the
// consultation categories. Bodies come as {code, msg, data}.
import { answerWith } from '../../lib/envelopes';
import { requireMember, text, type ChatRoute, type HandlerContext } from '../../lib/handlers';
import { chatUser, sessionOfToken } from '../../state/chat';
import { HOT_QUESTIONS, chatOrders, goodsPage, listGoods, sysPostReply } from '../../state/chatShop';

const ok = (data: unknown) => ({ code: 200, msg: 'success', data });
const NEW_GOODS = '新品推荐';

/** A page number as the condition writes it: a whole number from 1. */
function pageOf(part: string | undefined): number {
  if (part === undefined) return 1;
  if (!/^[1-9][0-9]{0,5}$/.test(part)) answerWith({ code: 400, msg: 'condition 无效' }, 400);
  return Number(part);
}

function goodsReply(list: unknown[], page: number) {
  return ok({ MessageType: 7, MessageContent: JSON.stringify(goodsPage(list, page)) });
}

function condition(ctx: HandlerContext): string[] {
  const c = text(ctx, 'condition');
  if (c === '') answerWith({ code: 400, msg: 'condition 不能为空' }, 400);
  return c.split(',');
}

export const routes: ChatRoute[] = [
  { method: 'GET', path: '/hotqa/List', handler: () => ok(HOT_QUESTIONS) },
  {
    method: 'POST',
    path: '/orderList/list',
    handler: (ctx) => {
      const memberId = requireMember(ctx);
      if (text(ctx, 'userId') !== memberId) answerWith({ code: 403, msg: '无权查看该用户的订单' }, 403);
      return ok(chatOrders(ctx.state, memberId));
    },
  },
  {
    method: 'GET',
    path: '/activity/activityList',
    handler: (ctx) => {
      const [schemeId, , page] = condition(ctx);
      return goodsReply(listGoods(ctx.state, schemeId), pageOf(page));
    },
  },
  {
    method: 'GET',
    path: '/goods/goodsList',
    handler: (ctx) => {
      const [name, page, ...rest] = condition(ctx);
      if (name !== NEW_GOODS || rest.length > 0) answerWith({ code: 400, msg: 'condition 无效' }, 400);
      return goodsReply(listGoods(ctx.state, null), pageOf(page));
    },
  },
  {
    method: 'GET',
    path: '/web/sysPostList',
    handler: (ctx) => {
      const session = sessionOfToken(ctx.state, ctx.headers.authorization);
      if (!session) answerWith({ code: 401, msg: '请先登录' }, 401);
      return ok(sysPostReply(chatUser(ctx.state, session.user_id).sysPost));
    },
  },
];
