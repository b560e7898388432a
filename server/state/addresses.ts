// Delivery addresses per member and the region tree they are chosen from.
import { maskMobile, seal } from './cipher';
import { refuse } from './refusal';
import { domain, type ServerState } from './state';

/**
 * mobile holds the full number, and addressRecord masks it for replies. def_addr is the text '1'
 * or '0', not a boolean.
 */
export type Address = {
  addr_id: string;
  name: string;
  mobile: string;
  area: string;
  addr: string;
  def_addr: string;
};

type RegionNode = { value: number; name: string; children?: RegionNode[] };

/**
 * Each member's list stays in the order the addresses were added; the default is known by its
 * def_addr, not by its position.
 */
type Book = { byMember: Map<string, Address[]>; nextId: number };

const MOBILE = /^1[3-9]\d{9}$/;

function book(state: ServerState): Book {
  return domain(state, 'addresses', () => {
    const seed = (state.fixtures['addresses'] as { addresses?: Record<string, Address[]> } | undefined)
      ?.addresses;
    const byMember = new Map<string, Address[]>();
    // The floor for new ids: with no seeded addresses the first one is 2000009001. Seeded ids must
    // be numeric, and a higher one lifts the start, so 2000009005 leads to 2000009006.
    let max = 2000009000;
    for (const [id, list] of Object.entries(seed ?? {})) {
      // Copies keep later edits, which change addresses in place, from writing into the fixtures.
      byMember.set(
        id,
        list.map((a) => ({ ...a })),
      );
      for (const a of list) max = Math.max(max, Number(a.addr_id));
    }
    return { byMember, nextId: max + 1 };
  });
}

/**
 * Returns the stored array itself, creating an empty one on a member's first use, so a push or
 * splice by a caller changes the book directly.
 */
function listOf(state: ServerState, member_id: string): Address[] {
  const b = book(state);
  let list = b.byMember.get(member_id);
  if (!list) b.byMember.set(member_id, (list = []));
  return list;
}

/** An address as the mall lists it: the mobile masked, with its cipher text. */
export function addressRecord(state: ServerState, member_id: string, a: Address) {
  return {
    addr_id: a.addr_id,
    name: a.name,
    mobile: maskMobile(a.mobile),
    mobile_cipher_text: seal(state, member_id, a.mobile),
    area: a.area,
    addr: a.addr,
    def_addr: a.def_addr,
  };
}

export function listAddresses(state: ServerState, member_id: string): Address[] {
  // The default address comes first, the others in the order they were added.
  const list = listOf(state, member_id);
  return [...list.filter((a) => a.def_addr === '1'), ...list.filter((a) => a.def_addr !== '1')];
}

/**
 * Compares as text, so the number 2000009001 finds '2000009001'. The result is the stored object,
 * which updateAddress and makeDefault rely on.
 */
export function findAddress(state: ServerState, member_id: string, addr_id: unknown): Address | undefined {
  return listOf(state, member_id).find((a) => a.addr_id === String(addr_id));
}

/**
 * Copies only the known fields, so an addr_id in the input can't overwrite the stored one when
 * updateAddress assigns the result.
 */
function checked(input: Record<string, unknown>) {
  const text = (k: string) => (input[k] === undefined || input[k] === null ? '' : String(input[k]));
  const a = { name: text('name'), mobile: text('mobile'), area: text('area'), addr: text('addr') };
  if (!a.name.trim()) refuse('请输入收货人姓名');
  if (!MOBILE.test(a.mobile)) refuse('手机号格式不正确');
  if (!a.area.trim()) refuse('请选择所在地区');
  if (!a.addr.trim()) refuse('请输入详细地址');
  // Exactly 30 and 120 characters still pass.
  if (a.name.length > 30 || a.addr.length > 120) refuse('收货信息过长');
  return { ...a, def_addr: text('def_addr') === '1' ? '1' : '0' };
}

/**
 * Compares by identity: the address must be the element of this list, since a mere copy would
 * leave every entry at '0'.
 */
function makeDefault(list: Address[], a: Address) {
  for (const x of list) x.def_addr = x === a ? '1' : '0';
}

export function saveAddress(state: ServerState, member_id: string, input: Record<string, unknown>): Address {
  const list = listOf(state, member_id);
  // Counted before the push, so the 20th address is saved and the 21st refused.
  if (list.length >= 20) refuse('最多保存20个收货地址');
  const fields = checked(input); // before an id is spent on it
  const a: Address = { addr_id: String(book(state).nextId++), ...fields };
  list.push(a);
  // A member's first address is the default one.
  if (a.def_addr === '1' || list.length === 1) makeDefault(list, a);
  return a;
}

export function updateAddress(
  state: ServerState,
  member_id: string,
  input: Record<string, unknown>,
): Address {
  const a = findAddress(state, member_id, input.addr_id) ?? refuse('地址不存在');
  // All checks run before the assignment, so refused input leaves the stored address as it was.
  const next = checked(input);
  Object.assign(a, next);
  if (next.def_addr === '1') makeDefault(listOf(state, member_id), a);
  return a;
}

export function deleteAddress(state: ServerState, member_id: string, addr_id: unknown) {
  const list = listOf(state, member_id);
  const i = list.findIndex((a) => a.addr_id === String(addr_id));
  if (i < 0) refuse('地址不存在');
  list.splice(i, 1);
}

export function setDefaultAddress(state: ServerState, member_id: string, addr_id: unknown) {
  const a = findAddress(state, member_id, addr_id) ?? refuse('地址不存在');
  makeDefault(listOf(state, member_id), a);
}

/**
 * Flattens the tree into one lookup from a region's value to its direct children, stripped of
 * their own children. Values must be unique over all levels, as a repeated one would replace the
 * earlier entry.
 */
function regionIndex(state: ServerState): Map<number, { value: number; name: string }[]> {
  return domain(state, 'regions', () => {
    const tree = (state.fixtures['regions'] as { regions?: RegionNode[] } | undefined)?.regions ?? [];
    const index = new Map<number, { value: number; name: string }[]>();
    const walk = (parent: number, nodes: RegionNode[]) => {
      index.set(
        parent,
        nodes.map((n) => ({ value: n.value, name: n.name })),
      );
      for (const n of nodes) walk(n.value, n.children ?? []);
    };
    walk(0, tree);
    return index;
  });
}

/** The regions under a parent (0: the provinces); an unknown parent has none. */
export function regionsUnder(state: ServerState, parent: unknown): { value: number; name: string }[] {
  // Null, undefined and '' all become 0 and give the top level; text such as 'abc' becomes NaN and
  // is looked up as -1.
  const id = Number(parent ?? 0);
  return regionIndex(state).get(Number.isFinite(id) ? id : -1) ?? [];
}
