// Opening a recommended goods. Following recommendations from one goods
// detail to the next must not pile up detail screens: with two open, the
// top one is replaced instead of a third being pushed.
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { navigationRef } from '../../../../foundation/navigation';

export const DETAIL_ROUTE = 'GoodsDetails';

type RouteLike = { name: string };
type StateLike = { routes: readonly RouteLike[] } | undefined | null;
export type Navigator = { getState: () => StateLike; dispatch: (action: NavigationAction) => void };

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The detail screen's parameters: the goods, and the content attribution when the host has one. */
export function detailParams(
  goods_id: unknown,
  author_id?: unknown,
  content_id?: unknown,
): Record<string, unknown> {
  const params: Record<string, unknown> = { goods_id };
  if (isSet(author_id)) params.author_id = author_id;
  if (isSet(content_id)) params.content_id = content_id;
  return params;
}

/** Replace when the navigator already holds two or more detail screens, else push. */
export function detailAction(state: StateLike): 'replace' | 'push' {
  const count = (state?.routes ?? []).filter((r) => r.name === DETAIL_ROUTE).length;
  return count >= 2 ? 'replace' : 'push';
}

/** Opens the detail screen from the navigator of the hosting screen (the root one when drawn outside any). */
export function openGoodsDetail(navigation: Navigator | null | undefined, params: Record<string, unknown>) {
  const nav: Navigator | null = navigation ?? (navigationRef.isReady() ? navigationRef : null);
  if (!nav) return;
  const action =
    detailAction(nav.getState()) === 'replace'
      ? StackActions.replace(DETAIL_ROUTE, params)
      : StackActions.push(DETAIL_ROUTE, params);
  nav.dispatch(action);
}
