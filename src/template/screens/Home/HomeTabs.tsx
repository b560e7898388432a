// Several home pages under a row of tabs that share the bar's width. A page
// is fetched when its tab is first shown and kept from then on.
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, type ScrollView, type View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { gScreen } from '../../../foundation/device';
import type { ConfigSetting, HomePageTab } from '../../../services/template';
import { Template } from '../../Template';
import { TemplateHolder } from '../../TemplateHolder/TemplateHolder';
import { homeScope } from './homeScope';

const commonOptions = { labelStyle: { fontSize: 14, fontWeight: 'bold' as const } };

type PageRoute = { key: string; title: string; uuid: string; index: number };

const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);

/** Tab keys must differ; a page listed twice gets its place appended. */
export function pageRoutes(tabs: HomePageTab[]): PageRoute[] {
  const seen = new Set<string>();
  return tabs.map((t) => {
    const key = seen.has(t.key) ? `${t.key}#${t.index}` : t.key;
    seen.add(key);
    return { key, title: t.title == null ? '' : String(t.title), uuid: t.key, index: t.index };
  });
}

type Props = {
  tabs: HomePageTab[];
  config: ConfigSetting;
  /** Set to the scroll view of the page on screen, for scroll-to-top. */
  selected: RefObject<ScrollView | null>;
};

export const HomeTabs = memo(function HomeTabs({ tabs, config, selected }: Props) {
  const routes = useMemo(() => pageRoutes(tabs), [tabs]);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const views = useRef<Record<number, ScrollView | null>>({});

  // A page reports its scroll view when it has loaded; it becomes the
  // selected one only if its tab is still the one on screen.
  const pageRef = useCallback(
    (view: ScrollView | View | null, at?: number) => {
      if (at === undefined) return;
      views.current[at] = view as ScrollView | null;
      if (at === current.current) selected.current = view as ScrollView | null;
    },
    [selected],
  );

  const onIndexChange = useCallback(
    (i: number) => {
      current.current = i;
      setIndex(i);
      selected.current = views.current[i] ?? null;
    },
    [selected],
  );

  const renderScene = useCallback(
    ({ route }: { route: PageRoute }) => (
      <Template uuid={route.uuid} index={route.index} lazyLoadScope={homeScope(route.uuid)} ref={pageRef} />
    ),
    [pageRef],
  );

  const bar = useMemo(
    () => ({
      background: text(config.tabBgColor, '#ffffff'),
      active: text(config.tabActiveColor, '#3d3d3d'),
      inactive: text(config.tabDefaultColor, '#969696'),
      line: text(config.tabLineColor, '#DC3E37'),
    }),
    [config],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<PageRoute> }) => (
      <TabBar
        {...props}
        testID="home-tabs"
        scrollEnabled={false}
        style={[styles.bar, { backgroundColor: bar.background }]}
        tabStyle={styles.tab}
        indicatorStyle={[styles.indicator, { backgroundColor: bar.line }]}
        activeColor={bar.active}
        inactiveColor={bar.inactive}
        pressColor={bar.background}
        pressOpacity={1}
      />
    ),
    [bar],
  );
  const options = useMemo(
    () => Object.fromEntries(routes.map((r) => [r.key, { testID: `home-tab-${r.index}` }])),
    [routes],
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      commonOptions={commonOptions}
      options={options}
      lazy
      renderLazyPlaceholder={renderLazyPlaceholder}
      initialLayout={{ width: gScreen.width, height: gScreen.height }}
    />
  );
});

const renderLazyPlaceholder = () => <TemplateHolder />;

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  tab: { padding: 10, minHeight: 36 },
  indicator: { height: 3 },
});
