// What Home asks for once: the start-up configuration (which also keeps the
// privacy version and the open-screen cache fresh) and the list of home
// pages. They answer in either order.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getConfigSetting, getIndexConfig, type ConfigSetting, type HomePageTab } from '../services/template';
import { prefetchTemplatePage } from './usePageLoad';

export type HomeData = {
  config: ConfigSetting;
  /** null while the list loads or after it failed. */
  tabs: HomePageTab[] | null;
  failed: boolean;
  refreshing: boolean;
  /** After a failure: `pull` keeps the failure shown until the answer, a tap shows the skeleton. */
  reload: (pull: boolean) => void;
};

// Home's first requests go out as the app's code loads (index.ts), not
// when Home is first drawn: the app's first draw takes the better part of a
// second on a slow phone, and the page is then at hand when Home draws.
// Home's mount effect takes them over (and starts them, if nothing did).
type FirstRequests = {
  config: Promise<ConfigSetting>;
  list: Promise<HomePageTab[]>;
  // Their answers once they have come: Home's first draw shows them at once.
  configValue?: ConfigSetting;
  listValue?: HomePageTab[];
};
let firstRequests: FirstRequests | null = null;

export function startHomeRequests() {
  if (!firstRequests) {
    const started: FirstRequests = { config: getConfigSetting(), list: getIndexConfig() };
    // Answered through the mount effect; a request nobody takes is not reported.
    started.config.then(
      (config) => {
        started.configValue = config;
      },
      () => undefined,
    );
    started.list.then(
      (list) => {
        started.listValue = list;
        prefetchFirstPage(list);
      },
      () => undefined,
    );
    firstRequests = started;
  }
}

// The first page is drawn as soon as the list is there: ask for it before
// the tabs around it are drawn.
function prefetchFirstPage(list: HomePageTab[]) {
  if (list.length > 0) prefetchTemplatePage(list[0].key);
}

function takeFirstRequests() {
  const taken = firstRequests;
  firstRequests = null;
  return taken;
}

export function useHomeData(): HomeData {
  useState(startHomeRequests);
  const [config, setConfig] = useState<ConfigSetting>(() => firstRequests?.configValue ?? {});
  const [tabs, setTabs] = useState<HomePageTab[] | null>(() => firstRequests?.listValue ?? null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const configLoaded = useRef(false);
  const alive = useRef(true);

  const loadConfig = useCallback((started?: Promise<ConfigSetting>) => {
    (started ?? getConfigSetting()).then(
      (c) => {
        configLoaded.current = true;
        if (alive.current) setConfig(c);
      },
      // The search bar keeps its own defaults.
      () => undefined,
    );
  }, []);

  const loadTabs = useCallback((started?: Promise<HomePageTab[]>) => {
    (started ?? getIndexConfig().then((list) => (prefetchFirstPage(list), list))).then(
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
    const started = takeFirstRequests();
    loadConfig(started?.config);
    loadTabs(started?.list);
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
