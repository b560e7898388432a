import type { RegistryEntry } from './types';

/** Screens presented as transparent modals above the stack; none yet, the navigator is ready for them. */
export const modals: RegistryEntry[] = [];
