import type { StackNavigationOptions } from '@react-navigation/stack';
import { headerRightIn } from '../navigation/HeaderRight';

/** A header with its title and the mall button on the right (grey unless a colour is given). */
export function withHome(
  title: string,
  extra: StackNavigationOptions = {},
  color?: string,
): StackNavigationOptions {
  return { title, headerRight: headerRightIn(color), ...extra };
}

/** A screen that draws its own top bar; the title still names it (web tab title, back labels). */
export function noHeader(title: string): StackNavigationOptions {
  return { title, headerShown: false };
}
