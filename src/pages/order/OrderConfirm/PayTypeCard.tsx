// How the member pays: WeChat, pay-for-another (not for points goods) or
// Alipay; a tap on a row or its box picks it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { CheckBlock } from '../../../components/CheckBlock/CheckBlock';
import { PAY_TYPE_IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { orderCard } from '../components/OrderCards/cardStyle';

/** 0 WeChat, 1 pay-for-another, 2 Alipay. */
export type PayType = 0 | 1 | 2;

/**
 * The array order is the order on screen. Rows are matched by type, not position, so reordering
 * them does not change what a tap picks.
 */
const ROWS: { type: PayType; text: string; icon: string }[] = [
  { type: 0, text: '微信支付', icon: PAY_TYPE_IMAGES.wechat },
  { type: 1, text: '亲密支付', icon: PAY_TYPE_IMAGES.another },
  { type: 2, text: '支付宝支付', icon: PAY_TYPE_IMAGES.alipay },
];

/**
 * payType comes from the parent; the card only reports the type tapped.
 */
type Props = { payType: PayType; pointGoods: boolean; onPick: (type: PayType) => void };

/**
 * With pointGoods set, types 0 and 2 remain. The row and its box both call onPick with the row's
 * own type, and the value the box reports is ignored, so a tap on the checked row picks it again
 * and cannot leave the order without a payment type.
 */
export const PayTypeCard = memo(function PayTypeCard({ payType, pointGoods, onPick }: Props) {
  return (
    <View style={styles.card}>
      {ROWS.filter((r) => !(pointGoods && r.type === 1)).map((r) => (
        <Pressable
          key={r.type}
          onPress={() => onPick(r.type)}
          style={styles.row}
          testID={`pay-type-${r.type}`}
        >
          <AImage source={r.icon} width={44} height={44} />
          <Text style={styles.text}>{r.text}</Text>
          <View style={styles.box}>
            <CheckBlock value={payType === r.type} onChange={() => onPick(r.type)} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The text takes the free width, which pushes the box to the right edge.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, paddingHorizontal: px2rpx(24), paddingVertical: px2rpx(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(18) },
  text: { flex: 1, marginLeft: px2rpx(20), fontSize: fontSize.regular, color: colorVars.dark },
  box: { marginLeft: px2rpx(12) },
});
