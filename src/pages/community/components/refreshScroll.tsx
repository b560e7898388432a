// The scroll view a community list draws its rows in: pull-to-refresh over
// the list's own flags (the system control on phones, a drawn pull in a
// browser).
import { useCallback, type ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';
import { RefreshScrollView } from '../../../template/RefreshScrollView';

/** A `renderScrollComponent` for a list, refreshing while `refreshing`, pulled into `onRefresh`. */
export function useRefreshScroll(refreshing: boolean, onRefresh: () => void) {
  return useCallback(
    (props: ScrollViewProps): ReactElement<ScrollViewProps> => (
      <RefreshScrollView
        {...(props as Omit<ScrollViewProps, 'onScroll'>)}
        onScroll={props.onScroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    ),
    [refreshing, onRefresh],
  );
}
