// State bindings shared by the screens.
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { StatusBar } from 'react-native';
import { gLoading, gToast } from './globalUI';
import { UserInfoContext, type AuthInfo } from './member';
import { getCurrentPage, jumpTo } from './navigation';
import { sessionMMKV, storageMMKV } from './storage';
import { useStoreValue, type StoreSetter } from './storeBinding';

/** True while the component is mounted: an answer that arrives after it closed must change nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A value bound to a key of the persistent store, with its setter. */
export function useStorage<T>(key: string, defaultValue: T): [T, StoreSetter<T>] {
  return useStoreValue(storageMMKV, key, defaultValue);
}

/** A value bound to a key of the session store (emptied at every start), with its setter. */
export function useSession<T>(key: string, defaultValue: T): [T, StoreSetter<T>] {
  return useStoreValue(sessionMMKV, key, defaultValue);
}

/** The member context of the root. */
export function useUserInfo(): AuthInfo {
  return useContext(UserInfoContext);
}

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

// Screens sit in a navigator; a widget drawn outside one (a test) falls back
// to the shared reference.
function useOptionalNavigation(): AnyNavigation | null {
  try {
    return useNavigation<AnyNavigation>();
  } catch {
    return null;
  }
}

/**
 * The member context for screens that need a member: a guest is told
 * "账号未登录" and sent to Login, unless Login is already on top (an expired
 * login's road, which the request layer has told).
 */
export function useIsLogin(): AuthInfo {
  const auth = useUserInfo();
  const navigation = useOptionalNavigation();
  useEffect(() => {
    if (auth.member_id || getCurrentPage().name === 'Login') return;
    gToast('账号未登录');
    // Right after this step, so the screen has finished its own first draw.
    const timer = setTimeout(() => {
      if (navigation) navigation.navigate('Login');
      else jumpTo('Login');
    }, 0);
    return () => clearTimeout(timer);
  }, [auth, navigation]);
  return { ...auth };
}

/** Light status-bar text while the calling screen is focused. */
export function useLightStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('light-content');
      // Runs on blur and again when the screen closes.
      return () => StatusBar.setBarStyle('dark-content');
    }, []),
  );
}

const LOADING_DELAY = 500;

/** The loading box shown only when the wait outlasts a delay; one pending show per caller. */
export function useDelayLoading() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useMemo(
    () => ({
      show(delay = LOADING_DELAY, text?: string) {
        cancel();
        gLoading(false);
        timer.current = setTimeout(() => {
          timer.current = null;
          gLoading(true, text);
        }, delay);
      },
      hide() {
        cancel();
        gLoading(false);
      },
      /** Drops a pending show and leaves the overlay as it is (a message put there stays). */
      cancel,
    }),
    [cancel],
  );
}

export type ListState<T> = {
  list: T[];
  setList: Dispatch<SetStateAction<T[]>>;
  loading: boolean;
  setLoading: Dispatch<SetStateAction<boolean>>;
  loadedAll: boolean;
  setLoadedAll: Dispatch<SetStateAction<boolean>>;
  refreshing: boolean;
  setRefreshing: Dispatch<SetStateAction<boolean>>;
};

/** The state of a paged list; callers page by it (no load while loading or loadedAll). */
export function useList<T = unknown>(): ListState<T> {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadedAll, setLoadedAll] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  return { list, setList, loading, setLoading, loadedAll, setLoadedAll, refreshing, setRefreshing };
}
