import { act, render, screen } from '@testing-library/react-native';
import { USER_INFO_KEY } from '../foundation/member';
import { storageMMKV } from '../foundation/storage';
import { getMemberInfo } from '../services/member';
import { Root, appName } from './Root';

jest.mock('../services/member', () => ({ getMemberInfo: jest.fn() }));

const fetchInfo = getMemberInfo as jest.Mock;

// The whole app draws here: give a busy machine room.
jest.setTimeout(20000);

beforeEach(() => {
  storageMMKV.clearAll();
  fetchInfo.mockReset();
  // No server answers: a reply to one of Home's requests (a stand-in that
  // doesn't know the test's token answers "need_login") would otherwise log
  // the member out while the test looks at the stored record.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('registers as LanqiReactAPP and draws the tab bar', async () => {
  expect(appName).toBe('LanqiReactAPP');
  await render(<Root />);
  expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
  expect(fetchInfo).not.toHaveBeenCalled();
});

it('refreshes a stored member once at start and merges the reply into the stored record', async () => {
  storageMMKV.setMap(USER_INFO_KEY, { member_id: '1001', token: 'tk', nickname: '旧' });
  fetchInfo.mockResolvedValue({ rsp: 'succ', data: { member_id: '1001', nickname: 'undefined', point: 5 } });
  const { rerender } = await render(<Root />);
  await act(async () => undefined);
  await rerender(<Root />);
  expect(fetchInfo).toHaveBeenCalledTimes(1);
  expect(fetchInfo).toHaveBeenCalledWith({ member_id: '1001', version: 'v1' });
  expect(storageMMKV.getMap(USER_INFO_KEY)).toEqual({
    member_id: '1001',
    token: 'tk',
    nickname: '',
    point: 5,
  });
});
