// Solr-style matching over an in-memory list of documents: q and fq parsed
// with the lucene query parser, then sort, start and rows. Exported so the
// content API's goods lists can answer from the same index.
import { parse, type AstNode, type GroupNode, type RangeNode, type TermNode } from 'lucene';

/**
 * Turns a query string into a test on documents, then filters, sorts and pages a list with it. The
 * parsed tree is compiled recursively: terms and ranges become tests on field values, groups
 * become lists of clauses, and each clause carries a modifier that combine applies. A field set on
 * a group passes down to members that name none. select parses the query, the filters and the sort
 * before it looks at a document, so a syntax error never leaves a partial result.
 */
export type Doc = { id: string | number; [field: string]: unknown };

export class QuerySyntaxError extends Error {}

type Matcher = (doc: Doc) => boolean;

const ALL: Matcher = () => true;

export function parseQuery(query: string): Matcher {
  let ast: AstNode;
  try {
    // Solr reads blanks before a range's closing bracket as nothing
    // ("[1 TO 10 ]"); the parser here refuses them.
    ast = parse(query.replace(/\s+([\]}])/g, '$1'));
  } catch (err) {
    // Parser errors are wrapped so that callers need to know one class only. compile runs outside
    // the try because it throws that class itself.
    throw new QuerySyntaxError(`Cannot parse '${query}': ${(err as Error).message}`);
  }
  return compile(ast, null);
}

const isTerm = (n: AstNode): n is TermNode => 'term' in n;
const isRange = (n: AstNode): n is RangeNode => 'term_min' in n;

type Modifier = 'must' | 'not' | 'should';
type Clause = { match: Matcher; mod: Modifier };

/**
 * A sign can arrive as part of the field name: "-marketable" becomes the field marketable with
 * "not". A clause without a field takes the inherited one, which is null at the top level and
 * means any field.
 */
function fieldOf(raw: string | undefined, inherited: string | null): { field: string | null; mod: Modifier } {
  if (!raw || raw === '<implicit>') return { field: inherited, mod: 'should' };
  if (raw.startsWith('-')) return { field: raw.slice(1), mod: 'not' };
  if (raw.startsWith('+')) return { field: raw.slice(1), mod: 'must' };
  return { field: raw, mod: 'should' };
}

function prefixMod(prefix: string | null | undefined): Modifier | null {
  if (prefix === '-' || prefix === '!') return 'not';
  if (prefix === '+') return 'must';
  return null;
}

/**
 * A missing, null or empty value gives an empty list, so no term, wildcard or range on the field
 * can match it.
 */
function values(doc: Doc, field: string): unknown[] {
  const v = doc[field];
  if (v === undefined || v === null || v === '') return [];
  return Array.isArray(v) ? v : [v];
}

/** Text values of every field, for a term without a field. */
function allTexts(doc: Doc): string[] {
  const out: string[] = [];
  for (const v of Object.values(doc)) {
    for (const item of Array.isArray(v) ? v : [v]) {
      if (typeof item === 'string' || typeof item === 'number') out.push(String(item));
    }
  }
  return out;
}

/**
 * The blank check is needed because Number("") is 0, which would make empty text a number.
 */
const numeric = (s: string) => s.trim() !== '' && Number.isFinite(Number(s));
// A value with blanks or non-ASCII letters is a text field (names, titles),
// which the real index tokenises: a term matches a part of it.
const isProse = (s: string) => /\s|[^\x00-\x7f]/.test(s);

/**
 * Tries a wildcard pattern first, otherwise equality without regard to case, then equality as
 * numbers, then a part of a prose value. "10" matches "10.0" as a number and "denim" matches
 * "Molan Denim Jacket" as a part, but "ab" does not match "abc", which has neither a blank nor a
 * non-ASCII letter.
 */
function termMatches(value: string, term: string, wildcard: boolean): boolean {
  const v = value.toLowerCase();
  const t = term.toLowerCase();
  if (wildcard && /[*?]/.test(t)) {
    // Only * and ? act as wildcards; other special characters are escaped, so the dot in "a.b*"
    // stands for a dot.
    const re = new RegExp(
      '^' +
        t
          .split('')
          .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\]/g, '\\$&')))
          .join('') +
        '$',
      's',
    );
    // The pattern is anchored, so prose is also tried word by word: "den*" fails on the whole of
    // "molan denim jacket" but fits its second word.
    return re.test(v) || (isProse(v) && v.split(/\s+/).some((w) => re.test(w)));
  }
  if (v === t) return true;
  if (numeric(v) && numeric(t)) return Number(v) === Number(t);
  return isProse(v) && v.includes(t);
}

