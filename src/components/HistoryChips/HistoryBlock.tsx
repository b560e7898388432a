// The history block of a search screen: the heading "历史搜索" with the bin
// that empties the history after a confirmation, and the chips. Nothing is
// drawn for an empty history.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { gConfirm } from '../../foundation/globalUI';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { DeleteGlyph } from './DeleteGlyph';
import { HistoryChips } from './HistoryChips';

export type HistoryBlockProps = {
  list: string[];
  onPress: (term: string) => void;
  /** Empties the stored history; asked only once the member confirmed. */
  onClear: () => void;
};

export const HistoryBlock = memo(function HistoryBlock({ list, onPress, onClear }: HistoryBlockProps) {
  const clear = useCallback(() => {
    gConfirm({ title: '确认清空历史记录？', onConfirm: onClear });
  }, [onClear]);

  if (list.length === 0) return null;
  return (
    <View style={styles.block} testID="history-block">
      <View style={styles.heading}>
        <Text style={styles.headingText}>历史搜索</Text>
        <TouchableOpacity onPress={clear} accessibilityLabel="清空历史记录" testID="history-clear">
          <DeleteGlyph size={36} color={colorVars.gray2} />
        </TouchableOpacity>
      </View>
      <HistoryChips list={list} onPress={onPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: px2rpx(30) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px2rpx(20),
  },
  headingText: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
});
