// The search history as chips in wrapping rows: two rows at most until the
// member unfolds them (the goods and the community search share them).
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from '../Icon/Icon';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { chipRows, foldButtonLeft, nextFoldState, type FoldState } from './chipRows';

export type HistoryChipsProps = {
  list: string[];
  onPress: (term: string) => void;
};

// Design units.
const AREA_WIDTH = 654;
const CHIP_GAP = 20;
const FOLDED_HEIGHT = 170;
const BUTTON_SIZE = 50;
const BUTTON_OFFSET = 24;

/** The history terms as chips in wrapping rows, folded to two rows when they need more than two. */
export const HistoryChips = memo(function HistoryChips({ list, onPress }: HistoryChipsProps) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [fold, setFold] = useState<FoldState>('none');

  const onChipLayout = useCallback((term: string, e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidths((old) => (old[term] === w ? old : { ...old, [term]: w }));
  }, []);

  // Known only once every chip of the current list has reported its width.
  const rows = useMemo(() => {
    if (!list.every((t) => widths[t] !== undefined)) return null;
    return chipRows(
      list.map((t) => widths[t]),
      px2rpx(CHIP_GAP),
      px2rpx(AREA_WIDTH),
    );
  }, [list, widths]);

  const rowCount = rows?.length ?? 0;
  useEffect(() => {
    setFold((state) => nextFoldState(state, rowCount));
  }, [rowCount]);

  const toggle = useCallback(() => setFold((s) => (s === 'folded' ? 'unfolded' : 'folded')), []);

  return (
    <View style={[styles.area, fold === 'folded' && styles.folded]} testID="history-chips">
      {list.map((term) => (
        <Pressable
          key={term}
          style={styles.chip}
          onPress={() => onPress(term)}
          onLayout={(e) => onChipLayout(term, e)}
          testID="history-chip"
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {term}
          </Text>
        </Pressable>
      ))}
      {fold !== 'none' && rows ? (
        <TouchableOpacity
          style={[
            styles.button,
            { left: foldButtonLeft(rows, fold, px2rpx(BUTTON_OFFSET), px2rpx(AREA_WIDTH - BUTTON_SIZE)) },
          ]}
          onPress={toggle}
          accessibilityLabel={fold === 'folded' ? '展开' : '收起'}
          testID="history-fold"
        >
          <Icon
            name={fold === 'unfolded' ? 'chevron-up' : 'chevron-down'}
            size={32}
            color={colorVars.gray2}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    width: px2rpx(AREA_WIDTH),
    flexDirection: 'row',
    flexWrap: 'wrap',
    // 30 + two rows of 50 + 20 below each: the 170 of the folded area, so the button lines up with a row.
    paddingTop: px2rpx(30),
  },
  folded: { height: px2rpx(FOLDED_HEIGHT), overflow: 'hidden' },
  chip: {
    height: px2rpx(50),
    paddingHorizontal: px2rpx(24),
    marginRight: px2rpx(CHIP_GAP),
    marginBottom: px2rpx(20),
    borderRadius: px2rpx(25),
    backgroundColor: colorVars.white,
    justifyContent: 'center',
  },
  chipText: { fontSize: fontSize.tiny, color: colorVars.dark },
  button: {
    position: 'absolute',
    bottom: px2rpx(20),
    width: px2rpx(BUTTON_SIZE),
    height: px2rpx(BUTTON_SIZE),
    borderRadius: px2rpx(BUTTON_SIZE / 2),
    backgroundColor: colorVars.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
