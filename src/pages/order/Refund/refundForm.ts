// The after-sale form's rules as pure functions: which units of a line may
// still be applied for, the 15-day window, the goods groups, the
// one-warehouse lock and the group sums. The screen's reducer runs them;
// nothing here reads a clock or a setting of its own.
import { mulCents, formatCents, toCents } from '../../../foundation/money';
import type { OrderConsignee } from '../exchangeLine';
import { txt, type OrderLine, type OrderUnit } from '../orderModel';
import type { RefundLine } from '../components/RefundGoodsRow/refundLine';

export type GroupKey = 'order_data' | 'clothes_data' | 'makeup_data' | 'tc_data';
/** The screen's order of the groups. */
export const GROUP_ORDER: readonly GroupKey[] = ['order_data', 'clothes_data', 'makeup_data', 'tc_data'];
export const AFTER_RECEIPT_GROUPS: readonly GroupKey[] = ['clothes_data', 'makeup_data', 'tc_data'];

export const GROUP_TITLES: Readonly<Record<GroupKey, string>> = {
  order_data: '售前信息',
  clothes_data: '售后信息',
  makeup_data: '化妆品信息',
  tc_data: 'TC商品信息',
};

/** Seconds after a unit's shipping during which it may still be applied for. */
export const AFTER_SALE_WINDOW_S = 1296000;
/** The return warehouse of cosmetics, which takes goods of any brand beside it. */
export const MAKEUP = 'MAKEUP';

export type RefundParams = {
  order_data?: OrderLine[];
  order_id?: string;
  /** "needSend" before shipment; anything else is after receipt. */
  refund_type?: string;
  type?: number;
  /** Only from the packages screen: false when lines of the order were not handed over. */
  all_selected?: boolean;
};

export const isBefore = (refund_type: unknown) => txt(refund_type) === 'needSend';

/** A unit that is neither in an after-sale nor cancelled. */
export const isEligible = (u: OrderUnit) =>
  txt(u.aftersale_status) === '0' && txt(u.user_cancel_status) === '0';

const unitsOf = (line: OrderLine): OrderUnit[] => (Array.isArray(line.item_info) ? line.item_info : []);

/**
 * True while the line is inside its window: false only when every unit of
 * it is shipped, eligible and more than the window past its shipping
 * (exactly the window is still inside).
 */
export function judgeAfterTime(line: OrderLine, nowS: number): boolean {
  const units = unitsOf(line);
  const out = (u: OrderUnit) => {
    const sent = Number(u.delivery_time);
    return Number.isFinite(sent) && sent > 0 && isEligible(u) && nowS - sent > AFTER_SALE_WINDOW_S;
  };
  return !(units.length > 0 && units.every(out));
}

/** The after-receipt group of a line: cosmetics first, then the TC channel's goods, then clothes. */
export function groupOf(line: OrderLine): GroupKey {
  if (txt(line.type_id) === '3') return 'makeup_data';
  if (txt(line.oms_type) === '2') return 'tc_data';
  return 'clothes_data';
}

const idsOf = (line: OrderLine) => unitsOf(line).map((u) => txt(u.item_id));
const eligibleCount = (line: OrderLine) => unitsOf(line).filter(isEligible).length;

/** After receipt: the window, the count and the flags of one line. */
export function getData(line: OrderLine, group: GroupKey, nowS: number): RefundLine {
  const afterSales = judgeAfterTime(line, nowS);
  const count = afterSales ? eligibleCount(line) : 0;
  const crossBorder = group === 'clothes_data' && Number(line.abroad_id) > 0;
  return {
    ...line,
    item_ids: idsOf(line),
    afterSales,
    select_num: count,
    max: count,
    selected: false,
    disabled: count === 0 || crossBorder,
    ...(group === 'clothes_data' ? { unique: false } : {}),
  };
}

export type PreparedForm = {
  groups: Record<GroupKey, RefundLine[]>;
  applicableFlag: 0 | 1;
  orderInfo: OrderConsignee;
};

export const emptyGroups = (): Record<GroupKey, RefundLine[]> => ({
  order_data: [],
  clothes_data: [],
  makeup_data: [],
  tc_data: [],
});

/** The groups of the handed-over lines (copies: the opener's records stay as they came). */
export function checkStorageData(
  lines: readonly OrderLine[],
  refund_type: unknown,
  nowS: number,
): PreparedForm {
  const first = lines[0] ?? {};
  const orderInfo = {
    ship_name: txt(first.ship_name),
    ship_mobile: txt(first.ship_mobile),
    ship_area: txt(first.ship_area),
    ship_addr: txt(first.ship_addr),
  };
  const groups = emptyGroups();
  if (isBefore(refund_type)) {
    groups.order_data = lines.map((line) => {
      const count = eligibleCount(line);
      return {
        ...line,
        item_ids: idsOf(line),
        max: count,
        select_num: count,
        selected: false,
        afterSales: true,
        disabled: count === 0,
      };
    });
  } else {
    for (const line of lines) {
      const group = groupOf(line);
      groups[group].push(getData(line, group, nowS));
    }
  }
  const applicable = Object.values(groups).some((g) => g.some((l) => (l.max ?? 0) > 0));
  return { groups, applicableFlag: applicable ? 1 : 0, orderInfo };
}

/** The return warehouse of a line; a brand the table lacks is a warehouse of its own. */
export function warehouseOf(line: OrderLine, brandMap: Readonly<Record<string, string>>): string {
  const brand = txt(line.brand_name).toUpperCase();
  return brandMap[brand] ?? `brand:${brand}`;
}

export type WarehouseCheck = { brands: Record<string, number>; clothes: RefundLine[] };

/**
 * The one-warehouse rule, worked out again from every ticked line: `brands`
 * counts the ticked lines per warehouse, and a clothes line is locked while
 * a ticked line of another warehouse exists, "MAKEUP" aside (cosmetics go
 * back apart and lock nothing).
 */
export function brandCheck(
  groups: Readonly<Record<GroupKey, readonly RefundLine[]>>,
  brandMap: Readonly<Record<string, string>>,
): WarehouseCheck {
  const brands: Record<string, number> = {};
  for (const key of GROUP_ORDER) {
    for (const line of groups[key]) {
      if (!line.selected) continue;
      const w = warehouseOf(line, brandMap);
      brands[w] = (brands[w] ?? 0) + 1;
    }
  }
  const locking = Object.keys(brands).filter((w) => w !== MAKEUP);
  const clothes = groups.clothes_data.map((line) => {
    const own = warehouseOf(line, brandMap);
    const unique = locking.some((w) => w !== own);
    return line.unique === unique ? line : { ...line, unique };
  });
  return { brands, clothes };
}

export type GroupSums = { num: number; amount: string; refundable: string };

/** Over the ticked lines: the units applied for and their amounts, in whole cents. */
export function evalute(lines: readonly RefundLine[]): GroupSums {
  let num = 0;
  let amount = 0;
  let refundable = 0;
  for (const line of lines) {
    if (!line.selected) continue;
    const n = line.select_num ?? 0;
    num += n;
    amount += mulCents(toCents(txt(line.price)), n);
    refundable += mulCents(toCents(txt(line.actual_price)), n);
  }
  return { num, amount: formatCents(amount), refundable: formatCents(refundable) };
}
