// The sign-in button under the calendar: on the module's gradient while
// today is open, grey and inert once signed.
import { StyleSheet } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import { GradientButton, GREY, type SigninLook } from './signinLook';

type Props = { look: SigninLook; canSign: boolean; onPress: () => void };

export function SignButton({ look, canSign, onPress }: Props) {
  return (
    <GradientButton
      title={canSign ? '立即签到' : '今日已签到，明天继续哦~'}
      colors={canSign ? look.gradient : GREY}
      height={88}
      size={32}
      style={styles.button}
      onPress={canSign ? onPress : undefined}
      testID="signin-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: px2rpx(32), marginHorizontal: px2rpx(40) },
});
