/*
 * Pins the rule that turns a searched term and whatever was stored into the next history list. The
 * table covers cleaning and ordering with room to spare; the second group fills the list to its
 * limit and checks what is pushed out. `historyTerms` is the same rule run with an empty term, so
 * its test looks only at the cut.
 */
import { historyTerms, nextHistory } from './searchHistory';

describe('nextHistory', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['trims the term and puts it first', '  连衣裙 ', ['风衣'], ['连衣裙', '风衣']],
    [
      'moves a term already stored to the front',
      '衬衫',
      ['风衣', 'T恤', '衬衫', '牛仔裤'],
      ['衬衫', '风衣', 'T恤', '牛仔裤'],
    ],
    ['matches a stored term after trimming both', ' 风衣', ['T恤', ' 风衣 '], ['风衣', 'T恤']],
    ['keeps the stored terms for an empty term', '   ', ['风衣', 'T恤'], ['风衣', 'T恤']],
    [
      'cleans stored entries: blanks, repeats and non-texts go',
      '卫衣',
      ['', ' 风衣', '风衣', null, {}, 'T恤'],
      ['卫衣', '风衣', 'T恤'],
    ],
    ['starts afresh from a key holding no list', '卫衣', { a: 1 }, ['卫衣']],
    ['starts afresh from nothing stored', '卫衣', undefined, ['卫衣']],
  ])('%s', (_name, term, stored, expected) => {
    expect(nextHistory(term, stored, 16)).toEqual(expected);
  });

  // The goods search keeps 16, the community search 30.
  describe.each([16, 30])('with room for %i', (limit) => {
    const full = Array.from({ length: limit }, (_, i) => `词${i + 1}`);

    it('drops the oldest term when a new one comes to a full history', () => {
      // With 16 stored, 新词 takes the first place and 词1 to 词15 follow; the loop stops before it
      // reaches 词16.
      const next = nextHistory('新词', full, limit);
      expect(next).toHaveLength(limit);
      expect(next[0]).toBe('新词');
      expect(next[limit - 1]).toBe(`词${limit - 1}`);
      expect(next).not.toContain(`词${limit}`);
    });

    it('keeps a full history full when its own term is searched again', () => {
      // The stored 词9 is skipped as a repeat, which frees its place, so nothing drops off the end.
      expect(nextHistory('词9', full, limit)).toEqual(['词9', ...full.filter((t) => t !== '词9')]);
    });

    it('shows a stored history longer than the limit cut to it', () => {
      expect(historyTerms([...full, '多余'], limit)).toEqual(full);
    });
  });
});
