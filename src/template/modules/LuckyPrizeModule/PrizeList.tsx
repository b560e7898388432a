// The lottery's prizes in a horizontal strip: each picture over its label.
import { ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { px2rpx } from '../../../foundation/units';
import type { LotteryPrize } from './lotteryModel';

/**
 * Overrides from the page's configuration, applied after the defaults below. The box has no
 * default style at all.
 */
export type PrizeListStyles = { prizeBox?: ViewStyle; prizeTitle?: TextStyle; prizeText?: TextStyle };

/**
 * Configured values arrive untyped; null and undefined become an empty text, so they are not
 * printed as words.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * A null entry is tolerated and gives an item with an empty picture source and label. The index in
 * the key keeps items apart when values repeat or are missing. With an empty list the heading
 * still shows above an empty strip.
 */
export function PrizeList({ list, styles: own }: { list: LotteryPrize[]; styles: PrizeListStyles }) {
  return (
    <View style={own.prizeBox} testID="lottery-prizes">
      <Text style={[styles.title, own.prizeTitle]}>· 奖品展示 ·</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {list.map((prize, i) => (
          <View key={`${text(prize?.value)}_${i}`} style={styles.item}>
            <AImage source={text(prize?.src)} width={160} height={160} />
            <Text style={[styles.label, own.prizeText]} numberOfLines={1}>
              {text(prize?.label)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed label width equals the item's, so a long label is cut to one line and does not widen
 * the strip.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: px2rpx(16) },
  row: { paddingHorizontal: px2rpx(12) },
  item: { width: px2rpx(160), marginHorizontal: px2rpx(12), alignItems: 'center' },
  label: { marginTop: px2rpx(8), width: px2rpx(160), textAlign: 'center' },
});
