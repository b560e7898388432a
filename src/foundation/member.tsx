// The logged-in member, one context at the root, backed by the persistent
// keys "app_user_info" and "app_store_info".
import { createContext, useCallback, useMemo } from 'react';
import { storageMMKV } from './storage';
import { useStoreValue, type StoreSetter } from './storeBinding';

export const USER_INFO_KEY = 'app_user_info';
export const STORE_INFO_KEY = 'app_store_info';

/** The stored member record: the login answer, merged with later member info and profile edits. */
export type UserInfo = {
  member_id?: string;
  token?: string;
  login_account?: string;
  login_account_cipher_text?: string;
  email_cipher_text?: string;
  name?: string;
  nickname?: string;
  avatar?: string;
  sex?: number | string;
  vocation?: string;
  b_year?: number | string;
  b_month?: number | string;
  b_day?: number | string;
  brithday_change_time?: number | string;
  province?: string;
  city?: string;
  area?: string;
  regtime?: number | string;
  [field: string]: unknown;
};

/** The member's own store, present for shop assistants. */
export type StoreInfo = { store_id?: string; [field: string]: unknown };

export type AuthInfo = {
  member_id: string;
  store_id: string;
  userInfo: UserInfo;
  setUserInfo: StoreSetter<UserInfo>;
  storeInfo: StoreInfo;
  setStoreInfo: StoreSetter<StoreInfo>;
  /** Leaves empty records under both keys. */
  logout: () => void;
};

/** Outside the root's provider the context is an empty record. */
export const UserInfoContext = createContext<AuthInfo>({} as AuthInfo);

const EMPTY = {};

function asRecord<T extends object>(v: unknown): T {
  return (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : EMPTY) as T;
}

const idText = (v: unknown) => (v === undefined || v === null || v === '' ? '' : String(v));

/** Builds the member context from the two stored records; only the root calls it. */
export function useAuth(): AuthInfo {
  const [rawUser, setUserInfo] = useStoreValue<UserInfo>(storageMMKV, USER_INFO_KEY, EMPTY);
  const [rawStore, setStoreInfo] = useStoreValue<StoreInfo>(storageMMKV, STORE_INFO_KEY, EMPTY);
  const logout = useCallback(() => {
    setUserInfo({});
    setStoreInfo({});
  }, [setUserInfo, setStoreInfo]);
  // A new AuthInfo only when a record changes, so readers don't re-draw for nothing.
  return useMemo(() => {
    const userInfo = asRecord<UserInfo>(rawUser);
    const storeInfo = asRecord<StoreInfo>(rawStore);
    return {
      member_id: idText(userInfo.member_id),
      store_id: idText(storeInfo.store_id),
      userInfo,
      setUserInfo,
      storeInfo,
      setStoreInfo,
      logout,
    };
  }, [rawUser, rawStore, setUserInfo, setStoreInfo, logout]);
}
