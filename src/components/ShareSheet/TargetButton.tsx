/*
 * Draws a pressable column whose width is set by the caller rather than by its label, so buttons
 * of equal width line up when their row wraps.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { TargetIcon, type TargetIconName } from './TargetIcons';

/**
 * Width is in design units and goes through px2rpx at render, so callers pass 150, not a converted
 * size.
 */
type Props = { icon: TargetIconName; label: string; onPress: () => void; width?: number };

/** One share target: its picture over its label. */
export function TargetButton({ icon, label, onPress, width = 150 }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.target, { width: px2rpx(width) }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <TargetIcon name={icon} />
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', paddingVertical: px2rpx(20) },
  label: { marginTop: px2rpx(14), fontSize: fontSize.small, color: colorVars.dark },
});
