// A swipeable tab view whose every tab is a paged masonry list (the
// Discovery feed, an author's page, search results). The owner gives the
// tabs, `loadData`, `renderItem` and the tab bar (see loadData.ts) and, as
// `keyForItem`, what tells two items apart: an item already placed is not
// placed again. A tab's list is made when the tab is first shown, loads its
// first page then, and lives as long as the tab view.
//
// `onIndexChange(index)` is told before a swipe or the tab bar's `select`
// shows another tab; the handle's `jumpTo(index)` shows one without telling
// it, and `refresh()` clears the shown tab's list and loads it again.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { gScreen } from '../../../foundation/device';
import type { LoadData, RenderItem, RenderTabBar, TabRoute } from './loadData';
import { WaterFallList, type WaterFallListOptions } from './WaterFallList';

export type TabViewWaterFallHandle = {
  /** Shows the tab at `index` (ignored outside the tabs), without `onIndexChange`. */
  jumpTo: (index: number) => void;
  /** Clears the shown tab's list and loads its first page. */
  refresh: () => void;
};

export type TabViewWaterFallProps<T, R extends TabRoute> = WaterFallListOptions & {
  routes: readonly R[];
  loadData: LoadData<T, R>;
  renderItem: RenderItem<T, R>;
  renderTabBar: RenderTabBar<R>;
  keyForItem: (item: T) => string;
  /** Columns of the tabs whose route names none. */
  numColumns?: number;
  onIndexChange?: (index: number) => void;
  initialIndex?: number;
  ref?: Ref<TabViewWaterFallHandle>;
  testID?: string;
};

export function TabViewWaterFall<T, R extends TabRoute>({
  routes,
  loadData,
  renderItem,
  renderTabBar,
  keyForItem,
  numColumns = 2,
  onIndexChange,
  initialIndex = 0,
  ref,
  testID,
  ...listOptions
}: TabViewWaterFallProps<T, R>) {
  const [index, setIndex] = useState(initialIndex);
  const shown = useRef(initialIndex);
  const reloads = useRef(new Map<string, () => void>());
  const notify = useRef(onIndexChange);
  notify.current = onIndexChange;

  const show = useCallback((i: number, tell: boolean) => {
    if (i === shown.current) return;
    if (tell) notify.current?.(i);
    shown.current = i;
    setIndex(i);
  }, []);

  const routesRef = useRef(routes);
  routesRef.current = routes;

  useImperativeHandle(
    ref,
    () => ({
      jumpTo: (i: number) => {
        if (Number.isInteger(i) && i >= 0 && i < routesRef.current.length) show(i, false);
      },
      refresh: () => {
        const route = routesRef.current[shown.current];
        if (route) reloads.current.get(route.key)?.();
      },
    }),
    [show],
  );

  const onReload = useCallback((key: string, reload: (() => void) | null) => {
    if (reload) reloads.current.set(key, reload);
    else reloads.current.delete(key);
  }, []);

  const select = useCallback(
    (key: string) => {
      const i = routesRef.current.findIndex((r) => r.key === key);
      if (i >= 0) show(i, true);
    },
    [show],
  );

  const options = useRef(listOptions);
  options.current = listOptions;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: R }) => (
      <WaterFallList
        route={route}
        loadData={loadData}
        renderItem={renderItem}
        keyForItem={keyForItem}
        numColumns={route.numColumns ?? numColumns}
        onReload={onReload}
        {...options.current}
      />
    ),
    [loadData, renderItem, keyForItem, numColumns, onReload],
  );

  const navigationState = useMemo(() => ({ index, routes: routes as R[] }), [index, routes]);
  const bar = useCallback(
    () => renderTabBar({ routes, index, select }),
    [renderTabBar, routes, index, select],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={bar}
      // The pager reports every index it lands on, ours included: only a
      // swipe brings one that is not shown yet.
      onIndexChange={(i) => show(i, true)}
      lazy
      initialLayout={{ width: gScreen.width, height: gScreen.height }}
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
