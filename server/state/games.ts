// The bag-gift games: the points wheel and the card flip, the prizes they
// give and their claims.
import { randomInt } from 'node:crypto';
import { nowSeconds } from './cents';
import { changeCoins, changePoints, couponDef, grantCard } from './loyalty';
import { memberOf } from './members';
import { takeNextPrize } from './nextPrize';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/**
 * The optional fields decide what claimPrize does: integral adds points, coins adds coins, cpns_id
 * grants a coupon and goods calls for an address. A prize with none of them gives nothing.
 */
type Prize = {
  gift_id: string;
  name: string;
  img_url: string;
  /**
   * A share relative to the other weights in the same list, not a percentage: the wheel's add up
   * to 100, the flip cards' to 9.
   */
  weight: number;
  integral?: number;
  coins?: number;
  cpns_id?: string;
  goods?: string;
  description?: string;
};

export const WHEEL_RULE_ID = '61';
export const FLIP_RULE_ID = '62';
const WHEEL_COST = 20;
const FLIP_COST = 10;
const FLIPS_PER_ROUND = 3;

const pic = (name: string) => `/storage/images/games/${name}.png`;

// In sector order: the wheel picture shows them clockwise from the top.
const WHEEL: Prize[] = [
  { gift_id: '6101', name: '50积分', img_url: pic('prize-points'), weight: 20, integral: 50 },
  {
    gift_id: '6102',
    name: '谢谢参与',
    img_url: pic('prize-none'),
    weight: 35,
    description: '很遗憾，没有抽中奖品，再接再厉',
  },
  { gift_id: '6103', name: '10元无门槛券', img_url: pic('prize-coupon'), weight: 15, cpns_id: '3005' },
  { gift_id: '6104', name: '100岚币', img_url: pic('prize-coins'), weight: 15, coins: 100 },
  {
    gift_id: '6105',
    name: '岚栖帆布袋',
    img_url: pic('prize-bag'),
    weight: 5,
    goods: '岚栖帆布袋',
    description: '实物奖品将在7个工作日内寄出',
  },
  { gift_id: '6106', name: '20积分', img_url: pic('prize-points'), weight: 10, integral: 20 },
];

const FLIP: Prize[] = [
  { gift_id: '6201', name: '30积分', img_url: pic('prize-points'), weight: 3, integral: 30 },
  { gift_id: '6202', name: '谢谢参与', img_url: pic('prize-none'), weight: 3 },
  { gift_id: '6203', name: '满199减20券', img_url: pic('prize-coupon'), weight: 1, cpns_id: '3002' },
  { gift_id: '6204', name: '50岚币', img_url: pic('prize-coins'), weight: 2, coins: 50 },
];

/**
 * Status 0 is won but not yet claimed, 1 is claimed. Nothing is credited to the member while it is
 * 0.
 */
type Win = {
  win_id: number;
  rule_id: string;
  prize: Prize;
  status: number;
  time: number;
  activity_type: number;
};
/**
 * hidden holds what lies under each of the nine cards from the deal on; cards holds null until a
 * card is turned, then its prize. turned counts the cards turned since the deal.
 */
type Board = { cards: (Prize | null)[]; hidden: Prize[]; turned: number };
type Games = { wins: Map<string, Win[]>; boards: Map<string, Board>; next: number };

const games = (state: ServerState) =>
  domain<Games>(state, 'games', () => ({ wins: new Map(), boards: new Map(), next: 1 }));

/**
 * The list is stored as soon as it is first asked for, so callers can push to what they get back
 * and the win is kept.
 */
function winsOf(state: ServerState, member_id: string): Win[] {
  const g = games(state);
  let list = g.wins.get(member_id);
  if (!list) g.wins.set(member_id, (list = []));
  return list;
}

/**
 * The blank prize is known by its name alone, so renaming it in either list would make blanks
 * count as wins.
 */
const isNothing = (p: Prize) => p.name === '谢谢参与';

/**
 * Returns the fixed gift if the list has it, otherwise draws by weight. On the wheel a draw of 54
 * goes to 34 after the first prize (20) and to -1 after the second (35), so the second wins; 55
 * would reach the third.
 */
function pick(prizes: Prize[], fixed?: string): Prize {
  const chosen = fixed === undefined ? undefined : prizes.find((p) => p.gift_id === fixed);
  if (chosen) return chosen;
  const total = prizes.reduce((s, p) => s + p.weight, 0);
  // The upper bound is exclusive, so r runs from 0 to total - 1 and the loop finds a prize before
  // the list ends.
  let r = randomInt(0, total);
  for (const p of prizes) {
    r -= p.weight;
    if (r < 0) return p;
  }
  return prizes[prizes.length - 1];
}

