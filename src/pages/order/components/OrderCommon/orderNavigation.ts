// How the order pieces move between screens: from the screen that draws
// them, or through the shared reference where they are drawn outside one.
// "Replace" puts the next screen in the place of the current one, so going
// back from it skips the screen that was left.
import {
  CommonActions,
  NavigationContext,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { navigationRef, type RouteParams } from '../../../../foundation/navigation';

export type OrderNavigation = {
  navigate: (name: string, params?: RouteParams) => void;
  replace: (name: string, params?: RouteParams) => void;
  /** Always a new screen on top, even where one of that route is open already. */
  push: (name: string, params?: RouteParams) => void;
  goBack: () => void;
};

type Dispatcher = { dispatch: (action: NavigationAction) => void; canGoBack: () => boolean };

export function useOrderNavigation(): OrderNavigation {
  const screen = useContext(NavigationContext) as Dispatcher | undefined;
  return useMemo(() => {
    const nav = (): Dispatcher | null => screen ?? (navigationRef.isReady() ? navigationRef : null);
    return {
      navigate: (name, params) => nav()?.dispatch(CommonActions.navigate(name, params)),
      replace: (name, params) => nav()?.dispatch(StackActions.replace(name, params)),
      push: (name, params) => nav()?.dispatch(StackActions.push(name, params)),
      goBack: () => {
        const n = nav();
        if (n?.canGoBack()) n.dispatch(CommonActions.goBack());
      },
    };
  }, [screen]);
}
