// The one navigation reference of the app, attached by the root navigator;
// navigation from anywhere, screens or not, goes through it. Server links
// ("…#/<page key>?<query>") are resolved through the page-key table.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { openMiniprogam } from '../platform/wechat/wechat';
import { joinParams, parseParams } from './url';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const navigationRef = createNavigationContainerRef<any>();

export type RouteParams = Record<string, unknown>;

/** The root stack's route that holds the tab bar. */
export const TABBAR = 'Tabbar';
export const TAB_NAMES: readonly string[] = ['Home', 'Category', 'Discovery', 'Cart', 'User'];

// Closes every screen above the tab bar and selects the tab.
function selectTab(name: string, params?: RouteParams) {
  const root = navigationRef.getRootState();
  if (!root) return;
  const at = root.routes.findIndex((r) => r.name === TABBAR);
  if (at < 0) return;
  if (root.index !== at) navigationRef.dispatch({ ...StackActions.popTo(TABBAR), target: root.key });
  const tabs = root.routes[at].state;
  if (tabs?.key) {
    navigationRef.dispatch({ ...CommonActions.navigate(name, params, { merge: false }), target: tabs.key });
  } else {
    navigationRef.navigate(TABBAR, { screen: name, params });
  }
}

// What opening a route starts before its screen is drawn (its first load), by route name.
const openAhead = new Map<string, (params?: RouteParams) => void>();

/** Names what `jumpTo` starts, as it opens the route, ahead of the screen's own first draw. */
export function setOpenAhead(name: string, start: (params?: RouteParams) => void) {
  openAhead.set(name, start);
}

/**
 * Opens a route by name with its parameters. A screen already open is
 * returned to (the latest of that name, the screens above it close) and
 * gets the new parameters in place of the old; one not open is pushed; a
 * tab's name returns to the tab bar on that tab; an unknown name does
 * nothing, and so does any call before the container is ready.
 */
export function jumpTo(name: string, params?: RouteParams) {
  if (!navigationRef.isReady()) return;
  if (TAB_NAMES.includes(name)) {
    selectTab(name, params);
    return;
  }
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  try {
    openAhead.get(name)?.(params);
  } catch {
    // The screen loads for itself all the same.
  }
  navigationRef.dispatch(CommonActions.navigate(name, params, { merge: false, pop: true }));
}

/**
 * jumpTo, or, when the container is not ready yet (a reply that comes while
 * the app draws its first screen), jumpTo as soon as it is.
 */
export function jumpToWhenReady(name: string, params?: RouteParams) {
  if (navigationRef.isReady()) {
    jumpTo(name, params);
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    jumpTo(name, params);
  });
}

const GO_BACK_DELAY = 1500;

/**
 * Closes the top screen (with none above the tab bar, the tab bar's own back
 * step), by default after the time a result toast is read. The pending step
 * is not cancelled when its screen closes: it goes back from whatever is on top.
 */
export function goBack(delayed = true) {
  if (!navigationRef.isReady()) return;
  const back = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  if (delayed) setTimeout(back, GO_BACK_DELAY);
  else back();
}

/** The root navigator's current route ("Tabbar" whatever tab is selected), its parameters copied. */
export function getCurrentPage(): { name: string; params: RouteParams } {
  if (!navigationRef.isReady()) return { name: '', params: {} };
  const root = navigationRef.getRootState();
  const route = root?.routes[root.index];
  if (!route) return { name: '', params: {} };
  return { name: route.name, params: { ...((route.params as RouteParams | undefined) ?? {}) } };
}

/** The current route as a path, the page of purchase sent with add-to-cart. */
export function getCurrentPagePath(): string {
  const { name, params } = getCurrentPage();
  // Callbacks handed to pickers are no part of a page's address.
  const plain: RouteParams = {};
  for (const key of Object.keys(params)) if (typeof params[key] !== 'function') plain[key] = params[key];
  return `${name}?${joinParams(plain)}`;
}

/** Page keys of server links → route names. */
export const pageList: Readonly<Record<string, string>> = Object.freeze({
  _mp: '_mp',
  catListView: 'GoodsList',
  brandView: 'BrandView',
  detailView: 'GoodsDetails',
  category: 'Category',
  index: 'Home',
  personalDetails: 'ArticleDetail',
  communityShortVideoDetail: 'VideoDetail',
  discoveryView: 'Discovery',
  loginView: 'Login',
  homeView: 'Home',
  userCenterView: 'User',
  cartView: 'Cart',
  orderView: 'OrderList',
  settingView: 'UserEdit',
  afterSalesView: 'AfterSalesView',
  chatClient: 'Chat',
  signinActive: 'SigninActive',
  confessionView: 'Confession',
  pointTask: 'PointTask',
  turntableGame: 'TurntableGame',
  turnOverGame: 'TurnOverGame',
  signinActiveList: 'RewardList',
});

/** A link "…#/<page key>?<query>", "<page key>?<query>" or a key alone, as a route and text parameters. */
export function parseUrl(link: unknown = ''): { name: string; params: Record<string, string> } {
  let rest = link === null || link === undefined ? '' : String(link);
  const hash = rest.lastIndexOf('#/');
  if (hash >= 0) rest = rest.slice(hash + 2);
  const [key, query = ''] = rest.split('?');
  // Own keys only: "constructor" or "toString" in a link name no page.
  const name = Object.prototype.hasOwnProperty.call(pageList, key) ? pageList[key] : '';
  return { name, params: parseParams(query) };
}

/** Where a "_mp" link opens the mini program: its path, the other parameters as its query. */
export function miniProgramTarget(params: Record<string, string>): { path: string; username: string } {
  const { path = '', username = '', appid: _appid, ...rest } = params;
  const query = joinParams(rest);
  return { path: query ? `${path}?${query}` : path, username };
}

/** Follows a server link: a screen by its page key, or the WeChat mini program for "_mp". */
export function jumpToUrl(link: unknown) {
  const { name, params } = parseUrl(link);
  if (!name) return;
  if (name !== '_mp') {
    jumpTo(name, params);
    return;
  }
  const { path, username } = miniProgramTarget(params);
  // A missing user name opens the mini program of the settings.
  void openMiniprogam(path, username);
}
