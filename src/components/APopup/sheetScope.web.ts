// Where a bottom sheet finds the sheets' provider in a browser. The
// provider and the sheet library load with the first sheet a screen draws,
// not with the app: the layer above the screens (`SheetLayer`) mounts then
// and publishes a scope that hands its provider's values to the sheets
// drawn inside the screens, where the library looks for them. A sheet
// already inside a provider of its own keeps that one.
import { useContext, useEffect, useSyncExternalStore } from 'react';
import { modalInternalContext } from './sheetContexts';
import { SheetLayer } from './SheetLayer';
import { sheetLayer, type SheetScope } from './sheetLayerStore';

export type { SheetScope } from './sheetLayerStore';

function InScope({ children }: { children?: React.ReactNode }) {
  return children;
}

/** The wrapper a sheet draws inside; null until the layer is up (it is mounted at once). */
export function useSheetScope(): SheetScope | null {
  const own = useContext(modalInternalContext) !== null;
  const layer = useSyncExternalStore(sheetLayer.subscribe, sheetLayer.scope);
  useEffect(() => {
    if (!own) sheetLayer.ask(SheetLayer);
  }, [own]);
  return own ? InScope : layer;
}
