// The browser's sheets' layer and the sheets that wait for it: the layer a
// sheet handed over to be mounted (the mount listens) and the scope it
// published once up.
// Kept apart from the sheets so that the app's shell carries only this.
import type { ComponentType, ReactNode } from 'react';

export type SheetScope = ComponentType<{ children?: ReactNode }>;

let scope: SheetScope | null = null;
let layer: ComponentType | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const sheetLayer = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The layer to mount, once a sheet has handed it over. */
  layer: () => layer,
  scope: () => scope,
  /** A sheet wants the layer; it comes with the sheet's own code, so nothing more loads for it. */
  ask(Layer: ComponentType) {
    if (layer) return;
    layer = Layer;
    notify();
  },
  /** The layer is up: sheets draw inside `next` from now on (null: it went away). */
  publish(next: SheetScope | null) {
    scope = next;
    notify();
  },
};
