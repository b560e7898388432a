import { HISTORY_LIMIT, hotWordsDue, hotWordsOf, nextHistory } from './searchModel';

const sixteen = Array.from({ length: 16 }, (_, i) => `词${i + 1}`);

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
    expect(nextHistory(term, stored)).toEqual(expected);
  });

  it('drops the oldest term when a new one comes to a full history', () => {
    const next = nextHistory('新词', sixteen);
    expect(next).toHaveLength(HISTORY_LIMIT);
    expect(next[0]).toBe('新词');
    expect(next[15]).toBe('词15');
    expect(next).not.toContain('词16');
  });

  it('keeps a full history full when its own term is searched again', () => {
    expect(nextHistory('词9', sixteen)).toEqual(['词9', ...sixteen.filter((t) => t !== '词9')]);
  });
});

describe('hotWordsDue', () => {
  const at = (hh: number, mm: number) => new Date(2024, 5, 1, hh, mm).getTime();
  it.each<[string, unknown, number, boolean]>([
    ['never fetched', undefined, at(10, 0), true],
    ['no time stored', { data: [] }, at(10, 0), true],
    ['20 minutes after', { time: at(10, 0) }, at(10, 20), false],
    ['exactly 30 minutes after', { time: at(10, 0) }, at(10, 30), false],
    ['31 minutes after', { time: at(10, 0) }, at(10, 31), true],
    ['a time that is no number', { time: 'soon' }, at(10, 0), true],
  ])('%s: %s', (_name, cache, now, due) => {
    expect(hotWordsDue(cache as never, now)).toBe(due);
  });
});

it('hotWordsOf keeps the words that have a name, and no list counts as empty', () => {
  const good = { name: '连衣裙', params: '连衣裙', image_url: '/storage/1.jpg' };
  expect(hotWordsOf([good, { name: '' }, null, 'x', { params: 'a' }])).toEqual([good]);
  expect(hotWordsOf({ words: [good] })).toEqual([]);
  expect(hotWordsOf(undefined)).toEqual([]);
});
