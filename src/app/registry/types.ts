import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/**
 * One stack screen of the app: its route name (unique), the screen and its
 * header options. The screen is asked for when the route is first opened, so
 * a screen's code loads then rather than at start.
 */
export type RegistryEntry = {
  name: string;
  // Screens take their navigation props from the navigator; their own types vary.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getComponent: () => ComponentType<any>;
  options?: StackNavigationOptions;
};
