/*
 * Pins down when cached hot words are due for another request and which cached records can be
 * drawn, broken cache contents included.
 */
import { hotWordsDue, hotWordsOf } from './searchModel';

// The limit itself is not yet due: the age has to exceed 30 minutes. A missing or unreadable time
// counts as 0 and is therefore long past.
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
  // Only the first entry stays; the others have an empty name, are no object, or have no name at
  // all.
  expect(hotWordsOf([good, { name: '' }, null, 'x', { params: 'a' }])).toEqual([good]);
  expect(hotWordsOf({ words: [good] })).toEqual([]);
  expect(hotWordsOf(undefined)).toEqual([]);
});
