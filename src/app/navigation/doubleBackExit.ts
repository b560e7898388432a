// Back on the Home tab with nothing above it: the first press warns, a
// second within 800 ms is let through, and the system leaves the app.
export const EXIT_HINT = '再次返回退出岚栖商城';
export const EXIT_WINDOW_MS = 800;

type RouteLike = { name: string; state?: { index?: number } };
export type RootStateLike = { index?: number; routes: RouteLike[] } | undefined;

/** The root stack shows the tab bar, on its first tab (or before it has recorded one). */
export function isOnHomeTab(root: RootStateLike): boolean {
  if (!root || root.routes.length === 0) return false;
  const current = root.routes[root.index ?? root.routes.length - 1];
  if (!current || current.name !== 'Tabbar') return false;
  const tab = current.state?.index;
  return tab === undefined || tab === 0;
}

export type DoubleBackDeps = {
  getRootState: () => RootStateLike;
  toast: (text: string) => void;
  now: () => number;
};

/** A back-press listener: true when it took the press. */
export function createDoubleBackExit({ getRootState, toast, now }: DoubleBackDeps) {
  let lastHint = 0;
  return function onBackPress(): boolean {
    if (!isOnHomeTab(getRootState())) return false;
    const t = now();
    if (t - lastHint <= EXIT_WINDOW_MS) return false;
    lastHint = t;
    toast(EXIT_HINT);
    return true;
  };
}
