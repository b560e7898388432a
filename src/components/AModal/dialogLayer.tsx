// A native modal lies above everything drawn outside it (a window of its
// own on Android, a presented controller on iOS, a portal at the end of the
// page on the web), so the app-wide toast, loading box and confirm would be
// hidden behind an open dialog. Each open dialog therefore carries a host,
// and the app's overlay is drawn in the host of the dialog opened last; with
// no dialog open the app draws it at its root.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

type Drawing = () => ReactNode;

let nextId = 1;
let open: number[] = [];
let drawing: Drawing | null = null;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const topHost = () => (open.length > 0 ? open[open.length - 1] : 0);
const currentDrawing = () => drawing;

/** What the top dialog's host draws: set by the app's overlay, null to take it back. */
export function installDialogLayer(draw: Drawing | null) {
  drawing = draw;
  emit();
}

/** Whether a dialog's host draws the overlay now (the app's root then draws none). */
export function useDialogLayerTaken(): boolean {
  return useSyncExternalStore(subscribe, topHost, topHost) !== 0;
}

/** Placed last inside a dialog, so that what it draws lies above the dialog's content. */
export function DialogLayerHost() {
  const [id] = useState(() => nextId++);
  useLayoutEffect(() => {
    open = [...open, id];
    emit();
    return () => {
      open = open.filter((h) => h !== id);
      emit();
    };
  }, [id]);
  const top = useSyncExternalStore(subscribe, topHost, topHost);
  const draw = useSyncExternalStore(subscribe, currentDrawing, currentDrawing);
  return top === id && draw ? draw() : null;
}
