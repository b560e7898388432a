/*
 * Exercises the one-shot hand-over of requests sent before the screen exists: ask, peek at arrived
 * replies, take once, then refuse to ask again. Times are passed in as plain numbers, so freshness
 * is tested without fake timers. The slot and the loaded flag are module state shared by the
 * tests, and so are reset before each one.
 */
import { storageMMKV } from '../../../foundation/storage';
import { getCountUnreadMessage, getOrderStutusSum } from '../../../services/member';
import { arrivedAhead, askUserAhead, resetUserAhead, takeUserAhead } from './userAhead';

// babel-jest hoists this above the imports, so `userAhead` receives these same mocks and no
// request leaves the test.
jest.mock('../../../services/member', () => ({
  getOrderStutusSum: jest.fn(),
  getCountUnreadMessage: jest.fn(),
}));
const summary = getOrderStutusSum as jest.Mock;
const unread = getCountUnreadMessage as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, the first `takeUserAhead` would leave the screen marked as loaded and later
  // `askUserAhead` calls would return without sending.
  resetUserAhead();
  summary.mockImplementation(() => Promise.resolve({ point: 26800 }));
  unread.mockImplementation(() => Promise.resolve({ all: 3 }));
});

// The request is asked at 1000. At 6000 it is exactly 5000 ms old and still taken; at 6001 it is
// stale.
it.each([
  ['the same member, fresh', '1', 1000 + 5000, true],
  ['another member', '2', 1000, false],
  ['a guest', '', 1000, false],
  ['asked too long ago', '1', 1000 + 5001, false],
])('the first round takes the totals asked ahead: %s', async (_, member, at, taken) => {
  askUserAhead('1', 1000);
  // Lets the `then` handlers in `send` run, since they are what fill `arrived`.
  await Promise.resolve();
  // Arrived replies are offered to the first draw without being taken.
  expect(arrivedAhead(member, at)).toEqual(taken ? { summary: { point: 26800 }, unread: { all: 3 } } : {});
  const got = takeUserAhead(member, at);
  expect(got !== null).toBe(taken);
  if (got) await expect(got.summary).resolves.toEqual({ point: 26800 });
  expect(summary.mock.calls).toEqual([[{ status: '1', member_id: '1' }]]);
  expect(unread.mock.calls).toEqual([[{ member_id: '1', type: 0 }]]);
  // Taken or not, it is gone, and nothing is asked ahead any more.
  expect(takeUserAhead('1', at)).toBeNull();
  expect(arrivedAhead('1', at)).toEqual({});
  // The take above marked the screen as loaded even when it returned null, so this call sends
  // nothing and the count stays at one.
  askUserAhead('1', at);
  expect(summary).toHaveBeenCalledTimes(1);
});

it('asks once per press burst, again when stale, for the stored member; a failure is the taker’s', async () => {
  askUserAhead('', 1000);
  expect(summary).not.toHaveBeenCalled();
  // The id is stored as a number, yet the request and the slot are expected to use the string
  // '1000008801'.
  storageMMKV.set('app_user_info', { member_id: 1000008801, token: 't' });
  summary.mockRejectedValueOnce({ rsp: 'fail' });
  askUserAhead(undefined, 1000);
  askUserAhead(undefined, 2000);
  storageMMKV.remove('app_user_info');
  expect(summary.mock.calls).toEqual([[{ status: '1', member_id: '1000008801' }]]);
  const got = takeUserAhead('1000008801', 2000);
  // `send` silences the rejection only on its own branch; the taker holds the original promise and
  // still sees the failure.
  await expect(got?.summary).rejects.toEqual({ rsp: 'fail' });
  resetUserAhead();
  askUserAhead('1', 1000);
  askUserAhead('1', 7000);
  // One request from the burst at 1000 and 2000, one at 1000 after the reset, and one at 7000,
  // because 6000 ms exceeds the freshness limit.
  expect(summary).toHaveBeenCalledTimes(3);
});
