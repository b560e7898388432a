// The records the SKU selector reads and hands back. Its callers (goods
// detail, cart, community goods sheet, points goods, order detail, exchange)
// pass the server's records as they came, so every field is read loosely:
// stock and prices may be texts or numbers.

/** One option value of a SKU, in the goods' option order. */
export type SkuSpecDesc = { spec_name?: unknown; spec_value?: unknown; [field: string]: unknown };

/** One SKU of the goods, as `product_list` holds it. */
export type SkuProduct = {
  product_id?: unknown;
  bn?: unknown;
  spec_info?: unknown;
  name?: unknown;
  price?: unknown;
  mktprice?: unknown;
  store?: unknown;
  spec_desc?: SkuSpecDesc[] | null;
  [field: string]: unknown;
};

/** The fields of the goods record that the selector reads. */
export type SkuGoods = {
  goods_id?: unknown;
  brand_name?: unknown;
  store?: unknown;
  url?: unknown;
  /** Colour value → picture address. */
  spec_image?: Record<string, unknown> | null;
  price?: unknown;
  mktprice?: unknown;
  buy_limit?: unknown;
  is_presell?: unknown;
  presell_from_time?: unknown;
  [field: string]: unknown;
};

/** The points rule of a points goods. */
export type SkuPointGoods = { integral?: unknown; price?: unknown; [field: string]: unknown };

/** One SKU as the selector keeps it, under the key of its option values. */
export type SkuRecord = {
  product_id: unknown;
  bn: unknown;
  spec_info: unknown;
  spec_color: string;
  spec_size: string;
  name: unknown;
  price: unknown;
  mktprice: unknown;
  store: unknown;
};

/** What the selector hands back on submit: the chosen SKU and nothing more. */
export type SkuSelection = SkuRecord & {
  brand_name: unknown;
  num: number;
  src: unknown;
  goods_id: unknown;
};

/** One option dimension: its name and its values in the order first seen. */
export type SpecItem = { name: string; children: string[] };

/** One value per dimension, in dimension order; an empty text is "none chosen". */
export type SpecValues = readonly string[];

/**
 * The selector's mode: 0 or below closed; 1 add to cart and buy; 2 add to
 * cart; 3 buy; 10 exchange for points; any other value "确定" with itself.
 */
export type PopupType = number;

/** Called with the pressed button's type and the choice on submit; with 0 alone when the sheet closed. */
export type SelectDone = (type: number, selection?: SkuSelection) => void;

/** What the selector is drawn with; its test probe opens it with the same. */
export type SkuSelectProps = {
  /** Above 0 the sheet is open, and the mode picks its buttons. */
  popupType: PopupType;
  goods_data?: SkuGoods;
  product_list?: readonly SkuProduct[];
  /** An activity price shown instead of the SKU's; 0 or none: no such price. */
  act_price?: number | string;
  onSelectDone?: SelectDone;
  currentCount?: number;
  /** The SKU to open chosen. */
  currentProductId?: unknown;
  showNumber?: boolean;
  point_goods?: SkuPointGoods;
  /** "push" opens the selector over a sheet that stays open beneath it; by default that sheet closes. */
  stackBehavior?: 'push' | 'replace';
};
