// The suggester: the terms the handler modules give, and every goods name,
// matched anywhere in the term (as an infix suggester does), heaviest first.
import type { SuggestTerm } from '../lib/handlers';
import type { Doc } from './engine';

export const SUGGESTER_NAME = 'suggest';

export function buildSuggester(docs: Doc[], terms: SuggestTerm[]) {
  const byTerm = new Map<string, SuggestTerm>();
  for (const t of terms) if (t.term) byTerm.set(t.term, t);
  for (const d of docs) {
    const name = typeof d.name === 'string' ? d.name : '';
    if (name && !byTerm.has(name)) byTerm.set(name, { term: name, weight: 0 });
  }
  const all = [...byTerm.values()];
  return (q: string, count: number): SuggestTerm[] => {
    const needle = q.trim().toLowerCase();
    if (!needle) return [];
    return all
      .filter((t) => t.term.toLowerCase().includes(needle))
      .sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0) || a.term.localeCompare(b.term, 'zh'))
      .slice(0, count);
  };
}
