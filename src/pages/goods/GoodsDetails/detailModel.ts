// The goods detail's rules that are plain functions of its records: what the
// two recommendation blocks search for, what a share carries, the card sent
// to customer service, and the sharer code kept for the rest of the run.
import { MALL_WEB_BASE } from '../../../foundation/config/config';
import { sessionMMKV } from '../../../foundation/storage';
import { brandTerm } from '../components/RecommendBlock/recommendQuery';

type Rec = Record<string, unknown>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const text = (v: unknown) => (isEmpty(v) ? '' : String(v));

export const RECOMMEND_SORT = 'year desc,discount_rate desc,price desc,buy_count desc';

/** The reference price of the recommendations: the price, or the market price when there is none. */
export function referencePrice(goods: Rec): unknown {
  return isEmpty(goods.price) ? goods.mktprice : goods.price;
}

// Brands whose goods are recommended across categories.
const NO_CATEGORY_BRANDS = [14, 15, 18, 19];

/** A price bound: the product in its shortest round-trip form; "*" when it reads as no number. */
function bound(price: unknown, factor: number): string {
  const p = Number(price) * factor;
  return Number.isFinite(p) ? String(p) : '*';
}

function categoryClause(goods: Rec): boolean {
  return !isEmpty(goods.cat_id) && !NO_CATEGORY_BRANDS.includes(Number(goods.brand_id));
}

/** The similar-goods strip: dearer goods of the brand in the same category, this one left out. */
export function similarQuery(goods: Rec, goods_id: unknown): string {
  const p = referencePrice(goods);
  let q = `price:[${bound(p, 1.1)} TO ${bound(p, 1.5)}] AND brand_id:${brandTerm(goods.brand_id)} AND -id:${brandTerm(text(goods_id))}`;
  if (categoryClause(goods)) q += ` AND cat_id:${brandTerm(goods.cat_id)}`;
  return `${q} AND -is_contract:true`;
}

/** The recommendation grid: dearer goods of the brand in other categories of the same season. */
export function recommendQuery(goods: Rec, goods_id: unknown): string {
  const p = referencePrice(goods);
  let q = `price:[${bound(p, 1.2)} TO ${bound(p, 1.7)} ] AND brand_id:${brandTerm(goods.brand_id)} AND -id:${brandTerm(text(goods_id))}`;
  if (categoryClause(goods)) {
    q += ` AND -cat_id:${brandTerm(goods.cat_id)} AND season:${brandTerm(text(goods.season))}`;
  }
  return `${q} AND -is_contract:true`;
}

/** Whether a recommendation block may be drawn at all. */
export function recommendable(switchOn: unknown, goods: Rec | null, hidden: boolean): boolean {
  return switchOn !== false && !!goods && !isEmpty(goods.brand_id) && !hidden;
}

/** The shared title: the name without its "【…】" tags, unless nothing else is left. */
export function shareTitle(name: unknown): string {
  const full = text(name) || '岚栖商城';
  const bare = full.replace(/【.*?】/g, '').trim();
  return bare || full;
}

// Values come from links as well as from the server: each is one query value.
const q = (v: unknown) => encodeURIComponent(text(v));

function webBase(): string {
  return MALL_WEB_BASE.endsWith('/') ? MALL_WEB_BASE : `${MALL_WEB_BASE}/`;
}

/** The share sheet's payload for the goods; member_id is the logged-in member's ("" for a guest). */
export function sharePayload(goods: Rec, actives: Rec | null, goods_id: unknown, member_id: unknown) {
  const banners = Array.isArray(goods.banner_list) ? goods.banner_list : [];
  const scheme = actives?.scheme_price;
  const pairs = `goods_id=${q(goods_id)}&member_id=${q(member_id)}`;
  return {
    title: shareTitle(goods.name),
    imageUrl: text(banners[0]),
    path: `packageGoods/goodsDetailView/index?${pairs}`,
    webpageUrl: `${webBase()}#/detailView?${pairs}`,
    scene: `gid=${q(goods_id)}&mid=${q(member_id)}`,
    price: !isEmpty(scheme) && Number(scheme) !== 0 ? scheme : goods.price,
    imageShare: 'goods',
  };
}

/** The goods record as the blocks get it: without the gallery, the video and the description. */
export function blockRecord<T extends Rec>(goods: T): Omit<T, 'banner_list' | 'video_id' | 'intro'> {
  const { banner_list: _b, video_id: _v, intro: _i, ...rest } = goods;
  return rest;
}

/** What the chat screen is opened with: the goods card for customer service. */
export function chatSendData(goods: Rec) {
  return {
    from_page: `detailView?goods_id=${text(goods.goods_id)}`,
    share_member_id: '',
    message: { type: 'goods', data: blockRecord(goods) },
  };
}

export const SHARE_MEMBER_KEY = 'share_member_id';

/** Keeps a shared link's member id as the sharer of every later purchase of this run. */
export function rememberSharer(member_id: unknown) {
  if (isEmpty(member_id)) return;
  sessionMMKV.set(SHARE_MEMBER_KEY, member_id as string | number);
}

/** The sharer code sent with purchases: the last shared link's member id, 0 when none came. */
export function sharerCode(): unknown {
  return sessionMMKV.get(SHARE_MEMBER_KEY) ?? 0;
}
