// The browser's back and forward buttons walk the stack: each navigation
// adds a history entry. The address itself stays the one the app was
// opened at, so a reload starts afresh (no screen is ever restored) and
// never asks the server for a path it doesn't serve.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

const openedAt = typeof window !== 'undefined' ? window.location.pathname + window.location.search : '/';

export const linking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => openedAt,
};
