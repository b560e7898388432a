// The points mall: the top of a header picture, the member's points card,
// a bar of icon links and a strip of tabs over their bodies (goods for
// points, goods for points plus cash, coupons for points, games). The
// current tab is a session value shared with the page's sticky copy of the
// strip. Every body is made at once and the others are folded away, so a
// body keeps what it has loaded while another tab is shown.
import { memo, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { getModuleContentWidth } from '../../../foundation/format';
import { useSession, useUserInfo } from '../../../foundation/hooks';
import { jumpToUrl } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { isOn } from '../../goods/goodsDisplay';
import type { TemplateModuleProps } from '../../moduleTypes';
import { ModuleTabbar, type ModuleTabStyles } from '../../sticky/ModuleTabbar';
import { moduleKey, pointMallTabKey, selectedIndex } from '../../sticky/stickyRange';
import { useStickyRange } from '../../sticky/useStickyRange';
import { PointMallCoupon } from './PointMallCoupon';
import { PointMallGame } from './PointMallGame';
import { PointMallGoods, type PointMallBodyStyles } from './PointMallGoods';
import {
  bodyOf,
  configOf,
  navbarsOf,
  tabsOf,
  textOf,
  tilesOf,
  type PointMallConfig,
  type PointMallNavbar,
  type PointMallTab,
} from './pointMallModel';
import { PointsCard } from './PointsCard';
import { usePointCard } from './usePointCard';

type NaviStyles = { boxStyle?: ViewStyle; item?: ViewStyle; img?: ImageStyle; title?: TextStyle };

/**
 * One configured object serves the tab strip, the card, the icon bar and the bodies, so it joins
 * their style types and is passed on whole.
 */
export type PointMallStyles = ModuleTabStyles &
  PointMallBodyStyles & {
    card?: ViewStyle;
    look?: TextStyle;
    navi?: NaviStyles;
    box?: ViewStyle;
  };

/**
 * A constant, because a fresh empty object at each draw would look like a new prop and defeat the
 * memo of NaviBar.
 */
const NO_STYLES: NaviStyles = {};

/**
 * Takes numbers and numeric strings above zero; undefined, text, zero and negatives give the
 * fallback. This also keeps the width that TopImage divides by from being zero.
 */
const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Only the top of the picture shows: a box of the configured height clips the rest. */
function TopImage({ config }: { config: PointMallConfig }) {
  // A missing offset becomes NaN, and the negated test catches it: NaN > 0 is false, whereas
  // offset <= 0 would be false too and let it through.
  const offset = Number(config.topOffset);
  if (!config.topImage || !(offset > 0)) return null;
  // The picture's height once scaled to a width of 750: one of 1500 by 600 is drawn 300 high.
  // Without sizes it counts as 750 by 600.
  const height = (750 * num(config.topImageHeight, 600)) / num(config.topImageWidth, 750);
  return (
    <View style={[sheet.top, { height: px2rpx(offset * 2) }]} testID="point-mall-top">
      <AImage source={textOf(config.topImage)} width={750} height={height} resizeMode="cover" />
    </View>
  );
}

const NaviBar = memo(function NaviBar({ items, styles }: { items: PointMallNavbar[]; styles: NaviStyles }) {
  if (items.length === 0) return null;
  return (
    <View style={[sheet.navi, styles.boxStyle]} testID="point-mall-navi">
      {items.map((item, i) => (
        <Pressable
          key={i}
          style={[sheet.naviItem, styles.item]}
          onPress={() => jumpToUrl(item.link)}
          testID={`point-mall-navi-${i}`}
        >
          <AImage source={textOf(item.src)} width={80} height={80} style={styles.img} />
          <Text style={[sheet.naviTitle, styles.title]} numberOfLines={1}>
            {textOf(item.title)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * With memo, a change from tab 0 to tab 2 redraws only those two bodies, as show is the one prop
 * that changes and the others keep their identity.
 */
const TabBody = memo(function TabBody({
  tab,
  show,
  styles,
  lazyLoadScope,
}: {
  tab: PointMallTab;
  show: boolean;
  styles: PointMallStyles;
  lazyLoadScope: string;
}) {
  // The kind comes from the tab's type, not its title. A type without a body draws nothing but
  // keeps its place, so tab and body positions still match. Games get no show, as they load
  // nothing.
  switch (bodyOf(tab.type)) {
    case 'goods':
      return (
        <PointMallGoods
          type={String(tab.type)}
          show={show}
          rule_id={tab.rule_id}
          styles={styles}
          lazyLoadScope={lazyLoadScope}
        />
      );
    case 'coupon':
      return <PointMallCoupon show={show} styles={styles} lazyLoadScope={lazyLoadScope} />;
    case 'game':
      return <PointMallGame list={tilesOf(tab)} styles={styles} />;
    default:
      return null;
  }
});

/**
 * The config is turned into tabs and links, the session gives the current tab, and that index
 * decides which body is unfolded. A press in the strip only writes the session value; the redraw
 * that follows does the switching.
 */
export function PointMallModule({ data, uuid, lazyLoadScope }: TemplateModuleProps) {
  // Kept between draws so that tabs, links and styles stay the same objects, on which the memo of
  // the parts below relies.
  const config = useMemo(() => configOf(data.config), [data.config]);
  const styles = useMemo(() => (data.styles ?? {}) as PointMallStyles, [data.styles]);
  const { member_id, userInfo } = useUserInfo();
  const card = usePointCard(member_id, uuid);
  const tabs = useMemo(() => tabsOf(config), [config]);
  const navbars = useMemo(() => navbarsOf(config), [config]);
  // The key contains the module's id, so two malls on one page do not move each other's tab.
  const [stored, setStored] = useSession<number>(pointMallTabKey(data.id), 0);
  const current = selectedIndex(stored, tabs.length);
  // headerRef marks the tab strip and viewRef the whole module. Both views set collapsable to
  // false so that Android keeps them as native views that can be measured.
  const { headerRef, viewRef } = useStickyRange(moduleKey('PointMallModule', data.id), isOn(config.sticky));
  const id = String(data.id);

  // The tabs share the strip's inner width equally, as in the sticky copy.
  const tabStyles = useMemo<ModuleTabStyles>(() => {
    const width = getModuleContentWidth(styles.tabs as Parameters<typeof getModuleContentWidth>[0]);
    return { ...styles, tabItem: { ...styles.tabItem, width: width / (tabs.length || 1) } };
  }, [styles, tabs.length]);

  return (
    <View ref={viewRef} collapsable={false} testID={`point-mall-${id}`}>
      <TopImage config={config} />
      <PointsCard
        card={card}
        nickname={member_id ? userInfo.nickname : ''}
        avatar={member_id ? userInfo.avatar : ''}
        styles={styles}
      />
      <NaviBar items={navbars} styles={styles.navi ?? NO_STYLES} />
      <View ref={headerRef} collapsable={false} testID={`point-mall-${id}-header`}>
        <ModuleTabbar
          testID={`point-mall-${id}-tabs`}
          tabs={tabs}
          currentIndex={current}
          styles={tabStyles}
          onIndexChange={setStored}
        />
      </View>
      {tabs.map((tab, i) => {
        // Just one body gets show, and with it a sentinel. The bodies share one lazyLoadScope, so
        // a second shown goods tab would put up a second sentinel with the same testID.
        const show = i === current;
        // The folded style stands last so that it beats the configured box. The body stays mounted
        // under its index key, which is what preserves its list and page number.
        return (
          <View
            key={i}
            testID={`point-mall-${id}-body-${i}`}
            aria-hidden={!show}
            style={[sheet.body, styles.box, show ? null : sheet.folded]}
          >
            <TabBody tab={tab} show={show} styles={styles} lazyLoadScope={lazyLoadScope} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A height of 0 is not enough to fold a body: padding and borders would still take room and
 * margins would push the next body down. They are cleared side by side because a side's own value
 * wins over a shorthand such as padding in the configured box.
 */
const sheet = StyleSheet.create({
  top: { width: px2rpx(750), overflow: 'hidden' },
  navi: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(20),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  naviItem: { alignItems: 'center' },
  naviTitle: { marginTop: px2rpx(10), color: colorVars.dark, fontSize: fontSize.tiny },
  body: { paddingTop: px2rpx(20) },
  folded: {
    height: 0,
    paddingTop: 0,
    paddingBottom: 0,
    marginTop: 0,
    marginBottom: 0,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