/** A prize as the games answer it (`giftData`). */
function prizeRecord(state: ServerState, rule_id: string, p: Prize, status = 0) {
  const def = p.cpns_id ? couponDef(state, p.cpns_id) : undefined;
  const now = nowSeconds();
  return {
    gift_id: p.gift_id,
    rule_id,
    name: p.name,
    img_url: p.img_url,
    description: p.description ?? '',
    integral: p.integral ?? 0,
    coins: p.coins ?? 0,
    coupons_list: def
      ? [
          {
            cpns_id: def.cpns_id,
            cpns_name: def.cpns_name,
            start_time: now,
            end_time: now + def.valid_days * 86_400,
          },
        ]
      : [],
    product_list: p.goods ? [{ name: p.goods }] : [],
    addres_status: p.goods ? 1 : 0,
    status,
  };
}

/**
 * Only notes the win; points, coins and coupons are handed out later by claimPrize. Blanks are
 * left out, so they never appear in the prize list.
 */
function record(state: ServerState, member_id: string, rule_id: string, p: Prize, activity_type: number) {
  if (isNothing(p)) return;
  const g = games(state);
  winsOf(state, member_id).push({
    win_id: g.next++,
    rule_id,
    prize: p,
    status: 0,
    time: nowSeconds(),
    activity_type,
  });
}

export function wheelRules(state: ServerState, member_id: string, rule_id: string) {
  if (rule_id !== WHEEL_RULE_ID) refuse('活动不存在');
  const m = memberOf(state, member_id);
  return [
    {
      id: WHEEL_RULE_ID,
      img_url: pic('wheel'),
      description: `每次抽奖消耗${WHEEL_COST}积分；实物奖品请在奖品列表中填写收货地址领取。`,
      reward_type: 1,
      activity_type: 1,
      results: m.point >= WHEEL_COST ? { status: 200, msg: '' } : { status: 201, msg: '积分不足' },
      gift: WHEEL.map((p) => ({ gift_id: p.gift_id, name: p.name, img_url: p.img_url })),
      deduct_integral: WHEEL_COST,
    },
  ];
}

export function spinWheel(state: ServerState, member_id: string, rule_ids: string) {
  // The request may name several rules, separated by commas; the wheel's must be among them.
  if (!rule_ids.split(',').includes(WHEEL_RULE_ID)) refuse('活动不存在');
  const m = memberOf(state, member_id);
  // Charged before the draw, so if the charge throws, no prize is recorded and a fixed prize is
  // not used up.
  changePoints(state, m, -WHEEL_COST, '积分转盘抽奖');
  const p = pick(WHEEL, takeNextPrize(state, member_id, WHEEL_RULE_ID));
  record(state, member_id, WHEEL_RULE_ID, p, 1);
  return prizeRecord(state, WHEEL_RULE_ID, p);
}

/**
 * Dealt on the member's first visit and kept until reshuffle, so turned cards are still open when
 * they come back.
 */
function board(state: ServerState, member_id: string): Board {
  const g = games(state);
  let b = g.boards.get(member_id);
  if (!b) g.boards.set(member_id, (b = deal()));
  return b;
}

/**
 * Each card is drawn on its own, so the same prize can lie under several cards.
 */
function deal(): Board {
  return {
    cards: Array.from({ length: 9 }, () => null),
    hidden: Array.from({ length: 9 }, () => pick(FLIP)),
    turned: 0,
  };
}

function ownFlipRule(rule_id: string) {
  if (rule_id !== FLIP_RULE_ID) refuse('活动不存在');
}

/**
 * Only turned cards carry their prize; the others go out as empty objects, so hidden is not given
 * away. The cost quoted is that of the next card: 0 for the first, 10 after that.
 */
export function flipRule(state: ServerState, member_id: string, rule_id: string) {
  ownFlipRule(rule_id);
  const b = board(state, member_id);
  return {
    id: FLIP_RULE_ID,
    have_winning_gift: b.cards.map((p) => ({ data: p ? prizeRecord(state, FLIP_RULE_ID, p) : {} })),
    activity_num: FLIPS_PER_ROUND,
    deduct_integral: b.turned === 0 ? 0 : FLIP_COST,
    have_winning_num: b.turned,
    description: `每轮可翻${FLIPS_PER_ROUND}张牌，第一张免费，之后每张消耗${FLIP_COST}积分；翻完可重新洗牌。`,
  };
}

