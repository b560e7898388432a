// A screen whose focus a test switches, standing in for the navigator that
// widgets moving by themselves listen to (see useScreenFocused).
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

export function fakeScreen(startFocused = true) {
  let focused = startFocused;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, cb: () => void) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  return {
    navigation,
    Wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    ),
    /** Switches the focus and tells the listeners; wrap it in act once something is drawn. */
    setFocused: (value: boolean) => {
      focused = value;
      listeners.forEach((cb) => cb());
    },
  };
}
