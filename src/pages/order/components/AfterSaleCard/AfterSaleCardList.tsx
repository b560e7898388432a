// The record cards of the after-sale list and the after-sale search, keyed
// by case. What a card's actions changed is kept here by `return_id`, so a
// row that scrolled out of view and is drawn afresh shows the case as the
// card left it (a deleted one stays empty). As the chat's picker, each card
// is covered by a touch area that hands the case over instead.
import { memo, useCallback, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { px2rpx } from '../../../../foundation/units';
import type { Courier, PreparedRecord } from '../../afterSaleModel';
import { txt } from '../../orderModel';
import { AfterSaleCard, type CardState } from './AfterSaleCard';

export type ChatSelectRecord = (record: PreparedRecord) => void;

export type AfterSaleCardListProps = {
  records: readonly PreparedRecord[];
  logistics: readonly Courier[];
  onEnd: () => void;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  chatSelect?: ChatSelectRecord;
  testID?: string;
};

const keyOf = (r: PreparedRecord, i: number) => txt(r.return_id) || String(i);

export const AfterSaleCardList = memo(function AfterSaleCardList({
  records,
  logistics,
  onEnd,
  footer,
  empty,
  chatSelect,
  testID,
}: AfterSaleCardListProps) {
  const kept = useRef(new Map<string, CardState>());
  const keep = useCallback((state: CardState) => {
    kept.current.set(txt(state.order.return_id), state);
  }, []);

  const renderItem = useCallback<ListRenderItem<PreparedRecord>>(
    ({ item }) => {
      const state = kept.current.get(txt(item.return_id));
      const card = (
        <AfterSaleCard
          order={state?.order ?? item}
          deleted={state?.deleted}
          logistics={logistics}
          onChange={keep}
        />
      );
      if (!chatSelect) return card;
      return (
        <View>
          {card}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => chatSelect(item)}
            accessibilityLabel="选择售后单"
            testID="aftersale-pick"
          />
        </View>
      );
    },
    [logistics, keep, chatSelect],
  );

  return (
    <FlatList
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEnd}
      onEndReachedThreshold={0.3}
      // rows far out of view are let go (and drawn afresh from what is kept here when they come back)
      windowSize={5}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: px2rpx(30) } });
