// What Home asks for once: the start-up configuration (which also keeps the
// privacy version and the open-screen cache fresh) and the list of home
// pages. They answer in either order.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getConfigSetting,
  getIndexConfig,
  type ConfigSetting,
  type HomePageTab,
} from '../../../services/template';

export type HomeData = {
  config: ConfigSetting;
  /** null while the list loads or after it failed. */
  tabs: HomePageTab[] | null;
  failed: boolean;
  refreshing: boolean;
  /** After a failure: `pull` keeps the failure shown until the answer, a tap shows the skeleton. */
  reload: (pull: boolean) => void;
};

export function useHomeData(): HomeData {
  const [config, setConfig] = useState<ConfigSetting>({});
  const [tabs, setTabs] = useState<HomePageTab[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const configLoaded = useRef(false);
  const alive = useRef(true);

  const loadConfig = useCallback(() => {
    getConfigSetting().then(
      (c) => {
        configLoaded.current = true;
        if (alive.current) setConfig(c);
      },
      // The search bar keeps its own defaults.
      () => undefined,
    );
  }, []);

  const loadTabs = useCallback(() => {
    getIndexConfig().then(
      (list) => {
        if (!alive.current) return;
        setTabs(list);
        setFailed(false);
        setRefreshing(false);
      },
      () => {
        if (!alive.current) return;
        setFailed(true);
        setRefreshing(false);
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    loadConfig();
    loadTabs();
    return () => {
      alive.current = false;
    };
  }, [loadConfig, loadTabs]);

  const reload = useCallback(
    (pull: boolean) => {
      if (pull) setRefreshing(true);
      else setFailed(false);
      if (!configLoaded.current) loadConfig();
      loadTabs();
    },
    [loadConfig, loadTabs],
  );

  return { config, tabs, failed, refreshing, reload };
}
