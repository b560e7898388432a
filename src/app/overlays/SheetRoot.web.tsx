// The bottom sheets' place in a browser: the screens, then the sheets'
// layer above them, mounted when a screen first draws a sheet (the layer
// comes with the sheet's code), so the sheet library isn't part of the
// first page.
import { useSyncExternalStore, type ReactNode } from 'react';
import { sheetLayer } from '../../components/APopup/sheetLayerStore';

function SheetLayerMount() {
  const Layer = useSyncExternalStore(sheetLayer.subscribe, sheetLayer.layer);
  return Layer ? <Layer /> : null;
}

export function SheetRoot({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <SheetLayerMount />
    </>
  );
}
