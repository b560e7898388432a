// The form's two small sheets: the after-sale type of the group that opened
// it (cosmetics and TC goods cannot be exchanged), and the return way, which
// only informs: goods go back by the member's own courier.
import { Pressable, StyleSheet, Text } from 'react-native';
import { APopup } from '../../../components/APopup/APopup';
import { CheckBlock } from '../../../components/CheckBlock/CheckBlock';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../foundation/units';
import type { GroupKey } from './refundForm';
import { EXCHANGE, type RefundTypeOption } from './refundReducer';

/** The options a group's type sheet lists. */
export const typeOptions = (options: readonly RefundTypeOption[], group: GroupKey) =>
  group === 'makeup_data' || group === 'tc_data' ? options.filter((o) => o.value !== EXCHANGE) : options;

/**
 * `select` in `onChange` is the state the option should have next, not the one it has now.
 */
export type TypeSheetProps = {
  show: boolean;
  group: GroupKey;
  options: readonly RefundTypeOption[];
  onChange: (option: RefundTypeOption, select: boolean) => void;
  onClose: () => void;
};

/**
 * Holds no choice of its own: each press is reported at once, and both confirm and cancel merely
 * close, so cancelling does not take a change back. The row and its box both send `!o.select` as
 * rendered; pressing a ticked option sends false from either. For 'makeup_data' the exchange
 * option is filtered out here, while the form's own list stays whole.
 */
export function TypeSheet({ show, group, options, onChange, onClose }: TypeSheetProps) {
  return (
    <APopup
      show={show}
      title="售后类型"
      confirmText="确定"
      height={vh(60)}
      onConfirm={onClose}
      onCancel={onClose}
    >
      {typeOptions(options, group).map((o) => (
        <Pressable
          key={o.id}
          onPress={() => onChange(o, !o.select)}
          style={styles.row}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: o.select }}
          testID={`refund-type-${o.id}`}
        >
          <CheckBlock value={o.select} onChange={() => onChange(o, !o.select)} />
          <Text style={styles.text}>{o.value}</Text>
        </Pressable>
      ))}
    </APopup>
  );
}

/**
 * Has nothing to choose and reports nothing back, so both buttons share the one handler.
 */
export function ReturnWaySheet({ show, onClose }: { show: boolean; onClose: () => void }) {
  return (
    <APopup
      show={show}
      title="退货方式"
      confirmText="确定"
      height={vh(60)}
      onConfirm={onClose}
      onCancel={onClose}
    >
      <Text style={styles.text}>自行寄回</Text>
      <Text style={styles.hint}>需要您自行联系快递。运费与货品的安全保障，请与快递员做好协商。</Text>
    </APopup>
  );
}

/**
 * `text` serves the option labels as well as the return way line, so a change to it shows in both
 * sheets.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(14) },
  text: { marginLeft: px2rpx(16), fontSize: fontSize.normal, color: colorVars.dark },
  hint: {
    marginLeft: px2rpx(16),
    marginTop: px2rpx(12),
    fontSize: fontSize.xs,
    color: colorVars.gray2,
    lineHeight: px2rpx(34),
  },
});
