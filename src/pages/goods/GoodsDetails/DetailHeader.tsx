// The detail's header: over the gallery a floating bar of round buttons,
// which fades out as the page scrolls while a white bar with a search box
// and the section tabs fades in. Both fades follow the scroll offset on the
// UI side; only the 20-point threshold that arms the search box and the tabs
// runs in script.
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useMemo, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { gDevice, gScreen } from '../../../foundation/device';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { BackGlyph, HomeGlyph, SearchGlyph, ShareGlyph } from './glyphs';

/** Scroll offsets (points) over which each bar fades, and past which the white bar takes taps. */
export const FLOAT_BAR_FADE = { inputRange: [10, 110], outputRange: [1, 0], extrapolate: 'clamp' as const };
/**
 * Starts 10 points after the floating bar begins to fade, so the two overlap: at 100 the floating
 * bar is at 0.1 and this one at 0.5. Clamping holds the opacity between 0 and 1 outside the range.
 */
export const WHITE_BAR_FADE = { inputRange: [20, 180], outputRange: [0, 1], extrapolate: 'clamp' as const };
/**
 * The same offset at which the white bar starts to appear, so its controls come alive no earlier
 * than they can be seen. Keep it in step with the range above.
 */
export const ACTIVE_OFFSET = 20;
/**
 * Used both as the visible hint and as the search word when the goods gives none.
 */
export const DEFAULT_HOLDER = '连衣裙';

/**
 * Both results stay tied to scrollY, so one value drives the two bars and neither has to be
 * updated by hand.
 */
export function headerOpacities(scrollY: Animated.Value) {
  return { float: scrollY.interpolate(FLOAT_BAR_FADE), white: scrollY.interpolate(WHITE_BAR_FADE) };
}

export type DetailHeaderProps = {
  /**
   * The names serve as React keys, so they must be distinct; activeTab and onTabPress use
   * positions in this list.
   */
  tabs: readonly string[];
  activeTab: number;
  onTabPress: (index: number) => void;
  /**
   * Read during the render. Filling the ref later does not redraw the header by itself, so the
   * value should be there before the header is drawn.
   */
  scrollYRef: RefObject<Animated.Value | null>;
  insets: EdgeInsets;
  /** The search hint: the goods' third category. */
  holder?: unknown;
  sharePress: () => void;
  /** False until there is a goods to share. */
  shareable?: boolean;
};

/**
 * The only two navigation methods the header needs; the context value is narrowed to them.
 */
type Navigator = { canGoBack: () => boolean; goBack: () => void };
/**
 * Picks the colours, decides between search box and empty space, and begins the test ids of the
 * buttons.
 */
type Look = 'dark' | 'light';

const LOOKS = {
  dark: { ground: 'rgba(0,0,0,0.3)', icon: '#eee' },
  light: { ground: '#ffffff', icon: 'rgba(0,0,0,0.5)' },
};

/**
 * The same row for both bars, so back, home and share sit in matching places while one bar fades
 * into the other. Only the light look has the search box; the dark one fills the gap with a spacer
 * that keeps share at the right edge.
 */