function compileTerm(node: TermNode, inherited: string | null): Clause {
  const { field, mod: fieldMod } = fieldOf(node.field, inherited);
  // prefixMod returns null when there is no sign, so the sign found on the field can still apply.
  const mod = prefixMod(node.prefix) ?? fieldMod;
  const term = node.term;
  // In a quoted term, * and ? are plain characters.
  const wildcard = !node.quoted;
  let match: Matcher;
  // "*:*" and a bare "*" match every document, while "tag:*" asks that the field hold a value.
  if (field === '*' || (field === null && term === '*')) match = ALL;
  else if (field === null) match = (doc) => allTexts(doc).some((v) => termMatches(v, term, wildcard));
  else if (term === '*' && wildcard) match = (doc) => values(doc, field).length > 0;
  else match = (doc) => values(doc, field).some((v) => termMatches(String(v), term, wildcard));
  return { match, mod };
}

function compileRange(node: RangeNode, inherited: string | null): Clause {
  const { field, mod } = fieldOf(node.field, inherited);
  const { term_min: lo, term_max: hi, inclusive } = node;
  const lowIn = inclusive === 'both' || inclusive === 'left';
  const highIn = inclusive === 'both' || inclusive === 'right';
  // Bounds compare as numbers only if both are numeric or open. For [50 TO 100] the value 80 is
  // inside as a number, but as text "80" sorts after "100" and would be left out.
  const byNumber = (lo === '*' || numeric(lo)) && (hi === '*' || numeric(hi));
  const inRange = (raw: unknown) => {
    const s = String(raw);
    if (byNumber) {
      if (!numeric(s)) return false;
      const n = Number(s);
      // Each test looks for a reason to exclude. In {50 TO 80] the low end is open, so 50 <= 50
      // drops 50, while 80 > 80 is false and keeps 80.
      if (lo !== '*' && (lowIn ? n < Number(lo) : n <= Number(lo))) return false;
      if (hi !== '*' && (highIn ? n > Number(hi) : n >= Number(hi))) return false;
      return true;
    }
    if (lo !== '*' && (lowIn ? s < lo : s <= lo)) return false;
    if (hi !== '*' && (highIn ? s > hi : s >= hi)) return false;
    return true;
  };
  // Without a field there is nothing to read, so the range matches no document. In a list field
  // one value inside the range is enough.
  const match: Matcher = field === null ? () => false : (doc) => values(doc, field).some(inRange);
  return { match, mod };
}

const OR_OPS = new Set(['<implicit>', 'OR', '||']);

/** The clauses of a chain "a b OR c -d", read as one boolean query the way the index does. */
function clauses(node: GroupNode, inherited: string | null): Clause[] {
  const field = node.field ? fieldOf(node.field, inherited).field : inherited;
  const first = node.left ? clause(node.left, field) : { match: ALL, mod: 'should' as Modifier };
  // A leading NOT applies to the left clause alone, not to the rest of the chain.
  const head = node.start === 'NOT' || node.start === '!' ? { ...first, mod: 'not' as Modifier } : first;
  if (!node.operator || !node.right) return [head];
  const right = node.right;
  // A right side without parentheses continues the same chain, so its clauses are joined to this
  // list. In "a b -c" the "-c" then bars a document from the whole query; as a nested group it
  // would let through a document with both a and c.
  if (OR_OPS.has(node.operator)) {
    const rest =
      !isTerm(right) && !isRange(right) && !right.parenthesized
        ? clauses(right, field)
        : [clause(right, field)];
    return [head, ...rest];
  }
  const r = compile(right, field);
  // Going through combine keeps the sign of the head: a lone "not" clause becomes a test for
  // documents that lack it.
  const l = combine([head]);
  switch (node.operator) {
    case 'AND':
    case '&&':
      return [{ match: (d) => l(d) && r(d), mod: 'should' }];
    case 'AND NOT':
    case 'NOT':
      return [{ match: (d) => l(d) && !r(d), mod: 'should' }];
    case 'OR NOT':
      return [{ match: (d) => l(d) || !r(d), mod: 'should' }];
    default:
      throw new QuerySyntaxError(`unknown operator ${node.operator}`);
  }
}

