// Template pages and configuration: the start-up configuration, the home
// tabs, template pages and the goods of their lists, the smaller calls of
// template modules, the mini-program code of share posters and the
// member's agreement to the privacy policy.
import { WX_MINI_APPID } from '../foundation/config/config';
import { timeFormat } from '../foundation/format';
import { storageMMKV } from '../foundation/storage';
import {
  moduleGoodsRequest,
  toModuleGoodsItem,
  type ModuleGoodsItem,
  type ModuleGoodsQuery,
} from './moduleGoods';
import {
  ec_direct_post,
  ec_post,
  solr_server_search,
  zone_get,
  zone_post,
  type Params,
  type SearchReply,
  type ZoneReply,
} from './request';
import { buildTemplatePage, type TemplatePageModel } from './templateModel';

export type { TemplatePageModel, TemplateModuleData } from './templateModel';
export type { ModuleGoodsItem } from './moduleGoods';

export type ConfigSetting = Record<string, unknown>;
export type HomePageTab = { title: unknown; key: string; index: number };

export const PRIVATE_POLICY_VERSION_KEY = 'lanqi_private_policy_version';
export const AGREE_POLICY_VERSION_KEY = 'lanqi_agree_policy_version';

const CONFIG_PATH = '/api/index/getConfigSetting/cors';
const GOODS_LIST_PATH = '/api/mobile/Goods/getGoodsList/cors';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const versionNumber = (v: unknown) => {
  const n = Number(v);
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? 0 : n;
};

type OpenScreenCache = (list: unknown[]) => unknown;
let openScreenCache: OpenScreenCache | null = null;
// The configuration's first request leaves as the app loads, and may be
// answered before the overlay is there: its list waits for the overlay.
let waitingList: unknown = null;

/**
 * The open-screen advertisement's cache refresh, installed by the overlay
 * that shows it (it lives above the services). A list that came while none
 * was installed (the latest one) is handed to the next one installed.
 */
export function setOpenScreenCache(cache: OpenScreenCache | null) {
  openScreenCache = cache;
  if (cache && waitingList !== null) {
    const list = waitingList;
    waitingList = null;
    refreshOpenScreen(list);
  }
}

function refreshOpenScreen(list: unknown) {
  const cache = openScreenCache;
  if (!cache) {
    waitingList = list ?? [];
    return;
  }
  // The configuration does not wait for the download, nor fail with it.
  Promise.resolve()
    .then(() => cache(Array.isArray(list) ? list : []))
    .catch(() => undefined);
}

