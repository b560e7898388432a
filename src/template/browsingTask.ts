// The points task of browsing a page for 15 seconds: a countdown that, at
// zero, credits the member who opened the page.
import { useEffect, useRef, useState } from 'react';
import { gToast } from '../foundation/globalUI';
import { recordTask } from '../services/activity';

export const BROWSING_SECONDS = 15;
export const BROWSING_TASK = 'task_011';

/**
 * Whether a page was opened with the browsing task. Links hand the flag on
 * as text, so "0" and "false" must stay off: only 1, "1", true, "true" (and
 * other non-zero numbers) turn it on.
 */
export function isBrowsingTask(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0;
  if (typeof flag !== 'string') return false;
  const text = flag.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === '' || !/^-?\d+(\.\d+)?$/.test(text)) return false;
  return Number(text) !== 0;
}

/**
 * The seconds left of the browsing task (0 when the page has none or it is
 * done). Only the flag and the member at mount count: turning the flag on
 * later starts nothing, and a member who logs in meanwhile is not credited.
 */
export function useBrowsingTask(flag: unknown, memberId: string): number {
  const [enabled] = useState(() => isBrowsingTask(flag));
  const [count, setCount] = useState(enabled ? BROWSING_SECONDS : 0);
  const memberAtOpen = useRef(memberId);
  const memberNow = useRef(memberId);
  useEffect(() => {
    memberNow.current = memberId;
  }, [memberId]);

  useEffect(() => {
    if (!enabled) return;
    let left = BROWSING_SECONDS;
    setCount(left);
    const timer = setInterval(() => {
      left -= 1;
      setCount(left);
      if (left > 0) return;
      clearInterval(timer);
      const member = memberAtOpen.current;
      // Someone else logged in meanwhile (or nobody is): the credit was the
      // opener's, and asking for it with another login would be refused.
      if (!member || member !== memberNow.current) return;
      recordTask({ member_id: member, mark_task: BROWSING_TASK }).then(
        () => gToast('已获得奖励'),
        () => undefined,
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [enabled]);

  return count;
}
