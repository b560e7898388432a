// The member's own login mobile in full. The stored record shows it masked;
// its cipher text is decoded by the mall, which answers only its own member.
import { useEffect, useState } from 'react';
import { useUserInfo } from '../../../foundation/hooks';
import { testMobile } from '../../../foundation/rules';
import { decodeMobile } from '../../../services/address';

export function useMemberMobile(): string {
  const { userInfo } = useUserInfo();
  const shown = typeof userInfo.login_account === 'string' ? userInfo.login_account : '';
  const cipher =
    typeof userInfo.login_account_cipher_text === 'string' ? userInfo.login_account_cipher_text : '';
  const [decoded, setDecoded] = useState<{ cipher: string; mobile: string } | null>(null);
  const plain = testMobile(shown);

  useEffect(() => {
    if (plain || !cipher) return;
    let current = true;
    decodeMobile(cipher)
      .then((mobile) => {
        if (current && typeof mobile === 'string') setDecoded({ cipher, mobile });
      })
      // Left empty: the form then says the mobile is wrong.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [plain, cipher]);

  if (plain) return shown;
  return decoded && decoded.cipher === cipher ? decoded.mobile : '';
}
