// One tab of `TabViewWaterFall`: its paged list as a masonry, with
// pull-to-refresh, the footer and the empty block (the network block with
// its retry when the first page failed).
import { useCallback, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { Masonry } from '../../../components/Masonry/Masonry';
import { ListFooter } from './ListFooter';
import type { LoadData, RenderItem, TabRoute } from './loadData';
import { usePagedList } from './usePagedList';
import { useRefreshScroll } from './refreshScroll';

/** Options of the tab view handed on to every tab's masonry. */
export type WaterFallListOptions = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export type WaterFallListProps<T, R extends TabRoute> = WaterFallListOptions & {
  route: R;
  loadData: LoadData<T, R>;
  renderItem: RenderItem<T, R>;
  keyForItem: (item: T) => string;
  numColumns: number;
  /** Hands the tab view this list's reload, and null when the list goes. */
  onReload: (key: string, reload: (() => void) | null) => void;
};

export function WaterFallList<T, R extends TabRoute>({
  route,
  loadData,
  renderItem,
  keyForItem,
  numColumns,
  onReload,
  style,
  contentContainerStyle,
}: WaterFallListProps<T, R>) {
  const list = usePagedList(route, loadData);
  const { items, loading, refreshing, loadAll, failed, replaced, loadMore, reload, pullRefresh } = list;

  useEffect(() => {
    onReload(route.key, reload);
    return () => onReload(route.key, null);
  }, [onReload, route.key, reload]);

  const keyExtractor = useCallback((item: T) => keyForItem(item), [keyForItem]);
  const draw = useCallback(
    (item: T, index: number) => renderItem({ item, index, route }),
    [renderItem, route],
  );
  const renderScrollComponent = useRefreshScroll(refreshing, pullRefresh);

  return (
    <Masonry
      // A pull-to-refresh clears the columns: its page is laid out afresh.
      key={replaced}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={draw}
      numColumns={numColumns}
      onEndReached={loadMore}
      renderScrollComponent={renderScrollComponent}
      ListEmptyComponent={
        loading ? null : failed ? (
          <RetryHolder onRetry={reload} testID="list-retry" />
        ) : (
          <EmptyHolder testID="list-empty" />
        )
      }
      ListFooterComponent={
        refreshing ? null : <ListFooter loading={loading} count={items.length} loadAll={loadAll} />
      }
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={`waterfall-${route.key}`}
    />
  );
}
