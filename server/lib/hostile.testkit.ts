// Hostile calls for the stand-in's tests: each parameter a handler reads
// gets values of the wrong type, malformed JSON, absurd numbers and texts.
// What a call reads is learned from the handler itself (the record of
// calls notes every parameter name it looked at).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PrivateStandin, Reply } from './standin.testkit';

export const MEMBER = '1000008801';
const DEEP = 2000;

/** What a text parameter can carry (the mall's are all texts). */
export const TEXT_VALUES: [string, string][] = [
  ['a record', '{"a":1}'],
  ['a list of null', '[null]'],
  ['a list of records with null', '[{"obj_ident":null,"product_id":null,"num":null}]'],
  ['malformed JSON', '{"a":'],
  ['JSON nested thousands deep', '['.repeat(DEEP) + ']'.repeat(DEEP)],
  ['a huge number', '1e308'],
  ['too many digits', '99999999999999999999999'],
  ['a negative number', '-1'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['hexadecimal', '0x2'],
  ['blanks around', ' 2 '],
  ['a fraction', '1.5'],
  ['an empty text', ''],
  ['an over-long text', 'x'.repeat(5000)],
];

let nested: unknown = 1;
for (let i = 0; i < DEEP; i++) nested = [nested];

/** What a JSON body can carry besides texts. */
export const JSON_VALUES: [string, unknown][] = [
  ['a JSON record', { a: 1, product_id: { $gt: '' } }],
  ['a JSON list of null', [null]],
  ['JSON null', null],
  ['JSON true', true],
  ['a JSON huge number', 1e308],
  ['a JSON negative number', -1],
  ['a JSON fraction', 0.5],
  ['a JSON list nested thousands deep', nested],
];

/** What a member types: any text up to its length is theirs to choose, so such a call may change things. */
const FREE_TEXT = new Set([
  'name',
  'nickname',
  'vocation',
  'province',
  'city',
  'area',
  'addr',
  'account',
  'memo',
  'keyword',
  'content',
]);

export type Failure = { call: string; why: string };

/** Why a reply is not a plain failure (or success) in the role's envelope; null when it is. */
function envelopeProblem(role: 'mall' | 'content', r: Reply): string | null {
  // A query beyond what HTTP headers may hold is refused by the HTTP layer itself.
  if (r.http === 431) return null;
  if (r.http >= 500) return `HTTP ${r.http}: ${r.text.slice(0, 200)}`;
  if (!r.body || typeof r.body !== 'object') return `not JSON: ${r.text.slice(0, 120)}`;
  const b = r.body as Record<string, unknown>;
  if (role === 'mall' && !('rsp' in b)) return `no mall envelope: ${r.text.slice(0, 120)}`;
  if (role === 'content' && !('status' in b) && !('code' in b))
    return `no content envelope: ${r.text.slice(0, 120)}`;
  if (/\bat [^\n]*\.(ts|js|mjs):\d+:\d+/.test(r.text)) return 'a stack trace in the reply';
  return null;
}

/** Runs the calls a few at a time. */
async function inTurns<T>(items: T[], fn: (item: T) => Promise<void>, width = 12) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await fn(items[next++]);
    }),
  );
}

const shortly = (p: Record<string, unknown>) =>
  JSON.stringify(p, (_k, v) =>
    typeof v === 'string' && v.length > 40
      ? `${v.slice(0, 12)}…(${v.length})`
      : Array.isArray(v) && JSON.stringify(v).length > 80
        ? '[deep]'
        : v,
  );

/** Sound values for the parameters that name the member's own things, so calls reach past the lookup. */
export async function soundValues(s: PrivateStandin, token: string): Promise<Record<string, string>> {
  const { goods } = JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'goods.json'), 'utf8')) as {
    goods: {
      goods_id: string;
      is_can_buy?: string;
      products: { product_id: string; bn: string; store: string }[];
    }[];
  };
  const g = goods.find((x) => x.is_can_buy !== 'false' && x.products.some((p) => Number(p.store) > 5))!;
  const p = g.products.find((x) => Number(x.store) > 5)!;
  const good: Record<string, string> = {
    product_id: p.product_id,
    product_bn: p.bn,
    goods_id: g.goods_id,
    gid: g.goods_id,
    obj_ident: `goods_${g.goods_id}_${p.product_id}`,
    num: '1',
    quantity: '1',
    addr_id: '2000001001',
    page: '1',
    page_size: '10',
    pagesize: '10',
    limit: '10',
    offset: '0',
  };
  const add = () =>
    s.mall('mobileapi.cart.add_vstore', { member_id: MEMBER, product_id: p.product_id, num: '1' }, token);
  await add();
  const order = await s.mall(
    'mobileapi.order.create_vstore',
    {
      member_id: MEMBER,
      addr_id: good.addr_id,
      pay_app_id: 'wxapp',
      obj_ident: JSON.stringify([good.obj_ident]),
    },
    token,
  );
  good.order_id = String((order.body as { data?: { order_id?: string } }).data?.order_id ?? '1');
  await add();
  return good;
}