function BarRow({
  look,
  hint,
  active,
  onBack,
  sharePress,
  shareable,
}: {
  look: Look;
  hint: string;
  /**
   * Gates the search box only; back, home and share work at any offset.
   */
  active: boolean;
  onBack: () => void;
  sharePress: () => void;
  shareable: boolean;
}) {
  const { ground, icon } = LOOKS[look];
  return (
    <View style={styles.barRow}>
      <View style={[styles.capsule, { backgroundColor: ground }]}>
        <Pressable
          style={styles.capsuleButton}
          onPress={onBack}
          accessibilityLabel="返回"
          testID={`${look}-back`}
        >
          <BackGlyph size={32} color={icon} />
        </Pressable>
        <Pressable
          style={styles.capsuleButton}
          onPress={() => jumpTo('Home')}
          accessibilityLabel="首页"
          testID={`${look}-home`}
        >
          <HomeGlyph size={32} color={icon} />
        </Pressable>
      </View>
      {look === 'light' ? (
        <Pressable
          style={styles.search}
          onPress={() => {
            // The white bar is mounted even while transparent, so without this check a tap on the
            // unseen search box could open the search.
            if (active) jumpTo('GoodsSearch', { q: hint });
          }}
          testID="header-search"
        >
          <SearchGlyph size={28} color={colorVars.gray2} />
          <Text style={styles.hint} numberOfLines={1}>
            {hint}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
      {shareable ? (
        <Pressable
          style={[styles.share, { backgroundColor: ground }]}
          onPress={sharePress}
          accessibilityLabel="分享"
          testID={`${look}-share`}
        >
          <ShareGlyph size={30} color={icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws both bars all the time and lets opacity choose between them. The script side keeps a
 * single flag, active, which changes when the scroll offset crosses ACTIVE_OFFSET.
 */
export const DetailHeader = memo(function DetailHeader({
  tabs,
  activeTab,
  onTabPress,
  scrollYRef,
  insets,
  holder,
  sharePress,
  shareable = true,
}: DetailHeaderProps) {
  // Reads the context directly because the useNavigation hook throws outside a navigator; here the
  // result is just undefined, and going back falls through to Home.
  const navigation = useContext(NavigationContext) as Navigator | undefined;
  // Stands in while the ref is empty. The initializer creates it once; a new value on each render
  // would rebuild the fades and the listener each time.
  const [resting] = useState(() => new Animated.Value(0));
  const scrollY = scrollYRef.current ?? resting;
  const fades = useMemo(() => headerOpacities(scrollY), [scrollY]);
  // Starts off and is set only when the scroll value reports a change, so a header at rest does
  // not take search or tab presses.
  const [active, setActive] = useState(false);
  useEffect(() => {
    // Called for each reported offset, but it stores only a boolean, so scrolling on the same side
    // of the mark does not keep redrawing the bars.
    const id = scrollY.addListener(({ value }) => setActive(value > ACTIVE_OFFSET));
    // Removes the listener from the value it was added to, even if the next render uses another
    // one.
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  // Undefined, null and an empty string fall back to the default word; anything else is turned
  // into a string and used for both display and search.
  const hint = holder === undefined || holder === null || holder === '' ? DEFAULT_HOLDER : String(holder);
  // Home is the way out when there is no history or no navigator at all.
  const onBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else jumpTo('Home');
  };
  // On iOS a white strip fills the inset less 5 points and the white bar starts where it ends: an
  // inset of 47 gives 42. Math.max keeps the strip from a negative height when the inset is 0.
  // Elsewhere the bar starts at 0 and pads itself by the inset.
  const ios = gDevice.isIos;

  return (
    <>
      {ios ? <View style={{ height: Math.max(insets.top - 5, 0), backgroundColor: '#fff' }} /> : null}
      <Animated.View
        style={[styles.floating, { top: ios ? insets.top : gScreen.statusBarHeight, opacity: fades.float }]}
        testID="header-float"
      >
        <BarRow
          look="dark"
          hint={hint}
          active={active}
          onBack={onBack}
          sharePress={sharePress}
          shareable={shareable}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.white,
          ios ? { top: insets.top - 5 } : { top: 0, paddingTop: insets.top },
          { opacity: fades.white },
        ]}
        testID="header-white"
      >
        <BarRow
          look="light"
          hint={hint}
          active={active}
          onBack={onBack}
          sharePress={sharePress}
          shareable={shareable}
        />
        <View style={styles.tabRow}>
          {tabs.map((name, i) => (
            <Pressable
              key={name}
              style={styles.tab}
              onPress={() => {
                // The same guard as for the search box: the tabs lie over the page even while they
                // cannot be seen.
                if (active) onTabPress(i);
              }}
              testID={`header-tab-${i}`}
            >
              <Text style={[styles.tabText, i === activeTab ? styles.tabActive : null]}>{name}</Text>
              {i === activeTab ? <View style={styles.underline} /> : null}
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </>
  );
});

/**
 * The white bar is one layer above the floating one, so it covers it as it fades in. With box-none
 * the floating wrapper takes no touches itself, while its children still can.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, zIndex: 20, pointerEvents: 'box-none' },
  white: { position: 'absolute', left: 0, right: 0, zIndex: 21, backgroundColor: '#fff' },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(10),
  },
  capsule: { flexDirection: 'row', borderRadius: px2rpx(29), overflow: 'hidden' },
  capsuleButton: { width: px2rpx(68), height: px2rpx(58), alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  search: {
    flex: 1,
    height: px2rpx(58),
    marginHorizontal: px2rpx(20),
    borderRadius: px2rpx(29),
    backgroundColor: colorVars.gray,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(20),
  },
  hint: { marginLeft: px2rpx(10), color: colorVars.gray2, fontSize: fontSize.small, flex: 1 },
  share: {
    width: px2rpx(58),
    height: px2rpx(58),
    borderRadius: px2rpx(29),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  tabText: { lineHeight: px2rpx(58), fontSize: fontSize.regular, color: colorVars.dark },
  tabActive: { fontWeight: 'bold', color: colorVars.secondary },
  underline: {
    position: 'absolute',
    left: px2rpx(20),
    right: px2rpx(20),
    bottom: 2,
    height: px2rpx(6),
    backgroundColor: colorVars.secondary,
  },
});
