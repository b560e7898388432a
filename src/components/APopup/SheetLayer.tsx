// The sheets' layer in a browser, loaded with the first sheet: the sheet
// library's provider above the screens (its sheets are drawn in its host,
// over everything but the app-wide dialogs), and the scope through which
// sheets drawn inside the screens reach it.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { modalContext, modalInternalContext, portalDispatchContext } from './sheetContexts';
import { sheetLayer } from './sheetLayerStore';

type Values = {
  modal: React.ContextType<typeof modalContext>;
  internal: React.ContextType<typeof modalInternalContext>;
  portal: React.ContextType<typeof portalDispatchContext>;
};

// What the provider gives its own descendants, handed on to the sheets in
// the screens. A sheet reads the portal's dispatch and the modal contexts
// where it is drawn; what it shows is drawn in the layer's host.
let values: Values | null = null;
const listeners = new Set<() => void>();
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** One component for the layer's life, so a sheet is never drawn afresh when the values change. */
function SheetScope({ children }: { children?: ReactNode }) {
  const v = useSyncExternalStore(subscribe, () => values);
  if (!v) return null;
  return (
    <modalContext.Provider value={v.modal}>
      <modalInternalContext.Provider value={v.internal}>
        <portalDispatchContext.Provider value={v.portal}>{children}</portalDispatchContext.Provider>
      </modalInternalContext.Provider>
    </modalContext.Provider>
  );
}

function Publish() {
  const modal = useContext(modalContext);
  const internal = useContext(modalInternalContext);
  const portal = useContext(portalDispatchContext);
  useLayoutEffect(() => {
    values = { modal, internal, portal };
    listeners.forEach((l) => l());
    sheetLayer.publish(SheetScope);
  }, [modal, internal, portal]);
  useLayoutEffect(
    () => () => {
      sheetLayer.publish(null);
      values = null;
    },
    [],
  );
  return null;
}

export function SheetLayer() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <Publish />
      </BottomSheetModalProvider>
    </View>
  );
}
