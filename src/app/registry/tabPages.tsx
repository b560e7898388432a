// The screens of the five tabs of the tab bar.
import type { ComponentType } from 'react';
import { Category } from '../../pages/goods/Category/Category';
import { Home } from '../../template/screens/Home/Home';
import { Placeholder, titledPlaceholder } from './Placeholder';

export type TabName = 'Home' | 'Category' | 'Discovery' | 'Cart' | 'User';

export const tabScreens: Record<TabName, ComponentType> = {
  Home,
  Category,
  Discovery: titledPlaceholder('发现'),
  // The cart's header already shows its title.
  Cart: Placeholder,
  User: titledPlaceholder('用户'),
};
