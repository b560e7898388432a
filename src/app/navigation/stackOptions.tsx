// What every stack screen's header looks like unless its entry says otherwise.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Icon } from '../../components/Icon/Icon';
import { navigationTheme } from '../../foundation/theme/theme';
import type { RegistryEntry } from '../registry/types';

export const stackDefaults: StackNavigationOptions = {
  headerShown: false,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: navigationTheme.colors.text,
  headerPressOpacity: 0.7,
  headerTitleAlign: 'center',
  // In a browser a card otherwise grows to its content and the document
  // scrolls instead of the screen's own scroll view.
  cardStyle: { flex: 1, overflow: 'hidden' },
  headerBackImage: ({ tintColor }) => (
    <Icon name="chevron-left" size={42} color={tintColor ?? navigationTheme.colors.text} />
  ),
};

/** A registry screen shows its header unless its entry hides it. */
export function pageOptions(entry: RegistryEntry): StackNavigationOptions {
  return { headerShown: true, ...entry.options };
}

/** A transparent modal draws its own everything. */
export function modalOptions(entry: RegistryEntry): StackNavigationOptions {
  return { headerShown: false, ...entry.options };
}
