// Leaving the app on phones. Only Android lets an app close itself; iOS
// apps stay until the member leaves them.
import { BackHandler, Platform } from 'react-native';
import type { BackButtonSource } from './types';

export function exitApp() {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

export const hardwareBackButton: BackButtonSource = {
  subscribe(onPress) {
    const sub = BackHandler.addEventListener('hardwareBackPress', onPress);
    return () => sub.remove();
  },
};
