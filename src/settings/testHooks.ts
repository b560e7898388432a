// Browser tests drive some app functions directly (jumpTo, the stores, the
// global UI) through window.__lanqi. Only the tests' private builds install
// anything here; in every other build this does nothing.
import { isE2EBuild } from './settings';

export function exposeForTests(name: string, value: unknown) {
  if (!isE2EBuild || typeof window === 'undefined') return;
  const w = window as unknown as { __lanqi?: Record<string, unknown> };
  w.__lanqi = w.__lanqi ?? {};
  w.__lanqi[name] = value;
}