export type Target = {
  role: 'mall' | 'content';
  name: string;
  call: (p: Record<string, unknown>) => Promise<Reply>;
  /** What the record of calls files its calls under: the mall method, the content path. */
  match: string;
  values: [string, unknown][];
  /** Names the discovery may not send sound values for (the call would end the session). */
  noDiscovery?: boolean;
};

const SIGNING = new Set(['timestamp', 'appkey', 'sign', 'toJSON']);

/**
 * Calls a target with every hostile value in every parameter it reads: alone
 * beside the member (such a call must change no state), and among sound
 * values (it may, as the rest of the call is sound). Returns what went wrong.
 */
export async function attack(s: PrivateStandin, good: Record<string, string>, t: Target): Promise<Failure[]> {
  const sound = (k: string) => (k === 'member_id' ? MEMBER : (good[k] ?? '1'));
  const lastRead = async () => {
    const q = `/__test/calls?match=${encodeURIComponent(t.match)}&limit=1`;
    return (await s.getJson<{ calls: { read?: string[] }[] }>(t.role, q)).calls[0]?.read ?? [];
  };
  // The names it reads, until sound values for them lead it no further.
  const keys = new Set(['member_id']);
  for (let round = 0; round < 4 && !t.noDiscovery; round++) {
    await t.call(Object.fromEntries([...keys].map((k) => [k, sound(k)])));
    const size = keys.size;
    for (const k of await lastRead()) if (!SIGNING.has(k)) keys.add(k);
    if (keys.size === size) break;
  }
  const names = [...keys];
  const base = Object.fromEntries(names.map((k) => [k, sound(k)]));

  const alone: Record<string, unknown>[] = [];
  const sentAlong: Record<string, unknown>[] = [];
  for (const [, v] of t.values) {
    const takenAsText = (k: string) => FREE_TEXT.has(k) && typeof v === 'string' && v.length <= 1000;
    for (const k of names) {
      (takenAsText(k) ? sentAlong : alone).push({ member_id: MEMBER, [k]: v });
      sentAlong.push({ ...base, [k]: v });
    }
    if (names.length > 1) {
      const all = { ...Object.fromEntries(names.map((k) => [k, v])), member_id: MEMBER };
      (names.some(takenAsText) ? sentAlong : alone).push(all);
    }
  }

  const failures: Failure[] = [];
  // A busy machine may drop a connection now and then: one more try, then it counts.
  const answer = (p: Record<string, unknown>) => t.call(p).catch(() => t.call(p));
  const check = async (p: Record<string, unknown>) => {
    const why = await answer(p).then(
      (r) => envelopeProblem(t.role, r),
      (err: Error) => `no answer: ${err.message}`,
    );
    if (why) failures.push({ call: `${t.name} ${shortly(p)}`, why });
    if (!s.alive()) throw new Error(`the stand-in ended after ${t.name} ${shortly(p)}`);
  };
  const digest = async () =>
    (await s.getJson<{ domains: Record<string, string> }>('mall', '/__test/state/digest')).domains;
  const changed = (a: Record<string, string>, b: Record<string, string>) =>
    Object.keys(a).filter((d) => d !== 'tokens' && b[d] !== a[d]);

  const before = await digest();
  await inTurns(alone, check);
  if (changed(before, await digest()).length) {
    // Find the calls that did it, one by one.
    for (const p of alone) {
      const at = await digest();
      await t.call(p);
      const moved = changed(at, await digest());
      if (moved.length)
        failures.push({ call: `${t.name} ${shortly(p)}`, why: `changed ${moved.join(', ')}` });
    }
  }
  await inTurns(sentAlong, check);
  return failures;
}
