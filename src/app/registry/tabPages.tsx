// The screens of the five tabs of the tab bar.
import type { ComponentType } from 'react';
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
