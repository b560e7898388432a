// The sheet "售后原因" with the six fixed after-sale reasons. Exactly one is
// ticked at all times; the tick is the sheet's own and lasts as long as the
// form that places it, so closing without "确定" keeps the last tap for the
// next opening. When first placed it reports its default once, so the form
// starts with a reason without the sheet being shown.
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { CheckBlock } from '../../../../components/CheckBlock/CheckBlock';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';

export type AfterSaleReason = { id: number; value: string; checked?: boolean };

/** There is no reason 4; 5, a quality problem, has the returned postage paid to the member. */
export const AFTER_SALE_REASONS: readonly AfterSaleReason[] = [
  { id: 1, value: '7天无理由退货' },
  { id: 2, value: '不想要/不喜欢了' },
  { id: 3, value: '拍错货，重拍' },
  { id: 5, value: '质量问题（瑕疵/破损等）' },
  { id: 6, value: '包装问题' },
  { id: 7, value: '实物与订单不符（发错/少配件）' },
];

export const QUALITY_REASON = 5;

export type AfterSaleReasonPopupProps = {
  show: boolean;
  cancel: () => void;
  onSubmit: (reason: AfterSaleReason) => void;
};

export const AfterSaleReasonPopup = memo(function AfterSaleReasonPopup({
  show,
  cancel,
  onSubmit,
}: AfterSaleReasonPopupProps) {
  const [ticked, setTicked] = useState(AFTER_SALE_REASONS[0].id);
  const chosen = (): AfterSaleReason => ({
    ...(AFTER_SALE_REASONS.find((r) => r.id === ticked) ?? AFTER_SALE_REASONS[0]),
    checked: true,
  });
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onSubmit({ ...AFTER_SALE_REASONS[0], checked: true });
  }, [onSubmit]);

  return (
    <APopup
      show={show}
      title="售后原因"
      confirmText="确定"
      onConfirm={() => onSubmit(chosen())}
      onCancel={cancel}
    >
      {AFTER_SALE_REASONS.map((r) => (
        <Pressable
          key={r.id}
          onPress={() => setTicked(r.id)}
          style={styles.row}
          accessibilityRole="radio"
          accessibilityState={{ checked: ticked === r.id }}
          accessibilityLabel={r.value}
          testID={`reason-${r.id}`}
        >
          <CheckBlock value={ticked === r.id} onChange={() => setTicked(r.id)} />
          <Text style={styles.text}>{r.value}</Text>
        </Pressable>
      ))}
    </APopup>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(14) },
  text: { marginLeft: px2rpx(16), fontSize: fontSize.normal, color: colorVars.dark },
});
