// The one navigation reference of the app, attached by the root navigator;
// navigation from anywhere, screens or not, goes through it.
import { createNavigationContainerRef } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const navigationRef = createNavigationContainerRef<any>();

export type RouteParams = Record<string, unknown>;

/** Opens a route by name with its parameters; before the container is ready, nothing happens. */
export function jumpTo(name: string, params?: RouteParams) {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate({ name, params, merge: false } as never);
}

const GO_BACK_DELAY = 1500;

/** Closes the top screen, by default after the time a result toast is read. */
export function goBack(delayed = true) {
  if (!navigationRef.isReady()) return;
  const back = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  if (delayed) setTimeout(back, GO_BACK_DELAY);
  else back();
}
