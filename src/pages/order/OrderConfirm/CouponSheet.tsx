// The coupons of the order in a sheet: the usable ones to tick (a choice
// counts at once) and the others greyed. "确定", the close mark and a swipe
// only hide the sheet.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../components/APopup/APopup';
import { CouponItem } from '../../../components/CouponItem/CouponItem';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../foundation/units';
import type { CheckoutCoupon } from './couponModel';

/**
 * Which of the two lists is shown. The parent holds the value, so the sheet reports a tap on a tab
 * and waits for the new prop.
 */
export type CouponTab = 'usable' | 'unusable';

type Props = {
  show: boolean;
  coupons: CheckoutCoupon[];
  tab: CouponTab;
  onTab: (tab: CouponTab) => void;
  /**
   * Gets the `cpns_id` of the tapped coupon, whereas keys and test ids are built from `cardNo`. It
   * is called for usable coupons alone.
   */
  onCouponPress: (cpns_id: string | number) => void;
  onClose: () => void;
};

/**
 * Fully controlled: visibility, tab and ticks all come in as props, and the sheet keeps nothing
 * between openings.
 */
export const CouponSheet = memo(function CouponSheet({
  show,
  coupons,
  tab,
  onTab,
  onCouponPress,
  onClose,
}: Props) {
  // `active` splits the coupons in two without overlap, each part in the order given. Both parts
  // are built whichever tab is open, because both tab labels show a count: three coupons with one
  // inactive read 2 and 1.
  const usable = coupons.filter((c) => c.active);
  const unusable = coupons.filter((c) => !c.active);
  const shown = tab === 'usable' ? usable : unusable;
  // Confirming and cancelling share `onClose`, as there is no pending choice to apply or undo. The
  // empty picture depends on the open tab, so it can appear while the other tab still has coupons.
  // Keys add the index, so two coupons with the same `cardNo` don't clash.
  return (
    <APopup
      show={show}
      title="优惠券"
      height={vh(70)}
      confirmText="确定"
      onConfirm={onClose}
      onCancel={onClose}
      contentContainerStyle={styles.body}
    >
      <View style={styles.tabs}>
        {(
          [
            ['usable', `可用优惠券(${usable.length})`],
            ['unusable', `不可用优惠券(${unusable.length})`],
          ] as const
        ).map(([key, label]) => (
          <Pressable key={key} onPress={() => onTab(key)} accessibilityRole="tab" style={styles.tab}>
            <Text style={[styles.tabText, tab !== key && styles.faded]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {shown.length === 0 ? (
        <EmptyHolder type="coupon" />
      ) : (
        shown.map((c, i) => (
          <View key={`${c.cardNo}:${i}`} style={styles.item}>
            {tab === 'usable' ? (
              <CouponItem
                item={c}
                checked={c.selected}
                onPress={() => onCouponPress(c.cpns_id)}
                testID={`coupon-${c.cardNo}`}
              />
            ) : (
              <CouponItem item={c} disabled testID={`coupon-${c.cardNo}`} />
            )}
          </View>
        ))
      )}
    </APopup>
  );
});

/**
 * `flexGrow` lets the grey body fill the sheet when the list is short.
 */
const styles = StyleSheet.create({
  body: {
    backgroundColor: colorVars.gray,
    paddingHorizontal: px2rpx(24),
    paddingBottom: px2rpx(30),
    flexGrow: 1,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: px2rpx(20) },
  tab: { paddingHorizontal: px2rpx(20), paddingVertical: px2rpx(8) },
  tabText: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  faded: { opacity: 0.5 },
  item: { marginBottom: px2rpx(20) },
});
