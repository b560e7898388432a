// A shop assistant's pay-for-another: the customer's mobile, which the mall
// checks before the order is shared. Only the two buttons close it; the
// number typed stays when it is cancelled.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AModal } from '../../../components/AModal/AModal';
import { Button } from '../../../components/Button/Button';
import { Input } from '../../../components/Input/Input';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * The owner holds the number and the visibility, which is why a cancelled number can still be
 * there when the dialog opens again.
 */
type Props = {
  visible: boolean;
  value: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  /**
   * Carries no argument; the owner already has the number from onChange.
   */
  onConfirm: () => void;
};

/**
 * Checks nothing itself. The numeric keyboard and maxLength 11 only guide typing: a shorter
 * number, or pasted text with other characters, still reaches onConfirm, so the owner has to
 * validate. AModal is given no close callback, so the buttons are the only way out offered here.
 */
export const PhoneDialog = memo(function PhoneDialog({
  visible,
  value,
  onChange,
  onCancel,
  onConfirm,
}: Props) {
  return (
    <AModal visible={visible}>
      <View style={styles.box} testID="phone-dialog">
        <Text style={styles.title}>请输入顾客手机号</Text>
        <Input
          value={value}
          onChangeText={onChange}
          placeholder="请输入顾客手机号"
          keyboardType="numeric"
          maxLength={11}
          accessibilityLabel="顾客手机号"
        />
        <View style={styles.buttons}>
          <Button title="取消" type="gray" outline width={250} height={72} onPress={onCancel} />
          <Button title="确定" width={250} height={72} onPress={onConfirm} />
        </View>
      </View>
    </AModal>
  );
});

/**
 * Both buttons are 250 wide in a box of 600 with padding 36, which leaves 528 for them and a gap
 * of 28.
 */
const styles = StyleSheet.create({
  box: {
    width: px2rpx(600),
    backgroundColor: colorVars.white,
    borderRadius: px2rpx(20),
    padding: px2rpx(36),
  },
  title: {
    fontSize: fontSize.large,
    color: colorVars.dark,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: px2rpx(32),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px2rpx(40) },
});
