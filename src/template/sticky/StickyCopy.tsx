// The frame of a module's sticky copy: over the top of the page's scroll
// view, moved by the page's scroll offset through the module's range, so it
// follows scrolling without being drawn again.
import { useCallback, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useModuleContext } from '../ModuleContext';
import { isDrawableRange } from './stickyRange';

export type StickyCopyProps = {
  /** "<name>_<id>" of the module the copy stands for. */
  moduleKey: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// Far enough above the page to be out of sight until the range brings it down.
const PARKED = -10000;

const rising = (values: number[]) =>
  values.every((v, i) => Number.isFinite(v) && (i === 0 || v >= values[i - 1]));

export function StickyCopy({ moduleKey, style, children, testID }: StickyCopyProps) {
  const context = useModuleContext();
  const range = context[moduleKey];
  const scrollY = context.scrollYRef?.current ?? null;
  const translateY = useMemo(() => {
    // An offset list that falls somewhere cannot be followed (and would throw).
    if (!scrollY || !isDrawableRange(range) || !rising(range.input)) return null;
    return scrollY.interpolate({ inputRange: range.input, outputRange: range.output, extrapolate: 'clamp' });
  }, [scrollY, range]);
  if (!translateY) return null;
  return (
    <Animated.View testID={testID} style={[sheet.copy, style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * What a tap in a copy does to the page before the selection changes: the
 * page goes back to where the module's own strip has just passed the top,
 * so the new tab's content starts right under the copy.
 */
export function useCopyScroll(moduleKey: string): () => void {
  const context = useModuleContext();
  const range = context[moduleKey];
  const listRef = context.listRef;
  return useCallback(() => {
    const y = isDrawableRange(range) ? range.input[1] : undefined;
    if (typeof y === 'number') listRef?.current?.scrollTo({ y, animated: true });
  }, [range, listRef]);
}

const sheet = StyleSheet.create({
  copy: { position: 'absolute', top: PARKED, left: 0, right: 0, zIndex: 99 },
});
