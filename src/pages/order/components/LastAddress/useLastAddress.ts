// The receiver chosen last at a checkout, shown first at the next one (also
// after a restart). Order confirmation and the points order share it.
//
// The key outlives a logout, so the record carries the id of the member who
// chose it: one chosen by another member counts as none, or their receiver
// would be shown and sent. A record without the id (written before it was
// kept) still counts.
import { useCallback, useMemo } from 'react';
import { useStorage } from '../../../../foundation/hooks';
import type { AddressRecord } from '../../../../services/address';

export const LAST_ADDRESS_KEY = 'last_select_address';

const NONE: AddressRecord = {};

/** The stored receiver if it is this member's. */
export function ownAddress(stored: AddressRecord, member_id: string): AddressRecord {
  const owner = stored.member_id;
  const foreign = owner !== undefined && owner !== null && owner !== '' && String(owner) !== member_id;
  return foreign ? NONE : stored;
}

/** The member's last receiver (empty when none) and its setter, which stamps the member. */
export function useLastAddress(member_id: string): [AddressRecord, (address: AddressRecord) => void] {
  const [stored, setStored] = useStorage<AddressRecord>(LAST_ADDRESS_KEY, NONE);
  const address = useMemo(() => ownAddress(stored, member_id), [stored, member_id]);
  const setAddress = useCallback(
    (next: AddressRecord) => setStored({ ...next, member_id }),
    [setStored, member_id],
  );
  return [address, setAddress];
}
