// Activities and marketing screens: brand pages, video, sign-in, games,
// confession cards, and the generic web page.
import { setOpenAhead } from '../../foundation/navigation';
import { openTemplateAhead } from '../../template/usePageLoad';
import { lazyScreen } from './lazyScreen';
import { withHome } from './options';
import type { RegistryEntry } from './types';

// A template page's request leaves with the tap that opens it, not after the screen's code and first draw.
setOpenAhead('BrandView', (params) => openTemplateAhead(params?.uuid));

/**
 * Each `lazyScreen` call runs once, as this list is built, and makes the state its route shares
 * between openings; the `import()` inside waits until the navigator asks for the component. The
 * second argument is the name of the module's export, not of the route: the two differ for
 * 'WebView', whose module exports `WebViewScreen`. 'BrandView' is also the key given to
 * `setOpenAhead` above, so a rename has to change both. The registry test spells out these names
 * in this order and expects a HeaderRight on every entry, so a new screen goes into its list and
 * its total too.
 */
export const activityPages: RegistryEntry[] = [
  {
    name: 'BrandView',
    getComponent: lazyScreen(() => import('../../template/screens/BrandView/BrandView'), 'BrandView'),
    options: withHome('岚栖商城'),
  },
  {
    name: 'VideoPlay',
    getComponent: lazyScreen(() => import('../../template/screens/VideoPlay/VideoPlay'), 'VideoPlay'),
    options: withHome('岚栖商城'),
  },
  {
    name: 'MyActive',
    getComponent: lazyScreen(() => import('../../pages/loyalty/MyActive/MyActive'), 'MyActive'),
    options: withHome('我的活动'),
  },
  {
    name: 'SigninActive',
    getComponent: lazyScreen(() => import('../../pages/loyalty/SigninActive/SigninActive'), 'SigninActive'),
    options: withHome('签到打卡'),
  },
  {
    name: 'PointTask',
    getComponent: lazyScreen(() => import('../../pages/loyalty/PointTask/PointTask'), 'PointTask'),
    options: withHome('积分任务'),
  },
  {
    name: 'TurntableGame',
    getComponent: lazyScreen(() => import('../../pages/loyalty/games/TurntableGame'), 'TurntableGame'),
    options: withHome('积分转盘'),
  },
  {
    name: 'TurnOverGame',
    getComponent: lazyScreen(() => import('../../pages/loyalty/games/TurnOverGame'), 'TurnOverGame'),
    options: withHome('积分翻牌'),
  },
  {
    name: 'RewardList',
    getComponent: lazyScreen(() => import('../../pages/loyalty/games/RewardList'), 'RewardList'),
    options: withHome('奖品列表'),
  },
  {
    name: 'Confession',
    getComponent: lazyScreen(() => import('../../pages/loyalty/confession/Confession'), 'Confession'),
    options: withHome('告白卡'),
  },
  {
    name: 'ConfessionList',
    getComponent: lazyScreen(() => import('../../pages/loyalty/confession/ConfessionList'), 'ConfessionList'),
    options: withHome('我的告白卡'),
  },
  {
    name: 'WebView',
    getComponent: lazyScreen(() => import('../../pages/common/WebView/WebView'), 'WebViewScreen'),
    options: withHome('岚栖商城'),
  },
];
