/*
 * Pins the order of the level names and checks that a value outside the list, such as '金卡 ' with
 * its trailing space or the number 2, ranks -1 and falls back to 岚粉.
 */
import { MEMBER_LEVELS, levelOrLowest, levelRank } from './memberLevel';

it('orders the six levels from 岚粉 to 黑卡', () => {
  expect(MEMBER_LEVELS).toEqual(['岚粉', '时尚卡', '金卡', '白金卡', '钻石卡', '黑卡']);
});

it.each<[unknown, number, string]>([
  ['岚粉', 0, '岚粉'],
  ['金卡', 2, '金卡'],
  ['黑卡', 5, '黑卡'],
  ['', -1, '岚粉'],
  [undefined, -1, '岚粉'],
  ['金卡 ', -1, '岚粉'],
  ['铜卡', -1, '岚粉'],
  [2, -1, '岚粉'],
])('%p ranks %p and stands for %p', (name, rank, shown) => {
  expect(levelRank(name)).toBe(rank);
  expect(levelOrLowest(name)).toBe(shown);
});
