// The points wheel's rules: what the rules answer sets up, the sectors'
// angles and where a spin ends, and the texts of the cost.
import { num, text, withCouponDates, type GiftData } from './prizeModel';

/** One rule of the wheel's answer, as read here. */
export type BagGiftRule = {
  id?: unknown;
  img_url?: unknown;
  description?: unknown;
  reward_type?: unknown;
  activity_type?: unknown;
  results?: { status?: unknown; msg?: unknown } | null;
  gift?: unknown;
  deduct_integral?: unknown;
};

export type WheelSetup = {
  picture: string;
  description: string;
  /** Every rule's id joined by ",": the prize list's rules. */
  ruleIds: string;
  /** Gift id → sector. */
  sectors: Map<string, number>;
  cost: number;
  /** The playable wheel rule; '' until one is. */
  wheelRuleId: string;
  unit: '岚币' | '积分';
  /** Why a wheel rule can't be played, one text per such rule. */
  refusals: string[];
};

export const EMPTY_SETUP: WheelSetup = {
  picture: '',
  description: '',
  ruleIds: '',
  sectors: new Map(),
  cost: 0,
  wheelRuleId: '',
  unit: '积分',
  refusals: [],
};

/** The wheel as the rules set it up; null when the answer holds no rule. */
export function wheelSetup(rules: unknown): WheelSetup | null {
  if (!Array.isArray(rules) || rules.length === 0) return null;
  const list = rules as BagGiftRule[];
  const first = list[0] ?? {};
  const setup: WheelSetup = {
    ...EMPTY_SETUP,
    sectors: new Map(),
    refusals: [],
    picture: text(first.img_url),
    description: text(first.description),
    ruleIds: list.map((r) => text(r?.id)).join(','),
    unit: num(first.reward_type) === 2 ? '岚币' : '积分',
  };
  for (const rule of list) {
    if (num(rule?.activity_type) !== 1) continue;
    if (num(rule.results?.status) !== 200) {
      setup.refusals.push(text(rule.results?.msg));
      continue;
    }
    const gifts = Array.isArray(rule.gift) ? (rule.gift as { gift_id?: unknown }[]) : [];
    gifts.forEach((g, i) => setup.sectors.set(text(g?.gift_id), i));
    setup.wheelRuleId = text(rule.id);
    setup.cost = num(rule.deduct_integral);
  }
  return setup;
}

export const sectorAngle = (sector: number) => 60 * sector + 120;

/** Three to five whole turns on, ending with the sector under the pointer whatever the angle before. */
export const nextAngle = (angle: number, sector: number) =>
  angle + (1800 - (angle % 360)) - (sectorAngle(sector) - 90);

export const confirmText = (cost: number, unit: string) => `需消耗 ${cost} ${unit}，立即抽奖`;

/** The won prize as the modal shows it. */
export const wheelPrize = (prize: GiftData): GiftData => ({
  ...withCouponDates(prize, 'yyyy-MM-dd'),
  gift_id: prize.gift_id,
  img: prize.img_url,
  activeType: 'turntable',
  id: prize.gift_id,
});
