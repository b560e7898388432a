import type { ReactNode, Ref } from 'react';
import type { Animated, ScrollView, ScrollViewProps } from 'react-native';

/** A page's scroll view with pull-to-refresh; the web twin draws its own pull. */
export type RefreshScrollProps = Omit<ScrollViewProps, 'refreshControl' | 'onScroll'> & {
  refreshing: boolean;
  onRefresh: () => void;
  onScroll?: Animated.AnimatedProps<ScrollViewProps>['onScroll'];
  ref?: Ref<ScrollView>;
  children?: ReactNode;
};
