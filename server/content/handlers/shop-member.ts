// Content API calls of goods and template modules that touch a member's own
// records: the browsing history a goods detail leaves, and the order
// lottery's winners and the member's own prizes.
import { requireMember, requireOwnMember, text, type ContentRoute } from '../../lib/handlers';
import { param } from '../../lib/params';
import { recordBrowse } from '../../state/favourites';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';
import { lotteryPrizesOf, lotteryWinners } from '../../state/shopLottery';

export const routes: ContentRoute[] = [
  contentOp('POST', '/api/wap/history/cors', (ctx) => {
    const member = requireOwnMember(ctx);
    const goodsId = text(ctx, 'goods_id');
    if (!goodsId) refuse('缺少商品');
    recordBrowse(ctx.state, member, goodsId);
    return true;
  }),
  contentOp('POST', '/api/mobile/marketing/orderLottery/winningList/cors', (ctx) => {
    const rule_id = param(ctx, 'rule_id', '抽奖活动').text({ max: 32 });
    const page = param(ctx, 'page', '页码').whole({ min: 1, max: 1000, fallback: 1 });
    const limit = param(ctx, 'limit', '条数').whole({ min: 1, max: 50, fallback: 10 });
    return lotteryWinners(ctx.state, rule_id, page, limit);
  }),
  contentOp('POST', '/api/mobile/marketing/orderLottery/memberPrizeList/cors', (ctx) => {
    const member = requireMember(ctx);
    return lotteryPrizesOf(ctx.state, member, param(ctx, 'rule_id', '抽奖活动').text({ max: 32 }));
  }),
];
