// The bottom tab bar: Home, Category, Discovery, Cart and User, and the
// double-back exit on Home.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType } from 'react';
import { gDevice } from '../../foundation/device';
import { gToast } from '../../foundation/globalUI';
import { navigationRef } from '../../foundation/navigation';
import { navigationTheme } from '../../foundation/theme/theme';
import { hardwareBackButton } from '../../platform/exit/exit';
import type { BackButtonSource } from '../../platform/exit/types';
import { preloadTabs, tabPress, tabScreens, type TabName } from '../registry/tabPages';
import { createDoubleBackExit, type RootStateLike } from './doubleBackExit';
import { preloadScreens } from './preloadScreens';
import {
  CartGlyph,
  CategoryGlyph,
  DiscoveryGlyph,
  HomeOutlineGlyph,
  MallGlyph,
  UserGlyph,
  type GlyphProps,
} from './glyphs';

const ICON_SIZE = 20;
const INACTIVE_TINT = '#4d4d4d';

/**
 * An icon takes the glyph's own props plus whether its tab is the current one.
 */
type TabIcon = ComponentType<GlyphProps & { focused: boolean }>;

/**
 * The focus flag is taken out before the rest is spread, so it does not reach the glyph. Home
 * swaps between two glyphs, where the other tabs fill a single one.
 */
const HomeIcon: TabIcon = ({ focused, ...p }) =>
  focused ? <MallGlyph {...p} /> : <HomeOutlineGlyph {...p} />;
const CategoryIcon: TabIcon = ({ focused, ...p }) => <CategoryGlyph filled={focused} {...p} />;
const DiscoveryIcon: TabIcon = ({ focused, ...p }) => <DiscoveryGlyph filled={focused} {...p} />;
const CartIcon: TabIcon = ({ focused, ...p }) => <CartGlyph filled={focused} {...p} />;
const UserIcon: TabIcon = ({ focused, ...p }) => <UserGlyph filled={focused} {...p} />;

/**
 * The order here is the order in the bar. Home has to stay first: no initial tab is named, so the
 * first one opens, and backBehavior "firstRoute" also returns to it. The label goes under the icon
 * and the title into the header, which only Cart shows.
 */
export const tabs: { name: TabName; label: string; title: string; Icon: TabIcon; header?: boolean }[] = [
  { name: 'Home', label: '首页', title: '岚栖商城', Icon: HomeIcon },
  { name: 'Category', label: '分类', title: '分类', Icon: CategoryIcon },
  { name: 'Discovery', label: '发现', title: '发现', Icon: DiscoveryIcon },
  { name: 'Cart', label: '购物车', title: '购物车', Icon: CartIcon, header: true },
  { name: 'User', label: '用户', title: '用户', Icon: UserIcon },
];

const Tab = createBottomTabNavigator();

/**
 * Shared by all tabs; a tab's own options win over these, which is how Cart gets its header back.
 * The centred title therefore matters only there.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  headerTitleAlign: 'center',
  tabBarActiveTintColor: navigationTheme.colors.primary,
  tabBarInactiveTintColor: INACTIVE_TINT,
  tabBarLabelStyle: { fontWeight: 'bold' },
};

function rootState(): RootStateLike {
  // Before the container is ready there is no state to read, so the exit logic gets undefined and
  // must cope with it.
  return navigationRef.isReady() ? (navigationRef.getRootState() as RootStateLike) : undefined;
}

/** Listens to the back button for as long as the tab bar lives. */
export function useDoubleBackExit(source: BackButtonSource = hardwareBackButton) {
  // The function that subscribe returns is the effect's cleanup, so the listener goes when the tab
  // bar unmounts. A changed source drops the old listener and subscribes a newly made one.
  useEffect(() => {
    const onPress = createDoubleBackExit({
      getRootState: rootState,
      // The toast function and the clock are looked up at each press, not when the listener is
      // made, so a later replacement of either is used.
      toast: (t) => gToast(t),
      now: () => Date.now(),
    });
    return source.subscribe(onPress);
  }, [source]);
}

/**
 * Built once at load, in the shape preloadScreens takes. It holds the same getComponent functions
 * as the tabs below, so preloading and opening a tab ask the same loader.
 */
const preloaded = preloadTabs.map((name) => ({ name, getComponent: tabScreens[name], preload: true }));
// Sooner than the stack's screens: the tab is one press away.
const TAB_PRELOAD_MS = 4000;

/**
 * Subscribes the back button, starts the tab preload once per mount and draws the bar from the
 * tabs list. A tab gets a press listener only if tabPress has an entry for it, and that entry is
 * looked up again when the tab is pressed.
 */
export function TabbarNavigator() {
  useDoubleBackExit();
  useEffect(() => preloadScreens(preloaded, TAB_PRELOAD_MS), []);
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      backBehavior="firstRoute"
      // iOS keeps the hidden tabs attached; elsewhere they leave the view tree.
      detachInactiveScreens={!gDevice.isIos}
    >
      {tabs.map(({ name, label, title, Icon, header }) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={tabScreens[name]}
          listeners={tabPress[name] ? { tabPress: () => tabPress[name]?.() } : undefined}
          options={{
            title,
            tabBarLabel: label,
            headerShown: header === true,
            tabBarButtonTestID: `tab-${name}`,
            // The colour is the active or inactive tint chosen by the navigator. The size it also
            // offers is passed over for the fixed 20.
            tabBarIcon: ({ focused, color }) => <Icon focused={focused} color={color} size={ICON_SIZE} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
