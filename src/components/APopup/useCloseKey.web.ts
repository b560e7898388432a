// The browser: Escape closes an open sheet (the sheet library doesn't listen for it).
import { useEffect } from 'react';

export function useCloseKey(active: boolean, close: () => boolean) {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && close()) e.stopPropagation();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, close]);
}
