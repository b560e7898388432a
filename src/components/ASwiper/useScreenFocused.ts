// Whether the screen that holds a widget is focused. Widgets that move by
// themselves (swipers, tickers, videos) stop on a screen that is covered or
// on a tab that is not chosen. Outside any navigator (a widget drawn on its
// own, as in tests) there is nothing to lose focus, so it counts as focused.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, read, read);
}
