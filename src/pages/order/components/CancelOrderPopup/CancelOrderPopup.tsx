// The sheet that cancels an unpaid order with one of six fixed reasons.
// Exactly one reason is chosen at all times; the choice lasts as long as the
// owner keeps the sheet, so a second opening starts from the last one.
//
// The order list, the order detail and the order search own one each: the
// owner keeps `show`, hides it in `cancel` and marks the order closed in
// `confirm`, which is called after `cancel` once the mall has cancelled it.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { CheckBlock } from '../../../../components/CheckBlock/CheckBlock';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { useUserInfo } from '../../../../foundation/hooks';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { tellRefusal } from '../OrderCommon/tellRefusal';
import { cancelOrder } from '../../../../services/order';
import { useActionGuard } from '../../../../foundation/useActionGuard';

export const CANCEL_REASONS = [
  { id: 2, reason: '商品多选/错选' },
  { id: 1, reason: '不想要了' },
  { id: 3, reason: '商品无货' },
  { id: 4, reason: '地址信息填写错误' },
  { id: 5, reason: '商品降价' },
  { id: 6, reason: '没用/少用/错用优惠' },
] as const;

const NOTICE = [
  '温馨提示： ',
  '1.限时特价购买优惠可能一并取消 ',
  '2.本单抵扣积分将自动退回 ',
  '3.订单一旦取消，无法恢复',
];

export type CancelOrderPopupProps = {
  order_id?: string;
  show: boolean;
  cancel: () => void;
  confirm: () => void;
};

export const CancelOrderPopup = memo(function CancelOrderPopup({
  order_id,
  show,
  cancel,
  confirm,
}: CancelOrderPopupProps) {
  const { member_id } = useUserInfo();
  const [chosen, setChosen] = useState<number>(CANCEL_REASONS[0].id);
  const guard = useActionGuard();

  const submit = useCallback(() => {
    const memo = CANCEL_REASONS.find((r) => r.id === chosen)?.reason ?? CANCEL_REASONS[0].reason;
    void guard('cancel', async () => {
      gLoading(true);
      try {
        // The service encodes the reason where the mall expects it encoded.
        await cancelOrder({ order_id, member_id, memo });
        gToast('取消成功');
        cancel();
        confirm();
      } catch (reply) {
        tellRefusal(reply, '取消失败');
      } finally {
        gLoading(false);
      }
    });
  }, [guard, chosen, order_id, member_id, cancel, confirm]);

  return (
    <APopup show={show} title="取消订单" confirmText="提交" onConfirm={submit} onCancel={cancel}>
      <View style={styles.notice}>
        {NOTICE.map((line) => (
          <Text key={line} style={styles.noticeText}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={styles.ask}>请选择取消订单的原因（必选）：</Text>
      {CANCEL_REASONS.map((r) => (
        <Pressable
          key={r.id}
          onPress={() => setChosen(r.id)}
          style={styles.row}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen === r.id }}
          accessibilityLabel={r.reason}
          testID={`cancel-reason-${r.id}`}
        >
          <CheckBlock value={chosen === r.id} onChange={() => setChosen(r.id)} />
          <Text style={styles.reason}>{r.reason}</Text>
        </Pressable>
      ))}
    </APopup>
  );
});

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colorVars.gray,
    borderRadius: px2rpx(10),
    padding: px2rpx(20),
    marginTop: px2rpx(10),
  },
  noticeText: { fontSize: fontSize.xs, color: colorVars.gray3, lineHeight: px2rpx(34) },
  ask: { marginTop: px2rpx(30), marginBottom: px2rpx(10), fontSize: fontSize.normal, color: colorVars.dark },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(6) },
  reason: { marginLeft: px2rpx(16), fontSize: fontSize.normal, color: colorVars.dark },
});
