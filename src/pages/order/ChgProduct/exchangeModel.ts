// The exchange screen's rules as pure functions: each returned line's
// choice of a new SKU, the address the replacement goes to, and the entries
// of the exchange request, one per returned barcode.
import type { AddressRecord } from '../../../services/address';
import type { ExchangeLine, OrderConsignee } from '../exchangeLine';
import { txt } from '../orderModel';

/** The new SKU chosen for a line; empty texts until one is chosen. */
export type CartData = {
  nums: number;
  product_id: string;
  color: string;
  size: string;
  product_name: string;
  s_url: string;
};

export type ChosenLine = ExchangeLine & { cart_data: CartData };

export const withCartData = (lines: readonly ExchangeLine[]): ChosenLine[] =>
  lines.map((l) => ({
    ...l,
    cart_data: {
      nums: Array.isArray(l.item_ids) ? l.item_ids.length : 0,
      product_id: '',
      color: '',
      size: '',
      product_name: '',
      s_url: '',
    },
  }));

export type HeldAddress = {
  ship_name: string;
  ship_mobile: string;
  ship_addr: string;
  ship_area: string;
  addr_id: string;
};

export const NO_ADDRESS: HeldAddress = {
  ship_name: '',
  ship_mobile: '',
  ship_addr: '',
  ship_area: '',
  addr_id: '',
};

export const heldAddress = (a: AddressRecord): HeldAddress => ({
  ship_name: txt(a.name),
  ship_mobile: txt(a.mobile),
  ship_addr: txt(a.addr),
  ship_area: txt(a.area),
  addr_id: txt(a.addr_id),
});

/** The book's entry of the order's consignee (the last when several match), else its first. */
export function matchAddress(
  book: readonly AddressRecord[],
  consignee?: Partial<OrderConsignee>,
): HeldAddress {
  const c = consignee ?? {};
  const same = (a: AddressRecord) =>
    txt(a.name) === txt(c.ship_name) &&
    txt(a.mobile) === txt(c.ship_mobile) &&
    txt(a.addr) === txt(c.ship_addr) &&
    txt(a.area) === txt(c.ship_area);
  const found = [...book].reverse().find(same) ?? book[0];
  return found ? heldAddress(found) : NO_ADDRESS;
}

export type ExchangeEntry = {
  old_item_num: number;
  product_id: string;
  num: number;
  buy_code: '';
  buy_url: '';
  btype: 'is_fastbuy';
  old_item: string[];
};

/** The position (from 1) of the first line without a new SKU, or 0 when every line has one. */
export const firstUnchosen = (lines: readonly ChosenLine[]) =>
  lines.findIndex((l) => !l.cart_data.product_id) + 1;

/**
 * One entry per barcode, in the order barcodes first occur: the first line's
 * SKU, and the units of every line of the barcode. As many new units as go
 * back, whatever count the selector offered.
 */
export function newItems(lines: readonly ChosenLine[]): ExchangeEntry[] {
  const byBarcode = new Map<string, ExchangeEntry>();
  for (const l of lines) {
    const ids = Array.isArray(l.item_ids) ? l.item_ids.map(txt) : [];
    const entry = byBarcode.get(l.items_bn);
    if (entry) {
      entry.old_item.push(...ids);
      entry.old_item_num += l.cart_data.nums;
      entry.num += l.cart_data.nums;
      continue;
    }
    byBarcode.set(l.items_bn, {
      old_item_num: l.cart_data.nums,
      product_id: l.cart_data.product_id,
      num: l.cart_data.nums,
      buy_code: '',
      buy_url: '',
      btype: 'is_fastbuy',
      old_item: ids,
    });
  }
  return [...byBarcode.values()];
}
