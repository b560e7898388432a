/*
 * Checks how a fetched reply is folded into the stored member record: first the merge alone, then
 * the whole request with its guards. The request tests pass in their own fetch function and a
 * write spy, and leave out the reader, so the current record comes from storageMMKV under
 * USER_INFO_KEY. Some fetch functions change that record before they return, which plays the part
 * of a login, logout or edit during the request.
 */
import { USER_INFO_KEY } from '../../foundation/member';
import { storageMMKV } from '../../foundation/storage';
import { mergeMemberInfo, refreshMemberInfo, type FetchMemberInfo } from './memberRefresh';

describe('mergeMemberInfo', () => {
  // Each row holds a label, the stored record, the reply's data and the expected merge; only the
  // label goes into the test's name.
  it.each([
    [
      'the reply wins, stored fields it lacks stay, new fields are added',
      { member_id: '1', token: 't', nickname: 'old', city: '杭州' },
      { nickname: 'new', point: 10 },
      { member_id: '1', token: 't', nickname: 'new', city: '杭州', point: 10 },
    ],
    [
      'a name or nickname of "undefined" becomes empty',
      { member_id: '1', name: '张三', nickname: '岚' },
      { name: 'undefined', nickname: 'undefined' },
      { member_id: '1', name: '', nickname: '' },
    ],
    [
      'other fields keep the text "undefined"',
      { member_id: '1' },
      { vocation: 'undefined' },
      { member_id: '1', vocation: 'undefined' },
    ],
  ])('%s', (_name, stored, data, merged) => {
    expect(mergeMemberInfo(stored, data)).toEqual(merged);
  });
});

describe('refreshMemberInfo', () => {
  const stored = { member_id: '1001', token: 'tk', nickname: 'old' };
  // Put back before each test, since the tests that change the stored member during the request
  // would otherwise leave their record to the next one.
  beforeEach(() => storageMMKV.setMap(USER_INFO_KEY, stored));

  it('asks for member 1001 in version v1 and stores the merged record', async () => {
    const fetchInfo = jest.fn(async () => ({ data: { nickname: 'undefined', level: '金卡' } }));
    const write = jest.fn();
    await expect(refreshMemberInfo('1001', fetchInfo, write)).resolves.toBe(true);
    expect(fetchInfo).toHaveBeenCalledWith({ member_id: '1001', version: 'v1' });
    // The token survives because the reply has none, and the nickname "undefined" is emptied
    // before the overlay, so it replaces "old" with ''.
    expect(write).toHaveBeenCalledWith({ member_id: '1001', token: 'tk', nickname: '', level: '金卡' });
  });

  it('makes no request when no member is stored', async () => {
    const fetchInfo = jest.fn();
    await expect(refreshMemberInfo('', fetchInfo, jest.fn())).resolves.toBe(false);
    expect(fetchInfo).not.toHaveBeenCalled();
  });

  // The rejected call ends in the catch; the other three rows end at the check that data is a
  // plain record. In each case the promise resolves to false instead of rejecting.
  it.each<[string, FetchMemberInfo]>([
    ['a rejected call', () => Promise.reject({ rsp: 'fail', res: 'error' })],
    ['a reply without data', async () => ({ rsp: 'succ' })],
    ['a reply whose data is not a record', async () => ({ data: 'ok' })],
    ['no reply at all', async () => undefined],
  ])('ignores %s and keeps the stored record', async (_name, fetchInfo) => {
    const write = jest.fn();
    await expect(refreshMemberInfo('1001', fetchInfo, write)).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  // An empty record has no member_id, which does not match "1001", and neither does "2002".
  it.each([
    ['logged out meanwhile', {}],
    ['another member logged in meanwhile', { member_id: '2002', token: 'other' }],
  ])('drops a reply when the member was %s', async (_name, now) => {
    const write = jest.fn();
    const fetchInfo = jest.fn(async () => {
      storageMMKV.setMap(USER_INFO_KEY, now);
      return { data: { nickname: 'from 1001' } };
    });
    await expect(refreshMemberInfo('1001', fetchInfo, write)).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
  });

  it('merges over the record stored when the reply arrives, not the one at the start', async () => {
    const write = jest.fn();
    const fetchInfo = jest.fn(async () => {
      storageMMKV.setMap(USER_INFO_KEY, { ...stored, avatar: 'edited.png' });
      return { data: { nickname: 'n' } };
    });
    await refreshMemberInfo('1001', fetchInfo, write);
    // The avatar was stored only during the fetch, so finding it here proves that the record is
    // read after the await.
    expect(write).toHaveBeenCalledWith({ ...stored, avatar: 'edited.png', nickname: 'n' });
  });
});
