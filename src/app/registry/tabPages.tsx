// The screens of the five tabs of the tab bar.
import type { ComponentType } from 'react';
import { askCartAhead } from '../../pages/cart/Cart/cartAhead';
import { askDiscoveryAhead } from '../../pages/community/Discovery/discoveryAhead';
import { askUserAhead } from '../../pages/user/User/userAhead';
import { Home } from '../../template/screens/Home/Home';
import { lazyScreen } from './lazyScreen';

export type TabName = 'Home' | 'Category' | 'Discovery' | 'Cart' | 'User';

/** Each tab's screen, asked for when the tab is first shown. */
export const tabScreens: Record<TabName, () => ComponentType> = {
  Home: () => Home,
  Category: lazyScreen(() => import('../../pages/goods/Category/Category'), 'Category'),
  Discovery: lazyScreen(() => import('../../pages/community/Discovery/Discovery'), 'Discovery'),
  Cart: lazyScreen(() => import('../../pages/cart/Cart/Cart'), 'Cart'),
  User: lazyScreen(() => import('../../pages/user/User/User'), 'User'),
};

/** What a press on a tab starts before its screen is drawn: the community's categories, the cart's first load, the member's totals. */
export const tabPress: Partial<Record<TabName, () => void>> = {
  Discovery: () => askDiscoveryAhead(),
  Cart: () => askCartAhead(),
  User: () => askUserAhead(),
};

/** Tabs whose code a browser fetches once it is idle after the first draw. */
export const preloadTabs: readonly TabName[] = ['Cart', 'User', 'Discovery'];
