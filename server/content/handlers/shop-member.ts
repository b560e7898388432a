// Content API calls of goods and template modules that touch a member's own
// records: the browsing history a goods detail leaves, and the order
// lottery's winners and the member's own prizes.
import { requireMember, requireOwnMember, text, type ContentRoute } from '../../lib/handlers';
import { recordBrowse } from '../../state/favourites';
import { getMember } from '../../state/members';
import { refuse } from '../../state/refusal';
import { contentOp } from '../../state/replies';
import { lotteryBook } from '../../state/shopLottery';

const mask = (name: string) =>
  name.length <= 1 ? `${name}*` : `${name[0]}${'*'.repeat(Math.min(3, name.length - 1))}`;

// Winners shown before anyone of this run has drawn.
const EARLIER_WINNERS = [
  ['林**', 'LANQI 满299减30'],
  ['周**', '全场通用 满199减20'],
  ['陈*', 'YUNSHANG 无门槛10元'],
  ['王**', 'MOLAN 满500减80'],
  ['赵*', 'QINGYU 满399减50'],
];

const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const routes: ContentRoute[] = [
  contentOp('POST', '/api/wap/history/cors', (ctx) => {
    const member = requireOwnMember(ctx);
    const goodsId = text(ctx, 'goods_id');
    if (!goodsId) refuse('缺少商品');
    recordBrowse(ctx.state, member, goodsId);
    return true;
  }),
  contentOp('POST', '/api/mobile/marketing/orderLottery/winningList/cors', (ctx) => {
    const fresh = [...lotteryBook(ctx.state).draws.values()].reverse().map((d) => ({
      nickname: mask(String(getMember(ctx.state, d.member_id)?.nickname ?? '会员')),
      prize_name: d.prize_name,
      createtime: d.createtime,
    }));
    const older = EARLIER_WINNERS.map(([nickname, prize_name], i) => ({
      nickname,
      prize_name,
      createtime: Math.floor(Date.now() / 1000) - (i + 1) * 3600,
    }));
    const all = [...fresh, ...older];
    const limit = whole(ctx.params.limit, 10);
    const page = whole(ctx.params.page, 1);
    return all.slice((page - 1) * limit, page * limit);
  }),
  contentOp('POST', '/api/mobile/marketing/orderLottery/memberPrizeList/cors', (ctx) => {
    const member = requireMember(ctx);
    return [...lotteryBook(ctx.state).draws.values()].filter((d) => d.member_id === member).reverse();
  }),
];
