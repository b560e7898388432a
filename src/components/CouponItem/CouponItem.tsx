/*
 * Lays out one coupon record as a pressable row and keeps no state of its own. The result of
 * discountRate picks what the left block shows: a rate followed by 折, or total_amount through
 * PriceText. The box follows checked, and taps leave through onPress and onBtnPress, so the owner
 * must pass a new checked value before the box changes. Disabling swaps the colours and drops both
 * controls, while the card's own onPress stays attached.
 */
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { Bg, Fonts, Layout, colorVars, fontSize, radiusVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { CheckBlock } from '../CheckBlock/CheckBlock';
import { PriceText } from '../PriceText/PriceText';
import { discountRate, type CouponRecord } from './CouponRecord';

export type CouponItemProps = {
  /**
   * The card reads cardInfo, total_amount, type, cpns_name and timeRange. It does not read
   * selected, so an owner that keeps the choice there must pass it on as checked.
   */
  item: CouponRecord;
  /** The small action button's text; no button when empty. */
  btnText?: string;
  /**
   * Sits on a Text nested inside the pressable card. The innermost touch handler takes the tap, so
   * a tap on the button text does not also run onPress.
   */
  onBtnPress?: () => void;
  /** When given, a check box showing it. */
  checked?: boolean;
  /** Greyed, without action button and check box. */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * Shared by the value block and the type tag, so both keep the same tint; grey takes its place in
 * both when the card is disabled.
 */
const pale = '#FEE8E8';
const grey = '#d1d1d1';

/** One coupon as a card: its value on the left; type, name and validity on the right. */
export function CouponItem({
  item,
  btnText,
  onBtnPress,
  checked,
  disabled = false,
  onPress,
  testID,
}: CouponItemProps) {
  // Null picks the amount: a percent of 85 gives "8.5" and draws 8.5折, while a missing, empty or
  // zero percent falls through to total_amount.
  const rate = discountRate(item);
  const valueColor = disabled ? '#fff' : colorVars.primary;
  const rateText: TextStyle = { color: valueColor };
  return (
    <Pressable onPress={onPress} style={[Layout.row, Layout.hidden, styles.card]} testID={testID}>
      <View style={[Layout.center, styles.value, { backgroundColor: disabled ? grey : pale }]}>
        {rate ? (
          <View style={styles.baseline}>
            <Text style={[rateText, styles.rate]}>{rate}</Text>
            <Text style={rateText}>折</Text>
          </View>
        ) : (
          <PriceText
            price={item.total_amount}
            size1={24}
            size2={48}
            split
            bold
            color={disabled ? 'white' : colorVars.primary}
          />
        )}
      </View>
      <View style={[Layout.fill, Layout.rowVCenter, Bg.white, styles.detail]}>
        <View style={[Layout.fill, Layout.colVCenter]}>
          <View style={Layout.rowVCenter}>
            {item.type ? (
              <Text style={[styles.tag, disabled ? styles.tagOff : styles.tagOn]}>{item.type}</Text>
            ) : null}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                Fonts.dark26,
                Layout.fill,
                item.type ? styles.nameGap : null,
                disabled && { color: colorVars.gray2 },
              ]}
            >
              {item.cpns_name}
            </Text>
          </View>
          <Text style={styles.validity}>
            <Text style={{ color: disabled ? colorVars.gray1 : colorVars.primary }}>使用期限 </Text>
            {item.timeRange}
          </Text>
        </View>
        {!disabled && btnText ? (
          <View style={styles.button}>
            <Text onPress={onBtnPress} style={styles.buttonText}>
              {btnText}
            </Text>
          </View>
        ) : null}
        {!disabled && checked !== undefined ? (
          // Shows the choice only: a tap on it is a tap on the card.
          <View pointerEvents="none">
            <CheckBlock value={checked} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the px2rpx sizes are not worked out again on later renders.
 * The "as const" marks keep literal types; widened to string, these values would not fit React
 * Native's style types.
 */
const styles = {
  card: { alignItems: 'stretch' as const, borderRadius: radiusVars.normal },
  value: { width: px2rpx(240), minHeight: px2rpx(160) },
  baseline: { flexDirection: 'row' as const, alignItems: 'baseline' as const },
  rate: { fontSize: fontSize.x2, fontWeight: 'bold' as const },
  detail: { paddingHorizontal: px2rpx(20), paddingVertical: px2rpx(12) },
  tag: {
    fontSize: fontSize.xs,
    paddingVertical: px2rpx(4),
    paddingHorizontal: px2rpx(16),
    borderRadius: radiusVars.xs,
    overflow: 'hidden' as const,
  },
  tagOn: { backgroundColor: pale, color: colorVars.primary },
  tagOff: { backgroundColor: grey, color: '#fff' },
  nameGap: { marginLeft: px2rpx(12) },
  validity: { color: colorVars.gray2, marginVertical: px2rpx(12) },
  button: {
    borderWidth: px2rpx(2),
    borderColor: colorVars.primary,
    borderRadius: radiusVars.normal,
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(4),
  },
  buttonText: { color: colorVars.primary, fontSize: fontSize.xs },
};
