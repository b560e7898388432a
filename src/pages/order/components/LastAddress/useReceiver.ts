// The checkout's receiver: the last one chosen shows at once; the member's
// default address from the mall replaces it once, unless the member has
// already picked one here (a late list must not change the chosen address).
import { useCallback, useEffect, useRef } from 'react';
import { setClipboard } from '../../../../foundation/clipboard';
import { gToast } from '../../../../foundation/globalUI';
import { decodeMobile, getAddressList, type AddressRecord } from '../../../../services/address';
import { useLastAddress } from './useLastAddress';

/** The member's default address (the last one marked), else the first; null for an empty list. */
export function defaultReceiver(list: AddressRecord[]): AddressRecord | null {
  let chosen: AddressRecord | null = list[0] ?? null;
  for (const item of list) if (item.def_addr === '1') chosen = item;
  return chosen;
}

type Navigator = { navigate: (name: string, params?: object) => void };

export function useReceiver(member_id: string, navigation: Navigator) {
  const [address, setAddress] = useLastAddress(member_id);
  const picked = useRef(false);

  useEffect(() => {
    let open = true;
    getAddressList({ member_id, version: 'v1' }).then(
      (list) => {
        const chosen = defaultReceiver(list);
        if (open && chosen && !picked.current) setAddress({ ...chosen });
      },
      // The stored receiver stays; the member can still pick one.
      () => {},
    );
    return () => {
      open = false;
    };
    // Once per opening: the list's answer is only a better first guess.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = useCallback(
    (item: AddressRecord) => {
      picked.current = true;
      setAddress(item);
    },
    [setAddress],
  );

  const selectAddr = useCallback(
    () => navigation.navigate('AddressList', { setSelectItem: pick }),
    [navigation, pick],
  );

  const latest = useRef(address);
  latest.current = address;
  const copyAddr = useCallback(async () => {
    const { mobile, mobile_cipher_text } = latest.current;
    let plain = mobile ?? '';
    if (mobile_cipher_text) {
      try {
        plain = await decodeMobile(mobile_cipher_text);
      } catch {
        return;
      }
    }
    await setClipboard(plain || '');
    gToast('复制成功');
  }, []);

  return { address, selectAddr, copyAddr };
}
