import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** One stack screen of the app: its route name (unique), the screen and its header options. */
export type RegistryEntry = {
  name: string;
  // Screens take their navigation props from the navigator; their own types vary.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: StackNavigationOptions;
};
