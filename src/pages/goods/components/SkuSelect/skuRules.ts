// The selector's rules as plain functions of its inputs: which SKU opens
// chosen, what a tap does, what is greyed out, which picture and stock are
// shown, how far the quantity may go, what a submit hands back, and which
// buttons each mode offers.
import { shipDay } from '../../../../foundation/format';
import { COLOR_SPEC, specKey, type ProductInfo } from './skuIndex';
import type {
  PopupType,
  SkuGoods,
  SkuPointGoods,
  SkuProduct,
  SkuRecord,
  SkuSelection,
  SkuSpecDesc,
  SpecItem,
  SpecValues,
} from './skuTypes';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isBlankId = (v: unknown) => v === null || v === undefined || v === '';

/** A selection of `length` values, missing ones blank. */
function sized(values: SpecValues, length: number): string[] {
  return Array.from({ length }, (_v, i) => values[i] ?? '');
}

/**
 * Every dimension that offers a single value gets it, but only while nothing
 * at all is chosen: such a value can't be left blank, and it must not
 * override a choice the member (or the caller) made.
 */
export function fillSingleValues(values: SpecValues, specItems: readonly SpecItem[]): string[] {
  const current = sized(values, specItems.length);
  if (current.some((v) => v !== '')) return current;
  if (!specItems.some((d) => d.children.length === 1)) return current;
  return specItems.map((d) => (d.children.length === 1 ? d.children[0] : ''));
}

/**
 * The opening choice: the SKU whose product id is `currentProductId` (compared
 * as texts: ids from links and cart lines are texts, the SKU list may hold
 * numbers), else nothing, then single-value dimensions filled.
 */
export function preselect(
  productList: readonly SkuProduct[] | null | undefined,
  specItems: readonly SpecItem[],
  currentProductId?: unknown,
): string[] {
  const list = Array.isArray(productList) ? productList : [];
  const wanted = isBlankId(currentProductId) ? null : text(currentProductId);
  const sku = wanted === null ? undefined : list.find((p) => p && text(p.product_id) === wanted);
  if (sku) {
    const desc: SkuSpecDesc[] = Array.isArray(sku.spec_desc) ? sku.spec_desc : [];
    return sized(
      desc.map((d) => text(d?.spec_value)),
      specItems.length,
    );
  }
  return fillSingleValues([], specItems);
}

/** A tap on a value chip: chooses it, or clears its dimension when it was the choice. */
export function specPress(
  values: SpecValues,
  specItems: readonly SpecItem[],
  dimension: number,
  value: string,
): string[] {
  const next = sized(values, specItems.length);
  if (dimension < 0 || dimension >= next.length) return next;
  next[dimension] = next[dimension] === value ? '' : value;
  return fillSingleValues(next, specItems);
}

/** The values that can't be chosen now, one set per dimension. */
export type DisabledSet = readonly ReadonlySet<string>[];

/**
 * A value is out when the current choice with that value in its dimension
 * has no stock, blanks counting as any value. Keyed by dimension so that
 * equal texts in two dimensions (a size "M" and a cut "M") don't share a state.
 */
export function disabledSet(values: SpecValues, info: ProductInfo): DisabledSet {
  const current = sized(values, info.specItems.length);
  return info.specItems.map((d, i) => {
    const out = new Set<string>();
    for (const v of d.children) {
      const probe = current.slice();
      probe[i] = v;
      if (info.getStoreCount(probe) <= 0) out.add(v);
    }
    return out;
  });
}

export function isDisabled(disabled: DisabledSet, dimension: number, value: string): boolean {
  return disabled[dimension]?.has(value) ?? false;
}

/** The SKU of a full choice, or null while a dimension is blank or the combination doesn't exist. */
export function chosenSku(values: SpecValues, info: ProductInfo): SkuRecord | null {
  const current = sized(values, info.specItems.length);
  if (current.some((v) => v === '')) return null;
  return info.products[specKey(current)] ?? null;
}

