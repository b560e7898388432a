// The order lottery of template pages: one draw per paid order, its prizes
// (coupons, a goods, points) and who drew what.
import { nowSeconds } from './cents';
import { changePoints, couponDef, grantCard } from './loyalty';
import { getMember, memberOf } from './members';
import { ORDER_LOTTERY } from './orderSale';
import { ownOrder } from './orders';
import { takeNextPrize } from './nextPrize';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/** The mall's target types: 1 a coupon, 2 a goods, 3 points. */
type LotteryPrize = {
  gift_id: string;
  target_type: 1 | 2 | 3;
  target_id: string;
  name: string;
  points?: number;
};

// Every order draws one entry of this list, picked by its order number; the
// empty entries are the draws without a prize.
const PRIZES: (LotteryPrize | null)[] = [
  { gift_id: '870101', target_type: 1, target_id: '3005', name: 'YUNSHANG 无门槛10元' },
  null,
  { gift_id: '870102', target_type: 3, target_id: '88', name: '88积分', points: 88 },
  { gift_id: '870103', target_type: 1, target_id: '3002', name: '全场通用 满199减20' },
  null,
  { gift_id: '870104', target_type: 2, target_id: '30061', name: '真丝印花方巾' },
  { gift_id: '870105', target_type: 1, target_id: '3001', name: 'LANQI 满299减30' },
  { gift_id: '870106', target_type: 3, target_id: '200', name: '200积分', points: 200 },
  { gift_id: '870107', target_type: 1, target_id: '3007', name: 'MOLAN 满500减80' },
];

export const LOTTERY_NOTHING = '谢谢参与';

export type LotteryDraw = {
  order_id: string;
  member_id: string;
  rule_id: string;
  prize: LotteryPrize | null;
  created_at: number;
};

const lotteryBook = (state: ServerState) =>
  domain(state, 'orderLottery', () => ({ draws: new Map<string, LotteryDraw>() }));

export const isLotteryGift = (rule_id: string, gift_id: string) =>
  rule_id === ORDER_LOTTERY.rule_id && PRIZES.some((p) => p?.gift_id === gift_id);

function chance(state: ServerState, member_id: string, order_id: string): LotteryPrize | null {
  const fixed = takeNextPrize(state, member_id, ORDER_LOTTERY.rule_id);
  const chosen = PRIZES.find((p) => p && p.gift_id === fixed);
  if (chosen) return chosen;
  let h = 0;
  for (const c of order_id) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PRIZES[h % PRIZES.length];
}

/** The draw of a paid order of the member's: the prize is handed out at once. */
export function drawOrderLottery(state: ServerState, member_id: string, order_id: string) {
  const order = ownOrder(state, member_id, order_id);
  if (order.pay_status !== '1') refuse('订单支付后才能抽奖');
  const book = lotteryBook(state);
  if (book.draws.has(order.order_id)) refuse('该订单已参与过抽奖');
  const prize = chance(state, member_id, order.order_id);
  if (prize?.target_type === 1 && !couponDef(state, prize.target_id)) refuse('奖品已抽完');
  const draw = {
    order_id: order.order_id,
    member_id,
    rule_id: ORDER_LOTTERY.rule_id,
    prize,
    created_at: nowSeconds(),
  };
  // A draw without a prize spends the order's chance too.
  book.draws.set(order.order_id, draw);
  if (!prize) refuse(LOTTERY_NOTHING);
  if (prize.target_type === 1) grantCard(state, member_id, prize.target_id, 'order_lottery');
  if (prize.points) changePoints(state, memberOf(state, member_id), prize.points, '订单抽奖');
  return {
    order_id: order.order_id,
    target_type: prize.target_type,
    target_id: prize.target_id,
    prize_name: prize.name,
  };
}

const mask = (name: string) =>
  name.length <= 1 ? `${name}*` : `${name[0]}${'*'.repeat(Math.min(3, name.length - 1))}`;

// Winners shown before anyone of this run has drawn, hours ago.
const EARLIER_WINNERS = [
  ['林**', 'LANQI 满299减30'],
  ['周**', '全场通用 满199减20'],
  ['陈*', 'YUNSHANG 无门槛10元'],
  ['王**', '真丝印花方巾'],
  ['赵*', '200积分'],
];

type WinRow = { nickname: string; prize_name: string; created_at: number };

function rowOf(state: ServerState, d: LotteryDraw): WinRow {
  return {
    nickname: mask(String(getMember(state, d.member_id)?.nickname || '会员')),
    prize_name: d.prize?.name ?? '',
    created_at: d.created_at,
  };
}

const won = (d: LotteryDraw) => d.prize !== null;

/** The rule's winners, newest first. */
export function lotteryWinners(state: ServerState, rule_id: string, page: number, limit: number): WinRow[] {
  if (rule_id !== ORDER_LOTTERY.rule_id) return [];
  const fresh = [...lotteryBook(state).draws.values()]
    .filter(won)
    .reverse()
    .map((d) => rowOf(state, d));
  const now = nowSeconds();
  const older = EARLIER_WINNERS.map(([nickname, prize_name], i) => ({
    nickname,
    prize_name,
    created_at: now - (i + 1) * 3600,
  }));
  return [...fresh, ...older].slice((page - 1) * limit, page * limit);
}

/** The member's own prizes of the rule, newest first. */
export function lotteryPrizesOf(state: ServerState, member_id: string, rule_id: string): WinRow[] {
  return [...lotteryBook(state).draws.values()]
    .filter((d) => won(d) && d.member_id === member_id && d.rule_id === rule_id)
    .reverse()
    .map((d) => rowOf(state, d));
}
