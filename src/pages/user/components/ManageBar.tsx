// The bottom bar of a goods list in manage mode: "全选" at the left and the
// removal at the right, dimmed and inert while nothing is selected.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBlock } from '../../../components/CheckBlock/CheckBlock';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

type Props = {
  allSelected: boolean;
  onToggleAll: () => void;
  /** The removal's text with its count, as each list words it. */
  actionText: string;
  count: number;
  onAction: () => void;
  /** Laid over the list's lower edge rather than below it. */
  floating?: boolean;
  testID?: string;
};

export function ManageBar({
  allSelected,
  onToggleAll,
  actionText,
  count,
  onAction,
  floating,
  testID,
}: Props) {
  return (
    <View
      style={[styles.bar, { paddingBottom: formatInsets(20) }, floating && styles.floating]}
      testID={testID}
    >
      <CheckBlock value={allSelected} onChange={onToggleAll} label="全选" testID="manage-all" />
      <Pressable
        onPress={count > 0 ? onAction : undefined}
        disabled={count === 0}
        style={[styles.action, count === 0 && styles.dim]}
        accessibilityRole="button"
        testID="manage-action"
      >
        <Text style={styles.actionText}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorVars.white,
    paddingHorizontal: px2rpx(30),
    paddingTop: px2rpx(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  action: { paddingVertical: px2rpx(10), paddingLeft: px2rpx(30) },
  dim: { opacity: 0.5 },
  actionText: { fontSize: fontSize.regular, color: colorVars.primary },
});
