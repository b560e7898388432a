// The wait before another SMS code may be asked for. It counts against a
// deadline, not by ticks, so a slow or paused timer can't stretch it; what
// it holds changes with the whole seconds, so a screen re-draws once a
// second, not on every tick.
import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 200;

export type CodeWait = {
  /** Milliseconds left, as of the last whole second shown; 0 when no wait runs. */
  left: number;
  /** Whether the wait still runs at this moment. */
  waiting: () => boolean;
  start: (ms: number) => void;
  /** Ends the wait at once (a code that was checked needs no other). */
  stop: () => void;
};

export function useCodeWait(): CodeWait {
  const [left, setLeft] = useState(0);
  const deadline = useRef(0);
  const running = left > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const now = Math.max(0, deadline.current - Date.now());
      setLeft((shown) => (now > 0 && Math.floor(shown / 1000) === Math.floor(now / 1000) ? shown : now));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const start = useCallback((ms: number) => {
    deadline.current = Date.now() + ms;
    setLeft(ms);
  }, []);
  const stop = useCallback(() => {
    deadline.current = 0;
    setLeft(0);
  }, []);
  const waiting = useCallback(() => deadline.current > Date.now(), []);

  return { left, waiting, start, stop };
}
