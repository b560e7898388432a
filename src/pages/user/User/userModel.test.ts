/*
 * Checks the pure functions that turn loosely typed replies into what the User tab shows. Counts
 * may come as numbers, numeric strings or nothing, so the tables pin down each fallback. The merge
 * test applies both replies in both orders, because the requests may answer in either.
 */
import {
  EMPTY_TOTALS,
  favouritesLabel,
  ownedBy,
  toolsFor,
  unreadOf,
  withSummary,
  withUnread,
} from './userModel';

// '' converts to 0 and undefined to NaN; neither is above 0, so the label stands alone.
it.each<[unknown, string]>([
  [0, '商品收藏'],
  ['0', '商品收藏'],
  ['', '商品收藏'],
  [undefined, '商品收藏'],
  [12, '商品收藏12'],
  ['12', '商品收藏12'],
])('favourites %p read %p', (count, label) => {
  expect(favouritesLabel(count)).toBe(label);
});

// '100' converts to 100 and 'many' to NaN, which becomes 0. The bare '7' also gives 0, because
// only a record's `all` is read.
it.each<[unknown, number]>([
  [{ all: 7 }, 7],
  [{ all: '100' }, 100],
  [{ all: 'many' }, 0],
  [{ all: null }, 0],
  [{}, 0],
  ['7', 0],
])('the unread reply %p counts %p', (reply, count) => {
  expect(unreadOf(reply)).toBe(count);
});

it('keeps the summary and the unread count apart, in either order', () => {
  const summary = {
    point: '26800',
    coins: 1560,
    collect_goods_num: 12,
    footprint_goods_num: '3',
    member_data: { level: '金卡', entrance_time: '2024年3月加入岚栖' },
  };
  // Both orders can start from this one value because the merge functions return new objects and
  // leave their argument untouched.
  const mine = ownedBy(EMPTY_TOTALS, 'm1');
  const first = withUnread(withSummary(mine, summary), { all: 4 });
  const second = withSummary(withUnread(mine, { all: 4 }), summary);
  for (const t of [first, second]) {
    // The assets are the whole summary, `member_data` and counters included, not a picked subset.
    expect(t.assets).toEqual(summary);
    expect(t.counts).toEqual({
      collectGoodsNum: 12,
      footprintGoodsNum: '3',
      unReadCount: 4,
      level: '金卡',
      entrance_time: '2024年3月加入岚栖',
    });
  }
  // A summary without member_data leaves no level and an empty entry line.
  expect(withSummary(mine, { point: 1 }).counts).toMatchObject({ level: '', entrance_time: '' });
  // Someone else's totals are never carried over.
  expect(ownedBy(first, 'm2')).toEqual({ ...EMPTY_TOTALS, owner: 'm2' });
});

it('shows a guest only the open tools, a member all nine', () => {
  // `toEqual` on the labels fixes the order as well as the choice, so moving an entry in
  // `SERVER_TOOLS` fails here too.
  expect(toolsFor('').map((t) => t.label)).toEqual(['联系客服', '帮助服务', '关于我们', '我的微店']);
  expect(toolsFor('m1').map((t) => t.label)).toEqual([
    '领券中心',
    '收货地址',
    '联系客服',
    '会员中心',
    '帮助服务',
    '关于我们',
    '系统设置',
    '我的分享',
    '我的微店',
  ]);
});
