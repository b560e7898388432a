// Module kinds whose code may not be there yet when a page arrives. On
// phones every kind is in the app's one bundle, so none ever waits.
import type { TemplateModuleData } from './moduleTypes';

/** The place of the page's first module whose kind is still on its way, or -1. */
export function useFirstPendingKind(_components: readonly TemplateModuleData[] | undefined): number {
  return -1;
}

// Nothing to fetch on phones.
export function loadFirstPendingKind(_components: readonly TemplateModuleData[] | undefined) {}

export function loadKinds(_names: readonly unknown[]) {}
