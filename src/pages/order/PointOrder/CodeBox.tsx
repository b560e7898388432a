// The account check of a points order: the code sent to the account's
// mobile, the link that sends one (or says how long until it may), and
// "取消" / "确定". Closing it leaves the wait running.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AModal } from '../../../components/AModal/AModal';
import { Button } from '../../../components/Button/Button';
import { Input } from '../../../components/Input/Input';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { CODE_LENGTH, sendLinkText } from './pointOrderModel';

/**
 * The box holds no state of its own. The typed code and the remaining wait come in as props, and
 * `onOk` carries no argument, so the owner must use the code it already holds.
 */
export type CodeBoxProps = {
  open: boolean;
  code: string;
  /**
   * Above 0 means a wait is running: the link turns gray and its text is worked out from this
   * number.
   */
  left: number;
  onCode: (code: string) => void;
  onSend: () => void;
  onOk: () => void;
  onClose: () => void;
};

/**
 * Under memo the box is drawn again when a prop changes, so callbacks with a stable identity spare
 * it needless draws.
 */
export const CodeBox = memo(function CodeBox({
  open,
  code,
  left,
  onCode,
  onSend,
  onOk,
  onClose,
}: CodeBoxProps) {
  // A press on the background and "取消" both end in `onClose`. The send link isn't disabled during
  // the wait, so a press still reaches `onSend` and the owner decides what it does. `maxLength`
  // caps the code but doesn't demand a full one, so a short or empty code can arrive at `onOk`.
  return (
    <AModal visible={open} animationType="none" onBgPress={onClose}>
      <View style={styles.box} testID="point-code-box">
        <Text style={styles.title}>账号验证</Text>
        <View style={styles.row}>
          <Input
            value={code}
            onChangeText={onCode}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            style={styles.input}
            accessibilityLabel="验证码"
            testID="point-code-input"
          />
          <Pressable onPress={onSend} hitSlop={8} accessibilityRole="button" testID="point-code-send">
            <Text style={[styles.send, left > 0 && styles.waiting]}>{sendLinkText(left)}</Text>
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <Button title="取消" type="white" width={240} onPress={onClose} testID="point-code-cancel" />
          <Button title="确定" width={240} onPress={onOk} testID="point-code-ok" />
        </View>
      </View>
    </AModal>
  );
});

/**
 * `waiting` sets just a color and is listed after `send` where both apply, so its gray wins over
 * the primary color.
 */
const styles = StyleSheet.create({
  box: {
    width: px2rpx(600),
    padding: px2rpx(40),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  title: { textAlign: 'center', fontSize: fontSize.large, color: colorVars.dark, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(40) },
  input: { flex: 1, marginRight: px2rpx(20) },
  send: { fontSize: fontSize.small, color: colorVars.primary },
  waiting: { color: colorVars.gray2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2rpx(50) },
});
