// The order search, or with `type` "after" the after-sale search: the
// search field takes the focus, nothing is asked before the member submits,
// and the results come 10 at a time as the end of the list comes near.
// Orders are drawn as order cards (their cancel served here), after-sale
// records as record cards.
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { emptyTypes } from '../../../components/EmptyHolder/emptyTypes';
import { useIsLogin } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { AfterSaleCardList } from '../components/AfterSaleCard/AfterSaleCardList';
import { useDeliveryCompanies } from '../components/AfterSaleCard/useDeliveryCompanies';
import { CancelOrderPopup } from '../components/CancelOrderPopup/CancelOrderPopup';
import { OrderItem } from '../components/OrderItem/OrderItem';
import { OrderSearch } from '../components/OrderSearch/OrderSearch';
import { txt, type OrderLine } from '../orderModel';
import { useOrderSearch } from './useOrderSearch';

/**
 * Just the value "after" selects the after-sale search; a missing or different `type` gives the
 * order search.
 */
export type OrderSearchListParams = { type?: string };

/**
 * Takes no props, so under memo it is not drawn again when the screen's state changes.
 */
const Empty = memo(function Empty() {
  return (
    <View style={styles.empty} testID="search-empty">
      <AImage source={emptyTypes.order.img} width={252} height={252} />
      <Text style={styles.emptyText}>{emptyTypes.order.msg}</Text>
    </View>
  );
});

/**
 * The first line's order_id stands for the whole group. The row index is the fallback when that id
 * comes out empty, so such a row still gets a key.
 */
const groupKey = (g: OrderLine[], i: number) => txt(g[0]?.order_id) || String(i);

export function OrderSearchList({ route }: { route: { params?: OrderSearchListParams } }) {
  const after = route.params?.type === 'after';
  const { member_id } = useIsLogin();
  const { results, onSearch, nextPage, markCancelled } = useOrderSearch(after, member_id);
  // Called in both modes because hooks must run in the same order on every render; the flag tells
  // it whether the companies are needed.
  const companies = useDeliveryCompanies(after);
  // The chosen order and the popup's visibility are separate states, so hiding the popup doesn't
  // lose the order that `cancelled` still has to mark.
  const [cancelling, setCancelling] = useState<OrderLine | null>(null);
  const [showCancel, setShowCancel] = useState(false);

  const showReason = useCallback((order: OrderLine) => {
    setCancelling(order);
    setShowCancel(true);
  }, []);
  const hideCancel = useCallback(() => setShowCancel(false), []);
  // Passes on the id of the order last chosen. `markCancelled` then rewrites that group in the
  // held results, so no new search is needed to show the order as closed.
  const cancelled = useCallback(() => markCancelled(cancelling?.order_id), [markCancelled, cancelling]);
  // `showReason` has no dependencies, so this renderer keeps its identity and the list isn't given
  // a new one when the popup opens or closes.
  const renderOrder = useCallback<ListRenderItem<OrderLine[]>>(
    ({ item }) => <OrderItem data={item} showReason={showReason} />,
    [showReason],
  );

  // `results.kind` picks the list, which also narrows the type of `rows`. Both lists share
  // `nextPage`, which may fire repeatedly: the hook ignores it while a page is loading or after
  // the search has ended. The threshold of 0.3 asks for more once the end is within 0.3 of the
  // list's visible height.
  return (
    <View style={styles.screen}>
      <OrderSearch search onSubmit={onSearch} />
      {results.kind === 'after' ? (
        <AfterSaleCardList
          records={results.rows}
          logistics={companies}
          onEnd={nextPage}
          empty={<Empty />}
          testID="search-results"
        />
      ) : (
        <FlatList
          data={results.rows}
          keyExtractor={groupKey}
          renderItem={renderOrder}
          onEndReached={nextPage}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={<Empty />}
          contentContainerStyle={styles.content}
          testID="search-results"
        />
      )}
      {after ? null : (
        <CancelOrderPopup
          order_id={cancelling?.order_id}
          show={showCancel}
          cancel={hideCancel}
          confirm={cancelled}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` lets the order list's content fill the screen when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  content: { flexGrow: 1, paddingBottom: px2rpx(30) },
  empty: { alignItems: 'center', paddingTop: px2rpx(120) },
  emptyText: { marginTop: px2rpx(10), fontSize: fontSize.small, color: '#eba3a5' },
});
