// An order line as the after-sale form keeps it: the mall's line with the
// form's own fields, and the rules that decide what its row offers.
import { txt, type OrderLine } from '../../orderModel';

export type RefundLine = OrderLine & {
  /** Every unit's `item_id`. */
  item_ids?: string[];
  /** Units applied for. */
  select_num?: number;
  /** Eligible units that count (0 when the whole line is out of its window). */
  max?: number;
  selected?: boolean;
  /** Nothing of the line can be applied for. */
  disabled?: boolean;
  /** False when every eligible unit is out of its after-sale window. */
  afterSales?: boolean;
  /** Locked because ticked goods of another warehouse go back elsewhere. */
  unique?: boolean;
};

/** After receipt the mall takes none of these back (categories and a brand). */
const REFUSED_CATS = new Set(['188', '204']);
const REFUSED_BRAND = '19';

export type RowState = {
  /** Why the line cannot be applied for, over its picture; null for none. */
  label: string | null;
  /** The tick box shows, and the row takes taps. */
  offerable: boolean;
};

export function rowState(line: RefundLine, preSale: boolean): RowState {
  const allowed = preSale || !(REFUSED_CATS.has(txt(line.cat_id)) || txt(line.brand_id) === REFUSED_BRAND);
  const label =
    line.afterSales === false
      ? '订单商品超期'
      : line.disabled && txt(line.abroad_id) === '0'
        ? '已申请'
        : !allowed
          ? '不可申请'
          : null;
  return {
    label,
    offerable: !line.unique && !line.disabled && line.afterSales !== false && allowed,
  };
}
