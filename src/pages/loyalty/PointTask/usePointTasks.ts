// The task lists of one task rule with the claim of a finished task and the
// record of the share task: taps within 3 s of each other record once, 3 s
// after the last, even when the share was cancelled or the screen closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { useMountedRef } from '../../../foundation/hooks';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { getPointTask, receiveTakReward, recordTask } from '../../../services/activity';
import { failureText, isNeedLogin } from '../../../services/failures';
import { EMPTY_TASKS, readTasks, type TaskLists } from './pointTaskModel';

export const SHARE_RECORD_MS = 3000;

export function usePointTasks(memberId: string, ruleId: string) {
  const mounted = useMountedRef();
  const [tasks, setTasks] = useState<TaskLists>(EMPTY_TASKS);
  const [failed, setFailed] = useState(false);
  const loads = useRef(0);
  const shareTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guard = useActionGuard();

  const getActive = useCallback(() => {
    const seq = ++loads.current;
    return getPointTask({ member_id: memberId, rule_id: ruleId }).then(
      (reply) => {
        if (!mounted.current || seq !== loads.current) return;
        const next = readTasks(reply?.data);
        // A reply without both lists leaves the lists as they were.
        if (next) setTasks(next);
        setFailed(!next);
      },
      () => {
        if (mounted.current && seq === loads.current) setFailed(true);
      },
    );
  }, [memberId, ruleId, mounted]);

  useEffect(() => {
    void getActive();
  }, [getActive]);

  const gainGift = (taskId: string) =>
    guard(`claim-${taskId}`, async () => {
      try {
        await receiveTakReward({ member_id: memberId, rule_id: ruleId, task_id: taskId });
      } catch (failure) {
        if (!isNeedLogin(failure)) gToast(failureText(failure, '领取失败'));
        return;
      }
      await getActive();
      gToast('领取成功');
    });

  // The timer outlives the screen on purpose: the record is the member's due.
  const operationRecord = useCallback(() => {
    if (shareTimer.current) clearTimeout(shareTimer.current);
    shareTimer.current = setTimeout(() => {
      shareTimer.current = null;
      recordTask({ member_id: memberId, mark_task: 'task_012' }).then(
        () => void getActive(),
        () => undefined,
      );
    }, SHARE_RECORD_MS);
  }, [memberId, getActive]);

  return { tasks, failed, getActive, gainGift, operationRecord };
}
