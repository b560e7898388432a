// The goods service: one goods with its SKUs, promotions and activities,
// its video, the coupons that can be claimed for it, and putting goods into
// the cart. Nothing is kept between calls.
import { getGoodsFavStatus } from './goodsList';
import { buildActivities, type GoodsActivities } from './goodsActivities';
import {
  buildGoodsData,
  buildSalesRules,
  galleryOf,
  pickVideo,
  toCouponRecords,
  type CouponRecord,
  type GoodsData,
  type GoodsParams,
  type GoodsSalesRules,
  type VideoInfo,
} from './goodsModel';
import { ec_post, zone_get, zone_post, type MallReply, type Params, type ZoneReply } from './request';

export type { GoodsActivities } from './goodsActivities';
export type {
  CouponRecord,
  GoodsData,
  GoodsSalesRules,
  Product,
  SalesSeckill,
  VideoInfo,
} from './goodsModel';

/** What `addVstore` sends: the SKU (or, from exchange offers, its code), the quantity and the attribution. */
export type AddToCartRequest = {
  product_id?: unknown;
  product_bn?: unknown;
  num: unknown;
  member_id: unknown;
  buy_code?: unknown;
  second_buy_code?: unknown;
  buy_url?: unknown;
  is_qywx?: unknown;
  rule_id?: unknown;
  btype?: 'is_fastbuy';
  content_id?: unknown;
  content_type?: unknown;
  scene_id?: unknown;
  scene_type?: unknown;
  scene_relation?: unknown;
  source_id?: unknown;
  [field: string]: unknown;
};

const data =
  <T = unknown>(method: string) =>
  (params: Params = {}): Promise<T> =>
    ec_post(method, params).then((reply) => reply.data as T);
const whole =
  (method: string) =>
  (params: Params = {}): Promise<MallReply> =>
    ec_post(method, params);
/** Lookups whose failure only means "no such activity": they resolve with no value. */
const quiet =
  (method: string) =>
  (params: Params = {}): Promise<unknown> =>
    ec_post(method, params).then(
      (reply) => reply.data,
      () => undefined,
    );

export const getGoodsDetail = data<unknown[]>('mobileapi.products.get_all_goods');
export const getProductList = data<unknown[]>('mobileapi.products.get_products_list');
export const getProductMatchList = data<unknown[]>('mobileapi.products.goods_match_list');
export const getGroupBuyList = quiet('mobileapi.groupbuy.getGroupBuyList');
export const getGoodsActivity = quiet('mobileapi.activity.all');
export const getProductBargainData = quiet('mobileapi.bargainList.getProductBargainData');
export const getCoupon = whole('wap2.card.getCard');
export const addVstore = (params: AddToCartRequest) => data('mobileapi.cart.add_vstore')(params);
export const batchAddCart = data<unknown[]>('mobileapi.cart.batch_add_cart');
export const doFavBrand = whole('mobileapi.member.memberFavBrand');
export const getBrandUuid = data('mobileapi.goods.get_brand_uuid');
export const hitHistory = (params: Params = {}): Promise<ZoneReply> =>
  zone_post('/api/wap/history/cors', params);

/**
 * The goods record: goods, SKUs and (when asked, for a member) the favourite state, then the match set.
 * `onGallery` hears the gallery's pictures and video as soon as the goods' rows are here.
 */
export async function getGoodsAndProducts(
  params: GoodsParams,
  withFav = false,
  onGallery?: (banner_list: unknown[], video_id: unknown) => void,
): Promise<GoodsData> {
  const askFav = withFav && !!params.member_id;
  const [rows, skus, fav] = await Promise.all([
    getGoodsDetail(params).then((r) => {
      try {
        if (onGallery) {
          const { banner_list, video_id } = galleryOf(r);
          onGallery(banner_list, video_id);
        }
      } catch {
        // Only a head start: the goods loads all the same.
      }
      return r;
    }),
    getProductList(params),
    askFav
      ? getGoodsFavStatus({ gid: params.goods_id, member_id: params.member_id })
      : Promise.resolve(undefined),
  ]);
  const first = Array.isArray(rows) ? (rows[0] as Record<string, unknown> | undefined) : undefined;
  if (!first) throw new Error('商品不存在');
  let matchList: unknown[] = [];
  const key = first.goods_key;
  if (params.getMatchList && key !== undefined && key !== null && key !== '' && key !== '[]') {
    matchList = (await getProductMatchList({ goods_key: key })) ?? [];
  }
  return buildGoodsData(rows, skus, params, { fav, matchList });
}

export async function getGoodsSalesRules({ goods_id }: { goods_id: unknown }): Promise<GoodsSalesRules> {
  const reply = await ec_post('mobileapi.salesorders.goodsSalesRules', { goods_id });
  return buildSalesRules(reply.data);
}

export type ActivityParams = {
  member_id?: unknown;
  goods_id: unknown;
  paramsJoinListId?: unknown;
  paramsSchemeId?: unknown;
};

/** The activity in force; a lookup that fails counts as no such activity, so this never rejects for one. */
export async function getGoodsAllActives(p: ActivityParams): Promise<GoodsActivities> {
  const [groupBuy, activity, bargain] = await Promise.all([
    getGroupBuyList({
      goods_id: p.goods_id,
      member_id: p.member_id,
      join_list_id: p.paramsJoinListId,
      offset: 0,
      limit: 20,
    }),
    getGoodsActivity({ member_id: p.member_id, goods_id: p.goods_id }),
    getProductBargainData({ member_id: p.member_id, goods_id: p.goods_id }),
  ]);
  return buildActivities(
    { groupBuy, activity, bargain },
    { paramsJoinListId: p.paramsJoinListId, paramsSchemeId: p.paramsSchemeId },
  );
}

export async function getVideoById({ video_id }: { video_id: unknown }): Promise<VideoInfo> {
  const id = encodeURIComponent(String(video_id ?? ''));
  const reply = await zone_get(`/api/video/getMezzanineInfo/cors/${id}`, { video_id });
  return pickVideo(reply.data);
}

export async function cartGetCard(params: { member_id: unknown; cpns_id: string }): Promise<CouponRecord[]> {
  const reply = await ec_post('wap2.card.cartGetCard', params);
  return toCouponRecords(reply.data);
}

export async function getCartNum(params: { member_id: unknown }): Promise<number | unknown> {
  const reply = await ec_post('mobileapi.products.get_member_cart_num', params);
  const d = reply.data as { cart_num?: unknown } | undefined;
  return d?.cart_num || 0;
}