/** Turns card `serial` (1 to 9) of the member's board. */
export function flipCard(state: ServerState, member_id: string, rule_id: string, serial: number) {
  ownFlipRule(rule_id);
  const m = memberOf(state, member_id);
  const b = board(state, member_id);
  // Cards are numbered from 1 in the request and from 0 in the arrays. The checks that follow all
  // come before the charge, so a refused turn costs nothing.
  const i = serial - 1;
  if (i < 0 || i > 8) refuse('卡牌不存在');
  if (b.cards[i]) refuse('这张牌已经翻开了');
  if (b.turned >= FLIPS_PER_ROUND) refuse('本轮翻牌次数已用完，请重新洗牌');
  // The first card of a round is free, so turning all three costs 20 points.
  if (b.turned > 0) changePoints(state, m, -FLIP_COST, '积分翻牌');
  const fixed = takeNextPrize(state, member_id, FLIP_RULE_ID);
  // A fixed prize replaces what was dealt under this card; the lines below read hidden again, so
  // the board, the win and the answer agree.
  if (fixed !== undefined) b.hidden[i] = pick(FLIP, fixed);
  b.cards[i] = b.hidden[i];
  b.turned += 1;
  record(state, member_id, FLIP_RULE_ID, b.hidden[i], 2);
  return prizeRecord(state, FLIP_RULE_ID, b.hidden[i]);
}

/**
 * The new board starts with turned at 0, so its first card is free again. Prizes already won stay
 * in the member's list.
 */
export function reshuffle(state: ServerState, member_id: string, rule_id: string) {
  ownFlipRule(rule_id);
  games(state).boards.set(member_id, deal());
  return true;
}

/** The member's prizes of the given rules (of every rule when none is named), newest first. */
export function prizeList(state: ServerState, member_id: string, rule_ids: string[]) {
  // Blank ids are dropped first, so a list holding just an empty string counts as naming no rule.
  const wanted = rule_ids.filter(Boolean);
  // Copied because reverse() works in place: turning the stored list itself would break its
  // oldest-first order, which claimPrize relies on.
  return [...winsOf(state, member_id)]
    .reverse()
    .filter((w) => wanted.length === 0 || wanted.includes(w.rule_id))
    .map((w) => ({
      ...prizeRecord(state, w.rule_id, w.prize, w.status),
      id: w.win_id,
      type: '',
      card_info: w.prize.cpns_id ? { cpns_name: couponDef(state, w.prize.cpns_id)?.cpns_name ?? '' } : {},
      activity_type: w.activity_type,
      winning_time: w.time,
      start_time: '',
      end_time: '',
    }));
}

export type Claim = { rule_id: string; gift_id: string; hasAddress: boolean };

export function claimPrize(state: ServerState, member_id: string, claim: Claim) {
  const m = memberOf(state, member_id);
  // Takes the oldest unclaimed win of that gift. A member who won the same gift twice claims
  // twice, one win each time.
  const win = winsOf(state, member_id).find(
    (w) => w.rule_id === claim.rule_id && w.prize.gift_id === claim.gift_id && w.status === 0,
  );
  if (!win) refuse('奖品不存在或已领取');
  // Both refusals come before anything is granted, so a claim without an address leaves the win
  // open to be claimed again.
  if (win.prize.goods && !claim.hasAddress) refuse('请选择收货地址');
  if (win.prize.integral) changePoints(state, m, win.prize.integral, `游戏奖品：${win.prize.name}`);
  if (win.prize.coins) changeCoins(state, m, win.prize.coins, `游戏奖品：${win.prize.name}`);
  if (win.prize.cpns_id) grantCard(state, member_id, win.prize.cpns_id, '游戏奖品');
  // Closes the win, so the search above passes over it next time and the prize cannot be granted
  // twice.
  win.status = 1;
  return { gift_id: win.prize.gift_id, status: 1 };
}

/** Whether the gift is one of the rule's prizes (the tests may only fix real ones). */
export function isGameGift(rule_id: string, gift_id: string): boolean {
  // An unknown rule has no prizes, so the answer is false for whatever gift is asked about.
  const prizes = rule_id === WHEEL_RULE_ID ? WHEEL : rule_id === FLIP_RULE_ID ? FLIP : [];
  return prizes.some((p) => p.gift_id === gift_id);
}
