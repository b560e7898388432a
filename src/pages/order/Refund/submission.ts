// What "提交" sends, as pure functions: the units of a group, the title
// marker, the three kinds of goods of a refund before shipment, the
// parameters of one application in the mall's order, and the lines an
// exchange hands to "ChgProduct".
import type { ExchangeLine } from '../exchangeLine';
import { txt } from '../orderModel';
import type { RefundLine } from '../components/RefundGoodsRow/refundLine';
import { isEligible, type GroupKey } from './refundForm';

/** One unit applied for. */
export type AppliedUnit = {
  items_bn: string;
  product_name: string;
  product_price: string;
  product_nums: 1;
  item_id: string;
  change_rule_id: string;
  /** Before shipment only: what splits the application. */
  abroad_id?: string;
  oms_type?: string;
};

/** Of each ticked line, in order, its eligible units up to the number asked. */
export function collectUnits(lines: readonly RefundLine[], before: boolean): AppliedUnit[] {
  const out: AppliedUnit[] = [];
  for (const line of lines) {
    if (!line.selected) continue;
    const units = (line.item_info ?? []).filter(isEligible).slice(0, Math.max(0, line.select_num ?? 0));
    for (const u of units) {
      out.push({
        items_bn: txt(line.items_bn),
        product_name: txt(line.name),
        product_price: txt(line.price),
        product_nums: 1,
        item_id: txt(u.item_id),
        change_rule_id: txt(line.exchange_rule_id),
        ...(before ? { abroad_id: txt(line.abroad_id), oms_type: txt(line.oms_type) } : {}),
      });
    }
  }
  return out;
}

export const EXCHANGE_TITLE = '!!!换货申请!!!';

/**
 * Whole or partial by the number of ticked lines of the group (the units
 * chosen per line do not count). `all_selected` false, from the packages
 * screen, makes the before-shipment and clothes applications partial.
 */
export function titleMarker(group: GroupKey, lines: readonly RefundLine[], all_selected?: boolean): string {
  const ticked = lines.filter((l) => l.selected).length;
  const handedAll = group === 'makeup_data' || group === 'tc_data' || all_selected !== false;
  const whole = ticked === lines.length && handedAll;
  if (group === 'order_data') return whole ? '!!--发货前全退:2--!!' : '!!--发货前部分退:1--!!';
  return whole ? '!!--售后全退:4--!!' : '!!--售后部分退:3--!!';
}

export type BeforeKind = 'rest' | 'abroad' | 'oms';

/** Before shipment: ordinary goods, cross-border goods and the TC channel's go in requests of their own. */
export function splitBefore(units: readonly AppliedUnit[]): [BeforeKind, AppliedUnit[]][] {
  const kind = (u: AppliedUnit): BeforeKind =>
    u.abroad_id !== '0' && u.oms_type === '1' ? 'abroad' : u.oms_type === '2' ? 'oms' : 'rest';
  const order: BeforeKind[] = ['rest', 'abroad', 'oms'];
  return order
    .map((k): [BeforeKind, AppliedUnit[]] => [k, units.filter((u) => kind(u) === k)])
    .filter(([, list]) => list.length > 0);
}

export type ApplicationInput = {
  order_id: string;
  units: readonly AppliedUnit[];
  member_id: string;
  type: unknown;
  title: string;
  content: string;
  reason_type: number;
  force_refund_point: boolean;
  before: boolean;
  images?: readonly string[];
};

/** The parameters of `applyAfterSale`, in the order the mall reads them. */
export function application(a: ApplicationInput): Record<string, unknown> {
  const params: Record<string, unknown> = {
    order_id: a.order_id,
    order_data: JSON.stringify(
      a.units.map((u) => ({
        items_bn: u.items_bn,
        product_price: u.product_price,
        product_nums: u.product_nums,
        item_id: u.item_id,
        change_rule_id: u.change_rule_id,
      })),
    ),
    member_id: a.member_id,
    type: a.type,
    title: a.title,
    content: a.content,
    agree: 'on',
    reason_type: a.reason_type,
    force_refund_point: a.force_refund_point,
  };
  if (a.before) params.sale_return = true;
  else params.addresseeInfo = '';
  if (a.images && a.images.length > 0) params.image_file = JSON.stringify({ total: a.images.join(',') });
  return params;
}

export function exchangeInfo(lines: readonly RefundLine[]): ExchangeLine[] {
  return lines
    .filter((l) => l.selected)
    .map((l) => ({
      goods_id: txt(l.goods_id),
      items_bn: txt(l.items_bn),
      product_name: txt(l.name),
      product_price: txt(l.price),
      product_nums: txt(l.nums),
      spec_info: txt(l.spec_info),
      bn: txt(l.bn),
      s_url: txt(l.s_url),
      change_rule_id: txt(l.exchange_rule_id),
      item_ids: collectUnits([l], false).map((u) => u.item_id),
    }));
}

/** The second of the two fields of a points refusal's data: the money the missing points cost. */
export const shortfallMoney = (data: unknown) => txt(data).split(',')[1] ?? '';
