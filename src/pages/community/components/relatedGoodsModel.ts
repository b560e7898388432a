// The goods sheet of a post: the attribution scene of each kind of post and
// the cart request of a chosen SKU.
import type { AddToCartRequest } from '../../../services/goods';
import type { SkuSelection } from '../../goods/components/SkuSelect/skuTypes';
import type { ContentType } from './postModel';

export type Scene = { scene_id: number; scene_type: string; scene_relation: string };

/** The scene of goods opened or bought from a post's sheet: a video's, or (any other type) an article's. */
export function sceneOf(content_type: unknown): Scene {
  return Number(content_type) === 1
    ? { scene_id: 1905095557807, scene_type: 'discovery_video', scene_relation: 'oneself' }
    : { scene_id: 1905097724017, scene_type: 'goods_page', scene_relation: 'oneself' };
}

export type Attribution = {
  member_id: string;
  author_id: unknown;
  content_id: unknown;
  content_type: ContentType | number;
};

/** The cart line for a SKU chosen in the sheet, with the post's attribution. */
export function cartRequest(
  selection: Pick<SkuSelection, 'product_id' | 'num'>,
  a: Attribution,
  page: { path: string; isAndroid: boolean },
): AddToCartRequest {
  return {
    product_id: selection.product_id,
    num: selection.num,
    buy_code: '',
    second_buy_code: a.author_id,
    member_id: a.member_id,
    buy_url: page.isAndroid ? page.path : encodeURIComponent(page.path),
    is_qywx: 0,
    content_id: a.content_id,
    content_type: a.content_type,
    ...sceneOf(a.content_type),
  };
}

/** Where a goods of the sheet opens: the detail with the post's attribution and scene. */
export function goodsDetailParams(goods_id: unknown, a: Omit<Attribution, 'member_id'>) {
  return {
    goods_id,
    author_id: a.author_id,
    content_type: a.content_type,
    content_id: a.content_id,
    ...sceneOf(a.content_type),
  };
}
