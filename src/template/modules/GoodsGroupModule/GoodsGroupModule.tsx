// Several goods lists under tabs: each tab its own goods source, cover,
// countdown and link to more; the tabs on top (optionally pinned at the top
// of the page by the sticky copy) or as a column on the left. The chosen tab
// is shared with the copy through the session store, so it also holds when
// the page is opened again in the same run.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { useSession } from '../../../foundation/hooks';
import { jumpToUrl } from '../../../foundation/navigation';
import { isOn } from '../../goods/goodsDisplay';
import { goodsLayoutFor } from '../../goods/goodsListLayouts';
import { gapPoints, moduleBoxStyle } from '../../goods/layoutTypes';
import type { TemplateModuleProps } from '../../moduleTypes';
import { groupTabKey, moduleKey, selectedIndex } from '../../sticky/stickyRange';
import { useStickyRange } from '../../sticky/useStickyRange';
import { TextButton, type TextButtonStyles } from '../ButtonModule/TextButton';
import { Timer, type TimerStyles } from '../CountdownModule/Timer';
import { HotArea } from '../HotAreaModule/HotArea';
import { groupTabs, tabShare, tabsOnLeft, type GroupConfig } from './groupConfig';
import { GroupTabs } from './GroupTabs';
import { useSelectionGoods } from './useSelectionGoods';

export function GoodsGroupModule({ data, lazyLoadScope }: TemplateModuleProps) {
  const config = (data.config ?? {}) as GroupConfig;
  const tabs = groupTabs(config);
  const [stored, setStored] = useSession<number>(groupTabKey(data.id), 0);
  const current = selectedIndex(stored, tabs.length);
  const tab = tabs[current];
  const left = tabsOnLeft(config);
  const { headerRef, viewRef } = useStickyRange(
    moduleKey('GoodsGroupModule', data.id),
    isOn(config.sticky) && tabs.length > 0,
  );

  const [reached, setReached] = useState(false);
  const onLoad = useCallback(() => setReached(true), []);
  const queryFor = (key: string) => {
    const t = tabs[Number(key)];
    return t ? { listType: t.listType, listParams: t.listParams, goodsSort: config.goodsSort ?? [] } : null;
  };
  const { goods, status } = useSelectionGoods(tab ? String(current) : null, queryFor, reached);

  const choose = useCallback(
    (index: number) => {
      if (index !== current) setStored(index);
    },
    [current, setStored],
  );

  // What the back office should never send: nothing to show, nothing to fetch.
  if (!tab) return null;

  const id = String(data.id);
  const width = data._contentWidth;
  const column = width / tabShare(config.tabNum);
  const gap = gapPoints(config.gap, 8);
  const Layout = goodsLayoutFor(config.type);
  const moreText = config.moreText ? String(config.moreText) : '';

  // A tab without its own cover or countdown draws none, rather than an
  // empty picture or a clock at zero.
  const timer = (pos: string): ReactNode =>
    isOn(config.showTimer) && config.timerPos === pos && tab.timer ? (
      <Timer testID={`goods-group-${id}-timer`} config={tab.timer} styles={data.styles as TimerStyles} />
    ) : null;
  const cover = (w: number): ReactNode =>
    isOn(config.showCover) && tab.cover ? (
      <HotArea testID={`goods-group-${id}-cover`} contentWidth={w} data={tab.cover} />
    ) : null;
  const list = (w: number): ReactNode =>
    status === 'failed' ? (
      <EmptyHolder type="goodsList" testID={`goods-group-${id}-empty`} />
    ) : Layout ? (
      <Layout goods={goods} config={config} listConfig={tab} styles={data.styles} contentWidth={w} />
    ) : null;
  const button = moreText ? (
    <TextButton
      testID={`goods-group-${id}-more`}
      text={moreText}
      styles={data.styles as TextButtonStyles}
      onPress={() => {
        if (tab.morelink) jumpToUrl(tab.morelink);
      }}
    />
  ) : null;
  const tabsView = (
    <GroupTabs testID={`goods-group-${id}-tabs`} data={data} currentIndex={current} onIndexChange={choose} />
  );

  let body: ReactNode;
  if (!left) {
    body = (
      <>
        {tabs.length > 1 ? (
          <View ref={headerRef} collapsable={false}>
            {tabsView}
          </View>
        ) : null}
        {cover(width)}
        {timer('inner')}
        <View testID={`goods-group-${id}-list`} style={{ marginTop: gap }}>
          {list(width)}
        </View>
        {button}
      </>
    );
  } else if (isOn(config.showCover)) {
    body = (
      <>
        <View style={sheet.row}>
          {tabsView}
          {cover(width - column)}
        </View>
        {timer('inner')}
        <View testID={`goods-group-${id}-list`} style={{ marginTop: gap }}>
          {list(width)}
        </View>
        {button}
      </>
    );
  } else {
    body = (
      <View style={sheet.row}>
        {tabsView}
        <View style={[sheet.side, { paddingTop: gap }]}>
          {timer('inner')}
          {list(width - column)}
          {button}
        </View>
      </View>
    );
  }

  return (
    <View ref={viewRef} collapsable={false} testID={`goods-group-${id}`}>
      <LazyLoad.View lazyScope={lazyLoadScope} onLoad={onLoad} style={moduleBoxStyle(data.styles)}>
        {timer('top')}
        {body}
      </LazyLoad.View>
    </View>
  );
}

const sheet = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { flex: 1, overflow: 'hidden' },
});
