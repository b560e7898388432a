// The year or sort drop-down under the tab bar: a dimmed mask over the list
// and a white panel of options, the current one checked.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Bg, colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { isCurrentTitle, type DropOption } from './filterModel';
import { CheckGlyph } from './glyphs';
import type { TabConfig } from './goodsListModel';

/**
 * The options are those of one kind, and the panel shows them in the order given. onChoose also
 * fires for the option already checked, so the owner has to decide whether anything changed.
 */
export type FilterDropDownProps = {
  options: DropOption[];
  tabConfig: TabConfig;
  onChoose: (option: DropOption) => void;
  onClose: () => void;
};

/**
 * The mask is drawn before the panel, so the panel lies on top and takes the taps on its options,
 * while a tap elsewhere in the area reaches the mask and closes. Choosing an option does not call
 * onClose; closing after a choice is up to onChoose.
 */
export function FilterDropDown({ options, tabConfig, onChoose, onClose }: FilterDropDownProps) {
  return (
    <View style={styles.area} testID="filter-dropdown">
      <Pressable style={[StyleSheet.absoluteFill, Bg.mask]} onPress={onClose} testID="filter-mask" />
      <View style={styles.panel}>
        {options.map((option) => {
          // Worked out once per option, so the check mark, the text colour and the accessibility
          // state agree.
          const current = isCurrentTitle(tabConfig, option);
          return (
            <Pressable
              key={option.title}
              style={styles.option}
              onPress={() => onChoose(option)}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              testID="filter-option"
            >
              <View style={styles.check}>
                {current ? (
                  <CheckGlyph size={16} color={colorVars.primary} testID="filter-option-check" />
                ) : null}
              </View>
              <Text style={[styles.title, { color: current ? colorVars.primary : colorVars.dark }]}>
                {option.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The check column keeps its width when it is empty, so the titles line up whether checked or not.
 */
const styles = StyleSheet.create({
  // Above the list and its floating buttons; the search bar and the tab bar stay free.
  area: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  panel: {
    backgroundColor: colorVars.white,
    borderBottomLeftRadius: radiusVars.big,
    borderBottomRightRadius: radiusVars.big,
    paddingVertical: px2rpx(10),
  },
  option: { height: px2rpx(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2rpx(40) },
  check: { width: px2rpx(36) },
  title: { fontSize: fontSize.normal },
});
