// One code field's SMS code: the send, and the 60-second wait before the
// next. The wait runs against a deadline, not by counting ticks, so a slow
// or paused timer can't stretch it; the screen re-draws when the whole
// seconds change, not on every tick.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { testMobile } from '../../../foundation/rules';
import { ERROR, sendCode } from '../../../services/member';
import { WRONG_MOBILE } from './setEditModel';

export const CODE_WAIT_MS = 60_000;
const TICK_MS = 250;

export type SendCode = {
  /** Milliseconds left before another code may be asked for; 0 when none is running. */
  time: number;
  send: () => Promise<void>;
};

export function useSendCode({ mobile, type }: { mobile: string; type: string }): SendCode {
  const [time, setTime] = useState(0);
  const deadline = useRef(0);
  const busy = useRef(false);
  const open = useRef(true);
  const running = time > 0;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const left = Math.max(0, deadline.current - Date.now());
      setTime((shown) => (Math.floor(shown / 1000) === Math.floor(left / 1000) && left > 0 ? shown : left));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const latest = useRef({ mobile, type });
  latest.current = { mobile, type };

  const send = useCallback(async () => {
    if (busy.current || deadline.current > Date.now()) return;
    const { mobile: account, type: codeType } = latest.current;
    if (!testMobile(account)) {
      gToast(WRONG_MOBILE);
      return;
    }
    busy.current = true;
    try {
      const result = await sendCode({ login_account: account, type: codeType });
      if (result !== ERROR && open.current) {
        deadline.current = Date.now() + CODE_WAIT_MS;
        setTime(CODE_WAIT_MS);
      }
    } finally {
      busy.current = false;
    }
  }, []);

  return { time, send };
}
