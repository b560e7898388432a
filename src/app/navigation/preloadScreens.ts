// Screens fetched ahead of their first opening. On phones every screen is
// in the app's one bundle already.
import type { RegistryEntry } from '../registry/types';

export function preloadScreens(_entries: readonly RegistryEntry[], _timeout?: number): () => void {
  return () => undefined;
}
