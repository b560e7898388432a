// The screens of the five tabs of the tab bar.
import type { ComponentType } from 'react';
import { Placeholder } from './Placeholder';

export type TabName = 'Home' | 'Category' | 'Discovery' | 'Cart' | 'User';

export const tabScreens: Record<TabName, ComponentType> = {
  Home: Placeholder,
  Category: Placeholder,
  Discovery: Placeholder,
  Cart: Placeholder,
  User: Placeholder,
};