function clause(node: AstNode, inherited: string | null): Clause {
  if (isTerm(node)) return compileTerm(node, inherited);
  if (isRange(node)) return compileRange(node, inherited);
  // A sign on the group's field counts for the group as a whole, and the members look in that
  // field without the sign.
  const field = node.field ? fieldOf(node.field, inherited) : { field: inherited, mod: 'should' as Modifier };
  return { match: combine(clauses(node, field.field)), mod: field.mod };
}

/** Lucene's boolean rule: every "must", no "not", and one "should" when there is no "must". */
function combine(list: Clause[]): Matcher {
  const must = list.filter((c) => c.mod === 'must').map((c) => c.match);
  const not = list.filter((c) => c.mod === 'not').map((c) => c.match);
  const should = list.filter((c) => c.mod === 'should').map((c) => c.match);
  return (doc) => {
    if (not.some((m) => m(doc))) return false;
    if (!must.every((m) => m(doc))) return false;
    // "should" clauses decide only when there is no "must". With "+a b" a document needs a, and b
    // changes nothing, as no score is computed.
    if (must.length === 0 && should.length > 0) return should.some((m) => m(doc));
    // A list of "not" clauses alone ends here, so "NOT brand_id:10" gives all documents outside
    // that brand.
    return true;
  };
}

function compile(node: AstNode, inherited: string | null): Matcher {
  if (!isTerm(node) && !isRange(node) && !node.left) {
    // The empty query matches everything; a bare operator is no query.
    if (node.operator) throw new QuerySyntaxError(`Cannot parse '${node.operator}': no clause`);
    return ALL;
  }
  return combine([clause(node, inherited)]);
}

export type SortClause = { field: string; desc: boolean };

/**
 * A blank sort gives no clauses. One part without a direction refuses the whole sort.
 */
export function parseSort(sort: string): SortClause[] {
  if (!sort.trim()) return [];
  return sort.split(',').map((part) => {
    const m = part.trim().match(/^(\S+)\s+(asc|desc)$/i);
    if (!m)
      throw new QuerySyntaxError(`Can't determine a Sort Order (asc or desc) in sort spec '${part.trim()}'`);
    return { field: m[1], desc: m[2].toLowerCase() === 'desc' };
  });
}

/**
 * A list is compared by its first item, and a missing value ranks after a present one. Two numeric
 * values compare as numbers, so "9" comes before "10"; any other pair compares as text.
 */
function compareValues(a: unknown, b: unknown): number {
  const sa = Array.isArray(a) ? a[0] : a;
  const sb = Array.isArray(b) ? b[0] : b;
  const ma = sa === undefined || sa === null || sa === '';
  const mb = sb === undefined || sb === null || sb === '';
  if (ma || mb) return ma && mb ? 0 : ma ? 1 : -1;
  const ta = String(sa);
  const tb = String(sb);
  if (numeric(ta) && numeric(tb)) return Number(ta) - Number(tb);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

export type SelectParams = {
  q?: string;
  fq?: string | string[];
  sort?: string;
  start?: number;
  rows?: number;
};
export type SelectResult = { numFound: number; start: number; docs: Doc[] };

export function select(index: Doc[], p: SelectParams): SelectResult {
  // A missing or blank query asks for everything.
  const q = p.q === undefined || p.q.trim() === '' ? '*:*' : p.q;
  const filters = (Array.isArray(p.fq) ? p.fq : p.fq === undefined ? [] : [p.fq]).filter(
    (f) => f.trim() !== '',
  );
  const matchers = [parseQuery(q), ...filters.map(parseQuery)];
  const sort = parseSort((p.sort ?? '').replace(/\bscore\s+(asc|desc)\s*,?/gi, ''));
  // filter returns a new array, so the sort below does not reorder the caller's index.
  const hits = index.filter((doc) => matchers.every((m) => m(doc)));
  if (sort.length) {
    hits.sort((a, b) => {
      for (const s of sort) {
        const c = compareValues(a[s.field], b[s.field]);
        // Missing values stay last whichever way the clause sorts.
        const missing = [a[s.field], b[s.field]].some((v) => v === undefined || v === null || v === '');
        if (c !== 0) return s.desc && !missing ? -c : c;
      }
      // Array sorting is stable, so documents that tie on every clause keep their index order.
      return 0;
    });
  }
  const start = p.start ?? 0;
  const rows = p.rows ?? 10;
  // numFound counts the hits before the page is cut. A start beyond the last hit gives no
  // documents but the full count.
  return { numFound: hits.length, start, docs: hits.slice(start, start + rows) };
}
