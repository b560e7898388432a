// Rows whose swipe is mounted after the list's first paint, a few per
// frame in the order they were drawn (the top of the list first), so that
// no frame carries them all.

type Arm = () => void;

export type ArmQueue = {
  /** Queues the row's arming; the returned function takes it off the queue. */
  add: (arm: Arm) => () => void;
};

/**
 * `later` runs its callback after the next paint; each run arms rows until
 * `sliceMs` have passed (at least one), then waits for the next.
 */
export function createArmQueue(
  later: (run: () => void) => void,
  now: () => number,
  sliceMs: number,
): ArmQueue {
  const waiting: Arm[] = [];
  let scheduled = false;
  const run = () => {
    scheduled = false;
    const start = now();
    do {
      waiting.shift()?.();
    } while (waiting.length > 0 && now() - start < sliceMs);
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    later(run);
  };
  return {
    add(arm) {
      waiting.push(arm);
      schedule();
      return () => {
        const at = waiting.indexOf(arm);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
  };
}
