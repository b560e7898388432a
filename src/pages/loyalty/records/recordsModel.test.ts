/*
 * Checks how raw records become display rows: the sign of a change, the time format and the
 * fallback to an empty list.
 */
import { coinChange, coinRow, pageRecords, pointRow } from './recordsModel';

// Numbers and numeric strings give the same text, and a plus already sent is not doubled.
it.each([
  [50, '+50'],
  ['50', '+50'],
  [-30, '-30'],
  ['-30', '-30'],
  [0, '0'],
  ['+20', '+20'],
  [undefined, ''],
])('shows the coin change %s as "%s"', (coins, shown) => {
  expect(coinChange(coins)).toBe(shown);
});

// The seconds may also come as a string. Both times are past noon or midnight in Shanghai, where a
// 12-hour clock would show 09:30:07 or 12- or 1-hour forms without the padding.
it('writes a coin record’s time with two-digit fields on a 24-hour clock', () => {
  // 2024-03-05 21:30:07 in Shanghai.
  expect(coinRow({ note: '签到获得岚币', created_at: 1709645407, coins: 20 })).toEqual({
    title: '签到获得岚币',
    time: '2024-03-05 21:30:07',
    change: '+20',
  });
  expect(coinRow({ note: '兑换', created_at: '1709573400', coins: -30 }).time).toBe('2024-03-05 01:30:00');
});

it('shows a points transaction as sent and reads a page’s list only when it is one', () => {
  expect(pointRow({ reason: '每日签到', created_at: '2024-05-02 10:00:00', change_point: '+5' })).toEqual({
    title: '每日签到',
    time: '2024-05-02 10:00:00',
    change: '+5',
  });
  expect(pageRecords({ Trans: [1, 2] }, 'Trans')).toEqual([1, 2]);
  expect(pageRecords({ Bonus: 3 }, 'Trans')).toEqual([]);
  expect(pageRecords(null, 'Trans')).toEqual([]);
});
