/*
 * Checks that the cart request sent ahead is made once and handed only to the matching first load.
 * The service is mocked, so calls can be counted and failures staged. The code under test keeps
 * its pending reply and its loaded flag between calls, so both are reset before each test.
 */
import { storageMMKV } from '../../../foundation/storage';
import { getShopCartList } from '../../../services/cart';
import { askCartAhead, resetCartAhead, takeCartAhead } from './cartAhead';

jest.mock('../../../services/cart', () => ({ getShopCartList: jest.fn() }));
const load = getShopCartList as jest.MockedFunction<typeof getShopCartList>;

const FIRST = { obj_ident: '[]' };

beforeEach(() => {
  jest.clearAllMocks();
  resetCartAhead();
  // The reply carries the number of calls so far, so `{ asked: 1 }` can only come from the first
  // request.
  load.mockImplementation(() => Promise.resolve({ asked: load.mock.calls.length }));
});

// The times sit on both sides of the age limit: asked at 1000, a reply is still taken at 6000 but
// not at 6001.
it.each([
  ['the same member, fresh, empty selection', '1', FIRST, 1000 + 5000, true],
  ['another member', '2', FIRST, 1000, false],
  ['asked too long ago', '1', FIRST, 1000 + 5001, false],
  ['a selection already made', '1', { obj_ident: '["a"]' }, 1000, false],
  ['a set named', '1', { obj_ident: '[]', collocation_id: 7 }, 1000, false],
])('the first load takes the reply asked ahead: %s', async (_, member, params, at, taken) => {
  askCartAhead('1', 1000);
  const reply = takeCartAhead(member, params, at);
  expect(reply !== null).toBe(taken);
  if (reply) await expect(reply).resolves.toEqual({ asked: 1 });
  // One call even when the reply is refused: taking never sends a request itself, that is left to
  // the caller.
  expect(load.mock.calls).toEqual([[{ member_id: '1', obj_ident: '[]' }]]);
  // Taken or not, it is gone.
  expect(takeCartAhead('1', FIRST, at)).toBeNull();
});

it('asks once per press burst, not for a guest, and never once the screen has loaded', () => {
  askCartAhead('', 1000);
  expect(load).not.toHaveBeenCalled();
  askCartAhead('1', 1000);
  askCartAhead('1', 2000);
  expect(load).toHaveBeenCalledTimes(1);
  // A stale one is asked again.
  askCartAhead('1', 7000);
  expect(load).toHaveBeenCalledTimes(2);
  // Taking marks the screen as loaded, so the ask at 8000 sends nothing although no reply is
  // pending any more.
  takeCartAhead('1', FIRST, 7000);
  askCartAhead('1', 8000);
  expect(load).toHaveBeenCalledTimes(2);
});

it('reads the logged-in member when none is named, and a failed reply stays the taker’s to tell', async () => {
  // The stored id is a number, while the request and the later take use it as a string.
  storageMMKV.set('app_user_info', { member_id: 1000008801, token: 't' });
  load.mockRejectedValueOnce({ rsp: 'fail', data: '系统繁忙' });
  askCartAhead();
  storageMMKV.remove('app_user_info');
  expect(load).toHaveBeenCalledWith({ member_id: '1000008801', obj_ident: '[]' });
  // The ask attaches its own catch but hands on the original promise, so the rejection still
  // reaches whoever takes it.
  await expect(takeCartAhead('1000008801', FIRST)).rejects.toEqual({ rsp: 'fail', data: '系统繁忙' });
});
