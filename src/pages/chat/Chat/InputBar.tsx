// The quick questions over the input bar: the emoji button, the text field
// and "发送" (the plus button while the field is empty).
import { memo, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Input } from '../../../components/Input/Input';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { ChatGlyph } from './glyphs';

export type InputBarProps = {
  /**
   * The text lives with the caller, who has to store what onChangeText reports and pass it back
   * here. It also picks the right-hand button: '' gives the plus, and anything else, even a single
   * space, gives the send button.
   */
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onEmoji: () => void;
  onPlus: () => void;
  /**
   * Carries no text: the caller sends the value it already holds, and clearing the field is up to
   * it as well, by passing '' as the value.
   */
  onSend: () => void;
  /**
   * Created by the caller and handed on to Input, so that the screen can reach the field from
   * outside the bar.
   */
  inputRef: RefObject<TextInput | null>;
};

/**
 * With memo, a render is skipped only while all props are identical, so handlers recreated on each
 * render of the parent would undo it.
 */
export const InputBar = memo(function InputBar(props: InputBarProps) {
  const { value, onChangeText, onFocus, onEmoji, onPlus, onSend, inputRef } = props;
  return (
    <View style={styles.bar}>
      <TouchableOpacity style={styles.button} onPress={onEmoji} testID="chat-emoji">
        <ChatGlyph name="smile" size={56} color={colorVars.dark} />
      </TouchableOpacity>
      <View style={styles.field}>
        <Input
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          inputRef={inputRef}
          height={80}
          bg={colorVars.gray}
          clearable={false}
          placeholder="岚栖机器人很高兴为您服务"
          testID="chat-input"
        />
      </View>
      {value !== '' ? (
        <TouchableOpacity style={styles.send} onPress={onSend} testID="chat-send">
          <Text style={styles.sendText}>发送</Text>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity style={styles.button} onPress={onPlus} testID="chat-plus">
          <ChatGlyph name="plus" size={56} color={colorVars.dark} />
        </TouchableOpacity>
      )}
    </View>
  );
});

export type QuickQuestionsProps = {
  /**
   * The title is the chip's label, its key and part of its testID, so titles must differ within
   * one list; msg may repeat.
   */
  questions: readonly { title: string; msg: string }[];
  /**
   * Gets the question's msg, not the title shown on the chip.
   */
  onAsk: (text: string) => void;
};

export const QuickQuestions = memo(function QuickQuestions({ questions, onAsk }: QuickQuestionsProps) {
  // With "handled", a tap on a chip while the keyboard is up reaches the chip at once; by default
  // the ScrollView would use that first tap to close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.quick}
      contentContainerStyle={styles.quickRow}
      keyboardShouldPersistTaps="handled"
    >
      {questions.map((q) => (
        <TouchableOpacity
          key={q.title}
          style={styles.chip}
          onPress={() => onAsk(q.msg)}
          testID={`chat-quick-${q.title}`}
        >
          <Text style={styles.chipText}>{q.title}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

/**
 * The quick row sets flexGrow to 0 because a ScrollView grows by default and would otherwise take
 * up free height in a column. The radii of the send button and the chips are half their heights
 * (64 and 32, 56 and 28), which gives them round ends; change both numbers together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(14),
    backgroundColor: colorVars.white,
  },
  button: { width: px2rpx(72), height: px2rpx(80), alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, marginHorizontal: px2rpx(8) },
  send: {
    height: px2rpx(64),
    paddingHorizontal: px2rpx(24),
    marginLeft: px2rpx(4),
    borderRadius: px2rpx(32),
    backgroundColor: colorVars.primary,
    justifyContent: 'center',
  },
  sendText: { fontSize: fontSize.normal, color: colorVars.white },
  quick: { flexGrow: 0 },
  quickRow: { paddingHorizontal: px2rpx(16), paddingVertical: px2rpx(14) },
  chip: {
    height: px2rpx(56),
    paddingHorizontal: px2rpx(24),
    marginRight: px2rpx(16),
    borderRadius: px2rpx(28),
    backgroundColor: colorVars.white,
    justifyContent: 'center',
  },
  chipText: { fontSize: fontSize.small, color: colorVars.dark },
});