/** The active-tab theme replaces the base colours once its publishing time has come. */
export function applyActiveTab(rest: ConfigSetting, now = Date.now()): ConfigSetting {
  const active = rest.activeTabData;
  if (!isRecord(active) || !active.isOpen) return rest;
  const at = timeFormat(String(active.publish_at ?? '').replace(/\//g, '-'), 'ms');
  if (at === null || at > now) return rest;
  return { ...rest, ...active };
}

export async function getConfigSetting(params: Params = {}): Promise<ConfigSetting> {
  const reply = await zone_post(CONFIG_PATH, params);
  if (!isRecord(reply.data)) throw new Error('配置数据缺失');
  const base = isRecord(reply.data.baseConfig) ? reply.data.baseConfig : {};
  const { openScreenList, privatePolicyVersion, ...rest } = base;
  storageMMKV.setNumber(PRIVATE_POLICY_VERSION_KEY, versionNumber(privatePolicyVersion));
  refreshOpenScreen(openScreenList);
  return applyActiveTab(rest);
}

export async function getIndexConfig(): Promise<HomePageTab[]> {
  const reply = await zone_get('/api/indexconfig');
  if (!Array.isArray(reply.data)) throw new Error('首页配置缺失');
  return reply.data
    .filter((e): e is Record<string, unknown> => isRecord(e) && !!e.uuid)
    .map((e, index) => ({ title: e.title, key: String(e.uuid), index }));
}

export async function getTemplatePage(uuid: string): Promise<TemplatePageModel> {
  const reply = await zone_get(`/api/mobile/vstore/homePage/cors/${encodeURIComponent(uuid)}`);
  return buildTemplatePage(uuid, reply.data);
}

export function solrGoodsSearch({
  params = {},
  sortArr = [],
}: { params?: Params; sortArr?: unknown[] } = {}) {
  return solr_server_search(params, sortArr);
}

export const getGoodsListByParams = (params: Params = {}): Promise<ZoneReply> =>
  zone_post(GOODS_LIST_PATH, params);
export const getRecommendGoodsList = (params: Params = {}): Promise<ZoneReply> =>
  zone_post('/api/mobile/Goods/getRecGoodsList/cors', params);
export const getHotGoodsList = (params: Params = {}): Promise<ZoneReply> =>
  zone_post('/api/goods/hotSale/cors', params);

export async function searchModuleGoods(query: ModuleGoodsQuery = {}): Promise<ModuleGoodsItem[]> {
  const request = moduleGoodsRequest(query);
  let reply: SearchReply | ZoneReply;
  switch (request.kind) {
    case 'none':
      return [];
    case 'solr':
      reply = await solrGoodsSearch(request);
      break;
    case 'hotSale':
      reply = await getHotGoodsList(request.params);
      break;
    case 'newGoods':
      reply = await getGoodsListByParams(request.params);
      break;
    case 'recommend':
      reply = await getRecommendGoodsList(request.params);
      break;
  }
  return (Array.isArray(reply.data) ? reply.data : []).map(toModuleGoodsItem);
}

const listOrEmpty = (reply: ZoneReply) => reply.data ?? [];

export const getOrderLotteryWinList = (params: Params = {}) =>
  zone_post('/api/mobile/marketing/orderLottery/winningList/cors', params).then(listOrEmpty);
export const getOrderLotteryMyList = (params: Params = {}) =>
  zone_post('/api/mobile/marketing/orderLottery/memberPrizeList/cors', params).then(listOrEmpty);

const mallData =
  (method: string) =>
  <T = unknown>(params: Params = {}): Promise<T> =>
    ec_post(method, params).then((reply) => reply.data as T);

export const randomGiftCoupons = mallData('wap2.card.randomGiftCoupons');
export const getPointMallGoodsList = mallData('pointsmall.point.pointGoodsList');
export const getPointMallPointBuyGoodsList = mallData('pointsmall.point.pointBuyGoodsList');
export const getPointMallCoupons = mallData('carnival.getCards');
export const exchangeCoupon = mallData('carnival.exchange_coupon');
export const isCardStatus = (params: { cpns_id: string; member_id: unknown }) =>
  mallData('wap2.card.isCardStatus')<{ cpns_id: unknown; status: unknown }[]>(params);

/** The address of the mini-program code picture for a page and scene. */
export async function getWXACodeUnlimit(params: Params = {}): Promise<string> {
  const reply = await ec_direct_post('/index.php/miniprogram/default/getWXACodeUnlimit', {
    page: 'pages/index/index',
    width: 400,
    is_hyaline: true,
    scene: '',
    ...params,
  });
  return (isRecord(reply.data) ? reply.data.img_url : undefined) as string;
}

export async function getWeiXinLive(app_id: string = WX_MINI_APPID): Promise<unknown> {
  const reply = await zone_post('/api/mobile/WeiXin/living', { app_id });
  return reply.data;
}

/** Records the member's agreement to the current privacy policy; never fails, answers whether it was stored. */
export async function agreePrivacyPolicy(memberId: unknown): Promise<boolean> {
  if (!memberId) return false;
  try {
    const reply = await zone_post(CONFIG_PATH, {});
    const base = isRecord(reply.data) && isRecord(reply.data.baseConfig) ? reply.data.baseConfig : {};
    const version = base.privatePolicyVersion;
    if (!version || version === '0') return false;
    await ec_post('mobileapi.deviceInfo.agreePrivacyPolicy', { member_id: memberId, version });
    storageMMKV.setNumber(AGREE_POLICY_VERSION_KEY, versionNumber(version));
    return true;
  } catch {
    return false;
  }
}
