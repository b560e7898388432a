// The sheet is drawn in a portal above every screen, so it would stay up
// over the next screen, or the next tab, when its own screen is left.
import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';

export function useCloseOnBlur(active: boolean, close: () => boolean) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active || !navigation) return;
    return navigation.addListener('blur', () => {
      close();
    });
  }, [active, close, navigation]);
}
