// One pressable row of the profile: the label, then the value (or the
// hint while there is none) and the arrow.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export type ProfileRowProps = {
  label: string;
  /**
   * Empty or absent, it gives way to `holder`, which is drawn in a paler colour.
   */
  value?: string;
  holder?: string;
  onPress?: () => void;
  border?: boolean;
  /**
   * The value's text gets the same id with `-value` added, so `profile-name` gives
   * `profile-name-value`; without an id neither has one.
   */
  testID?: string;
};

/**
 * `memo` compares props shallowly, so a parent that passes a new `onPress` function on each render
 * makes the row render again as well.
 */
export const ProfileRow = memo(function ProfileRow({
  label,
  value = '',
  holder = '',
  onPress,
  border = false,
  testID,
}: ProfileRowProps) {
  // The right half takes the width the label leaves, and its text may shrink to one line. A long
  // value is therefore cut short instead of pushing the arrow off the row.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.row, border ? styles.border : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text
          style={value ? styles.value : styles.holder}
          numberOfLines={1}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value || holder}
        </Text>
        <Icon name="chevron-right" size={28} color={colorVars.gray2} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * `value` and `holder` differ in colour alone, so the text keeps its place when a hint turns into
 * a value.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2rpx(100),
    paddingHorizontal: px2rpx(30),
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colorVars.gray1 },
  label: { fontSize: fontSize.regular, color: colorVars.dark },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: {
    flexShrink: 1,
    fontSize: fontSize.regular,
    color: colorVars.dark,
    marginLeft: px2rpx(30),
    marginRight: px2rpx(8),
  },
  holder: {
    flexShrink: 1,
    fontSize: fontSize.regular,
    color: colorVars.gray6,
    marginLeft: px2rpx(30),
    marginRight: px2rpx(8),
  },
});
