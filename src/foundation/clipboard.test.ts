/*
 * Runs the three clipboard wrappers over a mocked expo-clipboard, once with every call succeeding
 * and once with every call rejecting.
 */
import * as Clipboard from 'expo-clipboard';
import { checkClipboard, getClipboard, setClipboard } from './clipboard';

// The mocks have no behaviour of their own, so each test sets what they resolve or reject with
// before it calls a wrapper.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(),
  getStringAsync: jest.fn(),
  hasStringAsync: jest.fn(),
}));

const mocked = Clipboard as jest.Mocked<typeof Clipboard>;

it('writes and reads the clipboard through the platform', async () => {
  mocked.setStringAsync.mockResolvedValue(true);
  mocked.getStringAsync.mockResolvedValue('订单号 123');
  mocked.hasStringAsync.mockResolvedValue(true);
  await setClipboard('订单号 123');
  expect(mocked.setStringAsync).toHaveBeenCalledWith('订单号 123');
  await expect(getClipboard()).resolves.toBe('订单号 123');
  await expect(checkClipboard()).resolves.toBe(true);
});

// Each wrapper resolves even here, so a caller can await it without a catch.
it('swallows failures: nothing written, the empty text, false', async () => {
  mocked.setStringAsync.mockRejectedValue(new Error('denied'));
  mocked.getStringAsync.mockRejectedValue(new Error('denied'));
  mocked.hasStringAsync.mockRejectedValue(new Error('denied'));
  await expect(setClipboard('x')).resolves.toBeUndefined();
  await expect(getClipboard()).resolves.toBe('');
  await expect(checkClipboard()).resolves.toBe(false);
});
