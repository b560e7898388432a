// The two strips over the Discovery feed: the categories (round icon and
// name) and the modes, with the message count on "消息" and the search at
// the right end.
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Badge } from '../../../components/Badge/Badge';
import { Icon } from '../../../components/Icon/Icon';
import { gScreen } from '../../../foundation/device';
import { jumpTo } from '../../../foundation/navigation';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { MODES, shownModes, type CategoryRoute, type TabColors } from './discoveryModel';

/**
 * Everything the strips show comes in through these props. The only thing the component holds
 * itself is a handle on the category scroller, so a press changes nothing on screen until the
 * parent passes new values.
 */
export type DiscoveryTabBarProps = {
  routes: readonly CategoryRoute[];
  index: number;
  /**
   * Takes a route's key, not its position. `categoryRoutes` keeps each key once, so a key names
   * exactly one tab.
   */
  select: (key: string) => void;
  colors: TabColors;
  /** The mode chosen for the shown category. */
  mode: number;
  /**
   * Gets an index into `MODES`. The call is a request: Discovery's handler may stop at the login
   * check or open a screen, and then `mode` stays as it was.
   */
  onMode: (mode: number) => void;
  messageCount: number;
  /**
   * The safe area inset, used as padding as it comes, without `px2rpx`.
   */
  top: number;
};

/**
 * Widths in design units, to be passed through `px2rpx` before use. This one sizes the category
 * cell and also feeds the scroll sum below, so the two stay in step when it changes.
 */
const CAT_WIDTH = 150;
const MODE_WIDTH = 110;

export const DiscoveryTabBar = memo(function DiscoveryTabBar({
  routes,
  index,
  select,
  colors,
  mode,
  onMode,
  messageCount,
  top,
}: DiscoveryTabBarProps) {
  const strip = useRef<ScrollView | null>(null);
  // The shown category is kept in view, near the middle of the strip.
  useEffect(() => {
    // The cell's left edge less half the room left beside one cell. With a cell of 75 on a screen
    // 375 wide, index 3 gives 225 - 150 = 75, which puts that cell's left edge at 150 and its
    // centre at 187.5, mid-screen.
    const x = px2rpx(CAT_WIDTH) * index - (gScreen.width - px2rpx(CAT_WIDTH)) / 2;
    // The first cells give a negative offset (index 0 gives -150 in the same example), so those
    // stay at the strip's start.
    strip.current?.scrollTo?.({ x: Math.max(0, x), animated: true });
  }, [index]);

  // Undefined when `index` names no route; `shownModes` then gets an undefined category and
  // returns the full strip.
  const shown = routes[index];
  return (
    <View style={{ paddingTop: top, backgroundColor: colors.tabBgColor }} testID="discovery-tabbar">
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ backgroundColor: colors.tabBgColor }}
      >
        {routes.map((r, i) => {
          const active = i === index;
          return (
            <Pressable
              key={r.key}
              onPress={() => select(r.key)}
              style={styles.cat}
              testID={`discovery-cat-${r.key}`}
              accessibilityState={{ selected: active }}
            >
              <AImage source={r.cover_url} width={90} height={90} style={styles.catIcon} />
              <Text
                numberOfLines={1}
                style={[
                  styles.catName,
                  { color: active ? colors.tabActiveColor : colors.tabDefaultColor },
                  active && styles.bold,
                ]}
              >
                {r.cat_name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.modes, { backgroundColor: colors.tabBgColorDetail }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
          {shownModes(shown?.cat_id).map((m) => {
            // `m` is the index in `MODES`, not the place in the strip: for the topics category the
            // strip holds 0, 1, 4, 5. Filtering therefore leaves highlight, key and badge right.
            // Modes 4 and 5 open screens and Discovery never stores them, so neither gets
            // highlighted.
            const active = m === mode;
            return (
              <Pressable
                key={m}
                onPress={() => onMode(m)}
                style={styles.mode}
                testID={`discovery-mode-${m}`}
                accessibilityState={{ selected: active }}
              >
                <Text
                  style={[
                    styles.modeTitle,
                    { color: active ? colors.tabActiveColorDetail : colors.tabDefaultColorDetail },
                    active && styles.activeMode,
                  ]}
                >
                  {MODES[m].title}
                </Text>
                {m === 5 ? (
                  <Badge num={messageCount} top={0} right={0} size={28} testID="discovery-message-count" />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          onPress={() => jumpTo('CommunitySearch')}
          style={styles.search}
          testID="discovery-search"
          hitSlop={8}
        >
          <Icon name="search" size={38} color={colors.tabActiveColorDetail} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The icon's radius of 45 is half its 90 size, which makes it round. `activeMode` has to follow
 * `modeTitle` in the style array, since both set the font size and the later one wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cat: { width: px2rpx(CAT_WIDTH), alignItems: 'center', paddingVertical: px2rpx(14) },
  catIcon: { borderRadius: px2rpx(45) },
  catName: { marginTop: px2rpx(8), fontSize: fontSize.small, maxWidth: px2rpx(CAT_WIDTH - 10) },
  bold: { fontWeight: 'bold' },
  modes: { flexDirection: 'row', alignItems: 'center', height: px2rpx(76) },
  mode: { width: px2rpx(MODE_WIDTH), height: px2rpx(76), alignItems: 'center', justifyContent: 'center' },
  modeTitle: { fontSize: fontSize.regular },
  activeMode: { fontWeight: 'bold', fontSize: fontSize.large },
  search: { paddingHorizontal: px2rpx(24), height: px2rpx(76), justifyContent: 'center' },
});
