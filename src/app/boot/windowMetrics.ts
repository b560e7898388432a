// The window's size and safe-area insets before the first draw, so that
// the safe-area provider draws the app at once. Phones report them natively.
export { initialWindowMetrics as windowMetrics } from 'react-native-safe-area-context';
