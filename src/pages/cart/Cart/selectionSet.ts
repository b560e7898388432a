// The Cart tab's record of what the member selected: the lines'
// `obj_ident`s in the order they were added, and the set selected last. It
// is sent with every load; the screen and its blocks change it at once,
// before the server has answered, so each load sends what stands now.
import type { Selection } from './cartSelection';

export class SelectionSet implements Selection {
  ids: string[] = [];
  checkedCollocationId = 0;

  has(id: string) {
    return this.ids.includes(id);
  }

  add(id: string) {
    if (!this.has(id)) this.ids.push(id);
  }

  remove(...ids: string[]) {
    this.ids = this.ids.filter((x) => !ids.includes(x));
  }

  /** A line that moved to another SKU keeps its place under its new identity. */
  replace(old: string, next: string) {
    const at = this.ids.indexOf(old);
    if (at < 0) return;
    if (this.has(next)) this.ids.splice(at, 1);
    else this.ids[at] = next;
  }

  assign(selection: Selection) {
    this.ids = [...selection.ids];
    this.checkedCollocationId = selection.checkedCollocationId;
  }

  /** The load's parameters of the selection. */
  params(): { obj_ident: string; collocation_id?: number } {
    const p: { obj_ident: string; collocation_id?: number } = { obj_ident: JSON.stringify(this.ids) };
    if (this.checkedCollocationId > 0) p.collocation_id = this.checkedCollocationId;
    return p;
  }
}
