// What the browser's swipe rows take from react-dom, which ships no types.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  export function flushSync<R>(fn: () => R): R;
}
