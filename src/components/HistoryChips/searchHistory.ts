// The rule of a search history kept on the phone: newest first, no repeats,
// a screen's own number of entries at most.

const asTerm = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * The history after searching `term`: the term first, then what was stored,
 * every entry trimmed, empty ones and repeats dropped (the first kept), at
 * most `limit`. An empty term leaves the stored terms as they are (cleaned).
 */
export function nextHistory(term: unknown, stored: unknown, limit: number): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const entries = [term, ...(Array.isArray(stored) ? stored : [])];
  for (const entry of entries) {
    const t = asTerm(entry);
    if (!t || seen.has(t)) continue;
    seen.add(t);
    out.push(t);
    if (out.length === limit) break;
  }
  return out;
}

/** The stored history as terms to show; anything else in the key reads as no history. */
export function historyTerms(stored: unknown, limit: number): string[] {
  return nextHistory('', stored, limit);
}