/** The chosen colour's picture, else the goods picture. */
export function pictureOf(values: SpecValues, info: ProductInfo, goods: SkuGoods): unknown {
  const at = info.specItems.findIndex((d) => d.name === COLOR_SPEC);
  const colour = at >= 0 ? values[at] : '';
  if (colour) {
    const pic = goods.spec_image?.[colour];
    // The goods record maps a colour to its address; a raw server record to {url, m_url}.
    const address =
      pic && typeof pic === 'object'
        ? ((pic as { m_url?: unknown; url?: unknown }).m_url ?? (pic as { url?: unknown }).url)
        : pic;
    if (address) return address;
  }
  return goods.url;
}

/** A purchase limit that is set: a number above 0. */
export function purchaseLimit(buyLimit: unknown): number | null {
  if (buyLimit === null || buyLimit === undefined || buyLimit === '') return null;
  const n = Number(buyLimit);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The quantity's upper bound: the purchase limit when there is one (the
 * server judges it against the stock when the caller acts), else the stock
 * of the current choice.
 */
export function maxQuantity(buyLimit: unknown, stockShown: number): number {
  return purchaseLimit(buyLimit) ?? stockShown;
}

/** What a submit hands back: the chosen SKU's fields and brand, quantity, picture and goods. */
export function buildSelection(
  sku: SkuRecord,
  goods: SkuGoods,
  quantity: unknown,
  src: unknown,
): SkuSelection {
  const n = Number(quantity);
  return {
    product_id: sku.product_id,
    bn: sku.bn,
    spec_info: sku.spec_info,
    spec_color: sku.spec_color,
    spec_size: sku.spec_size,
    name: sku.name,
    price: sku.price,
    mktprice: sku.mktprice,
    store: sku.store,
    brand_name: goods.brand_name,
    num: Number.isFinite(n) && n > 0 ? n : 1,
    src,
    goods_id: goods.goods_id,
  };
}

export type SubmitCheck = { ok: true; selection: SkuSelection } | { ok: false; message: string };

/** A submit: the hand-back when a SKU is chosen, else the toast naming the blank dimensions. */
export function submitCheck(
  values: SpecValues,
  info: ProductInfo,
  goods: SkuGoods,
  quantity: unknown,
  src: unknown,
): SubmitCheck {
  const sku = chosenSku(values, info);
  if (sku) return { ok: true, selection: buildSelection(sku, goods, quantity, src) };
  const current = sized(values, info.specItems.length);
  const missing = info.specItems.filter((_d, i) => current[i] === '').map((d) => d.name);
  return { ok: false, message: `请选择${missing.join('、')}` };
}

export type FooterButton = { title: string; type: number; bg?: string };

export const ADD_TO_CART_BG = '#F1CA89';

/** The footer buttons of a mode, each with the type it hands back. */
export function footerButtons(popupType: PopupType): FooterButton[] {
  const addToCart = { title: '加入购物车', type: 2, bg: ADD_TO_CART_BG };
  const buy = { title: '立即购买', type: 3 };
  if (!(popupType > 0)) return [];
  switch (popupType) {
    case 1:
      return [addToCart, buy];
    case 2:
      return [addToCart];
    case 3:
      return [buy];
    case 10:
      return [{ title: '立即兑换', type: 10 }];
    default:
      return [{ title: '确定', type: popupType }];
  }
}

/** The header of a points goods: "<points>积分", with "+<cash>元" when there is a cash part. */
export function pointsText(point: SkuPointGoods | null | undefined): string {
  const points = `${text(point?.integral)}积分`;
  const cash = Number(point?.price);
  return Number.isFinite(cash) && cash !== 0 ? `${points}+${text(point?.price)}元` : points;
}

/** The header price: the activity price when set, else the chosen SKU's, else the goods'. */
export function headerPrice(actPrice: unknown, sku: SkuRecord | null, goods: SkuGoods): unknown {
  const act = Number(actPrice);
  if (actPrice !== '' && actPrice !== null && actPrice !== undefined && Number.isFinite(act) && act !== 0)
    return actPrice;
  return sku ? sku.price : goods.price;
}

/** The pre-sale line, or null: only for a pre-sale goods with a shipping date. */
export function presellText(goods: SkuGoods): string | null {
  const presell = goods.is_presell === true || goods.is_presell === 'true';
  const from = goods.presell_from_time;
  if (!presell || from === null || from === undefined || from === '' || from === 0) return null;
  return `预售: ${shipDay(from as string | number)} 发货`;
}
