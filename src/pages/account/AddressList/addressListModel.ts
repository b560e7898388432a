// What the address book's list does with the mall's answers, apart from drawing.
import type { AddressRecord } from '../../../services/address';

/** Only exactly "1" marks the default address. */
export const isDefault = (item: AddressRecord) => item.def_addr === '1';

/** The row badge: the receiver's first character (a whole character, also outside the BMP). */
export const badgeOf = (item: AddressRecord) => Array.from(String(item.name ?? ''))[0] ?? '';

/** Rows are keyed by the server's id; a record without one keeps its place. */
export const rowKey = (item: AddressRecord, index: number) =>
  item.addr_id === undefined || item.addr_id === null || item.addr_id === ''
    ? `row-${index}`
    : String(item.addr_id);
