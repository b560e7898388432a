// What the Cart hands on: the checkout draft's lines, and the filter of the
// recommendations under the cart, drawn from the goods the member keeps.
import { seckillTypes } from '../../../foundation/config/config';
import type { CartLine, InvalidCartLine } from '../../../services/cartModel';
import type { CartCheckoutDraft } from '../../../services/checkoutDraft';
import { setIdOf, type CartGroup } from './buildCartGroups';
import { selectedLines } from './cartSelection';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The badge of a flash sale: its own name, else the name of its type. */
export function saleLabel(sale: CartLine['seckill_info']): string {
  if (!sale) return '';
  if (present(sale.custom_type_name)) return String(sale.custom_type_name);
  return seckillTypes[String(Number(sale.type))] ?? '';
}

const saleRunning = (line: CartLine, now: number) => {
  const sale = line.seckill_info;
  if (!sale) return false;
  return Number(sale.from_time) * 1000 <= now && now <= Number(sale.to_time) * 1000;
};

/**
 * The lines of the checkout draft, or null when no line is selected: the
 * selected lines priced as they will be bought, then every exchange line,
 * which has no selection of its own and always goes along.
 */
export function checkoutDraft(
  groups: readonly CartGroup[],
  exchangeLines: readonly CartLine[],
  now: number,
): CartCheckoutDraft | null {
  const selected = selectedLines(groups);
  if (selected.length === 0) return null;
  const goods: CartLine[] = selected.map((l) => {
    const line: CartLine = { ...l };
    const sale = l.seckill_info;
    if (sale && saleRunning(l, now)) {
      line.act_price = sale.act_price;
      line.active_label = saleLabel(sale);
      line.seckill_rule_id = sale.seckill_rule_id;
      line.seckill_type = sale.type;
    } else if (setIdOf(l) > 0) {
      line.active_label = '套装';
    }
    return line;
  });
  for (const l of exchangeLines) {
    goods.push({ ...l, act_price: l.params?.extends_params?.product_price, active_label: '换购商品' });
  }
  return { fast_buy: false, goods };
}

const LIMIT = 20;

/**
 * The recommendations' filter: the brands and categories of the cart's lines
 * and invalid lines, first seen first, at most 20 of each; "" without a
 * brand. A clause without ids is left out, since an empty one is a query the
 * search server refuses.
 */
export function recommendFilter(
  groups: readonly CartGroup[],
  invalidLines: readonly InvalidCartLine[],
): string {
  const brands: string[] = [];
  const cats: string[] = [];
  const take = (list: string[], v: unknown) => {
    if (!present(v)) return;
    const id = String(v);
    if (list.length < LIMIT && !list.includes(id)) list.push(id);
  };
  const items = [...groups.flatMap((g) => g.goods), ...invalidLines].map((l) => l.obj_items);
  for (const it of items) {
    take(brands, it?.brand_id);
    take(cats, it?.cat_id);
  }
  if (brands.length === 0) return '';
  const brandClause = `brand_id:(${brands.join(' ')})`;
  return cats.length > 0 ? `${brandClause} AND cat_id:(${cats.join(' ')}) ` : `${brandClause} `;
}

export type DiscountItem = { src: unknown; checked: boolean; obj_ident: string };

/** The pictures of the discount details: every selected line, ticked. */
export const discountItems = (groups: readonly CartGroup[]): DiscountItem[] =>
  selectedLines(groups).map((l) => ({
    src: l.obj_items?.thumbnail_url,
    checked: true,
    obj_ident: l.obj_ident,
  }));
