// One template page: fetched by its uuid, its modules drawn in order through
// the module table, with what belongs to the page as a whole around them
// (pull-to-refresh, sticky copies, the floating column, the pop-up, the
// browsing-task badge) and the page context its modules read.
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { LazyLoad } from '../components/LazyLoad/LazyLoad';
import { RetryHolder } from '../components/EmptyHolder/RetryHolder';
import { FloatButton, type BackTopTarget } from '../components/FloatButton/FloatButton';
import { gToast } from '../foundation/globalUI';
import { useUserInfo } from '../foundation/hooks';
import { px2rpx } from '../foundation/units';
import type { TemplateModuleData, TemplatePageModel } from '../services/templateModel';
import { useBrowsingTask } from './browsingTask';
import { ModuleContext, useModuleContextValue } from './ModuleContext';
import type { TemplateNavigation } from './moduleTypes';
import { RefreshScrollView } from './RefreshScrollView';
import { useFirstPendingKind } from './moduleKinds';
import { moduleFor } from './registry';
import { TemplateHolder } from './TemplateHolder/TemplateHolder';
import { FloatBoxModule, PageModal } from './page/pageParts';
import { renderStickyHeader } from './sticky/renderStickyHeader';
import { usePageLoad } from './usePageLoad';

/** What a host hands as `ref`: a holder, or a callback that also hears the page's `index`. */
export type TemplateRef =
  ((view: ScrollView | View | null, index?: number) => void) | { current: ScrollView | View | null } | null;

export type TemplateProps = {
  uuid?: string;
  /** The page's place among its siblings, handed back to a callback `ref`. */
  index?: number;
  /** The 15-second browsing task: 1, "1", true or "true" (links send text). */
  pointMall?: unknown;
  /** false: the modules alone in a plain view (no refresh, copies, column, pop-up or badge). */
  scrollContainer?: boolean;
  /** The screen's title becomes the page's name once it has loaded. */
  setPageTitle?: boolean;
  lazyLoadScope?: string;
  /** Gets the page's scroll view (the plain view without `scrollContainer`). */
  ref?: TemplateRef;
};

const SCROLL_THROTTLE_MS = 160;

const hasEntries = <T,>(v: T[] | undefined): v is T[] => Array.isArray(v) && v.length > 0;

/**
 * Every module under "<name>_<id>"; a name the table lacks draws nothing.
 * Two entries with the same name and id would share a key and be merged
 * or dropped by React, so a repeat gets its index appended. A kind whose
 * code is still on its way holds back the modules from it on, so what is
 * drawn never moves down when it arrives.
 */
function drawModules(
  components: TemplateModuleData[],
  shared: { lazyLoadScope: string; uuid: string; navigation?: TemplateNavigation },
  firstPending: number,
): ReactNode[] {
  const seen = new Set<string>();
  const drawn = firstPending < 0 ? components : components.slice(0, firstPending);
  return drawn.map((data, index) => {
    const Module = moduleFor(data?.name);
    if (!Module) return null;
    let key = `${data.name}_${String(data.id)}`;
    if (seen.has(key)) key = `${key}_${index}`;
    seen.add(key);
    return <Module key={key} data={data} index={index} {...shared} />;
  });
}

function TaskBadge({ count }: { count: number }) {
  return (
    <View testID="browsing-task" pointerEvents="none" style={styles.badge}>
      <Text style={styles.badgeText}>{`${count}s后获得奖励`}</Text>
    </View>
  );
}

function TemplatePage({
  uuid,
  index,
  pointMall,
  scrollContainer = true,
  setPageTitle = false,
  lazyLoadScope = '',
  ref,
}: TemplateProps) {
  const navigation = useContext(NavigationContext) as TemplateNavigation | undefined;
  const { member_id: memberId = '' } = useUserInfo();
  const context = useModuleContextValue();
  const { setContextValue } = context;
  const scrollYRef = useRef<Animated.Value>(new Animated.Value(0));
  const listRef = useRef<ScrollView | null>(null);
  const count = useBrowsingTask(pointMall, memberId);

  const onLoaded = useCallback(
    (next: TemplatePageModel, byPull: boolean) => {
      if (setPageTitle && next.page_name) navigation?.setOptions({ title: next.page_name });
      if (byPull) gToast('刷新成功');
    },
    [navigation, setPageTitle],
  );
  const { status, page, refreshing, refresh, retry } = usePageLoad(uuid, onLoaded);

  const attach = useCallback(
    (view: ScrollView | View | null) => {
      listRef.current = view as ScrollView | null;
      if (typeof ref === 'function') ref(view, index);
      else if (ref) ref.current = view;
    },
    [ref, index],
  );

  const components = page?.components;
  const firstPending = useFirstPendingKind(components);
  const modules = useMemo(
    () =>
      hasEntries(components)
        ? drawModules(components, { lazyLoadScope, uuid: uuid ?? '', navigation }, firstPending)
        : null,
    [components, lazyLoadScope, uuid, navigation, firstPending],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollYRef.current } } }], {
        useNativeDriver: false,
        listener: () => LazyLoad.emitEvent(lazyLoadScope),
      }),
    [lazyLoadScope],
  );

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      setContextValue?.('contentHeight', h);
      setContextValue?.('scrollYRef', scrollYRef);
      setContextValue?.('listRef', listRef);
    },
    [setContextValue],
  );

  if (status === 'failed') {
    return (
      <RefreshScrollView
        testID="template-failed"
        style={styles.page}
        contentContainerStyle={styles.failed}
        refreshing={refreshing}
        onRefresh={refresh}
      >
        <RetryHolder onRetry={retry} testID="template-retry" />
      </RefreshScrollView>
    );
  }
  if (!page || !modules) return <TemplateHolder />;

  const config = page.config ?? {};
  if (!scrollContainer) {
    return (
      <ModuleContext.Provider value={context}>
        <View ref={attach} style={styles.page}>
          {modules}
        </View>
      </ModuleContext.Provider>
    );
  }

  const floatButton = config.floatButton;
  const modal = config.modal;
  return (
    <ModuleContext.Provider value={context}>
      <View style={styles.area}>
        {renderStickyHeader(page.components)}
        <RefreshScrollView
          ref={attach}
          testID={`template-scroll-${uuid ?? ''}`}
          style={styles.page}
          contentContainerStyle={config.styles as ViewStyle | undefined}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          refreshing={refreshing}
          onRefresh={refresh}
        >
          {modules}
        </RefreshScrollView>
        {count > 0 ? <TaskBadge count={count} /> : null}
        <FloatButton
          scrollYRef={scrollYRef}
          scrollerRef={listRef as RefObject<BackTopTarget | null>}
          serviceIcon
        >
          {hasEntries(floatButton) ? <FloatBoxModule floatButton={floatButton} /> : null}
        </FloatButton>
        {hasEntries(modal) ? <PageModal uuid={uuid ?? ''} modal={modal} /> : null}
      </View>
    </ModuleContext.Provider>
  );
}

/** Draws again only when its props, its own state or the member context change. */
export const Template = memo(TemplatePage);

const styles = StyleSheet.create({
  // The page's overlays lie over this area and nothing else of the host.
  area: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  failed: { flexGrow: 1, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: px2rpx(20),
    bottom: px2rpx(20),
    zIndex: 100,
    paddingHorizontal: px2rpx(14),
    paddingVertical: px2rpx(8),
    borderRadius: px2rpx(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d8d8d8',
    backgroundColor: '#f4f4f4',
  },
  badgeText: { fontSize: px2rpx(22), color: '#888888' },
});
