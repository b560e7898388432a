// Test support for the contract tests of the member-side services: the
// member-side test paths of the stand-in (SMS codes, slider proofs, moving
// orders along) and members logged in through the real login operations.
// Only tests import this file.
import { storageMMKV } from '../../foundation/storage';
import { getAddressList, saveAddress, type AddressRecord } from '../address';
import { sendSmsCode, signUpOrRegister, type MemberRecord, type SliderCheckResult } from '../member';
import { callsOf, memberToken, standinUrl } from '../request.testkit';

type Envelope<T> = { status?: string; data: T; msg?: string };

/** A test-only path of the content host (its replies come in the content envelope). */
export async function testPath<T = Record<string, unknown>>(
  path: string,
  body?: Record<string, unknown>,
): Promise<T> {
  const res = await fetch(standinUrl('content', path), {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await res.json()) as Envelope<T>;
  if (json.status !== 'success') throw new Error(`${path}: ${json.msg ?? JSON.stringify(json)}`);
  return json.data;
}

/** The parameters of the newest mall entry (or content call) that matched, sent with the token. */
export async function lastParams(role: 'mall' | 'content', match: string, token: string) {
  const calls = await callsOf(role, { match, token });
  const hit = calls.find((c) => role !== 'mall' || c.kind === 'entry');
  if (!hit) throw new Error(`no ${role} call of ${match}`);
  return hit.params;
}

export const sliderProof = () => testPath<SliderCheckResult>('/__test/slider/proof', {});

export const lastCode = (mobile: string) =>
  testPath<{ code: string; purpose: string }>(`/__test/sms/last?mobile=${mobile}`);

/** A mobile of its own for each new member (the sample members' mobiles begin otherwise). */
export function freshMobile(): string {
  return `19${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** Stores the record as the logged-in member, so every request carries its token. */
export function becomeMember(record: Record<string, unknown> | null) {
  if (record) storageMMKV.setMap('app_user_info', record);
  else storageMMKV.remove('app_user_info');
}

export type TestMember = MemberRecord & { mobile: string };

/** A new member registered by SMS code through the real operations, and logged in. */
export async function newMember(): Promise<TestMember> {
  const mobile = freshMobile();
  becomeMember(null);
  await sendSmsCode({ login_account: mobile });
  const { code } = await lastCode(mobile);
  const proof = await sliderProof();
  const record = await signUpOrRegister({
    login_account: mobile,
    vCode: code,
    share_member_id: '',
    ...proof,
  });
  becomeMember(record);
  return { ...record, mobile };
}

/** A sample member of the fixtures (password "Lanqi@2026"), logged in by a test token. */
export async function sampleMember(member_id = '1000008801'): Promise<MemberRecord> {
  const record = { member_id, token: await memberToken(member_id) };
  becomeMember(record);
  return record;
}

/** Sets a member's points, coins or level on the stand-in; `coupons` (ids) hands one unused card of each. */
export const grant = (
  member_id: string,
  what: { point?: number; coins?: number; level?: string; coupons?: string[] },
) => testPath<{ cards: string[] }>('/__test/members/grant', { member_id, ...what });

/**
 * Moves an order to paid, shipped or received, as payment and warehouse
 * would; shipping with item ids sends only those lines, in a package of their own.
 */
export const advanceOrder = (
  order_id: string,
  to: 'paid' | 'shipped' | 'received',
  payment?: string,
  item_ids?: string[],
) =>
  testPath<{ delivery_ids: string[]; pay_status: string; ship_status: string }>('/__test/orders/advance', {
    order_id,
    to,
    ...(payment ? { payment } : {}),
    ...(item_ids ? { item_ids } : {}),
  });

/** Makes an order (and its packages) that many days older. */
export const ageOrder = (order_id: string, days: number) =>
  testPath<{ createtime: number }>('/__test/orders/age', { order_id, days });

export type SeedOptions = {
  to?: 'unpaid' | 'paid' | 'shipped' | 'received' | 'closed';
  /** SKUs to take in turn instead of the sample goods. */
  product_ids?: string[];
  /** Lines in each order, one unit each. */
  per_order?: number;
};

/** `count` orders of the sample goods, all in one state ("unpaid" by default); oldest first. */
export const seedOrders = (member_id: string, count: number, options: SeedOptions = {}) =>
  testPath<{ order_ids: string[] }>('/__test/orders/seed', { member_id, count, ...options });

/** A default delivery address for the member, saved through the real operation. */
export async function withAddress(m: { member_id: string }): Promise<AddressRecord> {
  await saveAddress({
    member_id: m.member_id,
    name: '林岚',
    mobile: '13612345678',
    area: '北京/北京市/朝阳区',
    addr: '建国路1号岚栖大厦',
    def_addr: '1',
  });
  const list = await getAddressList({ member_id: m.member_id });
  return list[list.length - 1];
}
