// The login password, reset with a code sent to the mobile behind the
// slider check. A failed reset reloads the check page; the typed fields and
// the proof held stay until the page reports a new one.
import { useRef, useState } from 'react';
import { AwscCheck } from '../../../components/AwscCheck/AwscCheck';
import { gConfirm, gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { ERROR, resetpassword_v1, type SliderCheckResult } from '../../../services/member';
import { CodeInput } from './CodeInput';
import { FormField, FormPage, FormRow, useSubmitOnce } from './FormLayout';
import {
  CODE_TYPES,
  NO_SLIDER,
  PASSWORD_CHECKS,
  PASSWORD_CODE_CHECKS,
  PASSWORD_RESET,
  passwordParams,
} from './setEditModel';
import { firstProblem } from '../../../foundation/rules';

/**
 * The mobile, code and both password fields are plain state, while the slider proof sits in a ref
 * that two callers read: `canSend` before a code goes out and `submit` before the reset. Both need
 * a proof, so the slide has to come before the code request as well.
 */
export function ChangePassword() {
  const [mobile, setMobile] = useState('');
  const [vcode, setCode] = useState('');
  const [login_password, setPassword] = useState('');
  const [psw_confirm, setConfirm] = useState('');
  // A new stamp gives the check a fresh web view, which loads the page again.
  const [sliderStamp, setSliderStamp] = useState(() => Date.now());
  // A ref, since nothing drawn depends on the proof: a passed slide causes no re-render, and both
  // callers read the current value when pressed. It belongs to this component, so remounting the
  // check under a new key does not empty it.
  const slider = useRef<SliderCheckResult | null>(null);

  // Handed to `CodeInput`, which sends nothing when this returns false. The toast is shown here,
  // so the member learns why the press had no effect.
  const canSend = () => {
    const problem = firstProblem(PASSWORD_CODE_CHECKS, { mobile, slider: slider.current });
    if (problem) gToast(problem);
    return problem === null;
  };

  const submit = useSubmitOnce(async () => {
    const form = { mobile, vcode, login_password, psw_confirm, slider: slider.current };
    const problem = firstProblem(PASSWORD_CHECKS, form);
    // The null test on `proof` also narrows its type, which `passwordParams` needs. `NO_SLIDER` is
    // the message if the checks found no problem but the proof is null.
    const proof = form.slider;
    if (problem || !proof) {
      gToast(problem ?? NO_SLIDER);
      return;
    }
    if ((await resetpassword_v1(passwordParams({ ...form, slider: proof }))) === ERROR) {
      // Any changed key remounts the check, so adding one is enough.
      setSliderStamp((s) => s + 1);
      return;
    }
    // Leaving waits for the confirm press, so the form stays mounted under the dialog.
    gConfirm({ title: '', content: PASSWORD_RESET, showCancel: false, onConfirm: () => goBack(false) });
  });

  return (
    <FormPage
      button="确定"
      onSubmit={submit}
      testID="change-password"
      below={
        <AwscCheck
          key={sliderStamp}
          scene="nc_login_h5"
          onSuccess={(result) => {
            slider.current = result;
          }}
        />
      }
    >
      <FormField
        testID="change-password-mobile"
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号"
        keyboardType="numeric"
      />
      <FormRow>
        <CodeInput
          testID="change-password-code"
          value={vcode}
          onChangeText={setCode}
          codeType={CODE_TYPES.password}
          mobile={mobile}
          onSendVaild={canSend}
        />
      </FormRow>
      <FormField
        secret
        testID="change-password-new"
        value={login_password}
        onChangeText={setPassword}
        placeholder="新密码（8-30位大小写字母+数字+特殊字符）"
      />
      <FormField
        secret
        testID="change-password-confirm"
        value={psw_confirm}
        onChangeText={setConfirm}
        placeholder="确认新密码"
      />
    </FormPage>
  );
}
