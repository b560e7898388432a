import { useEffect, type ReactNode } from 'react';
import { checkForAppUpdate } from './updates';

let checked = false;

/** Checks for an update once per start; the app shows no update dialog of its own. */
export function UpdateWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (checked) return;
    checked = true;
    void checkForAppUpdate();
  }, []);
  return children;
}
