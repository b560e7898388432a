// The emoji grid under the input: a tap adds the emoji to the text.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { EMOJI } from './chatModel';

export type EmojiPanelProps = {
  /** Points: the soft keyboard's height when it last showed. */
  height: number;
  /**
   * Receives the emoji string itself, once per tap. The panel holds no state and does not hide
   * itself after a pick, so several taps in a row report several emoji.
   */
  onPick: (emoji: string) => void;
};

/**
 * The height is already in points, so it goes into the style as it is; px2rpx is only for the
 * design units in the styles below.
 */
export const EmojiPanel = memo(function EmojiPanel({ height, onPick }: EmojiPanelProps) {
  // Each emoji is its own key, so EMOJI must not hold the same one twice.
  return (
    <ScrollView
      style={[styles.panel, { height }]}
      contentContainerStyle={styles.grid}
      testID="chat-emoji-panel"
    >
      {EMOJI.map((emoji) => (
        <TouchableOpacity key={emoji} style={styles.cell} onPress={() => onPick(emoji)}>
          <Text style={styles.emoji}>{emoji}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: colorVars.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(12),
  },
  cell: { width: px2rpx(74), height: px2rpx(74), alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: px2rpx(44) },
});
