// One choosable value of the facet sheet.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * The chip keeps no state of its own. A press only calls onPress, and the look changes once the
 * parent passes a new selected.
 */
export type FilterChipProps = {
  label: string;
  /**
   * The second line is drawn on truthiness, so an empty string leaves it out just as undefined
   * does.
   */
  subLabel?: string;
  selected: boolean;
  onPress: () => void;
};

export const FilterChip = memo(function FilterChip({ label, subLabel, selected, onPress }: FilterChipProps) {
  // Both texts share this colour, so label and subLabel change together with the border.
  const color = selected ? colorVars.primary : colorVars.dark;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={selected ? 'filter-chip-selected' : 'filter-chip'}
    >
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
      {subLabel ? (
        <Text style={[styles.subLabel, { color }]} numberOfLines={1}>
          {subLabel}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The border has the same width in both states, gray on gray until the chip is selected. Selecting
 * therefore changes colours alone, and the chips around it do not shift.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: px2rpx(150),
    minHeight: px2rpx(60),
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(8),
    marginRight: px2rpx(16),
    marginBottom: px2rpx(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorVars.gray,
    borderWidth: px2rpx(2),
    borderColor: colorVars.gray,
    borderRadius: radiusVars.xxs,
  },
  selected: { backgroundColor: '#fff3f3', borderColor: colorVars.primary },
  label: { fontSize: fontSize.tiny },
  subLabel: { fontSize: fontSize.xxs, marginTop: px2rpx(2) },
});
