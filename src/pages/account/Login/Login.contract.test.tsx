// The Login screen against the stand-in servers: a proof from the check
// page's own verification, the password in Base64 as the mall reads it, and
// a stored member whose token the mall then accepts.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SERVER_HOST } from '../../../foundation/config/config';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getMemberInfo } from '../../../services/member';
import { Login } from './Login';

const PAGE = `${SERVER_HOST.ZONE_HOST}/static/awscAppCheck.html?scene=nc_login_h5`;

// Real replies land whenever the network answers, between the steps of a
// test: as in a running app, not inside act (waitFor and the events still use it).
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
});

let toasts: string[];
beforeEach(() => {
  ({ toasts } = recordGlobalUI());
  storageMMKV.remove('app_user_info');
});
afterEach(() => resetGlobalUI());

/** What the check page posts after a person's slide: the answer of its own verification. */
async function slideOnPage(): Promise<string> {
  const track = Array.from({ length: 15 }, (_, i) => [Math.round((280 * i) / 14), i * 40]);
  const res = await fetch(`${SERVER_HOST.ZONE_HOST}/awsc/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scene: 'nc_login_h5', width: 280, track }),
  });
  return res.text();
}

async function openWithSlide() {
  const navigation = { goBack: jest.fn(), isFocused: () => true };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  await render(<Login navigation={navigation as any} />, { wrapper: MemberProvider });
  const posted = await slideOnPage();
  await act(async () =>
    screen.getByTestId('awsc-check-web').props.onMessage({ nativeEvent: { url: PAGE, data: posted } }),
  );
  await fireEvent(screen.getByTestId('login-agree'), 'pressIn');
  await fireEvent.press(screen.getByTestId('login-mode'));
  return navigation;
}

it('logs a sample member in by password and stores a member the mall recognises', async () => {
  const navigation = await openWithSlide();
  await fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'Lanqi@2026');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 5000 });
  expect(toasts).toEqual(['登录成功']);
  const stored = storageMMKV.getMap<Record<string, unknown>>('app_user_info');
  expect(stored).toMatchObject({ member_id: '1000008801', login_account: '138****8000' });
  const info = (await getMemberInfo({ member_id: '1000008801' })) as { data: { member_id: string } };
  expect(info.data.member_id).toBe('1000008801');
});

it('shows the mall message for a wrong password and keeps the guest a guest', async () => {
  const navigation = await openWithSlide();
  await fireEvent.changeText(screen.getByTestId('login-mobile'), '13800138000');
  await fireEvent.changeText(screen.getByTestId('login-password'), '岚栖Wrong#1');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(toasts).toEqual(['账号或密码错误']), { timeout: 5000 });
  expect(storageMMKV.getMap('app_user_info')).toBeUndefined();
  expect(navigation.goBack).not.toHaveBeenCalled();
});
