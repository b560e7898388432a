/*
 * Drives the hook's doFavBrand for a member and for a guest, with the service and the navigation
 * replaced by mocks. What the user would see is read from `toasts`, which the installed gToast
 * fills.
 */
import { act, renderHook } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { doFavBrand, type GoodsData } from '../../../services/goods';
import { useDetailActions } from './useDetailActions';

jest.mock('../../../services/goods', () => ({ doFavBrand: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
const follow = doFavBrand as jest.Mock;
const jump = jumpTo as jest.Mock;

const goods = { goods_id: '30001', brand_id: '7', name: '风衣', price: '100' } as unknown as GoodsData;
let toasts: string[];
beforeEach(() => {
  // mockReset also drops the answer a former test set, not just its recorded calls.
  follow.mockReset();
  jump.mockReset();
  toasts = [];
  installGlobalUI({ gToast: (t) => toasts.push(t) });
});
afterEach(() => resetGlobalUI());

const actions = (member_id: string) =>
  renderHook(() => useDetailActions({ goods, actives: {}, goods_id: '30001', member_id }));

// Each answer is a function run inside the test, because one set while the table is built would be
// wiped by beforeEach.
it.each([
  ['succeeds', () => follow.mockResolvedValue({ rsp: 'succ' }), '操作成功'],
  ['fails', () => follow.mockRejectedValue({ rsp: 'fail', data: 'x' }), '操作失败'],
])('follows the brand for a member: it %s', async (_name, answer, toast) => {
  answer();
  const hook = await actions('9001');
  // The async act waits for the mocked reply to settle, so the toast is there before the checks.
  await act(async () => hook.result.current.doFavBrand());
  expect(follow).toHaveBeenCalledWith({ member_id: '9001', brand_id: '7' });
  expect(toasts).toEqual([toast]);
});

it('sends a guest to log in instead of following', async () => {
  const hook = await actions('');
  await act(async () => hook.result.current.doFavBrand());
  expect(follow).not.toHaveBeenCalled();
  expect(toasts).toEqual(['请先登录']);
  expect(jump).toHaveBeenCalledWith('Login', {});
});
