// Coupons and the members' cards, points and the branded coin 岚币:
// balances with their records, seeded from fixtures/coupons.json and the
// members' opening balances.
import { nowSeconds, toCents } from './cents';
import { type Member, memberOf } from './members';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/**
 * Money fields are text that goes through toCents before any arithmetic. percent is the share
 * still to pay, so 85 means 15 percent off. couponSaving picks between percentage and money off by
 * percent alone; type is only passed on to the app.
 */
export type CouponDef = {
  cpns_id: string;
  cpns_name: string;
  type: number;
  condition: { value: string };
  action_solution: { total_amount: string; percent: number };
  description: string;
  valid_days: number;
  brand_ids: string[];
  /**
   * Caps the percentage branch of couponSaving; the money-off branch does not read it.
   */
  max_discount?: string;
  claimable?: boolean;
};

/** A member's card: 1 unused, 2 used, 3 used up by a refund-less order, 0 expired. */
export type Card = {
  cardNo: string;
  cpns_id: string;
  member_id: string;
  status: number;
  start_time: number;
  end_time: number;
  order_id?: string;
  source: string;
};

type PointLog = { reason: string; created_at: number; change_point: number };
type CoinLog = { note: string; created_at: number; coins: number };

/**
 * cards is kept in the order of granting, which cardsOf relies on to list newest first. Both log
 * maps keep each member's entries oldest first, and usedCodes holds "member_id:code" keys.
 */
type Loyalty = {
  defs: Map<string, CouponDef>;
  cards: Card[];
  nextCard: number;
  points: Map<string, PointLog[]>;
  coins: Map<string, CoinLog[]>;
  usedCodes: Set<string>;
};

type Seed = {
  coupons?: CouponDef[];
  cards?: Record<string, { cpns_id: string; status: number; granted_days_ago?: number }[]>;
  exchange_codes?: { code: string; cpns_id: string }[];
  birthday_rules?: { rule_id: string; level: string; cpns_ids: string[] }[];
  guide?: { qr_code: string; cpns_ids: string[] };
  points_coupons?: { id: string; cpns_id: string; point: number; stock: number; exchanged?: number }[];
};

type RecordsSeed = {
  points?: Record<string, { reason: string; change_point: number; hours_ago: number }[]>;
  coins?: Record<string, { note: string; coins: number; hours_ago: number }[]>;
};

const DAY = 86_400;

// The sample records are listed newest first; the logs keep the oldest first.
function seededLogs<S extends { hours_ago: number }, L>(
  lists: Record<string, S[]> = {},
  entry: (s: S, at: number) => L,
): Map<string, L[]> {
  // One clock reading serves all the entries, so their spacing stays exactly as listed. The
  // descending sort on hours_ago puts the oldest first: ages 2 and 48 become 48, 2. The sort works
  // on a copy, leaving the fixture as it was loaded.
  const now = nowSeconds();
  return new Map(
    Object.entries(lists).map(([member_id, list]) => [
      member_id,
      [...list].sort((a, b) => b.hours_ago - a.hours_ago).map((s) => entry(s, now - s.hours_ago * 3600)),
    ]),
  );
}

/**
 * A fixture that is absent reads as an empty object, which is why the readers default each list
 * they take from it. The cast checks nothing at run time.
 */
export const seedOf = (state: ServerState) => (state.fixtures['coupons'] ?? {}) as Seed;

/**
 * The functions below change the returned object in place, so they depend on domain handing back
 * the same one on later calls. The builder only lays down the starting state.
 */
function loyalty(state: ServerState): Loyalty {
  return domain(state, 'loyalty', () => {
    const seed = seedOf(state);
    const records = (state.fixtures['records'] ?? {}) as RecordsSeed;
    const l: Loyalty = {
      defs: new Map((seed.coupons ?? []).map((c) => [c.cpns_id, c])),
      cards: [],
      nextCard: 7000000001,
      points: seededLogs(records.points, (s, created_at) => ({
        reason: s.reason,
        created_at,
        change_point: s.change_point,
      })),
      coins: seededLogs(records.coins, (s, created_at) => ({ note: s.note, created_at, coins: s.coins })),
      usedCodes: new Set(),
    };
    const now = nowSeconds();
    for (const [member_id, list] of Object.entries(seed.cards ?? {})) {
      for (const c of list) {
        const def = l.defs.get(c.cpns_id);
        // A sample card whose coupon has no definition is left out. cardRecord depends on this, as
        // it reads the definition without a check.
        if (!def) continue;
        // Granted 3 days ago with valid_days 10, a card ends 7 days from now. A card seeded as
        // expired gets an end one day in the past instead, so its dates agree with its status.
        const start = now - (c.granted_days_ago ?? 0) * DAY;
        l.cards.push({
          cardNo: `LQ${l.nextCard++}`,
          cpns_id: c.cpns_id,
          member_id,
          status: c.status,
          start_time: start,
          end_time: c.status === 0 ? now - DAY : start + def.valid_days * DAY,
          source: '系统发放',
        });
      }
    }
    return l;
  });
}

