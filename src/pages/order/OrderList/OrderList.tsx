// The member's orders in five tabs, one card per order, each tab drawn and
// loaded when first shown and paged by 6 as its end comes near. Unpaid
// orders count down on their cards, one tick a second for the whole screen.
// Opened by the chat with `chatSelect`, it is an order picker: a tap on a
// card hands its lines to the chat, which goes back by itself.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { gScreen } from '../../../foundation/device';
import { useIsLogin } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { CancelOrderPopup } from '../components/CancelOrderPopup/CancelOrderPopup';
import { OrderSearch } from '../components/OrderSearch/OrderSearch';
import { ORDER_TABS, type OrderLine } from '../orderModel';
import { OrderTab, type ChatSelect } from './OrderTab';
import { emitRecommend, useOrderTabs } from './useOrderTabs';

export type OrderListParams = { tab?: number | string; chatSelect?: ChatSelect };

type TabRoute = { key: string; title: string; index: number };

const ROUTES: TabRoute[] = ORDER_TABS.map((t) => ({ key: String(t.key), title: t.title, index: t.key }));

const firstTab = (tab: unknown) => {
  const n = Math.floor(Number(tab));
  return n >= 0 && n < ORDER_TABS.length ? n : 0;
};

export function OrderList({ route }: { route: { params?: OrderListParams } }) {
  const { member_id } = useIsLogin();
  const chatSelect = route.params?.chatSelect;
  const [index, setIndex] = useState(() => firstTab(route.params?.tab));
  const current = useRef(index);
  const { tabs, queryList, markCancelled, countdowns } = useOrderTabs(member_id);
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  const [cancelling, setCancelling] = useState<OrderLine | null>(null);
  const [showCancel, setShowCancel] = useState(false);

  // The current tab loads when a member is there, and again after a login.
  useEffect(() => {
    if (member_id) queryList(current.current);
  }, [member_id, queryList]);

  useEffect(() => {
    if (!member_id) return;
    const timer = setInterval(() => countdowns.tick(), 1000);
    return () => clearInterval(timer);
  }, [member_id, countdowns]);

  const onIndexChange = useCallback(
    (i: number) => {
      if (i === current.current) return;
      current.current = i;
      setIndex(i);
      queryList(i);
    },
    [queryList],
  );

  // A loaded tab's end only wakes its recommendations, which load their next goods.
  const onEnd = useCallback(
    (key: number) => {
      if (key !== current.current) return;
      if (tabsRef.current[key]?.loaded) emitRecommend(key);
      else queryList(key);
    },
    [queryList],
  );

  const showReason = useCallback((order: OrderLine) => {
    setCancelling(order);
    setShowCancel(true);
  }, []);
  const hideCancel = useCallback(() => setShowCancel(false), []);
  const cancelled = useCallback(
    () => markCancelled(current.current, cancelling?.order_id),
    [markCancelled, cancelling],
  );

  const renderScene = ({ route: r }: { route: TabRoute }) => (
    <OrderTab
      tab={tabs[r.index]}
      countdowns={countdowns}
      onEnd={onEnd}
      retry={queryList}
      showReason={showReason}
      chatSelect={chatSelect}
    />
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <TabBar
        {...props}
        scrollEnabled={false}
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.noIndicator}
        activeColor={colorVars.dark}
        inactiveColor={colorVars.gray2}
        pressColor={colorVars.white}
        pressOpacity={1}
      />
    ),
    [],
  );
  const options = useMemo(
    () => Object.fromEntries(ROUTES.map((r) => [r.key, { testID: `order-tab-label-${r.index}` }])),
    [],
  );

  if (!member_id) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <OrderSearch />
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
      <CancelOrderPopup
        order_id={cancelling?.order_id}
        show={showCancel}
        cancel={hideCancel}
        confirm={cancelled}
      />
    </View>
  );
}

const commonOptions = { labelStyle: { fontSize: px2rpx(28) } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  bar: { backgroundColor: colorVars.white, elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: px2rpx(80), padding: 0 },
  noIndicator: { height: 0 },
});
