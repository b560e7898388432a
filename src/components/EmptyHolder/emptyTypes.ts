// The empty-state kinds of lists: a picture, a message and a second line each.
import type { ImageSourcePropType } from 'react-native';
import cartPicture from '../../assets/images/empty/empty-cart.png';
import categoryPicture from '../../assets/images/empty/empty-category.png';
import couponPicture from '../../assets/images/empty/empty-coupon.png';
import errorPicture from '../../assets/images/empty/empty-error.png';
import favGoodsPicture from '../../assets/images/empty/empty-fav-goods.png';
import favListPicture from '../../assets/images/empty/empty-fav-list.png';
import historyPicture from '../../assets/images/empty/empty-history.png';
import listPicture from '../../assets/images/empty/empty-list.png';
import orderPicture from '../../assets/images/empty/empty-order.png';
import searchPicture from '../../assets/images/empty/empty-search.png';

/**
 * The picture is either a bundled image or an address, since a replacement arrives as a string. An
 * empty desc means EmptyHolder draws no second line.
 */
export type EmptyContent = { img: ImageSourcePropType | string; msg: string; desc: string };

/**
 * "satisfies" checks each row yet keeps the exact keys, from which EmptyType is derived; a
 * Record<string, ...> annotation would widen them to string.
 */
const emptyTypeTable = {
  favGoodsList: { img: favGoodsPicture, msg: '还没有收藏过商品哦', desc: '' },
  browseList: { img: historyPicture, msg: '暂无浏览记录', desc: '' },
  emptyList: { img: listPicture, msg: '这里什么也没有', desc: '' },
  goodsList: { img: listPicture, msg: '暂无相关商品', desc: '' },
  coupon: { img: couponPicture, msg: '暂无优惠券', desc: '' },
  catList: { img: categoryPicture, msg: '该分类下暂无商品', desc: '' },
  cart: { img: cartPicture, msg: '这里空空如也，快去装满我~', desc: '' },
  favList: { img: favListPicture, msg: '这里空空如也，快去装满我~', desc: '' },
  order: { img: orderPicture, msg: '您还没有相关订单', desc: '' },
  search: { img: searchPicture, msg: '没有相关数据', desc: '' },
  error: { img: errorPicture, msg: '出错啦', desc: '' },
  // (sic) the key lists and screens use
  newtwork: { img: errorPicture, msg: '网络不给力呀', desc: '世界上最遥远的距离莫过于此' },
} satisfies Record<string, EmptyContent>;

export type EmptyType = keyof typeof emptyTypeTable;

export const emptyTypes: Readonly<Record<EmptyType, EmptyContent>> = emptyTypeTable;

/** What an empty block shows: the kind's picture and texts, each replaced by a given one that is not empty. */
export function emptyContent(type: unknown, img?: string, msg?: string, desc?: string): EmptyContent {
  // Only own keys count. A plain lookup or "in" would also find inherited names such as
  // "constructor" and return something that is not a row.
  const known = typeof type === 'string' && Object.prototype.hasOwnProperty.call(emptyTypes, type);
  const base = emptyTypes[known ? (type as EmptyType) : 'emptyList'];
  // Uses || rather than ??, so an empty string keeps the kind's value and cannot blank a text.
  // Each part falls back separately: newtwork with only msg given still shows its own second line.
  return { img: img || base.img, msg: msg || base.msg, desc: desc || base.desc };
}
