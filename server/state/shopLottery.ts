// The order lottery of template pages: who drew what, per paid order.
import { domain, type ServerState } from './state';

export type LotteryDraw = {
  order_id: string;
  member_id: string;
  target_type: string;
  target_id: string;
  prize_name: string;
  card_no: string;
  createtime: number;
};

export const lotteryBook = (state: ServerState) =>
  domain(state, 'orderLottery', () => ({ draws: new Map<string, LotteryDraw>() }));
