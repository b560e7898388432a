// The address form's rules and the request a valid form sends.
import { testCn, testEn, testMobile } from '../../../foundation/rules';
import type { AddressRecord } from '../../../services/address';

export type AddressForm = { name: string; mobile: string; area: string; addr: string; isDefault: boolean };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The form as it opens: the record's texts, or empty ones for a new address. */
export function initialForm(editItem?: AddressRecord): AddressForm {
  return {
    name: text(editItem?.name),
    mobile: text(editItem?.mobile),
    area: text(editItem?.area),
    addr: text(editItem?.addr),
    isDefault: editItem?.def_addr === '1',
  };
}

/** A stored address is being changed (otherwise a new one is added). */
export const isEditing = (editItem?: AddressRecord): editItem is AddressRecord & { addr_id: unknown } =>
  !!editItem && editItem.addr_id !== undefined && editItem.addr_id !== null && editItem.addr_id !== '';

// In order; the first that fails is the one the member is told. Texts are checked as typed.
const RULES: [(f: AddressForm) => boolean, string][] = [
  [(f) => f.name !== '', '请输入收货人姓名'],
  [(f) => f.mobile !== '', '请输入手机号'],
  [(f) => testMobile(f.mobile), '请输入正确的手机号'],
  [(f) => f.area !== '', '请选择所在地区'],
  [(f) => f.addr !== '', '请输入详细地址'],
  [(f) => !testCn(f.addr) && !testEn(f.addr), '详细地址不能包含特殊字符'],
];

/** The message of the first rule the form fails, or null when it may be saved. */
export function addressProblem(form: AddressForm): string | null {
  for (const [passes, message] of RULES) if (!passes(form)) return message;
  return null;
}

/** What a save sends, in this order; a change names the address it changes. */
export function saveParams(memberId: string, form: AddressForm, editItem?: AddressRecord) {
  const params: Record<string, unknown> = {
    member_id: memberId,
    name: form.name,
    mobile: form.mobile,
    area: form.area,
    addr: form.addr,
    def_addr: form.isDefault ? '1' : '0',
  };
  if (isEditing(editItem)) params.addr_id = editItem.addr_id;
  return params;
}
