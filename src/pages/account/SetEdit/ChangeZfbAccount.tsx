// The Alipay account that refunded postage goes to. The stored account is
// shown masked; its cipher text stands for the full account until the
// member types a new one, and a save that keeps it sends the decoded one.
import { useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { goBack } from '../../../foundation/navigation';
import { decodeMobile } from '../../../services/address';
import { ERROR, bindingAccount } from '../../../services/member';
import { FormField, FormPage, useSubmitOnce } from './FormLayout';
import { zfbFromRoute, type ZfbAccount } from '../components/ZfbAccount/zfbAccount';
import { INCOMPLETE, SAVED } from './setEditModel';

export type ChangeZfbAccountProps = {
  zfb?: Partial<ZfbAccount>;
  setZfb?: (zfb: ZfbAccount) => void;
};

export function ChangeZfbAccount({ zfb, setZfb }: ChangeZfbAccountProps) {
  const { member_id } = useUserInfo();
  const [start] = useState(() => zfbFromRoute(zfb));
  const [account, setAccount] = useState(start.account);
  const [name, setName] = useState(start.name);
  const [cipher, setCipher] = useState(start.account_text);

  // The masked text can't be edited into an account: the first change clears it.
  const onAccount = (typed: string) => {
    if (cipher) {
      setCipher('');
      setAccount('');
    } else {
      setAccount(typed);
    }
  };

  const submit = useSubmitOnce(async () => {
    if (!account || !name) {
      gToast(INCOMPLETE);
      return;
    }
    let full = account;
    if (cipher) {
      try {
        full = await decodeMobile(cipher);
      } catch {
        return;
      }
      if (typeof full !== 'string' || !full) return;
    }
    if ((await bindingAccount({ member_id, account: full, name })) === ERROR) return;
    gToast(SAVED);
    // The cipher text goes back with the masked text, so the next save still has the full account.
    setZfb?.({ account, name, account_text: cipher });
    goBack();
  });

  return (
    <FormPage
      hints={['当质检为商品质量问题时，我们将退邮费到此账号上']}
      button="确定"
      onSubmit={submit}
      testID="change-zfb"
    >
      <FormField
        testID="change-zfb-account"
        value={account}
        onChangeText={onAccount}
        placeholder="请输入支付宝账号"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        testID="change-zfb-name"
        value={name}
        onChangeText={setName}
        placeholder="请输入支付宝实名姓名"
      />
    </FormPage>
  );
}
