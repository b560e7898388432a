// One tab of the order list: its cards, with the recommendations below once
// the tab is loaded; the empty picture when it has no orders; a way to ask
// again when its page could not be had.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { emptyTypes } from '../../../components/EmptyHolder/emptyTypes';
import { Button } from '../../../components/Button/Button';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RecommendBlock } from '../../goods/components/RecommendBlock/RecommendBlock';
import { OrderItem } from '../components/OrderItem/OrderItem';
import { txt, type OrderLine } from '../orderModel';
import type { PayCountdowns } from './payCountdowns';
import { emitRecommend, recommendScopes, type OrderTabRecord } from './useOrderTabs';

/**
 * Gets the whole line list of the picked order, the same array the card draws. Passing it is what
 * turns a tab into a picker; left out, the cards keep their own buttons.
 */
export type ChatSelect = (lines: OrderLine[]) => void;

type CardProps = {
  lines: OrderLine[];
  countdowns: PayCountdowns;
  showReason: (order: OrderLine) => void;
  chatSelect?: ChatSelect;
};

/**
 * The memo holds because a card's lines keep their identity: loading a page appends to the tab's
 * list without rebuilding earlier orders, and a cancellation replaces one order's array. The
 * countdown map is one lasting object, so a tick changes no prop here; the card has to subscribe
 * to see its time move. An unstable `showReason` or `chatSelect` would redraw every card.
 */
const OrderCard = memo(function OrderCard({ lines, countdowns, showReason, chatSelect }: CardProps) {
  const card = <OrderItem data={lines} payTimes={countdowns} showReason={showReason} />;
  if (!chatSelect) return card;
  // The chat's picker: the whole card, its buttons too, hands the order over.
  return (
    <View>
      {card}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => chatSelect(lines)}
        accessibilityLabel="选择订单"
        testID="order-pick"
      />
    </View>
  );
});

type Props = {
  tab: OrderTabRecord;
  countdowns: PayCountdowns;
  onEnd: (key: number) => void;
  retry: (key: number) => void;
  showReason: (order: OrderLine) => void;
  chatSelect?: ChatSelect;
};

/**
 * An order with no lines or no number falls back to its position, so the key is never empty.
 */
const keyOf = (lines: OrderLine[], i: number) => txt(lines[0]?.order_id) || String(i);

export const OrderTab = memo(function OrderTab({
  tab,
  countdowns,
  onEnd,
  retry,
  showReason,
  chatSelect,
}: Props) {
  const { key } = tab;
  // The same pair that `emitRecommend` fires, so the block and the events agree by name: tab 2
  // gives "2order_list_recommend" first and "2order_list_recommend_lazy_scope" second. Swapping
  // the order would cross the two scopes.
  const [lazyScope, loadMoreScope] = recommendScopes(key);
  const renderItem = useCallback<ListRenderItem<OrderLine[]>>(
    ({ item }) => (
      <OrderCard lines={item} countdowns={countdowns} showReason={showReason} chatSelect={chatSelect} />
    ),
    [countdowns, showReason, chatSelect],
  );
  // Before the last page is in, there is no recommendation block to wake, so scrolling emits
  // nothing.
  const onScroll = useCallback(() => {
    if (tab.loaded) emitRecommend(key);
  }, [tab.loaded, key]);
  // `loaded` and `solrq` arrive in one update, so the block never mounts with the query of an
  // unfinished tab.
  const recommend = tab.loaded ? (
    <RecommendBlock
      listType="list"
      solrq={tab.solrq}
      lazyScope={lazyScope}
      loadMoreScope={loadMoreScope}
      style={styles.recommend}
    />
  ) : null;

  // A tab still waiting for its first page also comes here: it shows the empty picture, without
  // recommendations as `loaded` is false.
  if (tab.data.length === 0) {
    // Tested before the empty picture, since a failed first page says nothing about whether orders
    // exist.
    if (tab.failed)
      return (
        <EmptyHolder type="newtwork">
          <Button title="重新加载" outline onPress={() => retry(key)} testID="order-retry" />
        </EmptyHolder>
      );
    return (
      <ScrollView onScroll={onScroll} scrollEventThrottle={160} testID={`order-tab-${key}`}>
        <View style={styles.empty}>
          <AImage source={emptyTypes.order.img} width={252} height={252} />
          <Text style={styles.emptyText}>{emptyTypes.order.msg}</Text>
        </View>
        {recommend}
      </ScrollView>
    );
  }

  // A later page failed: the orders already loaded stay, and the retry line takes the footer. A
  // failed request leaves `page` as it was, so the next one asks for the same page again.
  const footer = tab.failed ? (
    <Pressable onPress={() => retry(key)} style={styles.more} testID="order-retry">
      <Text style={styles.moreText}>加载失败，点击重新加载</Text>
    </Pressable>
  ) : (
    recommend
  );
  // The end can be reached several times for one page; `queryList` drops calls while the tab is
  // loading or loaded. The threshold asks for more when the end is within 0.3 of the visible
  // length.
  return (
    <FlatList
      data={tab.data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={footer}
      onEndReached={() => onEnd(key)}
      onEndReachedThreshold={0.3}
      onScroll={onScroll}
      scrollEventThrottle={160}
      contentContainerStyle={styles.content}
      testID={`order-tab-${key}`}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: px2rpx(30) },
  recommend: { marginHorizontal: 0 },
  empty: { alignItems: 'center', paddingTop: px2rpx(120), paddingBottom: px2rpx(40) },
  emptyText: { marginTop: px2rpx(10), fontSize: fontSize.small, color: '#eba3a5' },
  more: { alignItems: 'center', paddingVertical: px2rpx(30) },
  moreText: { fontSize: fontSize.small, color: colorVars.gray2 },
});
