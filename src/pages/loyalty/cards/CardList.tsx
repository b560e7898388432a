// The member's cards of one status, page by page: more load as the end of
// the list comes within 20 points, a pull loads page 1 again.
import { useCallback } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AEmpty } from '../../../components/AEmpty/AEmpty';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { useUserInfo } from '../../../foundation/hooks';
import { px2rpx } from '../../../foundation/units';
import { RefreshScrollView } from '../../../template/RefreshScrollView';
import type { CardTypeKey } from './cardDict';
import { CardItem } from './CardItem';
import { useCardPages } from './useCardPages';

export { cardDict, cardType, cardTypeDict } from './cardDict';

/** Within this many points of the content's end, the next page loads. */
export const END_REACH = 20;

export function nearEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  // With a content height of 1615 and a view of 600 this turns true at offset 995, as 995 + 600 =
  // 1595. Content shorter than the view counts as near its end at offset 0.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_REACH;
}

export function CardList({ type }: { type: CardTypeKey }) {
  const { member_id } = useUserInfo();
  // refresh serves the pull as well as the retry button, so both start again from page 1.
  const { rows, ended, refreshing, failed, loadMore, refresh } = useCardPages(type, member_id);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // True for every event inside the zone, and no lock is held here. loadMore itself has to
      // ignore calls while a page is out or after the list has ended.
      if (nearEnd(e.nativeEvent)) loadMore();
    },
    [loadMore],
  );

  // The index in the key keeps it unique when cardNo is missing or repeated. The empty and retry
  // notices wait for ended, so nothing claims an empty wallet while the first page is still
  // loading.
  return (
    <RefreshScrollView
      refreshing={refreshing}
      onRefresh={refresh}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`card-list-${type}`}
    >
      {rows.map((row, i) => (
        <CardItem
          key={`${String(row.cardNo ?? '')}-${i}`}
          type={type}
          data={row}
          testID={`card-${type}-${i}`}
        />
      ))}
      {rows.length === 0 && ended ? (
        failed ? (
          <RetryHolder onRetry={refresh} testID="card-retry" />
        ) : (
          <AEmpty type="yhq" />
        )
      ) : null}
      <View style={styles.end} />
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  end: { height: px2rpx(30) },
});