/**
 * The id may come straight from a request, so it is turned into text to match the map's string
 * keys; an unknown id gives undefined.
 */
export function couponDef(state: ServerState, cpns_id: unknown): CouponDef | undefined {
  return loyalty(state).defs.get(String(cpns_id));
}

export function allCouponDefs(state: ServerState): CouponDef[] {
  return [...loyalty(state).defs.values()];
}

/** The definition as the app reads it inside a card (`cardInfo`). */
export function cardInfo(def: CouponDef, start_time: number, end_time: number) {
  // The dates are the card's own, since the definition knows only a length in days.
  return {
    cpns_id: def.cpns_id,
    cpns_name: def.cpns_name,
    type: def.type,
    start_time,
    end_time,
    condition: def.condition,
    action_solution: def.action_solution,
    description: def.description,
  };
}

/** Cards whose validity ended turn into expired cards when they are next read. */
function refreshed(l: Loyalty, member_id: string): Card[] {
  const now = nowSeconds();
  const mine = l.cards.filter((c) => c.member_id === member_id);
  // Only unused cards expire. A used one keeps status 2, which closeOrder looks for when it hands
  // cards back. The test is strict, so a card still works in the very second of its end_time. The
  // filter above copies the list but not the cards, so the change reaches the stored ones.
  for (const c of mine) if (c.status === 1 && c.end_time < now) c.status = 0;
  return mine;
}

export function cardsOf(state: ServerState, member_id: string, statuses?: number[]): Card[] {
  // Expiry is settled before the status filter, so asking for [1] does not return a card that has
  // just run out. Without statuses all of the member's cards come back; an empty array matches
  // none.
  const mine = refreshed(loyalty(state), member_id);
  // Newest first, as a wallet lists them.
  return mine.filter((c) => !statuses || statuses.includes(c.status)).reverse();
}

export function cardRecord(state: ServerState, c: Card) {
  // The assertion holds because seeding skips, and grantCard refuses, a coupon that has no
  // definition.
  const def = couponDef(state, c.cpns_id)!;
  return {
    cardNo: c.cardNo,
    cpns_id: c.cpns_id,
    status: c.status,
    source: c.source,
    cardInfo: cardInfo(def, c.start_time, c.end_time),
  };
}

export function grantCard(state: ServerState, member_id: string, cpns_id: string, source: string): Card {
  const l = loyalty(state);
  // refuse does not return, so an unknown coupon stops here before a card number is used up.
  // Nothing checks for a card the member already holds: two calls give two cards, and a caller
  // that wants one per member asks hasCard first.
  const def = l.defs.get(cpns_id) ?? refuse('优惠券不存在');
  const now = nowSeconds();
  const card: Card = {
    cardNo: `LQ${l.nextCard++}`,
    cpns_id,
    member_id,
    status: 1,
    start_time: now,
    end_time: now + def.valid_days * DAY,
    source,
  };
  l.cards.push(card);
  return card;
}

export function hasCard(state: ServerState, member_id: string, cpns_id: string, source?: string): boolean {
  // Status is not looked at, so a used or expired card still counts as had. Passing source narrows
  // the question to cards granted that way.
  return loyalty(state).cards.some(
    (c) => c.member_id === member_id && c.cpns_id === cpns_id && (!source || c.source === source),
  );
}

export function findCard(state: ServerState, member_id: string, cardNo: string): Card | undefined {
  // The search covers this member's cards only, so another member's card number gives undefined.
  // Going through refreshed means the status on the returned card is current.
  return refreshed(loyalty(state), member_id).find((c) => c.cardNo === cardNo);
}

/** The saving of a coupon on an amount in scope (cents); 0 when the threshold is not met. */
export function couponSaving(def: CouponDef, scopeCents: number): number {
  // A threshold that does not convert to a number counts as 0, which means no minimum. An amount
  // equal to the threshold qualifies.
  if (scopeCents <= 0 || scopeCents < (toCents(def.condition.value) || 0)) return 0;
  const percent = Number(def.action_solution.percent) || 0;
  // A percent of 0 or 100 is no percentage coupon and falls through to the money-off branch.
  if (percent > 0 && percent < 100) {
    // With percent 85 and 20000 cents in scope, off is 20000 * 15 / 100 = 3000; a cap of 2000
    // cents brings it down to 2000. A cap that is not a finite number is ignored.
    const off = Math.round((scopeCents * (100 - percent)) / 100);
    const cap = toCents(def.max_discount ?? '');
    return Number.isFinite(cap) ? Math.min(off, cap) : off;
  }
  // The saving cannot exceed the goods it applies to: 3000 cents off a scope of 2500 saves 2500.
  return Math.min(scopeCents, toCents(def.action_solution.total_amount) || 0);
}

