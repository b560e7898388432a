// A cart reply arranged for the Cart tab: its groups with their counts and
// coupon ids, the exchange lines apart, the invalid lines, the totals and
// the promotions with the flash-sale discounts merged by type. Each line
// learns its quantity bound and whether it can be selected now.
import { addMoney, formatMoney } from '../../../foundation/money';
import type {
  CartLine,
  CartPromotions,
  CartReply,
  CartTotals,
  ExchangeOffer,
  InvalidCartLine,
  SeckillDiscount,
} from '../../../services/cartModel';

export type CartGroup = {
  /** The reply's group name, shown as the group's title. */
  name: string;
  /** The group's lines, exchange lines left out. */
  goods: CartLine[];
  /** Lines counted as selected. */
  selectCount: number;
  /** Lines that cannot be selected now. */
  disableCount: number;
  /** The coupons the group's goods can claim, in order. */
  cpns_id: unknown[];
};

export type CartView = {
  groups: CartGroup[];
  exchangeLines: CartLine[];
  invalidLines: InvalidCartLine[];
  totals: Required<CartTotals>;
  promotions: CartPromotions;
  exchangeOffer: ExchangeOffer;
};

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const isSelected = (line: Pick<CartLine, 'is_selected'>) =>
  line.is_selected === true || num(line.is_selected) > 0;

export const isExchangeLine = (line: Pick<CartLine, 'rule_id'>) => num(line.rule_id) > 0;

/** The line's set id, 0 when it belongs to none. */
export const setIdOf = (line: Pick<CartLine, 'obj_items'>) => {
  const id = num(line.obj_items?.collocation_id);
  return id > 0 ? id : 0;
};

/** Whether a flash sale has started at `now` (milliseconds). */
export const saleStarted = (line: Pick<CartLine, 'seckill_info'>, now: number) =>
  !!line.seckill_info && num(line.seckill_info.from_time) * 1000 <= now;

/** Flash-sale discounts merged by type (the first entry of a type names it), in ascending type. */
export function mergeSeckill(entries: readonly SeckillDiscount[]): SeckillDiscount[] {
  const byType = new Map<number, SeckillDiscount & { seckill_discount: number }>();
  for (const e of entries) {
    const type = num(e.type);
    const known = byType.get(type);
    if (known) known.seckill_discount = addDecimal(known.seckill_discount, e.seckill_discount);
    else byType.set(type, { ...e, seckill_discount: Number(formatMoney(money(e.seckill_discount))) });
  }
  return [...byType.entries()].sort(([a], [b]) => a - b).map(([, e]) => e);
}

// Discounts come as decimal texts; summing them in cents keeps 10 + 5.5 at 15.5.
const money = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);
const addDecimal = (a: unknown, b: unknown) => Number(addMoney(money(a), money(b)));

const isEmptyValue = (v: unknown) =>
  v === null ||
  v === undefined ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0);

function promotionsOf(raw: CartPromotions | null | undefined): CartPromotions {
  const out: CartPromotions = { ...(raw ?? {}) };
  if (Array.isArray(out.sales_seckill) && out.sales_seckill.length > 0) {
    out.sales_seckill = mergeSeckill(out.sales_seckill);
  }
  for (const key of Object.keys(out)) if (isEmptyValue(out[key])) delete out[key];
  return out;
}

/** Sets `maxCount` and `is_disabled` on the line for the moment `now`. */
function completeLine(line: CartLine, now: number) {
  const limits = [num(line.obj_items?.buy_limit), num(line.store?.store)];
  delete line.is_disabled;
  const sale = line.seckill_info;
  if (sale) {
    if (saleStarted(line, now)) {
      limits.push(num(sale.member_single_limit_nums), num(sale.member_total_limit_nums));
    } else if (sale.is_lock === 'true') {
      line.is_disabled = 1;
    }
  } else {
    const from = num(line.obj_items?.from_time) * 1000;
    const to = num(line.obj_items?.to_time) * 1000;
    if (from > 0 && to > 0 && !(from < now && now < to)) line.is_disabled = 1;
  }
  const bounds = limits.filter((n) => n > 0);
  if (bounds.length > 0) line.maxCount = Math.min(...bounds);
  else delete line.maxCount;
}

export function buildCartGroups(reply: CartReply | null | undefined, now: number): CartView {
  const r = reply ?? {};
  const groups: CartGroup[] = [];
  const exchangeLines: CartLine[] = [];
  for (const [name, lines] of Object.entries(r.goods ?? {})) {
    const goods: CartLine[] = [];
    for (const line of Array.isArray(lines) ? lines : []) {
      if (isExchangeLine(line)) {
        exchangeLines.push(line);
        continue;
      }
      completeLine(line, now);
      goods.push(line);
    }
    if (goods.length === 0) continue;
    const coupons = r.sales_rules?.[name]?.sales_coupons;
    groups.push({
      name,
      goods,
      selectCount: goods.filter(isSelected).length,
      disableCount: goods.filter((l) => l.is_disabled).length,
      cpns_id: Array.isArray(coupons) ? coupons.map((c) => c?.cpns_id) : [],
    });
  }
  return {
    groups,
    exchangeLines,
    invalidLines: Array.isArray(r.disabled_goods) ? r.disabled_goods : [],
    totals: {
      cart_total_price: r.cart_total_price,
      discount_amount: r.discount_amount,
      exchange_discount: r.exchange_discount,
      subtotal: r.subtotal,
    },
    promotions: promotionsOf(r.satisfied_sales_rules),
    exchangeOffer: r.exchange_list ?? {},
  };
}

/**
 * The new groups with every line that did not change kept as the record
 * shown before (and a group whose lines and counts all stayed, too), so a
 * reload draws again only the rows whose line changed.
 */
export function keepUnchanged(before: readonly CartGroup[], next: CartGroup[]): CartGroup[] {
  // A tick the member made (true) and the server's mark for it (1) say the same.
  const sig = (l: CartLine) => JSON.stringify({ ...l, is_selected: isSelected(l) });
  const old = new Map<string, { line: CartLine; json: string }>();
  for (const g of before) for (const l of g.goods) old.set(l.obj_ident, { line: l, json: sig(l) });
  const oldGroups = new Map(before.map((g) => [g.name, g]));
  return next.map((g) => {
    const goods = g.goods.map((l) => {
      const o = old.get(l.obj_ident);
      return o && o.json === sig(l) ? o.line : l;
    });
    const prev = oldGroups.get(g.name);
    if (
      prev &&
      prev.selectCount === g.selectCount &&
      prev.disableCount === g.disableCount &&
      JSON.stringify(prev.cpns_id) === JSON.stringify(g.cpns_id) &&
      prev.goods.length === goods.length &&
      prev.goods.every((l, i) => l === goods[i])
    ) {
      return prev;
    }
    return { ...g, goods };
  });
}
