import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/**
 * One stack screen of the app: its route name (unique), the screen and its
 * header options.
 *
 * A screen's code loads when its route is first opened, not at start: in the
 * browser each `import()` becomes a chunk of its own, and the first page
 * must carry only what Home draws. So an entry never imports its screen at
 * the top of the file; it names it through `lazyScreen` (`lazyScreen.tsx`),
 * with the module to import and the screen's export name:
 *
 *   { name: 'Cart', getComponent: lazyScreen(() => import('../../pages/cart/Cart/Cart'), 'Cart'), options: … }
 *
 * While the chunk loads the screen is a blank page under its header; a
 * chunk that fails to load shows "网络不给力呀" with "重新加载" (and a way
 * back where the screen hides the header). The same holds for a tab's
 * screen in `tabPages.tsx`. Widgets a screen draws only after a tap (sheets,
 * pickers, players) are best imported the same way from the screen, so
 * they don't weigh on its own first draw.
 */
export type RegistryEntry = {
  name: string;
  // Screens take their navigation props from the navigator; their own types vary.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getComponent: () => ComponentType<any>;
  options?: StackNavigationOptions;
  /**
   * Fetched in a browser once the app is idle after its first draw, so the
   * first tap on it doesn't wait for its code: only for a screen most
   * members open from Home (the goods detail), as it costs a download.
   */
  preload?: boolean;
};
