// The after-sale form's state and every change the screen makes to it. The
// before-shipment group and the clothes group share one type, reason and
// description ("main"); cosmetics and TC goods have their own.
import type { AfterSaleReason } from '../components/AfterSaleReasonPopup/AfterSaleReasonPopup';
import { AFTER_SALE_REASONS } from '../components/AfterSaleReasonPopup/AfterSaleReasonPopup';
import type { RefundLine } from '../components/RefundGoodsRow/refundLine';
import {
  brandCheck,
  checkStorageData,
  emptyGroups,
  evalute,
  GROUP_ORDER,
  isBefore,
  type GroupKey,
  type GroupSums,
  type PreparedForm,
} from './refundForm';

export type Slot = 'main' | 'makeup' | 'tc';
/**
 * The two groups sharing main never hold lines together: checkStorageData fills either order_data
 * alone or the after-receipt groups.
 */
export const slotOf = (group: GroupKey): Slot =>
  group === 'makeup_data' ? 'makeup' : group === 'tc_data' ? 'tc' : 'main';

export type RefundTypeOption = { value: string; id: number; select: boolean };
export const REFUND = '申请退款';
export const EXCHANGE = '申请换货';

export type AliAccount = { account: string; name: string };
export type Coupon = { cardInfo?: { cpns_name?: string }; [field: string]: unknown };

export type FormState = {
  refund_type: string;
  groups: Record<GroupKey, RefundLine[]>;
  /**
   * Derived from the ticked lines of groups. changeLine recomputes the entry of the group it
   * edits, so changing a line by another path would leave its sum stale.
   */
  sums: Record<GroupKey, GroupSums>;
  typeText: Record<Slot, string>;
  reason: Record<Slot, AfterSaleReason>;
  content: Record<Slot, string>;
  refundTypes: RefundTypeOption[];
  applicableFlag: 0 | 1;
  orderInfo: PreparedForm['orderInfo'];
  /** Ticked lines per return warehouse. */
  brands: Record<string, number>;
  orderCoupons: Coupon[];
  aliAccount: AliAccount;
  aliVisible: boolean;
};

export type FormAction =
  | { type: 'select'; group: GroupKey; index: number; selected: boolean }
  | { type: 'num'; group: GroupKey; index: number; num: number }
  | { type: 'refundType'; slot: Slot; id: number; select: boolean }
  | { type: 'reason'; slot: Slot; reason: AfterSaleReason }
  | { type: 'content'; slot: Slot; text: string }
  | { type: 'coupons'; list: Coupon[] }
  | { type: 'aliField'; field: keyof AliAccount; value: string }
  | { type: 'aliLoaded'; account: AliAccount }
  | { type: 'aliVisible'; visible: boolean }
  | { type: 'aliDrop' };

const zero: GroupSums = { num: 0, amount: '0.00', refundable: '0.00' };
/**
 * Takes a factory rather than a value, so the three slots never share one reason object.
 */
const perSlot = <T>(v: () => T): Record<Slot, T> => ({ main: v(), makeup: v(), tc: v() });

/**
 * Nothing is ticked at the start, since checkStorageData sets selected to false on each line, so
 * zero sums and empty brands already agree with the groups. Without lines applicableFlag is 0,
 * which makes submit refuse the order. The first reason is copied before it is marked checked,
 * leaving the shared AFTER_SALE_REASONS entry unchanged.
 */
export function initialForm(lines: readonly RefundLine[], refund_type: string, nowS: number): FormState {
  const prepared = lines.length > 0 ? checkStorageData(lines, refund_type, nowS) : null;
  const refundTypes: RefundTypeOption[] = [{ value: REFUND, id: 1, select: true }];
  if (refund_type === 'needCommit') refundTypes.push({ value: EXCHANGE, id: 2, select: false });
  return {
    refund_type,
    groups: prepared?.groups ?? emptyGroups(),
    sums: { order_data: zero, clothes_data: zero, makeup_data: zero, tc_data: zero },
    typeText: perSlot(() => REFUND),
    reason: perSlot(() => ({ ...AFTER_SALE_REASONS[0], checked: true })),
    content: perSlot(() => ''),
    refundTypes,
    applicableFlag: prepared?.applicableFlag ?? 0,
    orderInfo: prepared?.orderInfo ?? { ship_name: '', ship_mobile: '', ship_area: '', ship_addr: '' },
    brands: {},
    orderCoupons: [],
    aliAccount: { account: '', name: '' },
    aliVisible: false,
  };
}

