// The cart as the mall sends it ("mobileapi.cart.get_list_vstore"): lines
// grouped by the server, goods that can no longer be bought, the totals of
// the selected lines, their promotions and the cart's exchange offer. Ids
// and flags arrive as texts or numbers; readers compare them as numbers.

/** A goods' flash sale as a cart line carries it; absent when the goods has none. */
export type CartSeckill = {
  seckill_rule_id?: unknown;
  /** 1 a flash sale ("秒杀"), 2 an activity ("活动"); others are the server's. */
  type?: unknown;
  type_name?: unknown;
  custom_type_name?: unknown;
  act_price?: unknown;
  /** Unix seconds. */
  from_time?: unknown;
  to_time?: unknown;
  /** "true": the line cannot be selected before the start. */
  is_lock?: unknown;
  member_single_limit_nums?: unknown;
  member_total_limit_nums?: unknown;
  [field: string]: unknown;
};

export type CartGoodsFields = {
  goods_id?: unknown;
  product_id?: unknown;
  name?: unknown;
  spec_info?: unknown;
  thumbnail_url?: unknown;
  /** `price` is the shop price. */
  price?: { price?: unknown; [field: string]: unknown };
  brand_id?: unknown;
  cat_id?: unknown;
  buy_limit?: unknown;
  /** Unix seconds; both above 0: the goods can only be bought between them. */
  from_time?: unknown;
  to_time?: unknown;
  /** Above 0: the line belongs to that set; lines with the same value form one set. */
  collocation_id?: unknown;
  [field: string]: unknown;
};

export type CartLineParams = {
  /** The SKU as order pricing takes it. */
  product_id?: unknown;
  extends_params?: {
    /** The sharer's member id. */
    buy_code?: unknown;
    /** An exchange line's exchange price. */
    product_price?: unknown;
    /** The attribution: two values joined by a comma, the second the trace id. */
    source_id?: unknown;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

/** One line of a cart group, with the fields the app adds to it. */
export type CartLine = {
  obj_ident: string;
  obj_type?: unknown;
  quantity: number;
  /** Above 0 from the server; true or false once the member toggled the line. */
  is_selected?: unknown;
  /** Above 0: an exchange line. */
  rule_id?: unknown;
  /** How much cheaper the goods got since it was added. */
  product_reduce_price?: unknown;
  seckill_info?: CartSeckill | null;
  obj_items: CartGoodsFields;
  store?: { store?: unknown; [field: string]: unknown };
  params?: CartLineParams;
  // Added by the grouping step:
  /** The stepper's upper bound; absent when the line has none. */
  maxCount?: number;
  /** 1 when the line cannot be selected now. */
  is_disabled?: 1;
  // Added by checkout (and the goods screens' purchases):
  /** The price the line is bought at: a running flash sale's, or an exchange line's. */
  act_price?: unknown;
  /** The badge shown at checkout: the sale's name, "套装" or "换购商品". */
  active_label?: string;
  seckill_rule_id?: unknown;
  seckill_type?: unknown;
  seckill_name?: unknown;
  [field: string]: unknown;
};

/** A line whose goods can no longer be bought. */
export type InvalidCartLine = {
  obj_ident: string;
  obj_items: CartGoodsFields;
  params?: CartLineParams;
  /** 1: taken off sale. */
  disabled_type?: unknown;
  /** "false": taken off sale. */
  forced_marketable?: unknown;
  [field: string]: unknown;
};

/** The goods offered at an exchange price once the cart meets the offer's condition. */
export type ExchangeOffer = {
  rule_id?: unknown;
  condition_text?: unknown;
  goods?: { goods_id?: unknown; act_price?: unknown; [field: string]: unknown }[];
  /** How many exchange goods the member may choose; 0 or absent: no limit. */
  exchange_limit?: unknown;
  selected_exchange_nums?: unknown;
  /** Set when exchange goods may be added now. */
  is_can_add_cart?: unknown;
  [field: string]: unknown;
};

export type SeckillDiscount = { type?: unknown; type_name?: unknown; seckill_discount?: unknown };

/** The promotions that the selected lines meet. */
export type CartPromotions = {
  /** One entry per flash-sale type once merged, in ascending type. */
  sales_seckill?: SeckillDiscount[];
  sales_orders?: {
    rule?: { rule_name?: unknown; order_type?: unknown; [field: string]: unknown };
    discount_amount?: unknown;
    [field: string]: unknown;
  };
  order_reduction?: {
    discount_amount?: unknown;
    name?: unknown;
    list?: { name?: unknown; discount_amount?: unknown }[];
    [field: string]: unknown;
  };
  order_lottery?: { name?: unknown; prize_description?: unknown; [field: string]: unknown };
  [field: string]: unknown;
};

export type CartTotals = {
  cart_total_price?: unknown;
  discount_amount?: unknown;
  exchange_discount?: unknown;
  subtotal?: unknown;
};

export type CartReply = CartTotals & {
  /** Group name (its title) → the group's lines, in display order. */
  goods?: Record<string, CartLine[]> | null;
  disabled_goods?: InvalidCartLine[] | null;
  /** Group name → the coupons the group's goods can claim. */
  sales_rules?: Record<string, { sales_coupons?: { cpns_id?: unknown }[] } | null> | null;
  satisfied_sales_rules?: CartPromotions | null;
  exchange_list?: ExchangeOffer | null;
  [field: string]: unknown;
};
