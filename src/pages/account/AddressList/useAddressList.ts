// The member's addresses as the list shows them. The first fetch of a
// screen asks with version "v1", reloads without it. Only the latest fetch
// may change what is shown: an older answer arriving late is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAddressList, type AddressRecord } from '../../../services/address';
import { useMountedRef } from '../../../foundation/hooks';

export function useAddressList(memberId: string) {
  const [list, setList] = useState<AddressRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // The last fetch got no list: an empty book then is for want of an answer.
  const [failed, setFailed] = useState(false);
  const current = useRef(0);
  const open = useMountedRef();
  const member = useRef(memberId);
  useEffect(() => {
    member.current = memberId;
  });

  const load = useCallback(
    async (first = false) => {
      // A guest has no address book to ask for.
      if (!open.current || !member.current) return;
      const id = ++current.current;
      setLoading(true);
      const params = first ? { member_id: member.current, version: 'v1' } : { member_id: member.current };
      try {
        const fresh = await getAddressList(params);
        if (open.current && id === current.current) {
          setList(fresh);
          setFailed(false);
        }
      } catch {
        // A failed fetch keeps the rows already shown; an empty list offers to ask again.
        if (open.current && id === current.current) setFailed(true);
      } finally {
        if (open.current && id === current.current) setLoading(false);
      }
    },
    [open],
  );

  return { list, loading, failed, load };
}
