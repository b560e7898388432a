// Members of the stand-in mall: accounts, passwords, profiles and balances,
// seeded from fixtures/members.json. Passwords are kept as scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { maskMobile, seal } from './cipher';
import { nowSeconds } from './cents';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/**
 * Both fields are hex text. The salt differs for each secret unless the caller passes one in.
 */
export type Secret = { salt: string; hash: string };

export type Member = {
  member_id: string;
  mobile: string;
  password?: Secret;
  pay_password?: Secret;
  name: string;
  nickname: string;
  avatar: string;
  sex: string;
  b_year: string;
  b_month: string;
  b_day: string;
  brithday_change_time: number;
  vocation: string;
  province: string;
  city: string;
  area: string;
  regtime: number;
  level: string;
  point: number;
  coins: number;
  /** Account balance in cents. */
  advance: number;
  alipay?: { account: string; name: string };
  store_id?: string;
  share_member_id: string;
  cancelled?: boolean;
};

/**
 * byId keeps cancelled members too, so every lookup has to filter them out itself.
 */
type Members = { byId: Map<string, Member>; nextId: number };

export function hashSecret(plain: string, salt = randomBytes(16).toString('hex')): Secret {
  // The salt enters scrypt as its hex text, not as decoded bytes. secretMatches must do the same
  // with the same length of 32, or stored hashes stop matching.
  return { salt, hash: scryptSync(plain, salt, 32).toString('hex') };
}

export function secretMatches(secret: Secret | undefined, plain: string): boolean {
  // A member who has set no such password matches nothing, not even empty input.
  if (!secret) return false;
  const got = scryptSync(plain, secret.salt, 32);
  const want = Buffer.from(secret.hash, 'hex');
  // timingSafeEqual throws when the lengths differ, so they are compared first and a hash of the
  // wrong size simply fails to match.
  return got.length === want.length && timingSafeEqual(got, want);
}

function members(state: ServerState): Members {
  return domain(state, 'members', () => {
    const seed = (state.fixtures['members'] as { members?: Partial<Member>[] } | undefined)?.members ?? [];
    const byId = new Map<string, Member>();
    for (const m of seed) {
      // Sample members may list just some fields: the blank record supplies the rest and the
      // fixture's values then overwrite it. Their ids should be strings, since getMember looks
      // them up as text.
      const full = blankMember(String(m.member_id), String(m.mobile));
      Object.assign(full, m);
      byId.set(full.member_id, full);
    }
    // New ids start above the highest seeded one, and at 1000009001 or later. Every id must read
    // as a number, because a single NaN would make the maximum NaN as well.
    const maxId = Math.max(1000009000, ...[...byId.keys()].map(Number));
    return { byId, nextId: maxId + 1 };
  });
}

function blankMember(member_id: string, mobile: string): Member {
  return {
    member_id,
    mobile,
    name: '',
    nickname: '',
    avatar: '',
    sex: '0',
    b_year: '',
    b_month: '',
    b_day: '',
    brithday_change_time: 0,
    vocation: '',
    province: '',
    city: '',
    area: '',
    regtime: nowSeconds(),
    level: '岚粉',
    point: 0,
    coins: 0,
    advance: 0,
    share_member_id: '',
  };
}

export function getMember(state: ServerState, member_id: string): Member | undefined {
  // A cancelled member is answered exactly like one that does not exist, so memberOf refuses both.
  const m = members(state).byId.get(String(member_id));
  return m && !m.cancelled ? m : undefined;
}

/** The member, refused as the mall refuses a call for a member it doesn't have. */
export const memberOf = (state: ServerState, member_id: string): Member =>
  getMember(state, member_id) ?? refuse('会员不存在');

export function findByMobile(state: ServerState, mobile: string): Member | undefined {
  // Skipping cancelled accounts frees their mobile for a new registration.
  for (const m of members(state).byId.values()) if (!m.cancelled && m.mobile === mobile) return m;
  return undefined;
}

export function allMembers(state: ServerState): Member[] {
  return [...members(state).byId.values()].filter((m) => !m.cancelled);
}

/** A new account for a mobile that has none (login by code registers). */
export function registerMember(state: ServerState, mobile: string, share_member_id = ''): Member {
  // The mobile is not checked here. Callers must make sure it is free, because findByMobile
  // returns the first match in the map and would keep finding the earlier account.
  const s = members(state);
  const m = blankMember(String(s.nextId++), mobile);
  m.share_member_id = share_member_id;
  m.name = `岚栖会员${mobile.slice(-4)}`;
  m.nickname = m.name;
  // New members start with the welcome points of the sample shop.
  m.point = 100;
  s.byId.set(m.member_id, m);
  return m;
}

export function cancelMember(state: ServerState, m: Member) {
  // The record stays in the map, so its id remains taken, but the lookups no longer return it. One
  // effect is that closeOrder gives no points back to a cancelled member.
  m.cancelled = true;
}

/** The member record as the logins and the member info answer it. */
export function memberRecord(state: ServerState, m: Member, extra: Record<string, unknown> = {}) {
  // extra is spread right after member_id, so it can replace that field but none of those below
  // it. The payment password shows only as a '1' or '0' flag.
  return {
    member_id: m.member_id,
    ...extra,
    login_account: maskMobile(m.mobile),
    login_account_cipher_text: seal(state, m.member_id, m.mobile),
    name: m.name,
    nickname: m.nickname,
    avatar: m.avatar,
    sex: m.sex,
    b_year: m.b_year,
    b_month: m.b_month,
    b_day: m.b_day,
    brithday_change_time: m.brithday_change_time,
    vocation: m.vocation,
    province: m.province,
    city: m.city,
    area: m.area,
    regtime: m.regtime,
    member_lv_name: m.level,
    point: m.point,
    coins: m.coins,
    is_set_pay_password: m.pay_password ? '1' : '0',
  };
}
