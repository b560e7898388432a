// The sheet that confirms the receipt of one package: asked before the
// receipt itself (kind 1) and before an after-sale of a package not yet
// received (kind 2). The screen changes only after the mall accepted it.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { APopup } from '../../../../components/APopup/APopup';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { tellRefusal } from '../OrderCommon/tellRefusal';
import { confirmOrder } from '../../../../services/order';
import type { OrderLine } from '../../orderModel';
import { useActionGuard } from '../../../../foundation/useActionGuard';

/**
 * Picks the wording from TITLES and NOTES and nothing else: the request sent on "确定" is the same
 * for both kinds.
 */
export type DeliveryType = 1 | 2;

export type ConfirmReceiptPopupProps = {
  show: boolean;
  deliveryType: DeliveryType;
  /** The package's lines; the first gives the order, the delivery and the picture. */
  item: readonly OrderLine[];
  member_id?: string;
  onClose?: () => void;
  onConfirm?: () => void;
};

// The mall answers a receipt of someone else's package with success and this text.
export const NOT_YOURS = '请勿操作别人的收货';

/**
 * For kind 2 the title states why a receipt is needed first, so the question itself moves down
 * into the note. Both records are keyed by DeliveryType, so a new kind does not compile until it
 * has a title and a note.
 */
const TITLES: Record<DeliveryType, string> = { 1: '确认收到货了吗？', 2: '需要确认收货后方可申请售后哦' };
const NOTES: Record<DeliveryType, string> = {
  1: '为了保证你的售后权益，请收到商品确认无误后再确认收货',
  2: '确认收到货了吗？',
};

export const ConfirmReceiptPopup = memo(function ConfirmReceiptPopup({
  show,
  deliveryType,
  item,
  member_id,
  onClose,
  onConfirm,
}: ConfirmReceiptPopupProps) {
  const guard = useActionGuard();
  // An empty `item` leaves this undefined: the sheet then draws with an empty picture source and
  // "共0件", and both ids in the request are undefined.
  const first = item[0];

  const confirmFn = useCallback(() => {
    void guard('receive', async () => {
      gLoading(true, '正在请求');
      try {
        const reply = await confirmOrder<unknown>({
          order_id: first?.order_id,
          delivery_id: first?.delivery_id,
          member_id,
        });
        // This refusal arrives as a resolved reply, so the catch below does not see it. Returning
        // here keeps the success toast and `onConfirm` from running, while the finally block still
        // ends the loading state.
        if (reply.data === NOT_YOURS) {
          gToast(NOT_YOURS);
          return;
        }
        gToast('确认收货成功');
        // `onClose` is not called after a success, so hiding the sheet is left to the owner's
        // `onConfirm`. After a refusal neither callback runs and the owner's state stays as it
        // was.
        onConfirm?.();
      } catch (reply) {
        tellRefusal(reply, '确认收货失败');
      } finally {
        gLoading(false);
      }
    });
  }, [guard, first, member_id, onConfirm]);

  // Gives APopup a function to call even when the owner passes no `onClose`.
  const close = useCallback(() => onClose?.(), [onClose]);
  return (
    <APopup
      show={show}
      title={TITLES[deliveryType]}
      confirmText="确定"
      onConfirm={confirmFn}
      onCancel={close}
      height={px2rpx(680)}
    >
      <View style={styles.body} testID="receipt-sheet">
        <View style={styles.picture}>
          <AImage source={String(first?.s_url ?? '')} width={150} height={150} />
          <View style={styles.strip}>
            <Text style={styles.count}>{`共${item.length}件`}</Text>
          </View>
        </View>
        <Text style={styles.note}>{NOTES[deliveryType]}</Text>
      </View>
    </APopup>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: px2rpx(20) },
  picture: { width: px2rpx(150), height: px2rpx(150), borderRadius: px2rpx(10), overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: px2rpx(4),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
  },
  count: { color: colorVars.white, fontSize: fontSize.xs },
  note: { marginTop: px2rpx(24), fontSize: fontSize.small, color: colorVars.gray2, textAlign: 'center' },
});
