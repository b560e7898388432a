// One code field's SMS code: the send, and the 60-second wait before the
// next.
import { useCallback, useRef } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { testMobile } from '../../../foundation/rules';
import { useCodeWait } from '../../../foundation/useCodeWait';
import { ERROR, sendCode } from '../../../services/member';
import { WRONG_MOBILE } from './setEditModel';
import { useMountedRef } from '../../../foundation/hooks';

export const CODE_WAIT_MS = 60_000;

export type SendCode = {
  /** Milliseconds left before another code may be asked for; 0 when none is running. */
  time: number;
  send: () => Promise<void>;
};

export function useSendCode({ mobile, type }: { mobile: string; type: string }): SendCode {
  const wait = useCodeWait();
  const busy = useRef(false);
  const open = useMountedRef();

  const latest = useRef({ mobile, type });
  latest.current = { mobile, type };

  const { waiting, start } = wait;
  const send = useCallback(async () => {
    if (busy.current || waiting()) return;
    const { mobile: account, type: codeType } = latest.current;
    if (!testMobile(account)) {
      gToast(WRONG_MOBILE);
      return;
    }
    busy.current = true;
    try {
      const result = await sendCode({ login_account: account, type: codeType });
      if (result !== ERROR && open.current) start(CODE_WAIT_MS);
    } finally {
      busy.current = false;
    }
  }, [waiting, start, open]);

  return { time: wait.left, send };
}
