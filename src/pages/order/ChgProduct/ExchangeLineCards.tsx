// One returned line of the exchange: the goods handed back on the left and,
// on the right, the SKU chosen for it or the card that opens the choice. A
// choice once made is not changed here.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { ChosenLine } from './exchangeModel';

export type ExchangeLineCardsProps = {
  line: ChosenLine;
  /**
   * Counted from 1. It goes back through `onChoose` unchanged and also ends the test ids, so the
   * first line is `exchange-line-1`.
   */
  position: number;
  /**
   * Called from the card without a choice; once a SKU is chosen, that card is replaced by a plain
   * view that takes no taps.
   */
  onChoose: (position: number) => void;
};

/**
 * Memoised on its three props, so it redraws when the line or the callback changes but not for
 * each letter typed into the remark. It keeps no state: the parent's line decides which right-hand
 * card is drawn.
 */
export const ExchangeLineCards = memo(function ExchangeLineCards({
  line,
  position,
  onChoose,
}: ExchangeLineCardsProps) {
  // Present from the start, with an empty `product_id` until a SKU is chosen; that text alone
  // picks the card. Both sides take their count from `nums`, so two units going back read `*2`
  // left and right. The choice holds no price of its own, which is why `product_price` of the
  // returned line is drawn on both.
  const chosen = line.cart_data;
  return (
    <View style={styles.pair} testID={`exchange-line-${position}`}>
      <View style={[styles.card, styles.returned]}>
        <AImage source={line.s_url} width={150} height={150} />
        <Text style={styles.name} numberOfLines={1}>
          {line.product_name}
        </Text>
        <Text style={styles.small} numberOfLines={2}>
          {`${line.spec_info} *${chosen.nums}`}
        </Text>
        <Text style={styles.price}>{`￥${line.product_price}`}</Text>
      </View>
      {chosen.product_id ? (
        <View style={[styles.card, styles.chosen]} testID={`exchange-chosen-${position}`}>
          <AImage source={chosen.s_url} width={150} height={150} />
          <Text style={styles.name} numberOfLines={1}>
            {chosen.product_name}
          </Text>
          <Text style={styles.small} numberOfLines={2}>
            {`颜色：${chosen.color}、尺码：${chosen.size} *${chosen.nums}`}
          </Text>
          <Text style={styles.price}>{`￥${line.product_price}`}</Text>
        </View>
      ) : (
        <Pressable
          style={[styles.card, styles.chosen]}
          onPress={() => onChoose(position)}
          accessibilityRole="button"
          testID={`exchange-choose-${position}`}
        >
          <AImage source={IMAGES.exchangeGoods ?? IMAGES.img404} width={150} height={150} />
          <Text style={styles.choose}>选择换货商品尺寸</Text>
          <Text style={styles.hint}>更换结果以商家审核后的实际情况为准，价差等问题可能导致申请失败</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Width and height are fixed so the two cards of a pair stay the same size whichever right-hand
 * card is shown. Texts that stretch align to the left edge although the card centres its children.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2rpx(20) },
  card: {
    width: px2rpx(330),
    height: px2rpx(360),
    borderRadius: px2rpx(12),
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    padding: px2rpx(16),
  },
  returned: { borderColor: colorVars.gray1 },
  chosen: { borderColor: colorVars.primary },
  name: { marginTop: px2rpx(12), fontSize: fontSize.small, color: colorVars.dark, alignSelf: 'stretch' },
  small: { marginTop: px2rpx(6), fontSize: fontSize.xs, color: colorVars.gray2, alignSelf: 'stretch' },
  price: { marginTop: px2rpx(6), fontSize: fontSize.small, color: colorVars.dark, alignSelf: 'stretch' },
  choose: { marginTop: px2rpx(16), fontSize: fontSize.small, color: colorVars.primary },
  hint: { marginTop: px2rpx(8), fontSize: fontSize.xxs, color: colorVars.gray2, textAlign: 'center' },
});
