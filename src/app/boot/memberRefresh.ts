// Once per start, the stored member record is refreshed from the mall API.
import { useEffect, useRef } from 'react';
import { USER_INFO_KEY, type AuthInfo, type UserInfo } from '../../foundation/member';
import { storageMMKV } from '../../foundation/storage';

type Reply = { data?: unknown; [field: string]: unknown } | null | undefined;
export type FetchMemberInfo = (params: { member_id: string; version: string }) => Promise<Reply>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The stored record overlaid by every field of the reply; a name or nickname of "undefined" becomes empty. */
export function mergeMemberInfo(stored: UserInfo, data: Record<string, unknown>): UserInfo {
  const fresh: Record<string, unknown> = { ...data };
  for (const field of ['name', 'nickname']) if (fresh[field] === 'undefined') fresh[field] = '';
  return { ...stored, ...fresh };
}

/**
 * Asks for the member's info and merges it into the record stored when the
 * reply arrives. A reply for a member who is no longer the one stored
 * (logged out, another login meanwhile) is dropped; failures are ignored.
 */
export async function refreshMemberInfo(
  memberId: string,
  fetchInfo: FetchMemberInfo,
  store: (record: UserInfo) => void,
  readStored: () => UserInfo | undefined = () => storageMMKV.getMap<UserInfo>(USER_INFO_KEY),
): Promise<boolean> {
  if (!memberId) return false;
  let reply: Reply;
  try {
    reply = await fetchInfo({ member_id: memberId, version: 'v1' });
  } catch {
    return false;
  }
  if (!reply || !isRecord(reply.data)) return false;
  const stored = readStored();
  if (!stored || String(stored.member_id ?? '') !== memberId) return false;
  store(mergeMemberInfo(stored, reply.data));
  return true;
}

/** Runs the refresh once, after the first draw, for the member stored at start. */
export function useMemberRefresh(auth: AuthInfo, fetchInfo: FetchMemberInfo) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void refreshMemberInfo(auth.member_id, fetchInfo, auth.setUserInfo);
    // Once per start, for the member stored at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
