// One guard per action: while an action of a kind is in flight, a second
// tap on it does nothing, so an order is cancelled or a claim sent once.
import { useCallback, useRef } from 'react';

export type ActionGuard = (kind: string, action: () => Promise<unknown> | unknown) => Promise<void>;

export function useActionGuard(): ActionGuard {
  const busy = useRef(new Set<string>());
  return useCallback(async (kind, action) => {
    if (busy.current.has(kind)) return;
    busy.current.add(kind);
    try {
      await action();
    } finally {
      busy.current.delete(kind);
    }
  }, []);
}
