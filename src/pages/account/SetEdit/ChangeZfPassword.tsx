// The payment password, set with a code sent to the member's own mobile.
// It goes to the mall as typed.
import { useRef, useState } from 'react';
import { Input } from '../../../components/Input/Input';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { colorVars } from '../../../foundation/theme/theme';
import { ERROR, resetpaypwd } from '../../../services/member';
import { CodeInput } from './CodeInput';
import { FormPage, FormRow } from './FormLayout';
import { CODE_TYPES, ZF_PASSWORD_CHECKS, firstProblem, zfPasswordParams } from './setEditModel';
import { useMemberMobile } from './useMemberMobile';

export function ChangeZfPassword() {
  const mobile = useMemberMobile();
  const [vcode, setCode] = useState('');
  const [pay_password, setPassword] = useState('');
  const [psw_confirm, setConfirm] = useState('');
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    const form = { mobile, vcode, pay_password, psw_confirm };
    const problem = firstProblem(ZF_PASSWORD_CHECKS, form);
    if (problem) {
      gToast(problem);
      return;
    }
    busy.current = true;
    try {
      const reply = await resetpaypwd(zfPasswordParams(form));
      if (reply === ERROR) return;
      gToast(typeof reply.res === 'string' && reply.res ? reply.res : '设置成功');
      goBack();
    } finally {
      busy.current = false;
    }
  };

  return (
    <FormPage button="确定" onSubmit={submit} testID="change-zfpwd">
      <FormRow>
        <Input
          testID="change-zfpwd-mobile"
          bg={colorVars.white}
          value={mobile}
          editable={false}
          clearable={false}
          placeholder="请输入手机号"
        />
      </FormRow>
      <FormRow>
        <CodeInput
          testID="change-zfpwd-code"
          value={vcode}
          onChangeText={setCode}
          codeType={CODE_TYPES.zfPassword}
          mobile={mobile}
        />
      </FormRow>
      <FormRow>
        <Input
          testID="change-zfpwd-password"
          bg={colorVars.white}
          value={pay_password}
          onChangeText={setPassword}
          placeholder="支付密码（6-20位英文加数字组合）"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormRow>
      <FormRow>
        <Input
          testID="change-zfpwd-confirm"
          bg={colorVars.white}
          value={psw_confirm}
          onChangeText={setConfirm}
          placeholder="确认支付密码"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormRow>
    </FormPage>
  );
}
