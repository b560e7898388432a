// The facet sheet "高级筛选": one group of chips per facet field, the
// typed price range inside the price group, "重置" and "确定" at the foot.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../components/APopup/APopup';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { FilterGroup } from '../../../services/goodsList';
import { FilterChip } from './FilterChip';
import { ChevronGlyph } from './glyphs';
import type { FqItems } from './goodsListModel';
import { PriceRange, type PriceRangeProps } from './PriceRange';

/**
 * Everything the sheet shows comes in through these props, and each press goes back out through a
 * callback. Folding a group takes its chips and price inputs out of the tree, yet loses nothing,
 * because choices and typed prices live with the owners.
 */
export type FilterSheetProps = {
  show: boolean;
  groups: FilterGroup[];
  /**
   * Choices by group key, then by option value, where 1 marks a chosen one: { spec_color: { 米白: 1
   * } } selects the chip "米白" in the group "spec_color".
   */
  fqItems: FqItems | null;
  /** Fold state by group position. */
  isFolded: (index: number) => boolean;
  onToggleFold: (index: number) => void;
  /**
   * Gets the group key and the option's value, not its label. A press on a chip labelled "0 ~ 200"
   * can thus hand on 'price' with '[0 TO 200]'.
   */
  onChip: (key: string, value: string) => void;
  range: PriceRangeProps;
  onReset: () => void;
  onConfirm: () => void;
  /** Every close of the sheet, whatever caused it. */
  onClosed: () => void;
};

/**
 * Handed to the popup as its footer element, apart from the groups, which are its children. The
 * two buttons share the width equally.
 */
function Footer({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <View style={[styles.footer, { paddingBottom: formatInsets(30) }]}>
      <Pressable style={[styles.half, styles.reset]} onPress={onReset} testID="filter-reset">
        <Text style={[styles.footerText, { color: colorVars.primary }]}>重置</Text>
      </Pressable>
      <Pressable style={[styles.half, styles.confirm]} onPress={onConfirm} testID="filter-confirm">
        <Text style={[styles.footerText, { color: colorVars.white }]}>确定</Text>
      </Pressable>
    </View>
  );
}

export function FilterSheet({
  show,
  groups,
  fqItems,
  isFolded,
  onToggleFold,
  onChip,
  range,
  onReset,
  onConfirm,
  onClosed,
}: FilterSheetProps) {
  // onCancel carries onClosed, not onConfirm: "确定" merely asks the owner to turn show off, while
  // onClosed reports that the sheet has closed.
  return (
    <APopup
      show={show}
      title="高级筛选"
      closeIcon={false}
      onCancel={onClosed}
      FooterRender={<Footer onReset={onReset} onConfirm={onConfirm} />}
      contentContainerStyle={styles.body}
    >
      {groups.map((group, index) => {
        // Folds go by position while the React key is the group key. If the groups arrive in
        // another order, the fold stays with the position and not with the group.
        const folded = isFolded(index);
        // With no selections at all, or none for this group, the empty object makes each lookup
        // below undefined, so no chip is selected.
        const chosen = fqItems?.[group.key] ?? {};
        return (
          <View key={group.key} style={styles.group} testID={`filter-group-${group.key}`}>
            <Pressable
              style={styles.header}
              onPress={() => onToggleFold(index)}
              accessibilityRole="button"
              accessibilityLabel={`${group.label}${folded ? ' 展开' : ' 收起'}`}
            >
              <Text style={styles.label}>{group.label}</Text>
              <ChevronGlyph size={28} color={colorVars.gray2} up={!folded} />
            </Pressable>
            {!folded && group.key === 'price' ? <PriceRange {...range} /> : null}
            {!folded ? (
              <View style={styles.chips}>
                {group.list.map((option) => (
                  <FilterChip
                    key={option.value}
                    label={option.label}
                    subLabel={option.subLabel}
                    selected={chosen[option.value] === 1}
                    onPress={() => onChip(group.key, option.value)}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </APopup>
  );
}

/**
 * The footer halves are rounded at their outer ends only, by 40 on a height of 80, so together
 * they read as one pill.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: px2rpx(30), paddingBottom: px2rpx(40) },
  group: { marginTop: px2rpx(10) },
  header: {
    height: px2rpx(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { flexDirection: 'row', paddingTop: px2rpx(20), paddingHorizontal: px2rpx(30) },
  half: { flex: 1, height: px2rpx(80), alignItems: 'center', justifyContent: 'center' },
  reset: {
    backgroundColor: '#FFF3F3',
    borderTopLeftRadius: px2rpx(40),
    borderBottomLeftRadius: px2rpx(40),
  },
  confirm: {
    backgroundColor: colorVars.primary,
    borderTopRightRadius: px2rpx(40),
    borderBottomRightRadius: px2rpx(40),
  },
  footerText: { fontSize: fontSize.regular, fontWeight: 'bold' },
});
