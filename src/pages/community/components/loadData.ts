// The paged tab-list contract shared by the community's tab views (the
// masonry `TabViewWaterFall` and the plain-list tab view of the messages):
// the owner gives the tabs, says how a tab's next page loads and how an item
// and the tab bar are drawn; the tab view keeps each tab's list.
//
// - `loadData({route, list})` is asked for the tab `route` with `list`, the
//   items that tab already shows (empty when it loads from the start). It
//   answers `{data, loadAll}`: the new items in display order, and whether
//   no page follows. The owner derives the page from `list` (`offsetOf`, or
//   `pageOf` for lists paged by number from 0) and sets `loadAll` when a
//   page came short (`pageResult`).
// - `renderItem({item, index, route})` draws one item of the tab `route`.
// - The tab-bar function is given the routes, the index shown and `select`,
//   which shows the tab of a key.
import type { ReactElement, ReactNode } from 'react';

/** A tab: `key` unique within its tab view, `title`, and any fields of the owner's. */
export type TabRoute = {
  key: string;
  title: string;
  /** Masonry columns of this tab, over the tab view's own number. */
  numColumns?: number;
};

export type LoadResult<T> = { data: T[]; loadAll: boolean };

export type LoadData<T, R extends TabRoute = TabRoute> = (request: {
  route: R;
  list: readonly T[];
}) => Promise<LoadResult<T>>;

export type RenderItem<T, R extends TabRoute = TabRoute> = (entry: {
  item: T;
  index: number;
  route: R;
}) => ReactElement | null;

export type RenderTabBar<R extends TabRoute = TabRoute> = (bar: {
  routes: readonly R[];
  index: number;
  select: (key: string) => void;
}) => ReactNode;

/** The offset of the next page: the items already shown. */
export const offsetOf = (list: readonly unknown[]) => list.length;

/** The number of the next page, counting from 0, for pages of `size`. */
export const pageOf = (list: readonly unknown[], size: number) => Math.ceil(list.length / size);

/** A page as the tab view takes it: the last one when it came short. */
export const pageResult = <T>(data: T[], size: number): LoadResult<T> => ({
  data,
  loadAll: data.length < size,
});
