// Where a bottom sheet finds the sheets' provider. On phones the provider
// wraps the whole app from the start (`SheetRoot`), so every sheet is in
// its scope already.
import type { ReactNode } from 'react';
import type { SheetScope } from './sheetLayerStore';

export type { SheetScope } from './sheetLayerStore';

function InScope({ children }: { children?: ReactNode }) {
  return children;
}

/** The wrapper a sheet draws inside; null while there is none yet (never here). */
export function useSheetScope(): SheetScope | null {
  return InScope;
}
