/*
 * Drives the member context through the persistent store: records are put under the two keys, the
 * hook is rendered, and the resulting ids, records and setters are compared. Later writes and
 * removals go through the setters or straight to the store, and the hook has to follow both. The
 * last group reads the context without and with a provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useUserInfo } from './hooks';
import { STORE_INFO_KEY, USER_INFO_KEY, UserInfoContext, useAuth, type AuthInfo } from './member';
import { storageMMKV } from './storage';

// The store outlives a single test, so a record left by one would turn the guest of the next into
// a member.
beforeEach(() => storageMMKV.clearAll());

function renderAuth() {
  return renderHook(() => useAuth());
}

describe('useAuth', () => {
  it('gives a guest empty texts and empty records', async () => {
    const { result } = await renderAuth();
    expect(result.current).toMatchObject({ member_id: '', store_id: '', userInfo: {}, storeInfo: {} });
  });

  // Ids come out as text: the number 1001 reads as '1001', and a missing or empty id as ''. The
  // last row stores an array and a plain text; neither counts as a record, so both ids are empty
  // and nothing throws.
  it.each([
    [{ member_id: '1001', token: 't' }, { store_id: 'S1' }, '1001', 'S1'],
    [{ member_id: 1001 }, {}, '1001', ''],
    [{ member_id: '' }, { store_id: '' }, '', ''],
    [['not', 'a record'], 'nor this', '', ''],
  ])('reads %j and %j as member %p, store %p', async (user, store, memberId, storeId) => {
    storageMMKV.set(USER_INFO_KEY, user);
    storageMMKV.set(STORE_INFO_KEY, store);
    const { result } = await renderAuth();
    expect(result.current.member_id).toBe(memberId);
    expect(result.current.store_id).toBe(storeId);
  });

  it('follows writes and removals of the member record', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.setUserInfo({ member_id: '1001', nickname: '岚' }));
    expect(result.current.member_id).toBe('1001');
    expect(storageMMKV.getMap(USER_INFO_KEY)).toEqual({ member_id: '1001', nickname: '岚' });
    // What the request layer does on "need_login".
    await act(() => storageMMKV.remove(USER_INFO_KEY));
    expect(result.current.member_id).toBe('');
    await act(() => result.current.setUserInfo({ member_id: '1002' }));
    // Null removes the key itself, whereas logout writes an empty record under it; the member id
    // reads '' after either.
    await act(() => result.current.setUserInfo(null));
    expect(result.current.member_id).toBe('');
    expect(storageMMKV.contains(USER_INFO_KEY)).toBe(false);
  });

  it('leaves empty records under both keys on logout', async () => {
    storageMMKV.setMap(USER_INFO_KEY, { member_id: '1001', token: 't' });
    storageMMKV.setMap(STORE_INFO_KEY, { store_id: '1001' });
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    expect(storageMMKV.getMap(USER_INFO_KEY)).toEqual({});
    expect(storageMMKV.getMap(STORE_INFO_KEY)).toEqual({});
    expect(result.current).toMatchObject({ member_id: '', store_id: '' });
  });

  it('keeps the same AuthInfo while nothing stored changes', async () => {
    const { result, rerender } = await renderAuth();
    const first = result.current;
    // A redraw without a write must give the identical object, because a new one would redraw the
    // readers of the context. This holds as long as the store binding returns the same record
    // between reads, since the memo in useAuth depends on it.
    await rerender({});
    expect(result.current).toBe(first);
  });
});

describe('the member context', () => {
  it('is an empty record outside the provider', async () => {
    const { result } = await renderHook(() => useUserInfo());
    expect(result.current).toEqual({});
  });

  it('hands readers the AuthInfo of the provider', async () => {
    const auth = { member_id: '1001' } as AuthInfo;
    const { result } = await renderHook(() => useUserInfo(), {
      wrapper: ({ children }) => <UserInfoContext.Provider value={auth}>{children}</UserInfoContext.Provider>,
    });
    expect(result.current).toBe(auth);
  });
});
