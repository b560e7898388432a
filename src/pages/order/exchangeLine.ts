// What the after-sale form hands to the exchange screen: one record per
// ticked clothes line that is to be exchanged for another SKU.

/** One returned clothes line of an exchange. */
export type ExchangeLine = {
  goods_id: string;
  /** The returned SKU's barcode; the exchange request groups by it. */
  items_bn: string;
  product_name: string;
  product_price: string;
  /** The whole line's count, carried along. */
  product_nums: string;
  spec_info: string;
  bn: string;
  s_url: string;
  change_rule_id: string;
  /** The units handed back. */
  item_ids: string[];
};

/** The order's consignee, from its first line. */
export type OrderConsignee = { ship_name: string; ship_mobile: string; ship_area: string; ship_addr: string };
