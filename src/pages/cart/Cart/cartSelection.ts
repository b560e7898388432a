// The member's selection in the Cart tab: ticking a line, a group or the
// whole cart, with the lines of a set ticked and unticked together across
// groups. Changed lines and groups become new records, so only their rows
// draw again; untouched ones keep their identity.
import type { CartLine } from '../../../services/cartModel';
import { isSelected, setIdOf, type CartGroup } from './buildCartGroups';

export type SelectKind = 'goods' | 'brand' | 'all';

export type Selection = {
  /** The selected lines' `obj_ident`s, in the order they were added. */
  ids: readonly string[];
  /** The set the member selected last; 0 when none. */
  checkedCollocationId: number;
};

export type SelectResult = Selection & { groups: CartGroup[] };

/** Applies one selection change; the inputs are left as they were. */
export function selectGoods(
  groups: readonly CartGroup[],
  selection: Selection,
  kind: SelectKind,
  value: boolean,
  g = 0,
  i = 0,
): SelectResult {
  const out = groups.slice();
  const ids = selection.ids.slice();
  let checked = selection.checkedCollocationId;
  const touched = new Set<number>();

  const group = (gi: number) => {
    if (!touched.has(gi)) {
      touched.add(gi);
      out[gi] = { ...out[gi], goods: out[gi].goods.slice() };
    }
    return out[gi];
  };
  const mark = (gi: number, li: number) => {
    const target = group(gi);
    const line = target.goods[li];
    target.goods[li] = { ...line, is_selected: value };
    const at = ids.indexOf(line.obj_ident);
    if (value && at < 0) ids.push(line.obj_ident);
    if (!value && at >= 0) ids.splice(at, 1);
    return line;
  };
  const markGroup = (gi: number) => {
    let lastSet = 0;
    out[gi].goods.forEach((line, li) => {
      if (line.is_disabled) return;
      mark(gi, li);
      lastSet = setIdOf(line) || lastSet;
    });
    const target = group(gi);
    target.selectCount = value ? target.goods.length - target.disableCount : 0;
    return lastSet;
  };

  let S = 0;
  if (kind === 'goods') {
    if (!out[g]?.goods[i]) return { groups: out, ids, checkedCollocationId: checked };
    const line = mark(g, i);
    group(g).selectCount += value ? 1 : -1;
    S = setIdOf(line);
  } else if (kind === 'brand') {
    if (!out[g]) return { groups: out, ids, checkedCollocationId: checked };
    S = markGroup(g);
  } else {
    let lastSet = 0;
    out.forEach((_, gi) => {
      lastSet = markGroup(gi) || lastSet;
    });
    checked = value ? lastSet : 0;
  }

  if (S > 0) {
    checked = value ? S : 0;
    out.forEach((grp, gi) => {
      grp.goods.forEach((line, li) => {
        if (setIdOf(line) !== S || line.is_disabled || isSelected(line) === value) return;
        mark(gi, li);
        group(gi).selectCount += value ? 1 : -1;
      });
    });
  }
  return { groups: out, ids, checkedCollocationId: checked };
}

/** The selected group lines, in group and line order. */
export const selectedLines = (groups: readonly CartGroup[]): CartLine[] =>
  groups.flatMap((grp) => grp.goods.filter(isSelected));

/** The unselected lines that share a set with a selected one: a batch action takes them along. */
export function setPartners(groups: readonly CartGroup[], selected: readonly CartLine[]): CartLine[] {
  const sets = new Set(selected.map(setIdOf).filter((id) => id > 0));
  if (sets.size === 0) return [];
  return groups.flatMap((grp) => grp.goods.filter((l) => !isSelected(l) && sets.has(setIdOf(l))));
}

/** The lines a batch action takes: the selected ones, then their set partners. */
export function batchLines(groups: readonly CartGroup[]) {
  const selected = selectedLines(groups);
  const partners = setPartners(groups, selected);
  return { selected, partners, lines: [...selected, ...partners] };
}

/** The set id a batch removal names: that of the last selected set line; 0 when none. */
export function batchSetId(selected: readonly CartLine[]): number {
  let id = 0;
  for (const l of selected) id = setIdOf(l) || id;
  return id;
}

export const favEntry = (l: {
  obj_ident: string;
  obj_items?: CartLine['obj_items'];
  params?: CartLine['params'];
}) => ({
  obj_ident: l.obj_ident,
  goods_id: l.obj_items?.goods_id,
  buy_code: l.params?.extends_params?.buy_code,
});

export const removeEntry = (l: { obj_ident: string }) => ({ obj_type: 'goods', obj_ident: l.obj_ident });

export const favConfirmTitle = (withPartners: boolean) =>
  withPartners ? '确认将已选商品(包括所有套餐产品)移入收藏？' : '确认将已选商品移入收藏？';

export const removeConfirmContent = (n: number, withPartners: boolean) =>
  withPartners ? `确认删除${n}个商品(包括所有套餐产品)?` : `确认删除${n}个商品`;

/** One line's removal from its swipe action: a set line takes its whole set along. */
export function lineRemoval(groups: readonly CartGroup[], line: CartLine) {
  const S = setIdOf(line);
  const lines = [line];
  if (S > 0) {
    for (const grp of groups) {
      for (const l of grp.goods) if (setIdOf(l) === S && l.obj_ident !== line.obj_ident) lines.push(l);
    }
  }
  return {
    entries: lines.map(removeEntry),
    collocationId: S,
    title: S > 0 ? '确认删除(将删除所有套餐产品)?' : '确认删除?',
  };
}

/** Whether the select-all box shows ticked: some lines selected and every selectable one. */
export function allSelected(groups: readonly CartGroup[]): boolean {
  let selected = 0;
  let selectable = 0;
  for (const grp of groups) {
    selected += grp.selectCount;
    selectable += grp.goods.length - grp.disableCount;
  }
  return selected > 0 && selected === selectable;
}

export const groupTicked = (grp: CartGroup) =>
  grp.selectCount > 0 && grp.selectCount === grp.goods.length - grp.disableCount;
