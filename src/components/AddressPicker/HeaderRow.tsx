// One row of the region picker's header: a dot on a line that runs down to
// the next row, the level's chosen name (or its prompt) and an arrow.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { Icon } from '../Icon/Icon';

export type HeaderRowProps = {
  title?: string;
  active?: boolean;
  /** Draw the line down to the next row. */
  showLine?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

export const HeaderRow = memo(function HeaderRow({
  title = '请选择',
  active = false,
  showLine = false,
  disabled = false,
  onPress,
}: HeaderRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.dot, { backgroundColor: active ? colorVars.white : colorVars.primary }]} />
      {showLine ? <View style={styles.line} /> : null}
      <Text style={[styles.title, { color: active ? colorVars.primary : colorVars.dark }]} numberOfLines={1}>
        {title}
      </Text>
      <Icon name="chevron-right" size={28} color={colorVars.gray2} />
    </Pressable>
  );
});

const DOT = px2rpx(10);

const styles = StyleSheet.create({
  row: { height: px2rpx(70), flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: px2rpx(2),
    borderColor: colorVars.primary,
  },
  line: {
    position: 'absolute',
    left: (DOT - px2rpx(2)) / 2,
    top: px2rpx(35) + DOT / 2,
    width: px2rpx(2),
    height: px2rpx(60),
    backgroundColor: colorVars.primary,
  },
  title: { flex: 1, marginLeft: px2rpx(20), fontSize: fontSize.normal },
});
