// The page context of a template page: what its modules and their sticky
// copies learn of the page's scroll geometry, and the sticky ranges the
// modules publish for their copies.
import { createContext, useCallback, useContext, useMemo, useState, type RefObject } from 'react';
import type { Animated, ScrollView } from 'react-native';

/** Where a sticky copy stands for a scroll offset: offsets in `input`, translations in `output`, device points. */
export type StickyRange = { input: number[]; output: number[] };

export type ModuleContextValue = {
  /** Height of the page's scrolling content, device points. */
  contentHeight?: number;
  /** Holds the animated value that follows the page's vertical scroll offset. */
  scrollYRef?: RefObject<Animated.Value | null>;
  /** Holds the page's scroll view. */
  listRef?: RefObject<ScrollView | null>;
  /** Replaces one key, keeping the others; the same function for the page's life. */
  setContextValue?: (key: string, value: unknown) => void;
  /** Sticky ranges, one per sticky module, under "<name>_<id>". */
  [moduleKey: string]: unknown;
};

const EMPTY: ModuleContextValue = Object.freeze({}) as ModuleContextValue;

/** Outside a template page the context is an empty record. */
export const ModuleContext = createContext<ModuleContextValue>(EMPTY);

/** The nearest page's context. */
export function useModuleContext(): ModuleContextValue {
  return useContext(ModuleContext);
}

/**
 * The value a page provides: a new record on every change, so that readers
 * draw again, with a setter that stays the same for the page's life.
 */
export function useModuleContextValue(): ModuleContextValue {
  const [record, setRecord] = useState<Record<string, unknown>>({});
  const setContextValue = useCallback((key: string, value: unknown) => {
    setRecord((old) => (Object.is(old[key], value) ? old : { ...old, [key]: value }));
  }, []);
  return useMemo(() => ({ ...record, setContextValue }), [record, setContextValue]);
}
