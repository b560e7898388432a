// The Discovery tab: the community's categories as swipeable tabs, each a
// masonry of post cards six at a time, under a strip of modes (latest, hot,
// the member's liked and saved posts, and the follow and message screens).
// Each category remembers its mode while the tab lives.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { useUserInfo } from '../../../foundation/hooks';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import type { CommunityItem } from '../../../services/community';
import type { LoadData, RenderItem, RenderTabBar } from '../components/loadData';
import { postKey, RenderListitem } from '../components/RenderListitem';
import { TabViewWaterFall, type TabViewWaterFallHandle } from '../components/TabViewWaterFall';
import { DiscoveryTabBar } from './DiscoveryTabBar';
import { askFirstPage, discoveryCards, takeFirstPage } from './discoveryAhead';
import { MODES, needsLogin, type CategoryRoute, type PageRequest } from './discoveryModel';
import { useCategories, useMessageCount } from './useDiscoveryData';

type DiscoveryParams = { activeTabIndex?: unknown; brand_id?: unknown };

/** A category index given as a number or as a link's text, when it names one of `count`; else null. */
export function tabIndexOf(value: unknown, count: number): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < count ? n : null;
}

const renderItem: RenderItem<CommunityItem, CategoryRoute> = ({ item }) => <RenderListitem item={item} />;

export function Discovery() {
  const route = useRoute();
  const params = (route.params ?? {}) as DiscoveryParams;
  const { member_id = '' } = useUserInfo();
  const insets = useSafeAreaInsets();
  const waterfall = useRef<TabViewWaterFallHandle | null>(null);

  // Read when a page is asked for, not when the list was made.
  const [modes, setModes] = useState<Record<number, number>>({});
  const [current, setCurrent] = useState(0);
  const now = useRef({ modes, current, member_id, brand_id: params.brand_id });
  useEffect(() => {
    now.current.member_id = member_id;
    now.current.brand_id = params.brand_id;
  });

  const pageRequest = useCallback(
    (tab: CategoryRoute, list: readonly CommunityItem[]): PageRequest => ({
      route: tab,
      list,
      mode: now.current.modes[now.current.current] ?? 0,
      member_id: now.current.member_id,
      brand_id: now.current.brand_id,
    }),
    [],
  );

  // The first tab's first page leaves as soon as the categories are known,
  // while the tab view is still being drawn.
  const askEarly = useCallback(
    (tabs: CategoryRoute[]) => {
      if (tabs.length > 0) askFirstPage(pageRequest(tabs[0], []));
    },
    [pageRequest],
  );
  const { status, routes, colors, retry } = useCategories(askEarly);
  const messageCount = useMessageCount(member_id);

  const setIndex = useCallback((i: number) => {
    now.current.current = i;
    setCurrent(i);
  }, []);

  // A link's category is shown when the link is followed, with the categories known then.
  const count = routes.length;
  useEffect(() => {
    const i = tabIndexOf(params.activeTabIndex, count);
    if (i === null) return;
    waterfall.current?.jumpTo(i);
    // The mode strip goes with the category on screen.
    setIndex(i);
    // Only a new visit applies the index, not categories that arrive later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  const loadData: LoadData<CommunityItem, CategoryRoute> = useCallback(
    ({ route: tab, list }) => {
      const request = pageRequest(tab, list);
      return takeFirstPage(request) ?? discoveryCards(request);
    },
    [pageRequest],
  );

  const chooseMode = useCallback(
    (mode: number) => {
      if (needsLogin(mode) && !verifyLogin(member_id)) return;
      const target = MODES[mode];
      if ('route' in target) {
        jumpTo(target.route);
        return;
      }
      const next = { ...now.current.modes, [now.current.current]: mode };
      now.current.modes = next;
      setModes(next);
      waterfall.current?.refresh();
    },
    [member_id],
  );

  const renderTabBar: RenderTabBar<CategoryRoute> = useCallback(
    ({ routes: tabs, index, select }) => (
      <DiscoveryTabBar
        routes={tabs}
        index={index}
        select={select}
        colors={colors}
        mode={modes[current] ?? 0}
        onMode={chooseMode}
        messageCount={messageCount}
        top={insets.top}
      />
    ),
    [colors, modes, current, chooseMode, messageCount, insets.top],
  );

  if (status === 'failed') {
    return (
      <View style={[styles.screen, styles.notice, { paddingTop: insets.top }]}>
        <EmptyHolder type="newtwork">
          <Button title="重新加载" type="primary" onPress={retry} testID="discovery-retry" />
        </EmptyHolder>
      </View>
    );
  }
  if (routes.length === 0) return <View style={styles.screen} testID="discovery-empty" />;
  return (
    <View style={styles.screen} testID="discovery">
      <TabViewWaterFall
        ref={waterfall}
        routes={routes}
        loadData={loadData}
        renderItem={renderItem}
        renderTabBar={renderTabBar}
        keyForItem={postKey}
        onIndexChange={setIndex}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6fa' },
  notice: { justifyContent: 'center' },
  list: { paddingTop: 8, paddingHorizontal: 4 },
});
