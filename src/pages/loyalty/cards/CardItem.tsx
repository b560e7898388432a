// One coupon of the wallet: the value on a coloured left part, the details
// on a white right part, two notches in the seam between them. A tap on
// the card shows its rules; unused cards carry a use button.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { PriceText } from '../../../components/PriceText/PriceText';
import { gConfirm } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CardRecord, CardTypeKey } from './cardDict';
import { cardView } from './cardModel';

export { cardDict, cardType, cardTypeDict } from './cardDict';

/**
 * type and data are read just once, by cardView; what the card draws comes from the result of that
 * call, so a new status or field is handled there and not in the markup.
 */
export type CardItemProps = {
  type: CardTypeKey;
  data: CardRecord;
  /** Default "去逛逛". */
  btnText?: string;
  /** Without it the button opens Home. */
  btnTap?: () => void;
  /**
   * Lands on the outer Pressable. The inner ids, such as card-value and card-use, are fixed, so in
   * a list a query for them has to be narrowed to one card first.
   */
  testID?: string;
};

/**
 * The notches are painted in this colour and look like holes just as long as the page behind the
 * card has the same one. CardVouchers and CardVouchersRecord both use colorVars.gray as their
 * background.
 */
const PAGE_BG = colorVars.gray;
const GREY = '#D1D1D1';

/**
 * memo compares the props shallowly, so when a list grows by a page the cards whose data object is
 * unchanged are not drawn again. A btnTap written inline by the parent would be a new function
 * each time and undo this.
 */
export const CardItem = memo(function CardItem({
  type,
  data,
  btnText = '去逛逛',
  btnTap,
  testID = 'card-item',
}: CardItemProps) {
  // Days left are counted from the card's first drawing and stay as they were.
  const [drawnAt] = useState(() => Date.now());
  // The markup below picks by the fields of this view. A discount other than null wins over the
  // amount, and the validity dates win over the warning. With neither dates nor warning, an empty
  // growing View still holds the use button at the right edge.
  const view = cardView(type, data, drawnAt);
  const valueColor = view.unused ? colorVars.primary : colorVars.white;

  const showRules = () => {
    // A card without rules stays pressable but its tap ends here, which keeps an empty dialog from
    // opening.
    if (!view.rules) return;
    gConfirm({ title: '卡券规则', content: view.rules, showCancel: false });
  };

  // Order matters: the notches follow the left part so that they paint over it. The right part has
  // no background of its own, as the white belongs to the card; a colour on it would cover the
  // right half of each notch.
  return (
    <Pressable onPress={showRules} style={styles.card} testID={testID}>
      <View style={[styles.left, { backgroundColor: view.unused ? '#FEE8E8' : GREY }]}>
        {view.discount !== null ? (
          <Text style={[styles.discount, { color: valueColor }]} testID="card-value">
            {view.discount}
            <Text style={styles.discountUnit}>折</Text>
          </Text>
        ) : (
          <View testID="card-value">
            <PriceText price={view.amount} size1={28} size2={48} bold color={valueColor} />
          </View>
        )}
        {view.minSpend ? (
          <Text style={[styles.minSpend, { color: valueColor }]} testID="card-min-spend">
            {view.minSpend}
          </Text>
        ) : null}
      </View>
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
      <View style={styles.right}>
        <View style={styles.titleRow}>
          {view.tag ? (
            <Text
              style={[
                styles.tag,
                view.unused
                  ? { backgroundColor: '#FEE8E8', color: colorVars.primary }
                  : { backgroundColor: GREY, color: colorVars.white },
              ]}
              testID="card-tag"
            >
              {view.tag}
            </Text>
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {view.name}
          </Text>
        </View>
        <View style={styles.bottomRow}>
          {view.showValidity ? (
            <View style={styles.grow} testID="card-validity">
              <Text style={styles.validity}>使用期限</Text>
              <Text style={styles.validity}>{`${view.start} -`}</Text>
              <Text style={styles.validity}>{view.end}</Text>
            </View>
          ) : view.warning ? (
            <Text style={[styles.grow, styles.warning]} testID="card-warning">
              {view.warning}
            </Text>
          ) : (
            <View style={styles.grow} />
          )}
          {view.unused ? (
            <Button
              title={btnText}
              outline
              width={130}
              height={50}
              titleSize="tiny"
              onPress={btnTap ?? (() => jumpTo('Home'))}
              testID="card-use"
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Diameter of a notch. Half of it serves as the corner radius, which makes the View a circle.
 */
const NOTCH = px2rpx(24);
/**
 * Both the width of the left part and the position of the seam. Before scaling, a notch starts at
 * 220 - 12 = 208 and ends at 232, centred on the seam; change the width here and the notches
 * follow.
 */
const LEFT = px2rpx(220);

/**
 * The card's overflow: 'hidden' rounds the corners and also cuts off the outer half of each notch,
 * leaving two half circles. minHeight lets long content stretch the card, and the lower notch
 * follows because it is placed from the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: px2rpx(200),
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    borderRadius: px2rpx(12),
    overflow: 'hidden',
    backgroundColor: colorVars.white,
  },
  left: { width: LEFT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px2rpx(10) },
  discount: { fontSize: px2rpx(48), fontWeight: 'bold' },
  discountUnit: { fontSize: px2rpx(28) },
  minSpend: { fontSize: fontSize.xs, marginTop: px2rpx(8) },
  notch: {
    position: 'absolute',
    left: LEFT - NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: PAGE_BG,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  right: {
    flex: 1,
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(20),
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    fontSize: fontSize.xxs,
    paddingHorizontal: px2rpx(8),
    paddingVertical: px2rpx(2),
    borderRadius: px2rpx(4),
    marginRight: px2rpx(10),
    overflow: 'hidden',
  },
  name: { flex: 1, fontSize: fontSize.normal, fontWeight: 'bold', color: colorVars.dark },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: px2rpx(16) },
  grow: { flex: 1 },
  validity: { fontSize: fontSize.xxs, color: colorVars.gray2, lineHeight: px2rpx(30) },
  warning: { fontSize: fontSize.tiny, color: colorVars.primary },
});
