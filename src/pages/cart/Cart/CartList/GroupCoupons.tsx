// A group's coupons: "领券" lists what its goods can claim, in a sheet where
// each is claimed on the mall with one tap. One claim of a coupon at a time.
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { CouponItem } from '../../../../components/CouponItem/CouponItem';
import type { CouponRecord as CardRecord } from '../../../../components/CouponItem/CouponRecord';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { failureText, isNeedLogin } from '../../../../services/failures';
import { cartGetCard, getCoupon, type CouponRecord } from '../../../../services/goods';

/**
 * Fallback toast text for a failed list request; failureText receives it together with the
 * failure.
 */
const LIST_FAILED = '优惠券获取失败';

/**
 * The coupon list doubles as the sheet's open state: CouponSheet shows while it has an entry, so
 * closing means emptying it.
 */
export function useGroupCoupons(member_id: string) {
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  // String ids of the claims in flight, so 3001 and '3001' count as one coupon. A ref takes effect
  // at once, which stops a second tap that lands before the next render.
  const claiming = useRef(new Set<string>());
  // Refreshed on every render, so the callbacks below can keep empty dependency lists, and a
  // stable identity for memoised children, and still send the current member id.
  const latest = useRef(member_id);
  latest.current = member_id;

  // The ids travel as JSON text: ['3001', '3002'] is sent as '["3001","3002"]'.
  const openCoupons = useCallback((cpns_id: readonly unknown[]) => {
    gLoading(true);
    cartGetCard({ member_id: latest.current, cpns_id: JSON.stringify(cpns_id) }).then(
      (list) => {
        gLoading(false);
        // An empty answer leaves the state alone and only shows the toast, so no empty sheet
        // opens.
        if (list.length > 0) setCoupons(list);
        else gToast('暂无可领取优惠券');
      },
      (failure) => {
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast(failureText(failure, LIST_FAILED));
      },
    );
  }, []);

  const onCouponClick = useCallback((coupon: CouponRecord) => {
    const id = String(coupon.cpns_id);
    // Status 1 means already claimed, as number or text. Other coupons can still be claimed while
    // this one is pending.
    if (Number(coupon.status) === 1 || claiming.current.has(id)) return;
    claiming.current.add(id);
    gLoading(true);
    getCoupon({ member_id: latest.current, scene: 0, cpns_id: coupon.cpns_id })
      .then(
        () => {
          gLoading(false);
          gToast('领取成功');
          // Maps the list as it stands when the reply comes. If the sheet was closed meanwhile,
          // mapping [] gives [] and the sheet stays closed; otherwise only the claimed coupon gets
          // a new record.
          setCoupons((list) => list.map((c) => (String(c.cpns_id) === id ? { ...c, status: 1 } : c)));
        },
        (failure) => {
          if (isNeedLogin(failure)) return;
          gLoading(false);
          gToast(failureText(failure, '领取失败'));
        },
      )
      .finally(() => claiming.current.delete(id));
  }, []);

  const closeCoupons = useCallback(() => setCoupons([]), []);
  return { coupons, openCoupons, onCouponClick, closeCoupons };
}

/**
 * Only null and undefined become empty; 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const cardOf = (c: CouponRecord): CardRecord => ({
  cpns_id: text(c.cpns_id),
  cpns_name: text(c.cpns_name),
  type: c.type ?? '',
  total_amount: typeof c.total_amount === 'number' ? c.total_amount : text(c.total_amount),
  timeRange: c.timeRange,
  status: c.status,
});

type SheetProps = {
  coupons: readonly CouponRecord[];
  onCouponClick: (coupon: CouponRecord) => void;
  onClose: () => void;
};

/**
 * The button offers a claim only for status 0 or '0', and its label turns once onCouponClick has
 * set the status to 1.
 */
export const CouponSheet = memo(function CouponSheet({ coupons, onCouponClick, onClose }: SheetProps) {
  return (
    <APopup
      show={coupons.length > 0}
      title="领券"
      height={px2rpx(1000)}
      confirmText="确定"
      onConfirm={onClose}
      onCancel={onClose}
      modalStyle={styles.ground}
    >
      <Text style={styles.heading}>可领取优惠券</Text>
      {coupons.map((c) => (
        <View key={String(c.cpns_id)} style={styles.item}>
          <CouponItem
            item={cardOf(c)}
            btnText={Number(c.status) === 0 ? '点击领取' : '已领取'}
            onBtnPress={() => onCouponClick(c)}
            testID={`cart-coupon-${String(c.cpns_id)}`}
          />
        </View>
      ))}
    </APopup>
  );
});

const styles = StyleSheet.create({
  ground: { backgroundColor: colorVars.gray },
  heading: { fontSize: fontSize.small, color: colorVars.gray2, marginBottom: px2rpx(20) },
  item: { marginBottom: px2rpx(20) },
});
