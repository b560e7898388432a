// The goods list's tab bar: the year and sort drop-downs, the facet sheet
// and the grid/rows toggle.
import { memo, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { CascadeGlyph, FunnelGlyph, ListGlyph, TriangleGlyph } from './glyphs';
import {
  hasSheetSelection,
  SORT_NEUTRAL,
  YEAR_NEUTRAL,
  type FqItems,
  type ModalType,
  type TabConfig,
} from './goodsListModel';

export type GoodsListTabProps = {
  /**
   * One value for the whole screen, so at most one of the drop-downs and the sheet is open; the
   * empty string means that none is.
   */
  modalType: ModalType;
  setModalType: Dispatch<SetStateAction<ModalType>>;
  tabConfig: TabConfig;
  /**
   * Null until the list has built its first selections, which it does in an effect after the first
   * render.
   */
  fqItems: FqItems | null;
  listGridStyle: boolean;
  /**
   * Receives the layout wanted, true for the grid, and not a request to toggle.
   */
  onChangeLsitStyle: (grid: boolean) => void;
};

const IDLE = colorVars.gray3;

/** A chosen title is in the primary colour; the neutral one dark while its drop-down is open. */
export function dropTabColor(title: string, neutral: string, open: boolean): string {
  // Tested before open, so a chosen title keeps the primary colour whether its drop-down is open
  // or closed.
  if (title !== neutral) return colorVars.primary;
  return open ? colorVars.dark : IDLE;
}

/**
 * Whether something is chosen is read from the title's text alone, so the neutral title has to
 * match the one in tabConfig exactly.
 */
function DropTab({
  title,
  neutral,
  open,
  onPress,
  testID,
}: {
  title: string;
  neutral: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = dropTabColor(title, neutral, open);
  return (
    <Pressable style={styles.item} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={[styles.title, { color }]}>{title}</Text>
      <TriangleGlyph
        size={20}
        color={color}
        up={open}
        testID={`${testID}-triangle-${open ? 'up' : 'down'}`}
      />
    </Pressable>
  );
}

export const GoodsListTab = memo(function GoodsListTab({
  modalType,
  setModalType,
  tabConfig,
  fqItems,
  listGridStyle,
  onChangeLsitStyle,
}: GoodsListTabProps) {
  // The functional form compares with the current state. With 'year' open, pressing the sort tab
  // switches straight to 'sort', and pressing it again gives '' and closes it.
  const changeTabModal = (kind: Exclude<ModalType, ''>) => setModalType((m) => (m === kind ? '' : kind));
  // Follows the selections and not the open state: unlike the drop-downs, this tab looks the same
  // with its sheet open or closed.
  const filterColor = hasSheetSelection(fqItems) ? colorVars.primary : IDLE;
  return (
    <View style={styles.bar} testID="goods-list-tab">
      <DropTab
        title={tabConfig.year}
        neutral={YEAR_NEUTRAL}
        open={modalType === 'year'}
        onPress={() => changeTabModal('year')}
        testID="tab-year"
      />
      <DropTab
        title={tabConfig.sort}
        neutral={SORT_NEUTRAL}
        open={modalType === 'sort'}
        onPress={() => changeTabModal('sort')}
        testID="tab-sort"
      />
      <Pressable
        style={styles.item}
        onPress={() => changeTabModal('filter')}
        testID="tab-filter"
        accessibilityRole="button"
      >
        <Text style={[styles.title, { color: filterColor }]}>筛选</Text>
        <FunnelGlyph size={26} color={filterColor} />
      </Pressable>
      <Pressable
        style={styles.item}
        onPress={() => onChangeLsitStyle(!listGridStyle)}
        testID="tab-layout"
        accessibilityRole="button"
        accessibilityLabel={listGridStyle ? '切换为列表' : '切换为网格'}
      >
        {listGridStyle ? (
          <CascadeGlyph size={34} color={colorVars.dark} testID="layout-grid" />
        ) : (
          <ListGlyph size={34} color={colorVars.dark} testID="layout-rows" />
        )}
      </Pressable>
    </View>
  );
});

/**
 * Each item takes an equal share of the width and the full height of 80, so the whole cell reacts
 * to a press and not just its text.
 */
const styles = StyleSheet.create({
  bar: {
    height: px2rpx(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colorVars.white,
  },
  item: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.normal, marginRight: px2rpx(6) },
});
