// The Alipay account to which returned postage is paid when the inspection
// finds a quality problem. "保存" binds it once per tap; a refusal keeps the
// dialog open with what was typed.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AModal } from '../../../components/AModal/AModal';
import { Button } from '../../../components/Button/Button';
import { Input } from '../../../components/Input/Input';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { bindAlipay, NETWORK_ERROR_TEXT } from '../../../services/member';
import { isRecord } from '../../../services/operations';
import { isNeedLogin } from '../../../services/failures';
import type { AliAccount } from './refundReducer';

/**
 * The dialog is controlled: the caller holds the typed values and the visibility, and learns of
 * changes through the callbacks.
 */
export type AliAccountDialogProps = {
  visible: boolean;
  account: AliAccount;
  member_id: string;
  /**
   * Called on each change of either input with the name of the field, so one handler can serve
   * both.
   */
  onField: (field: keyof AliAccount, value: string) => void;
  onSaved: () => void;
  onCancel: () => void;
};

export function AliAccountDialog({
  visible,
  account,
  member_id,
  onField,
  onSaved,
  onCancel,
}: AliAccountDialogProps) {
  // A ref changes at once, where state would wait for the next render and let a quick second tap
  // send another request.
  const busy = useRef(false);
  const save = async () => {
    if (busy.current) return;
    // Checked before busy is set, so this early return has nothing to release. Only emptiness is
    // tested; the format is left to the service's answer.
    if (!account.account || !account.name) return void gToast('请完善信息');
    busy.current = true;
    gLoading(true);
    try {
      await bindAlipay({ account: account.account, name: account.name, member_id });
      gLoading(false);
      gToast('绑定成功');
      // Closing is up to the caller, since visible is its prop; nothing here hides the dialog.
      onSaved();
    } catch (failure) {
      gLoading(false);
      // An expired login gets no toast from this dialog. The finally block still runs on this
      // return, so saving is possible again.
      if (isNeedLogin(failure)) return;
      // A failure carrying rsp is a reply that turned the details down, so the member is asked to
      // check them; a failure without it is reported as a network error.
      gToast(isRecord(failure) && 'rsp' in failure ? '信息有误,请检查填写是否正确' : NETWORK_ERROR_TEXT);
    } finally {
      // Runs after success, refusal and early return alike; without it one failed attempt would
      // block the button until the dialog is mounted again.
      busy.current = false;
    }
  };
  return (
    <AModal visible={visible}>
      <View style={styles.card} testID="ali-account-dialog">
        <Text style={styles.note}>当质检为商品质量问题时，我们将退邮费到此帐号上</Text>
        <Input
          value={account.name}
          onChangeText={(v) => onField('name', v)}
          placeholder="支付宝实名姓名"
          returnKeyType="next"
          style={styles.field}
          testID="ali-name"
        />
        <Input
          value={account.account}
          onChangeText={(v) => onField('account', v)}
          placeholder="支付宝绑定手机号"
          style={styles.field}
          testID="ali-account"
        />
        <View style={styles.buttons}>
          <Button title="取消" type="gray" width={240} height={75} onPress={onCancel} />
          <Button title="保存" width={240} height={75} onPress={() => void save()} />
        </View>
      </View>
    </AModal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: px2rpx(720),
    backgroundColor: colorVars.white,
    borderRadius: px2rpx(20),
    padding: px2rpx(40),
  },
  note: {
    fontSize: fontSize.normal,
    color: colorVars.dark,
    lineHeight: px2rpx(40),
    marginBottom: px2rpx(20),
  },
  field: { marginTop: px2rpx(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: px2rpx(40) },
});
