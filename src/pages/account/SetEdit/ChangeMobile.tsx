// A new login mobile: the new number, the current password and a code sent
// to the new number. The mall ends every session of the old login, so the
// member is logged out before the result shows and logs in again.
import { useState } from 'react';
import { gConfirm, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { ERROR, update_login_account } from '../../../services/member';
import { CodeInput } from './CodeInput';
import { FormField, FormPage, FormRow, useSubmitOnce } from './FormLayout';
import { CODE_TYPES, MOBILE_CHANGED, MOBILE_CHECKS, mobileParams } from './setEditModel';
import { firstProblem } from '../../../foundation/rules';

export const MOBILE_HINTS = [
  '提示：',
  '1.此操作作为修改该账户所属手机号，提交后您的信息将被绑 定到新手机号，原手机号将不可再用',
  ' 2.如需切换登录账号或注册新账号请到“用户”-“个人中心” -“退出登录”，登录/注册其他手机号',
];

export function ChangeMobile({ toLogin }: { toLogin: () => void }) {
  const { member_id, logout } = useUserInfo();
  const [phone_no, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [sms_code, setCode] = useState('');

  const submit = useSubmitOnce(async () => {
    const form = { member_id, phone_no, password, sms_code };
    const problem = firstProblem(MOBILE_CHECKS, form);
    if (problem) {
      gToast(problem);
      return;
    }
    if ((await update_login_account(mobileParams(form))) === ERROR) return;
    logout();
    gConfirm({ title: '', content: MOBILE_CHANGED, onConfirm: toLogin });
  });

  return (
    <FormPage hints={MOBILE_HINTS} button="绑定手机" onSubmit={submit} testID="change-mobile">
      <FormField
        testID="change-mobile-phone"
        value={phone_no}
        onChangeText={setPhone}
        placeholder="请输入新手机号"
        keyboardType="numeric"
      />
      <FormField
        secret
        testID="change-mobile-password"
        value={password}
        onChangeText={setPassword}
        placeholder="当前登录密码"
      />
      <FormRow>
        <CodeInput
          testID="change-mobile-code"
          value={sms_code}
          onChangeText={setCode}
          codeType={CODE_TYPES.mobile}
          mobile={phone_no}
        />
      </FormRow>
    </FormPage>
  );
}
