// One goods line of an order in the detail and the packages screen: the
// picture, the brand with its tags, name and price, the kind of goods, the
// colour, size and count; a press on the picture or the text opens the goods. The
// screen adds its own line actions below.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { txt, type OrderLine } from '../../orderModel';

export type OrderGoodsRowProps = {
  line: OrderLine;
  /** An order of the points mall: every line is "积分兑换". */
  pointsMall?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};

/** The kinds a line's goods may be of, each its own line under the name. */
export function lineKinds(line: OrderLine): string[] {
  const kinds: string[] = [];
  if (Number(line.abroad_id) > 0) kinds.push('跨境商品');
  if (line.is_presell && txt(line.is_presell) !== 'false')
    kinds.push(`预售商品：预计${txt(line.presell_from_time)}发货`);
  if (Number(line.use_collocation_id) > 0) kinds.push('搭配款套餐');
  return kinds;
}

/** An activity goods, inside its activity window. */
export const isActivityLine = (line: OrderLine) =>
  Number(line.is_starbuy) === 1 && !!txt(line.from_time) && !!txt(line.to_time);

export const OrderGoodsRow = memo(function OrderGoodsRow({
  line,
  pointsMall = false,
  onPress,
  children,
}: OrderGoodsRowProps) {
  return (
    <View style={styles.row} testID="order-goods-row">
      <Pressable onPress={onPress}>
        <AImage source={txt(line.s_url)} width={120} height={120} style={styles.picture} />
      </Pressable>
      <View style={styles.body}>
        <Pressable onPress={onPress}>
          <View style={styles.split}>
            <Text style={styles.brand}>{txt(line.brand_name)}</Text>
            {pointsMall ? <Text style={styles.tag}>积分兑换</Text> : null}
            {isActivityLine(line) ? <Text style={styles.tag}>活动商品</Text> : null}
          </View>
          <View style={styles.split}>
            <Text style={styles.name} numberOfLines={1}>
              {txt(line.name)}
            </Text>
            <Text style={styles.price}>¥{txt(line.price)}</Text>
          </View>
          {lineKinds(line).map((k) => (
            <Text key={k} style={styles.kind}>
              {k}
            </Text>
          ))}
          <View style={styles.split}>
            <Text style={styles.spec} numberOfLines={1} testID="order-line-spec">
              {txt(line.spec_info)}
            </Text>
            <Text style={styles.nums}>*{txt(line.nums)}</Text>
          </View>
        </Pressable>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: px2rpx(20) },
  picture: { borderRadius: px2rpx(8), backgroundColor: colorVars.gray },
  body: { flex: 1, marginLeft: px2rpx(20) },
  split: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rpx(8) },
  brand: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  tag: {
    marginLeft: px2rpx(10),
    paddingHorizontal: px2rpx(8),
    borderRadius: px2rpx(4),
    overflow: 'hidden',
    fontSize: fontSize.xxs,
    color: colorVars.white,
    backgroundColor: '#fec8c9',
  },
  name: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  price: { marginLeft: px2rpx(12), fontSize: fontSize.small, color: colorVars.dark },
  kind: { marginBottom: px2rpx(8), fontSize: fontSize.xs, color: colorVars.primary },
  spec: { flex: 1, fontSize: fontSize.xs, color: colorVars.gray2 },
  nums: { marginLeft: px2rpx(12), fontSize: fontSize.xs, color: colorVars.gray2 },
});