/**
 * Both line edits come through here. The old state is copied, not mutated, and the edited group is
 * summed again: a single ticked line at 299.00 raised from one unit to two takes amount from
 * 299.00 to 598.00. The number is stored as given, so the caller must keep it between 0 and the
 * line's max.
 */
function changeLine(
  s: FormState,
  group: GroupKey,
  index: number,
  patch: Partial<RefundLine>,
  brandMap: Readonly<Record<string, string>>,
): FormState {
  const lines = s.groups[group].map((l, i) => (i === index ? { ...l, ...patch } : l));
  let groups = { ...s.groups, [group]: lines };
  const sums = { ...s.sums, [group]: evalute(lines) };
  // Warehouses are counted by ticked line, not by unit, so a new number cannot alter brands or the
  // locks.
  if (!('selected' in patch)) return { ...s, groups, sums };
  const check = brandCheck(groups, brandMap);
  // A tick in any group can lock or free clothes lines, so clothes_data is replaced even when
  // another group was edited. The check changes nothing but unique, which evalute does not read,
  // so the sums above still hold.
  groups = { ...groups, clothes_data: check.clothes };
  return { ...s, groups, sums, brands: check.brands };
}

export const formReducer =
  (brandMap: Readonly<Record<string, string>>) =>
  (s: FormState, a: FormAction): FormState => {
    switch (a.type) {
      case 'select':
        return changeLine(s, a.group, a.index, { selected: a.selected }, brandMap);
      case 'num':
        return changeLine(s, a.group, a.index, { select_num: a.num }, brandMap);
      case 'refundType': {
        const option = s.refundTypes.find((o) => o.id === a.id);
        // An id that was not offered, such as 2 outside needCommit, leaves the state object as it
        // is.
        if (!option) return s;
        // The other options are switched off, so at most one stays selected. Choosing id 2 for
        // main stores the EXCHANGE text, which sends groupPlan down the exchange path for clothes;
        // switching a choice off stores an empty text, which groupPlan refuses for cosmetics.
        return {
          ...s,
          refundTypes: s.refundTypes.map((o) => ({ ...o, select: o.id === a.id ? a.select : false })),
          typeText: { ...s.typeText, [a.slot]: a.select ? option.value : '' },
        };
      }
      case 'reason':
        return { ...s, reason: { ...s.reason, [a.slot]: { ...a.reason } } };
      case 'content':
        return { ...s, content: { ...s.content, [a.slot]: a.text } };
      case 'coupons':
        return { ...s, orderCoupons: a.list };
      case 'aliField':
        return { ...s, aliAccount: { ...s.aliAccount, [a.field]: a.value } };
      case 'aliLoaded':
        return { ...s, aliAccount: a.account };
      case 'aliVisible':
        return { ...s, aliVisible: a.visible };
      case 'aliDrop':
        // With the account emptied, the next after-receipt submit with a quality reason opens the
        // account prompt again.
        return { ...s, aliAccount: { account: '', name: '' }, aliVisible: false };
    }
  };

/** The groups a screen shows, in its order. */
export const shownGroups = (s: FormState) => GROUP_ORDER.filter((g) => s.groups[g].length > 0);

/** "提交" stays disabled until some group has a unit to apply for. */
export const canSubmit = (s: FormState) => GROUP_ORDER.some((g) => s.sums[g].num > 0);

/** The address card shows for ticked warehouses, but not while all three after-receipt groups count. */
export const showsReturnAddress = (s: FormState) =>
  Object.keys(s.brands).length > 0 &&
  !(s.sums.clothes_data.num > 0 && s.sums.makeup_data.num > 0 && s.sums.tc_data.num > 0);

export const before = (s: FormState) => isBefore(s.refund_type);
