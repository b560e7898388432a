import { installGlobalUI, resetGlobalUI } from './globalUI';
import { verifyLogin } from './login';
import { jumpTo } from './navigation';

jest.mock('./navigation', () => ({ jumpTo: jest.fn() }));

const gToast = jest.fn();
beforeEach(() => installGlobalUI({ gToast }));
afterEach(() => {
  resetGlobalUI();
  jest.clearAllMocks();
});

// The id may be text or a number, since the gate turns away undefined, null and the empty text and
// nothing else.
it.each(['1001', 1001])('lets member %p through without a word', (id) => {
  expect(verifyLogin(id)).toBe(true);
  expect(gToast).not.toHaveBeenCalled();
  expect(jumpTo).not.toHaveBeenCalled();
});

it.each(['', undefined, null])('stops a guest (%p), says so and opens Login with the parameters', (id) => {
  expect(verifyLogin(id, { from: 'cart' })).toBe(false);
  expect(gToast).toHaveBeenCalledWith('请先登录', undefined);
  expect(jumpTo).toHaveBeenCalledWith('Login', { from: 'cart' });
});

it('opens Login with no parameters by default', () => {
  verifyLogin('');
  expect(jumpTo).toHaveBeenCalledWith('Login', {});
});
