// The results of a community search: a bar with the words searched (a tap
// goes back to change them) over three masonry tabs of post cards.
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CommunityItem } from '../../../services/community';
import type { LoadData, RenderItem, RenderTabBar } from '../components/loadData';
import { postKey, RenderListitem } from '../components/RenderListitem';
import { TabViewWaterFall } from '../components/TabViewWaterFall';
import { RESULT_TABS, resultPage, type ResultTab } from './searchListModel';

/**
 * Route params are typed as unknown and may be missing altogether. `q` is made a string below for
 * display, and `resultPage` does its own conversion of both before asking the server.
 */
export type CommunitySearchListProps = {
  navigation: { canGoBack: () => boolean; goBack: () => void };
  route: { params?: { q?: unknown; fq?: unknown } };
};

/**
 * Kept outside the component, like the tab bar below, so both functions stay the same between
 * renders.
 */
const renderItem: RenderItem<CommunityItem, ResultTab> = ({ item }) => <RenderListitem item={item} />;

/**
 * `select` takes a route's key, while the shown tab is found by position. The mark under a title
 * is drawn for unselected tabs too, just without a colour, so choosing a tab does not shift the
 * layout.
 */
const renderTabBar: RenderTabBar<ResultTab> = ({ routes, index, select }) => (
  <View style={styles.tabs} testID="search-tabbar">
    {routes.map((r, i) => (
      <Pressable key={r.key} style={styles.tab} onPress={() => select(r.key)} testID={`search-tab-${r.key}`}>
        <Text style={[styles.tabTitle, i === index && styles.tabShown]}>{r.title}</Text>
        <View style={[styles.mark, i === index && styles.markShown]} />
      </Pressable>
    ))}
  </View>
);

/**
 * Turns the route's params into a keyed tab view. The words serve the bar and the key here, while
 * the requests read the params again through a ref, so new params both restart the lists and reach
 * the next request.
 */
export function CommunitySearchList({ navigation, route }: CommunitySearchListProps) {
  const insets = useSafeAreaInsets();
  const params = route.params ?? {};
  // Not trimmed here, whereas `resultPage` trims for the request: ' 风衣 ' shows with its spaces but
  // asks for '风衣'. A `q` of 0 would become "0" and not count as absent.
  const q = params.q === undefined || params.q === null ? '' : String(params.q);
  const now = useRef(params);
  // Written during render, before the tab view below is rendered, so a view remounted for a new
  // search already loads with the new params. Without this line `loadData`, which is created once,
  // would go on asking with the first ones.
  now.current = params;

  // The empty dependency list keeps this function the same for the life of the screen. It is
  // correct only because the params are read through the ref at call time; using `params` directly
  // would freeze them.
  const loadData: LoadData<CommunityItem, ResultTab> = useCallback(
    ({ route: tab, list }) => resultPage(tab, list, now.current),
    [],
  );
  // Does nothing when there is no screen to go back to.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The tab view's key joins words and photo filter, so '风衣' without a photo gives '风衣|'. When
  // either part changes, React mounts a new view and the old search's lists and chosen tab go with
  // the old one.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="community-search-list">
      <Pressable style={styles.bar} onPress={back} testID="search-list-bar">
        <Icon name="chevron-left" size={48} color={colorVars.dark} />
        <View style={styles.box}>
          <Icon name="search" size={30} color={colorVars.gray2} />
          <Text style={styles.words} numberOfLines={1} testID="search-list-words">
            {q || '请输入搜索内容'}
          </Text>
        </View>
      </Pressable>
      <TabViewWaterFall
        // Other words or another photo are another search.
        key={`${q}|${String(params.fq ?? '')}`}
        routes={RESULT_TABS}
        loadData={loadData}
        renderItem={renderItem}
        renderTabBar={renderTabBar}
        keyForItem={postKey}
        contentContainerStyle={styles.list}
        testID="search-results"
      />
    </View>
  );
}

/**
 * `tabShown` and `markShown` hold nothing but a colour and are laid over the base styles, so they
 * must come after them in the style arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  bar: {
    height: px2rpx(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2rpx(16),
    paddingRight: px2rpx(30),
    backgroundColor: colorVars.white,
  },
  box: {
    flex: 1,
    height: px2rpx(60),
    marginLeft: px2rpx(8),
    paddingHorizontal: px2rpx(24),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorVars.gray,
    borderRadius: px2rpx(30),
  },
  words: { flex: 1, marginLeft: px2rpx(12), fontSize: fontSize.normal, color: colorVars.gray2 },
  tabs: { flexDirection: 'row', backgroundColor: colorVars.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: px2rpx(20) },
  tabTitle: { fontSize: fontSize.regular, color: colorVars.dark },
  tabShown: { color: colorVars.primary },
  mark: { width: px2rpx(40), height: px2rpx(6), borderRadius: px2rpx(3), marginVertical: px2rpx(12) },
  markShown: { backgroundColor: colorVars.primary },
  list: { paddingTop: 8, paddingHorizontal: 4 },
});
