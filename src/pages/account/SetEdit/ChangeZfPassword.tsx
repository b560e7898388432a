// The payment password, set with a code sent to the member's own mobile.
// It goes to the mall as typed.
import { useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { ERROR, resetpaypwd } from '../../../services/member';
import { CodeInput } from './CodeInput';
import { FormField, FormPage, FormRow, useSubmitOnce } from './FormLayout';
import { CODE_TYPES, ZF_PASSWORD_CHECKS, zfPasswordParams } from './setEditModel';
import { useMemberMobile } from './useMemberMobile';
import { firstProblem } from '../../../foundation/rules';

/**
 * The mobile comes from the member hook and its field is not editable, so the code request and the
 * reset use the same number. When the hook yields an empty mobile, the checks refuse the form.
 */
export function ChangeZfPassword() {
  const mobile = useMemberMobile();
  const [vcode, setCode] = useState('');
  const [pay_password, setPassword] = useState('');
  const [psw_confirm, setConfirm] = useState('');

  // The checks stop at the first problem and show only that one, before any request is made.
  const submit = useSubmitOnce(async () => {
    const form = { mobile, vcode, pay_password, psw_confirm };
    const problem = firstProblem(ZF_PASSWORD_CHECKS, form);
    if (problem) {
      gToast(problem);
      return;
    }
    const reply = await resetpaypwd(zfPasswordParams(form));
    // A failed reset leaves the page open with its fields as typed, and `useSubmitOnce` lets the
    // member press again.
    if (reply === ERROR) return;
    // The reply's own text wins when it is a non-empty string: a `res` of '支付密码设置成功' is shown
    // unchanged, while an empty or non-string `res` falls back to '设置成功'.
    gToast(typeof reply.res === 'string' && reply.res ? reply.res : '设置成功');
    goBack();
  });

  return (
    <FormPage button="确定" onSubmit={submit} testID="change-zfpwd">
      <FormField
        testID="change-zfpwd-mobile"
        value={mobile}
        editable={false}
        clearable={false}
        placeholder="请输入手机号"
      />
      <FormRow>
        <CodeInput
          testID="change-zfpwd-code"
          value={vcode}
          onChangeText={setCode}
          codeType={CODE_TYPES.zfPassword}
          mobile={mobile}
        />
      </FormRow>
      <FormField
        secret
        testID="change-zfpwd-password"
        value={pay_password}
        onChangeText={setPassword}
        placeholder="支付密码（6-20位英文加数字组合）"
      />
      <FormField
        secret
        testID="change-zfpwd-confirm"
        value={psw_confirm}
        onChangeText={setConfirm}
        placeholder="确认支付密码"
      />
    </FormPage>
  );
}
