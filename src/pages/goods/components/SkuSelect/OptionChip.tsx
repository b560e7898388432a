// One value of a SKU option (a colour, a size, a goods of a match list) as a
// chip: outlined, red when chosen, faded and deaf to taps when disabled.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';

export type OptionChipProps = {
  /** What assistive tools and tests read: the option's name and the value. */
  label: string;
  value: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
};

export const OptionChip = memo(function OptionChip({
  label,
  value,
  chosen,
  disabled = false,
  onPress,
  numberOfLines,
  style,
}: OptionChipProps) {
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, disabled }}
      style={[styles.chip, style, chosen ? styles.chosen : null, disabled ? styles.off : null]}
    >
      <Text numberOfLines={numberOfLines} style={[styles.text, chosen ? styles.textChosen : null]}>
        {value}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    marginRight: px2rpx(20),
    marginBottom: px2rpx(20),
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(12),
    borderWidth: px2rpx(2),
    borderColor: colorVars.gray1,
    borderRadius: px2rpx(8),
    backgroundColor: colorVars.white,
  },
  chosen: { borderColor: colorVars.secondary, backgroundColor: '#FFF3F3' },
  off: { opacity: 0.5 },
  text: { fontSize: fontSize.normal, color: colorVars.dark },
  textChosen: { color: colorVars.secondary },
});
