// Phones: the Android back button closes an open sheet instead of leaving the screen.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export function useCloseKey(active: boolean, close: () => boolean) {
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', close);
    return () => sub.remove();
  }, [active, close]);
}
