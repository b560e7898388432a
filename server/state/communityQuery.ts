// The filters and sorts the community lists are asked with, in the search
// server's syntax: "cat_id:3", "cat_id:1,brand_id:2", "bn:(A B),-cat_id:15
// AND (type:1 || type:3)". Each comma-separated clause must hold; a clause
// this stand-in does not know matches nothing, so a typo shows as an empty
// list rather than as everything.
import { findGoods } from './catalog';
import type { Post } from './community';
import type { ServerState } from './state';

type Test = (p: Post) => boolean;

/**
 * Cuts the text at each separator that stands outside brackets, so "bn:(A B),-cat_id:15 AND
 * (type:1 || type:3)" split on "," gives two clauses and the "||" stays whole for term to deal
 * with. Pieces are trimmed and blank ones dropped, so an empty text gives an empty list.
 */
function splitTop(text: string, sep: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let cur = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (depth === 0 && text.startsWith(sep, i)) {
      out.push(cur);
      cur = '';
      i += sep.length - 1;
    } else cur += ch;
  }
  out.push(cur);
  return out.map((s) => s.trim()).filter(Boolean);
}

function term(state: ServerState, raw: string): Test {
  let text = raw.trim();
  if (text.startsWith('(') && text.endsWith(')')) text = text.slice(1, -1);
  // Splitting on "||" before " AND " makes AND bind tighter: "type:1 || type:3 AND cat_id:2" holds
  // for type 1, or for type 3 within category 2. Each part goes through term again, which is how
  // nested brackets are reached.
  const ors = splitTop(text, '||');
  if (ors.length > 1) {
    const tests = ors.map((t) => term(state, t));
    return (p) => tests.some((t) => t(p));
  }
  const ands = splitTop(text, ' AND ');
  if (ands.length > 1) {
    const tests = ands.map((t) => term(state, t));
    return (p) => tests.every((t) => t(p));
  }
  const negated = text.startsWith('-');
  const m = /^-?(\w+):(.+)$/.exec(text);
  if (!m) return () => false;
  const [, field, value] = m;
  // A bracketed value is a list of alternatives: "(A B)" becomes A and B, and matching one of them
  // is enough.
  const values = value.startsWith('(') ? value.slice(1, -1).split(/\s+/).filter(Boolean) : [value];
  let test: Test;
  switch (field) {
    case 'cat_id':
      test = (p) => values.includes(p.cat_id);
      break;
    case 'brand_id':
      test = (p) => values.includes(p.brand_id);
      break;
    case 'type':
      // A post also answers to its type plus 2, so type:3 finds posts stored as type 1 and type:4
      // those stored as type 2.
      test = (p) => values.map(Number).includes(p.type) || values.map(Number).includes(p.type + 2);
      break;
    case 'bn':
      test = (p) => p.goods.some((id) => values.includes(findGoods(state, id)?.bn ?? ''));
      break;
    default:
      test = () => false;
  }
  return negated ? (p) => !test(p) : test;
}

export function postFilter(state: ServerState, fq: string): Test {
  const clauses = splitTop(fq, ',').map((c) => term(state, c));
  // An empty filter has no clauses, and every() on an empty list is true, so all posts pass.
  return (p) => clauses.every((t) => t(p));
}

const FIELDS: Record<string, (p: Post) => number> = {
  is_top: (p) => p.is_top,
  created_at: (p) => p.created_at,
  browse: (p) => p.browse,
};

export function postSort(sort: string): (a: Post, b: Post) => number {
  // Reads "is_top desc,browse asc" into keys tried in order, a later one deciding only when the
  // earlier ones tie. Anything but "asc" sorts downwards.
  const keys = sort
    .split(',')
    .map((s) => s.trim().split(/\s+/))
    .filter(([f]) => f in FIELDS)
    .map(([f, dir]) => ({ get: FIELDS[f], sign: dir === 'asc' ? 1 : -1 }));
  // With no known field in the request the newest posts come first.
  if (keys.length === 0) keys.push({ get: FIELDS.created_at, sign: -1 });
  return (a, b) => {
    for (const k of keys) {
      const d = k.get(a) - k.get(b);
      if (d !== 0) return d * k.sign;
    }
    return 0;
  };
}
