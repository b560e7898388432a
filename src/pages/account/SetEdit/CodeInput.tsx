// The SMS-code row: the code field with its send text at the end, which
// shows the seconds left while the wait runs.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Input, type InputProps } from '../../../components/Input/Input';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { useSendCode } from './useSendCode';

/**
 * `value` and `onChangeText` are taken out of the input's props and declared again as required, so
 * a caller can't leave the field uncontrolled.
 */
export type CodeInputProps = Omit<InputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  codeType: string;
  mobile: string;
  /** Asked before sending; false stops it. */
  onSendVaild?: () => boolean;
};

/**
 * The order of the props on `Input` matters: `bg` and `keyboardType` come before the spread and
 * can be overridden, while the value, placeholder and send button come after it and can't.
 */
export function CodeInput({
  value,
  onChangeText,
  codeType,
  mobile,
  onSendVaild,
  testID = 'code-input',
  ...inputProps
}: CodeInputProps) {
  const { time, send } = useSendCode({ mobile, type: codeType });
  // `time` is in milliseconds: 59000 is drawn as 59S, and any value above 0 keeps the button
  // disabled.
  const waiting = time > 0;
  const press = () => {
    // Without a callback the press goes straight to `send`, which refuses a wrong mobile itself.
    if (onSendVaild && !onSendVaild()) return;
    void send();
  };
  return (
    <Input
      bg={colorVars.white}
      keyboardType="numeric"
      {...inputProps}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder="验证码"
      apend={
        <TouchableOpacity
          onPress={press}
          disabled={waiting}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
          testID={`${testID}-send`}
          hitSlop={8}
        >
          <Text style={styles.send}>{waiting ? `${Math.floor(time / 1000)}S` : '获取验证码'}</Text>
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({
  send: { fontSize: fontSize.regular, color: colorVars.primary, paddingHorizontal: px2rpx(16) },
});
