// The history block of a search screen: the heading "历史搜索" with the bin
// that empties the history after a confirmation, and the chips. Nothing is
// drawn for an empty history.
import { memo, useCallback } from 'react';
import { TouchableOpacity } from 'react-native';
import { gConfirm } from '../../foundation/globalUI';
import { colorVars } from '../../foundation/theme/theme';
import { SearchSection } from '../SearchBar/SearchSection';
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
    <SearchSection
      title="历史搜索"
      action={
        <TouchableOpacity onPress={clear} accessibilityLabel="清空历史记录" testID="history-clear">
          <DeleteGlyph size={36} color={colorVars.gray2} />
        </TouchableOpacity>
      }
      testID="history-block"
    >
      <HistoryChips list={list} onPress={onPress} />
    </SearchSection>
  );
});
