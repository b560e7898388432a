// The member's confession orders: paid, cancelled, refunded, and the unpaid
// ones that can still be paid or cancelled within the hour after ordering.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { cancelConfessionOrder } from '../../../services/activity';
import { refusalToast } from '../../../services/failures';
import { CANCELLED, PAID, settledRow, type ConfessionRow } from './confessionModel';
import { ConfessionOrderItem } from './ConfessionOrderItem';
import { payConfessionOrder } from './payConfessionOrder';
import { useConfessionPages } from './useConfessionPages';

/**
 * An order without an id falls back to its position, so that it still has a key.
 */
const keyOf = (row: ConfessionRow, i: number) => row.confession_id || String(i);

/**
 * Joins the paging hook to the row actions: the hook owns the rows, and a finished payment or
 * cancellation changes one of them through updateRow, so the list keeps its place and needs no
 * reload.
 */
export function ConfessionList() {
  const { member_id } = useUserInfo();
  const pages = useConfessionPages(member_id ?? '');
  // Taken out so that the callbacks below depend on this function alone and not on the whole pages
  // object.
  const { updateRow } = pages;
  const guard = useActionGuard();

  // One action of a row at a time: a second press while its payment or
  // cancellation is out does nothing.
  const onPay = useCallback(
    (row: ConfessionRow) =>
      void guard(row.confession_id, async () => {
        const paid = await payConfessionOrder(row.confession_id, member_id);
        // The row is found by its order id, not by position, as the rows may have changed during
        // the payment. An unpaid result leaves it as it was.
        if (paid) updateRow(row.confession_id, (r) => settledRow(r, PAID));
      }),
    [guard, member_id, updateRow],
  );

  // Uses the same guard key as onPay, so an order can't be cancelled while its payment is out, nor
  // paid while its cancellation is.
  const cancel = useCallback(
    (row: ConfessionRow) =>
      guard(row.confession_id, async () => {
        gLoading(true);
        try {
          await cancelConfessionOrder({ member_id, confession_id: row.confession_id });
        } catch (failure) {
          gLoading(false);
          // An empty text means there is nothing to tell, and the row stays unchanged either way.
          const toast = refusalToast(failure, '取消失败');
          if (toast) gToast(toast);
          return;
        }
        gLoading(false);
        gToast('取消成功');
        // Only reached once the mall has accepted; the row then reads as cancelled and loses its
        // buttons.
        updateRow(row.confession_id, (r) => settledRow(r, CANCELLED));
      }),
    [guard, member_id, updateRow],
  );
  // The guard is taken on confirming, not on asking, so a question that is dismissed leaves the
  // row free.
  const onCancel = useCallback(
    (row: ConfessionRow) =>
      gConfirm({ title: '提示', content: '确定取消订单?', onConfirm: () => void cancel(row) }),
    [cancel],
  );

  // Kept stable between renders, together with both handlers, so that the memoised rows can skip
  // drawing.
  const renderRow: ListRenderItem<ConfessionRow> = useCallback(
    ({ item, index }) => (
      <ConfessionOrderItem row={item} onPay={onPay} onCancel={onCancel} testID={`confession-row-${index}`} />
    ),
    [onPay, onCancel],
  );

  // Used by the list only while it has no rows, so a failed later page doesn't hide those shown.
  // Failure is looked at first, and while a first page is still loading this stays null rather
  // than claim there is nothing.
  let empty = null;
  if (pages.failed && !pages.loading)
    empty = (
      <EmptyHolder type="newtwork" testID="confession-failed">
        <Button title="重新加载" outline onPress={pages.retry} testID="confession-retry" />
      </EmptyHolder>
    );
  else if (pages.settled) empty = <EmptyHolder testID="confession-empty" />;

  return (
    <View style={styles.screen} testID="confession-list">
      <FlatList
        data={pages.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.3}
        refreshing={pages.refreshing}
        onRefresh={pages.refresh}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        testID="confession-rows"
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen when there are no rows, giving the empty state the
 * full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  content: { flexGrow: 1, paddingBottom: px2rpx(40) },
});
