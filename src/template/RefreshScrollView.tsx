// The page's scroll view on phones: the system's pull-to-refresh control in
// the app's primary colour.
import { Animated, RefreshControl } from 'react-native';
import { colorVars } from '../foundation/theme/theme';
import type { RefreshScrollProps } from './refreshTypes';

export function RefreshScrollView({ refreshing, onRefresh, ref, children, ...rest }: RefreshScrollProps) {
  return (
    <Animated.ScrollView
      ref={ref}
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colorVars.primary]}
          tintColor={colorVars.primary}
        />
      }
    >
      {children}
    </Animated.ScrollView>
  );
}
