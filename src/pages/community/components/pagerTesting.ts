// Test helpers for the tab views: phones' pager reports a finished swipe
// through its page-selected event, which the tests call as the pager would.
import { act, screen } from '@testing-library/react-native';

type HostNode = { props?: Record<string, (...a: unknown[]) => unknown>; children?: unknown[] };

function findHost(node: unknown, test: (n: HostNode) => boolean): HostNode | null {
  if (!node || typeof node !== 'object') return null;
  const n = node as HostNode;
  if (test(n)) return n;
  for (const child of n.children ?? []) {
    const hit = findHost(child, test);
    if (hit) return hit;
  }
  return null;
}

/** What the phone's pager reports when a finger has swiped to the page at `index`. */
export async function swipeTo(index: number) {
  const pager = findHost(screen.root, (n) => typeof n.props?.onPageSelected === 'function');
  await act(async () => pager?.props?.onPageSelected({ nativeEvent: { position: index } }));
}
