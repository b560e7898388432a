// One tab of `TabViewList`: its paged list as a plain vertical list, with
// pull-to-refresh, the footer (drawn during a pull too) and the empty block
// (the network block with its retry when the first page failed).
import { useCallback, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { ListFooter } from './ListFooter';
import type { LoadData, TabRoute } from './loadData';
import { usePagedList } from './usePagedList';
import { useRefreshScroll } from './refreshScroll';

/** What a row is drawn from: the row, its place, the list's separators and the tab. */
export type PlainRenderItem<T, R extends TabRoute = TabRoute> = (
  entry: ListRenderItemInfo<T> & { route: R },
) => ReactElement | null;

/** Options of the tab view handed on to every tab's list (the row key, the style, …). */
export type PlainListOptions<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'onEndReached'
  | 'renderScrollComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshing'
  | 'onRefresh'
>;

export type PlainListProps<T, R extends TabRoute> = PlainListOptions<T> & {
  route: R;
  loadData: LoadData<T, R>;
  renderItem: PlainRenderItem<T, R>;
};

// Rows are told apart by their place in the list unless the owner says otherwise.
const byPosition = (_item: unknown, index: number) => String(index);

export function PlainList<T, R extends TabRoute>({
  route,
  loadData,
  renderItem,
  keyExtractor = byPosition,
  ...options
}: PlainListProps<T, R>) {
  const { items, loading, refreshing, loadAll, failed, loadMore, reload, pullRefresh } = usePagedList(
    route,
    loadData,
  );

  const draw = useCallback(
    (info: ListRenderItemInfo<T>) => renderItem({ ...info, route }),
    [renderItem, route],
  );
  const renderScrollComponent = useRefreshScroll(refreshing, pullRefresh);

  return (
    <FlatList
      {...options}
      data={items as T[]}
      keyExtractor={keyExtractor}
      renderItem={draw}
      onEndReached={loadMore}
      renderScrollComponent={renderScrollComponent}
      ListEmptyComponent={
        loading || refreshing ? null : failed ? (
          <RetryHolder onRetry={reload} testID="list-retry" />
        ) : (
          <EmptyHolder testID="list-empty" />
        )
      }
      ListFooterComponent={<ListFooter loading={loading} count={items.length} loadAll={loadAll} />}
      testID={`plainlist-${route.key}`}
    />
  );
}
