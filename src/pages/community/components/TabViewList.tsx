// A swipeable tab view whose every tab is a paged plain list (the community
// messages). Same contract as `TabViewWaterFall` (loadData.ts): the owner
// gives the tabs, `loadData`, `renderItem` and the tab bar; any further list
// options go to every tab's list. It keeps the shown tab itself, from the
// first one, and tells no one when it changes. A tab's list is made when the
// tab is first shown and lives as long as the tab view.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { gScreen } from '../../../foundation/device';
import type { LoadData, RenderTabBar, TabRoute } from './loadData';
import { PlainList, type PlainListOptions, type PlainRenderItem } from './PlainList';

export type TabViewListProps<T, R extends TabRoute> = PlainListOptions<T> & {
  tabs: readonly R[];
  loadData: LoadData<T, R>;
  renderItem: PlainRenderItem<T, R>;
  renderTabBar: RenderTabBar<R>;
  testID?: string;
};

export function TabViewList<T, R extends TabRoute>({
  tabs,
  loadData,
  renderItem,
  renderTabBar,
  testID,
  ...listOptions
}: TabViewListProps<T, R>) {
  const [index, setIndex] = useState(0);
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;

  const select = useCallback((key: string) => {
    const i = tabsRef.current.findIndex((r) => r.key === key);
    if (i >= 0) setIndex(i);
  }, []);

  const options = useRef(listOptions);
  options.current = listOptions;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: R }) => (
      <PlainList<T, R> route={route} loadData={loadData} renderItem={renderItem} {...options.current} />
    ),
    [loadData, renderItem],
  );

  const navigationState = useMemo(() => ({ index, routes: tabs as R[] }), [index, tabs]);
  const bar = useCallback(
    () => renderTabBar({ routes: tabs, index, select }),
    [renderTabBar, tabs, index, select],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={bar}
      onIndexChange={setIndex}
      lazy
      initialLayout={{ width: gScreen.width, height: gScreen.height }}
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
