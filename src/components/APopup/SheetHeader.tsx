// The header of the picking sheets: cancel at the left, the title in the
// middle, confirm at the right.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

/**
 * Both callbacks are required because the header only reports the taps; closing the sheet and
 * taking over the picked value are the caller's part.
 */
export type SheetHeaderProps = {
  title: string;
  /**
   * The default text stands in only when this is undefined; an empty string is drawn as it is.
   */
  cancelText?: string;
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The buttons' ids are `${testID}-cancel` and `${testID}-confirm`. */
  testID?: string;
};

export function SheetHeader({
  title,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
  testID,
}: SheetHeaderProps) {
  // Equal gaps separate the three parts, so the title is centred only when both side texts are
  // equally wide. In 300 points with widths 40, 100 and 40, each gap is 60. Without a testID the
  // buttons get none either, instead of "undefined-cancel".
  return (
    <View style={styles.header}>
      <TouchableOpacity
        onPress={onCancel}
        hitSlop={8}
        accessibilityRole="button"
        testID={testID && `${testID}-cancel`}
      >
        <Text style={styles.cancel}>{cancelText}</Text>
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity
        onPress={onConfirm}
        hitSlop={8}
        accessibilityRole="button"
        testID={testID && `${testID}-confirm`}
      >
        <Text style={styles.confirm}>{confirmText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(30),
  },
  cancel: { fontSize: fontSize.big, color: colorVars.gray6 },
  title: { fontSize: fontSize.big, fontWeight: '500', color: colorVars.dark },
  confirm: { fontSize: fontSize.big, color: colorVars.primary },
});
