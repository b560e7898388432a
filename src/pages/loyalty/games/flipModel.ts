// The card flip's rules: the round as the rule answers it, the line under
// the grid, and what a flip's answer means.
import { failureText } from '../../../services/failures';
import { num, text, withCouponDates, type GiftData } from './prizeModel';

export type FlipCard = { data: GiftData; active: boolean };

export type FlipRound = {
  cards: FlipCard[];
  /** Cards that may be turned before a reset. */
  activityNum: number;
  /** Points of the next flip; 0: free. */
  cost: number;
  turned: number;
  description: string;
};

const record = (v: unknown): GiftData =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as GiftData) : {};

/** The round of the rule's answer; a card is face up once its prize has a name. */
export function flipRound(data: unknown): FlipRound {
  const rule = record(data);
  const list = Array.isArray(rule.have_winning_gift) ? (rule.have_winning_gift as unknown[]) : [];
  const cards = list.map((c) => {
    const prize = record(record(c).data);
    return { data: prize, active: text(prize.name) !== '' };
  });
  return {
    cards,
    activityNum: num(rule.activity_num) || cards.length,
    cost: num(rule.deduct_integral),
    turned: num(rule.have_winning_num),
    description: text(rule.description),
  };
}

/** Under the grid: the cost of the next flip while cards may be turned, the reset once all are. */
export function flipFooter(round: FlipRound): { label: string } | 'reset' | null {
  if (round.turned < round.activityNum)
    return { label: round.cost > 0 ? `花 ${round.cost} 积分继续翻牌` : '当前可免费抽取一次' };
  return round.turned === round.activityNum ? 'reset' : null;
}

const SOLD_OUT = ['礼包ID不能为空', '活动礼包已送完'];

/** A flip the mall answered: the prize under the card, or what to tell the member. */
export function flipAnswer(reply: unknown): { prize: GiftData } | { toast: string } {
  const data = record((reply as { data?: unknown } | null)?.data);
  if (text(data.gift_id)) return { prize: withCouponDates(data, 'yyyy/MM/dd') };
  const msg = text((data as { msg?: unknown }).msg);
  if (SOLD_OUT.some((s) => msg.includes(s))) return { toast: '谢谢参与' };
  return { toast: failureText(reply, '抽奖失败') };
}
