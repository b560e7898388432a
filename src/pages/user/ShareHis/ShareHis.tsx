// What the member's sharing brought in, in three tabs: the orders bought
// through the member's shares, the members who came in through them, and
// the presale deposit orders. A tab loads when it is first shown and again
// whenever it is returned to or scrolled near its end, until complete.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { AEmpty } from '../../../components/AEmpty/AEmpty';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { gScreen } from '../../../foundation/device';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { SHARE_TITLES, type ShareRow } from './shareModel';
import { DepositRow, MemberRow, OrderRow } from './ShareRows';
import { useShareTabs, type ShareTab } from './useShareTabs';

type TabRoute = { key: string; title: string; index: number };

/**
 * index is the place in the hook's tabs array, and key is the same number as text. Built once, so
 * the routes keep their identity over draws.
 */
const ROUTES: TabRoute[] = SHARE_TITLES.map((title, index) => ({ key: String(index), title, index }));

/**
 * Member and deposit rows are keyed by position, which holds as long as new pages are added at the
 * end.
 */
const keyOf = (row: ShareRow, i: number) => (row.type === 'order' ? row.order_id : String(i));

const renderRow: ListRenderItem<ShareRow> = ({ item, index }) => {
  if (item.type === 'order') return <OrderRow row={item} />;
  if (item.type === 'member') return <MemberRow row={item} first={index === 0} />;
  return <DepositRow row={item} />;
};

/**
 * memo spares a tab that did not change when another one loads. It works only while onEnd and
 * retry keep their identity, which is why the screen hands over stable callbacks.
 */
const ShareList = memo(function ShareList({
  tab,
  onEnd,
  retry,
}: {
  tab: ShareTab;
  onEnd: (key: number) => void;
  retry: (key: number) => void;
}) {
  // A failure shows here only when the tab has no rows and nothing is under way; during a retry
  // the empty view takes its place. With rows present the list stays as it is, and the next return
  // or scroll asks again.
  if (tab.data.length === 0) {
    if (tab.failed && !tab.loading)
      return (
        <EmptyHolder type="newtwork" testID={`share-failed-${tab.key}`}>
          <Button title="重新加载" outline onPress={() => retry(tab.key)} testID="share-retry" />
        </EmptyHolder>
      );
    return (
      <View style={styles.list} testID={`share-tab-${tab.key}`}>
        <AEmpty type="order" />
      </View>
    );
  }
  // The threshold is a share of the visible height: on a list 800 high, the end is reported from
  // 240 before it.
  return (
    <FlatList
      style={styles.list}
      data={tab.data}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onEndReached={() => onEnd(tab.key)}
      onEndReachedThreshold={0.3}
      contentContainerStyle={styles.content}
      testID={`share-tab-${tab.key}`}
    />
  );
});

export function ShareHis() {
  const { member_id } = useUserInfo();
  const { tabs, queryList } = useShareTabs(member_id ?? '');
  const [index, setIndex] = useState(0);
  // Mirrors index for the callbacks, which can then read the shown tab without being rebuilt at
  // each change. onIndexChange writes both, and they must stay equal.
  const current = useRef(0);

  // Loads the first tab after the first draw. If queryList changes later, this runs again for the
  // tab then on show, not for tab 0.
  useEffect(() => {
    queryList(current.current);
  }, [queryList]);

  const onIndexChange = useCallback(
    (i: number) => {
      // A report of the tab already shown must stop here, or it would count as a return and ask
      // for another page.
      if (i === current.current) return;
      current.current = i;
      setIndex(i);
      queryList(i);
    },
    [queryList],
  );
  const onEnd = useCallback(
    (key: number) => {
      // A visited tab stays mounted when hidden, and its list can still report its end. Only the
      // tab on show may load.
      if (key === current.current) queryList(key);
    },
    [queryList],
  );

  // Made anew at each draw so that the scenes see the current tabs; a callback kept from the first
  // draw would go on handing out the old ones.
  const renderScene = ({ route }: { route: TabRoute }) => (
    <ShareList tab={tabs[route.index]} onEnd={onEnd} retry={queryList} />
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <TabBar
        {...props}
        scrollEnabled={false}
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.noIndicator}
        activeColor={colorVars.primary}
        inactiveColor={colorVars.gray2}
        pressColor={colorVars.white}
        pressOpacity={1}
      />
    ),
    [],
  );
  const options = useMemo(
    () => Object.fromEntries(ROUTES.map((r) => [r.key, { testID: `share-tab-label-${r.index}` }])),
    [],
  );

  // With lazy, a scene is first drawn when its tab is visited. The screen's size serves as the
  // layout until the real one is measured.
  return (
    <View style={styles.screen} testID="share-his">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        commonOptions={commonOptions}
        options={options}
        lazy
        initialLayout={{ width: gScreen.width, height: gScreen.height }}
      />
    </View>
  );
}

/**
 * Standing below the component does no harm, as it is read only when ShareHis draws, after the
 * module has run.
 */
const commonOptions = { labelStyle: { fontSize: px2rpx(28) } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  list: { flex: 1, backgroundColor: colorVars.gray },
  content: { paddingBottom: px2rpx(30) },
  bar: { backgroundColor: colorVars.white, elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: px2rpx(80), padding: 0 },
  noIndicator: { height: 0 },
});
