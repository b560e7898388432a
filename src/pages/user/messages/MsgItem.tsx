// One message of the category lists: a bold title, then a picture or a drawn
// element beside the description. A tap opens the order or the wallet.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { MsgData } from './messageModel';

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** An order message opens its order; a coupon reminder the wallet; anything else nothing. */
export function openMessage(data: Pick<MsgData, 'order_id' | 'cpns_id'>) {
  if (present(data.order_id)) jumpTo('OrderDetails', { order_id: data.order_id });
  else if (present(data.cpns_id)) jumpTo('CardVouchers');
}

export const MsgItem = memo(function MsgItem({
  data,
  leftIcon,
  testID,
}: {
  data: MsgData;
  /** Drawn left of the description in place of a picture. */
  leftIcon?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable style={styles.card} onPress={() => openMessage(data)} testID={testID}>
      <Text style={styles.title} numberOfLines={2}>
        {data.title}
      </Text>
      <View style={styles.body}>
        {data.imageUri ? (
          <AImage source={data.imageUri} width={100} height={100} style={styles.left} />
        ) : leftIcon ? (
          <View style={styles.left}>{leftIcon}</View>
        ) : null}
        <Text style={styles.desc}>
          {`${data.desc}，点击查看`}
          <Text style={styles.more}>{'>>'}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    padding: px2rpx(24),
    borderRadius: px2rpx(16),
    backgroundColor: colorVars.white,
  },
  title: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(16) },
  left: { marginRight: px2rpx(20), borderRadius: px2rpx(8), overflow: 'hidden' },
  desc: { flex: 1, fontSize: fontSize.small, color: colorVars.gray5, lineHeight: px2rpx(38) },
  more: { color: colorVars.primary },
});
