/*
 * Checks the selection rules of the cart on one small fixture: ticking lines, groups or
 * everything, and gathering lines for batch actions and removal. Lines of a set follow each other
 * across groups, disabled lines stay out, and the counts of each group must keep step with its
 * lines. Each test builds its own cart, because some of them alter lines in place to prepare a
 * state.
 */
import type { CartLine } from '../../../services/cartModel';
import type { CartGroup } from './buildCartGroups';
import {
  allSelected,
  batchLines,
  batchSetId,
  favConfirmTitle,
  lineRemoval,
  removeConfirmContent,
  selectGoods,
  type Selection,
} from './cartSelection';

/**
 * Lines start with a numeric 0, as opposed to the booleans that `selectGoods` writes.
 */
const ln = (obj_ident: string, set = '0', extra: Partial<CartLine> = {}): CartLine => ({
  obj_ident,
  quantity: 1,
  is_selected: 0,
  obj_items: { goods_id: obj_ident, collocation_id: set },
  ...extra,
});

/**
 * The counts are derived from the lines, since `selectGoods` moves `selectCount` by one per tick
 * and would carry a wrong start value along.
 */
function group(name: string, goods: CartLine[]): CartGroup {
  return {
    name,
    goods,
    selectCount: goods.filter((l) => Number(l.is_selected) > 0 || l.is_selected === true).length,
    disableCount: goods.filter((l) => l.is_disabled).length,
    cpns_id: [],
  };
}

// Set 7 spans both groups; `off` is disabled; set 8 stays in MOLAN.
const cart = () => [
  group('YUNSHANG', [ln('dress', '7'), ln('coat'), ln('off', '0', { is_disabled: 1 })]),
  group('QINGYU', [ln('tee', '7'), ln('socks', '8')]),
  group('MOLAN', [ln('bag', '8')]),
];

const none: Selection = { ids: [], checkedCollocationId: 0 };
/**
 * Matches the boolean true alone, so it lists lines ticked by `selectGoods` and not those marked
 * with 1 by a fixture.
 */
const ticked = (groups: CartGroup[]) =>
  groups.flatMap((g) => g.goods.filter((l) => l.is_selected === true).map((l) => l.obj_ident));

it.each([
  [
    'one set line ticks its partner in the other group',
    'goods',
    true,
    0,
    0,
    none,
    ['dress', 'tee'],
    7,
    [1, 1, 0],
  ],
  ['a plain line alone', 'goods', true, 0, 1, none, ['coat'], 0, [1, 0, 0]],
  [
    'unticking a set line unticks the set and forgets it',
    'goods',
    false,
    1,
    0,
    { ids: ['coat', 'dress', 'tee'], checkedCollocationId: 7 },
    ['coat'],
    0,
    [1, 0, 0],
  ],
  // A group's tick completes the set of its last set line, here set 8 in MOLAN.
  [
    'a group ticks its lines and the last set’s partners',
    'brand',
    true,
    1,
    0,
    none,
    ['tee', 'socks', 'bag'],
    8,
    [0, 2, 1],
  ],
  [
    'a group unticked, with its set',
    'brand',
    false,
    0,
    0,
    { ids: ['dress', 'coat', 'tee'], checkedCollocationId: 7 },
    [],
    0,
    [0, 0, 0],
  ],
  [
    'all ticked remembers the last set',
    'all',
    true,
    0,
    0,
    none,
    ['dress', 'coat', 'tee', 'socks', 'bag'],
    8,
    [2, 2, 1],
  ],
  ['all unticked', 'all', false, 0, 0, { ids: ['dress', 'tee'], checkedCollocationId: 7 }, [], 0, [0, 0, 0]],
] as const)('%s', (_, kind, value, g, i, before, ids, set, counts) => {
  const groups = cart();
  // Rows that start with a selection need both the marks and the counts in place. With dress, coat
  // and tee ticked the counts are 2, 1, 0; unticking the dress takes the tee along and leaves 1,
  // 0, 0.
  if (before.ids.length) {
    for (const grp of groups) {
      grp.goods = grp.goods.map((l) =>
        (before.ids as readonly string[]).includes(l.obj_ident) ? { ...l, is_selected: 1 } : l,
      );
      grp.selectCount = grp.goods.filter((l) => l.is_selected === 1).length;
    }
  }
  const frozen = JSON.stringify(groups);
  const r = selectGoods(groups, before, kind, value, g, i);
  // The order matters: the pressed line or group comes first, then the set partners. Ticking
  // QINGYU gives tee, socks, then bag; the dress stays out although it shares set 7 with the tee,
  // because the last set line is the socks of set 8.
  expect(r.ids).toEqual(ids);
  expect(r.checkedCollocationId).toBe(set);
  expect(r.groups.map((x) => x.selectCount)).toEqual(counts);
  // The disabled line is never ticked, and the inputs stay as they were.
  expect(r.groups[0].goods[2].is_selected).toBe(0);
  expect(JSON.stringify(groups)).toBe(frozen);
});

