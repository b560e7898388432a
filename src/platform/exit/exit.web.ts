// Leaving the app in a browser: a window may close itself only where the
// browser allows it (one a script opened); otherwise nothing happens.
import type { BackButtonSource } from './types';

export function exitApp() {
  if (typeof window !== 'undefined') window.close();
}

/** A browser has no hardware back button; its own back button walks the history instead. */
export const hardwareBackButton: BackButtonSource = {
  subscribe() {
    return () => {};
  },
};