export function useExchangeCode(state: ServerState, member_id: string, code: string): Card {
  // Only the typed code is trimmed and upper-cased, so codes in the fixture must be written in
  // upper case to be found.
  const entry = (seedOf(state).exchange_codes ?? []).find((e) => e.code === code.trim().toUpperCase());
  if (!entry) refuse('兑换码无效');
  const l = loyalty(state);
  // The key joins member and code, so different members can each use the same code once.
  const key = `${member_id}:${entry.code}`;
  if (l.usedCodes.has(key)) refuse('该兑换码已使用');
  l.usedCodes.add(key);
  return grantCard(state, member_id, entry.cpns_id, '兑换码兑换');
}

// Points and coins -----------------------------------------------------------

function logOf<T>(map: Map<string, T[]>, member_id: string): T[] {
  // A new list is stored in the map before it is returned, so what callers push onto it is kept.
  let list = map.get(member_id);
  if (!list) map.set(member_id, (list = []));
  return list;
}

export function changePoints(state: ServerState, m: Member, change: number, reason: string) {
  // A change of zero leaves no record in the log.
  if (change === 0) return;
  // The check comes before any change, so a refusal leaves balance and log untouched. With 100
  // points, -100 is accepted and leaves 0, while -101 is refused.
  if (m.point + change < 0) refuse('积分不足');
  m.point += change;
  logOf(loyalty(state).points, m.member_id).push({ reason, created_at: nowSeconds(), change_point: change });
}

export function changeCoins(state: ServerState, m: Member, change: number, note: string) {
  if (change === 0) return;
  // Same rule as for points: the balance may reach zero but not go below it, and balance and log
  // move together.
  if (m.coins + change < 0) refuse('岚币不足');
  m.coins += change;
  logOf(loyalty(state).coins, m.member_id).push({ note, created_at: nowSeconds(), coins: change });
}

/**
 * Formats in the server's local time zone; getMonth counts from 0, hence the added 1.
 */
const stamp = (s: number) => {
  const d = new Date(s * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** The points records, newest first, with the opening balance as the oldest entry. */
export function pointLog(state: ServerState, m: Member) {
  // reverse works in place, so it runs on a copy; otherwise each read would flip the stored order.
  const list = [...logOf(loyalty(state).points, m.member_id)].reverse();
  // Gains get an explicit plus sign, while losses already carry their minus from String.
  return list.map((x) => ({
    reason: x.reason,
    created_at: stamp(x.created_at),
    change_point: x.change_point > 0 ? `+${x.change_point}` : String(x.change_point),
  }));
}

/** Coin records; type 2 income, 1 expense, newest first. */
export function coinLog(state: ServerState, m: Member, type: number) {
  // Any type other than 1 is answered as income.
  return [...logOf(loyalty(state).coins, m.member_id)]
    .reverse()
    .filter((x) => (type === 1 ? x.coins < 0 : x.coins > 0));
}

/** 1 point costs this many coins ÷ 100 (the exchange offer's `coins_proportion`). */
export const COINS_PROPORTION = 0.1;
/**
 * Gives 10 coins for a point. Rounding keeps it whole for proportions that floating point cannot
 * multiply exactly, such as 0.07 * 100.
 */
const COINS_PER_POINT = Math.round(COINS_PROPORTION * 100);

/**
 * exchangeCoins matches a tier on get_coins, the amount really charged, so 500 points cost 4800
 * coins in a tier rather than the plain 5000.
 */
export const COIN_TIERS = [
  { integral: 100, coins: 1000, get_coins: 1000 },
  { integral: 500, coins: 5000, get_coins: 4800 },
  { integral: 1000, coins: 10000, get_coins: 9500 },
];

export function exchangeCoins(state: ServerState, member_id: string, coinsParam: unknown) {
  const m = memberOf(state, member_id);
  const coins = Number(coinsParam);
  // Number turns the text "1000" into 1000; text that is no number becomes NaN and is refused
  // here, as are fractions, zero and negatives.
  if (!Number.isInteger(coins) || coins <= 0) refuse('请输入正确的兑换数量');
  // Tiers are tried before the plain rate: 4800 coins match one and give 500 points, where the
  // rate would give 480. An amount outside the tiers must divide by 10, so 4795 would make 479.5
  // points and is refused.
  const tier = COIN_TIERS.find((t) => t.get_coins === coins);
  const points = tier ? tier.integral : coins / COINS_PER_POINT;
  if (!Number.isInteger(points)) refuse(`兑换岚币数量须为${COINS_PER_POINT}的整数倍`);
  // Checked before either balance moves, so coins are not taken without the points being given.
  // The totals returned below are read after both changes.
  if (m.coins < coins) refuse('岚币不足');
  changeCoins(state, m, -coins, `兑换${points}积分`);
  changePoints(state, m, points, '岚币兑换');
  return { integral: points, coins, total_coins: m.coins, point: m.point };
}