it('gives changed lines and groups new records and keeps the others', () => {
  const groups = cart();
  const r = selectGoods(groups, none, 'goods', true, 0, 1);
  expect(ticked(r.groups)).toEqual(['coat']);
  expect(r.groups[0]).not.toBe(groups[0]);
  // Within the changed group, the untouched dress keeps its record, so identity tells which lines
  // changed.
  expect(r.groups[0].goods[0]).toBe(groups[0].goods[0]);
  expect(r.groups[1]).toBe(groups[1]);
  expect(r.groups[2]).toBe(groups[2]);
});

it('takes a selected line’s set partners into a batch, and names the last selected set', () => {
  const groups = selectGoods(cart(), none, 'goods', true, 0, 1).groups;
  // The coat alone: no partners.
  let b = batchLines(groups);
  expect([b.selected.length, b.partners.length]).toEqual([1, 0]);
  expect(favConfirmTitle(false)).toBe('确认将已选商品移入收藏？');
  expect(removeConfirmContent(b.lines.length, false)).toBe('确认删除1个商品');

  // The dress ticked by hand (as the server may mark it) brings the tee along; set 8 is not touched.
  groups[0].goods[0] = { ...groups[0].goods[0], is_selected: 1 };
  // The mark alone decides here: the group's `selectCount` still says 1, but batch lines are
  // gathered from `is_selected`. The tee comes after the coat because partners follow all selected
  // lines.
  b = batchLines(groups);
  expect(b.lines.map((l) => l.obj_ident)).toEqual(['dress', 'coat', 'tee']);
  // The coat comes after the dress but has set id 0, which does not overwrite the 7 found before
  // it.
  expect(batchSetId(b.selected)).toBe(7);
  expect(favConfirmTitle(true)).toBe('确认将已选商品(包括所有套餐产品)移入收藏？');
  expect(removeConfirmContent(b.lines.length, true)).toBe('确认删除3个商品(包括所有套餐产品)?');
});

it('removes a set line with every line of its set, a plain line alone', () => {
  const groups = cart();
  // No line is selected here; removal by swipe goes by set id alone. The swiped tee leads the
  // entries, although the dress stands in an earlier group.
  expect(lineRemoval(groups, groups[1].goods[0])).toEqual({
    entries: [
      { obj_type: 'goods', obj_ident: 'tee' },
      { obj_type: 'goods', obj_ident: 'dress' },
    ],
    collocationId: 7,
    title: '确认删除(将删除所有套餐产品)?',
  });
  expect(lineRemoval(groups, groups[0].goods[1])).toEqual({
    entries: [{ obj_type: 'goods', obj_ident: 'coat' }],
    collocationId: 0,
    title: '确认删除?',
  });
});

it('shows select-all ticked when every selectable line is, disabled lines aside', () => {
  expect(allSelected(cart())).toBe(false);
  // The selectable count is 2 + 2 + 1 = 5, with the disabled line left out, and ticking everything
  // selects 5.
  expect(allSelected(selectGoods(cart(), none, 'all', true).groups)).toBe(true);
  // Zero selected equals zero selectable here, so equality alone would show the box ticked; at
  // least one selected line is required as well.
  expect(allSelected([group('X', [ln('a', '0', { is_disabled: 1 })])])).toBe(false);
});
