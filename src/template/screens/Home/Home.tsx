// The Home tab: the search header, then the configured home pages, one
// alone or several under tabs. Pressing the Home tab again scrolls the
// page on screen to its top.
import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { SearchHolder } from '../../../components/SearchHolder/SearchHolder';
import { formatInsets } from '../../../foundation/globalUI';
import { usePauseWhenBlurred } from '../../../foundation/pauseWhenBlurred';
import { RefreshScrollView } from '../../RefreshScrollView';
import { Template } from '../../Template';
import { TemplateHolder } from '../../TemplateHolder/TemplateHolder';
import { homeScope } from './homeScope';
import { HomeTabs } from './HomeTabs';
import { useHomeData } from '../../useHomeData';

/**
 * Configuration values are untyped, so anything but a non-empty string becomes undefined and
 * leaves the default in place: '#202020' passes, '' and 5 do not.
 */
const colour = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Chooses one body from the loaded data while the header stays mounted above it, so a late
 * configuration recolours the header without replacing the page.
 */
export function Home() {
  const { config, tabs, failed, refreshing, reload } = useHomeData();
  // The one scroll target for the Home tab press. A single page fills it through onePageRef,
  // several pages through HomeTabs, which keeps it on the visible tab.
  const selected = useRef<ScrollView | null>(null);
  useScrollToTop(selected);
  // Home stays in the page under the other tabs and the screens pushed over them.
  const root = useRef<View>(null);
  usePauseWhenBlurred(root);

  // Kept stable because React detaches and reattaches a callback ref whose identity changes, which
  // would set the target to null and back on each render.
  const onePageRef = useCallback((view: unknown) => {
    selected.current = view as ScrollView | null;
  }, []);

  let body;
  // Tested before tabs: after a failed first load tabs is still null, and the skeleton would hide
  // the retry button.
  if (failed) {
    body = (
      <RefreshScrollView
        testID="home-failed"
        style={styles.fill}
        contentContainerStyle={styles.failed}
        refreshing={refreshing}
        onRefresh={() => reload(true)}
      >
        <RetryHolder onRetry={() => reload(false)} testID="home-retry" />
      </RefreshScrollView>
    );
  } else if (!tabs || tabs.length === 0) {
    // Covers both a list that has not arrived and one that arrived empty.
    body = <TemplateHolder />;
  } else if (tabs.length === 1) {
    // The uuid is also the key, so a different page mounts afresh instead of inheriting the old
    // one's state.
    const uuid = tabs[0].key;
    body = <Template key={uuid} uuid={uuid} lazyLoadScope={homeScope(uuid)} ref={onePageRef} />;
  } else {
    body = <HomeTabs tabs={tabs} config={config} selected={selected} />;
  }

  // Anything that is not an array is dropped here; the labels inside are not checked.
  const searchData = Array.isArray(config.searchData)
    ? (config.searchData as { label: string }[])
    : undefined;
  return (
    <View ref={root} style={styles.screen} testID="home">
      <View style={{ paddingTop: formatInsets(0, 'top'), backgroundColor: colour(config.tabBgColor) }}>
        <SearchHolder bg={colour(config.searchBgColor)} searchData={searchData} />
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * With flexGrow the failure content fills the scroll view, so the retry block sits in the middle
 * and the area can still be pulled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1, overflow: 'hidden' },
  failed: { flexGrow: 1, justifyContent: 'center' },
});
