// The resend countdown of the code button. It counts against a deadline, not
// by ticks, so a slow or paused timer can't stretch the wait; the label is
// what is held, so the screen re-draws once a second, not on every tick.
import { useCallback, useEffect, useRef, useState } from 'react';
import { countdownLabel } from './loginModel';

const TICK_MS = 200;

/** The running label ("59秒后重发"), or null when no countdown runs; `start` begins one. */
export function useCodeCountdown(): { label: string | null; start: (ms: number) => void } {
  const [label, setLabel] = useState<string | null>(null);
  const deadline = useRef(0);
  const running = label !== null;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const left = deadline.current - Date.now();
      setLabel(left > 0 ? countdownLabel(left) : null);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const start = useCallback((ms: number) => {
    deadline.current = Date.now() + ms;
    setLabel(countdownLabel(ms));
  }, []);

  return { label, start };
}
