// The browser: Escape closes an open sheet (the sheet library doesn't listen
// for it). Like the back button on Android, one press closes the sheet that
// opened last.
import { useEffect } from 'react';

const closers: (() => boolean)[] = [];

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape') return;
  for (let i = closers.length - 1; i >= 0; i--) {
    if (closers[i]()) {
      e.stopPropagation();
      return;
    }
  }
}

export function useCloseKey(active: boolean, close: () => boolean) {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    if (closers.length === 0) document.addEventListener('keydown', onKey);
    closers.push(close);
    return () => {
      const at = closers.lastIndexOf(close);
      if (at >= 0) closers.splice(at, 1);
      if (closers.length === 0) document.removeEventListener('keydown', onKey);
    };
  }, [active, close]);
}
