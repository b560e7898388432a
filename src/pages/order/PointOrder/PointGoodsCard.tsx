// The goods of a points order: picture, brand and name, colour, size and count,
// and the points total.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { orderCard } from '../components/OrderCards/cardStyle';
import type { PointDraft } from './pointOrderModel';
import { txt } from '../orderModel';

/**
 * The memo wrapper compares props shallowly. PointOrder renders again on each keystroke in the
 * memo field, but it passes the same draft object from its state and a plain number as total, so
 * the card is skipped. A draft rebuilt on each render would undo this.
 */
export const PointGoodsCard = memo(function PointGoodsCard({
  draft,
  total,
}: {
  /**
   * Its fields are typed unknown because they come from storage, so each one passes through txt
   * before it is drawn.
   */
  draft: PointDraft;
  /**
   * Worked out by the caller with pointsTotal; the card does no arithmetic. With num 2 and
   * integral '120' it gets 240, while the "x 2" beside the spec comes from draft.num directly.
   */
  total: number;
}) {
  return (
    <View style={styles.card} testID="point-order-goods">
      <View style={styles.row}>
        <GoodsImage source={txt(draft.src)} width={150} height={150} style={styles.picture} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            <Text style={styles.brand}>{txt(draft.brand_name)}</Text>
            {`  ${txt(draft.name)}`}
          </Text>
          <View style={styles.specRow}>
            <Text style={styles.spec} numberOfLines={1}>
              {txt(draft.spec_info)}
            </Text>
            <Text style={styles.spec}>{`x ${txt(draft.num)}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.label}>合计：</Text>
        <Text style={styles.total} testID="point-order-total">
          {String(total)}
        </Text>
        <Text style={styles.label}>积分</Text>
      </View>
    </View>
  );
});

/**
 * orderCard is spread first so that the padding given after it wins. In body, flex: 1 takes the
 * width left by the picture and space-between keeps the name at the top and the spec at the
 * bottom.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, padding: px2rpx(24) },
  row: { flexDirection: 'row' },
  picture: { borderRadius: px2rpx(10) },
  body: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'space-between' },
  brand: { fontWeight: 'bold' },
  name: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(38) },
  specRow: { flexDirection: 'row', justifyContent: 'space-between' },
  spec: { fontSize: fontSize.small, color: colorVars.gray3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorVars.gray4, marginVertical: px2rpx(20) },
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  label: { fontSize: fontSize.normal, color: colorVars.dark },
  total: {
    fontSize: fontSize.large,
    color: colorVars.primary,
    fontWeight: 'bold',
    marginHorizontal: px2rpx(6),
  },
});
