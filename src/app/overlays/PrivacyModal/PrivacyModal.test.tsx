/*
 * Drives the privacy dialog through its 5 s timer with fake timers, the member coming from a
 * context and the two policy versions from the real storage. The agreement request and the app's
 * exit are mocks, so a test decides what the request answers and whether it stores a version.
 * Because the dialog opens and closes only when a timer fires, the tests check just before and
 * just at the 5 s mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { MALL_WEB_BASE } from '../../../foundation/config/config';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { storageMMKV } from '../../../foundation/storage';
import { exitApp } from '../../../platform/exit/exit';
import {
  AGREE_POLICY_VERSION_KEY,
  PRIVATE_POLICY_VERSION_KEY,
  agreePrivacyPolicy,
} from '../../../services/template';
import { PrivacyModal, agreementUrl, shouldAskPrivacy } from './PrivacyModal';

jest.mock('../../../platform/exit/exit', () => ({ exitApp: jest.fn() }));
// The rest of the module stays real, so the storage keys written here are the ones the dialog
// reads.
jest.mock('../../../services/template', () => ({
  ...jest.requireActual('../../../services/template'),
  agreePrivacyPolicy: jest.fn(),
}));

const agreeCall = agreePrivacyPolicy as jest.MockedFunction<typeof agreePrivacyPolicy>;
const MEMBER = '1000008801';

// Stored versions 3 and 2 make a member due to be asked, so a test that wants the dialog only has
// to wait.
beforeEach(() => {
  jest.useFakeTimers();
  storageMMKV.setNumber(PRIVATE_POLICY_VERSION_KEY, 3);
  storageMMKV.setNumber(AGREE_POLICY_VERSION_KEY, 2);
});
// clearAllMocks drops recorded calls but keeps implementations, so each test that presses "同意"
// sets its own.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  storageMMKV.remove(PRIVATE_POLICY_VERSION_KEY);
  storageMMKV.remove(AGREE_POLICY_VERSION_KEY);
});

/**
 * The cast is enough because member_id is the one field the dialog reads from the user info.
 */
const ui = (memberId: string) => (
  <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
    <PrivacyModal />
  </UserInfoContext.Provider>
);
const shown = () => screen.queryByTestId('privacy-modal') !== null;
/**
 * The async act lets the state change made by the timer reach the screen before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// A version that is no number becomes NaN, and NaN > 0 is false, so nothing is asked. A missing
// agreement counts as 0, so 3 > 0 asks.
test.each<[string, boolean, unknown, unknown, unknown]>([
  ['a guest', false, '', 3, 2],
  ['a current version 0', false, MEMBER, 0, 0],
  ['an older agreed version', true, MEMBER, 3, 2],
  ['no agreement yet', true, MEMBER, 3, undefined],
  ['the same version', false, MEMBER, 3, 3],
  ['an agreed version above the current', false, MEMBER, 2, 3],
  ['a current version that is no number', false, MEMBER, 'x', 0],
])('%s: asked %p', (_name, expected, member, current, agreed) => {
  expect(shouldAskPrivacy(member, current, agreed)).toBe(expected);
});

test('it opens 5 s after start for a member with an older version', async () => {
  await render(ui(MEMBER));
  await wait(4999);
  expect(shown()).toBe(false);
  await wait(1);
  expect(shown()).toBe(true);
  expect(screen.getByText('隐私政策更新')).toBeTruthy();
});

test('a change of the member starts the 5 s wait again, and a guest never sees it', async () => {
  const view = await render(ui(''));
  await wait(4000);
  // The new member clears the running timer. 4 s later, 8 s after the first render, the dialog is
  // still closed, and it opens at 9 s.
  await view.rerender(ui(MEMBER));
  await wait(4000);
  expect(shown()).toBe(false);
  await wait(1000);
  expect(shown()).toBe(true);
  // logging out closes it 5 s later
  await view.rerender(ui(''));
  // Logging out goes through the same wait, so the dialog is still up at 4999 ms.
  await wait(4999);
  expect(shown()).toBe(true);
  await wait(1);
  expect(shown()).toBe(false);
});

test('"同意" records the agreement; the stored version closes the dialog 5 s later', async () => {
  // Storing version 3 is what closes the dialog: the new value restarts the effect, and 3 > 3 is
  // then false. The returned true is not looked at.
  agreeCall.mockImplementation(async () => {
    storageMMKV.setNumber(AGREE_POLICY_VERSION_KEY, 3);
    return true;
  });
  await render(ui(MEMBER));
  await wait(5000);
  await fireEvent.press(screen.getByTestId('privacy-agree'));
  expect(agreeCall).toHaveBeenCalledWith(MEMBER);
  await wait(4999);
  expect(shown()).toBe(true);
  await wait(1);
  expect(shown()).toBe(false);
});

test('a refused agreement leaves the dialog up for another try; a second tap in flight sends nothing', async () => {
  // Keeps the request open until the test settles it, so the second tap lands while the first is
  // in flight.
  let answer!: (ok: boolean) => void;
  agreeCall.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
  await render(ui(MEMBER));
  await wait(5000);
  await fireEvent.press(screen.getByTestId('privacy-agree'));
  await fireEvent.press(screen.getByTestId('privacy-agree'));
  expect(agreeCall).toHaveBeenCalledTimes(1);
  // Settling the request, even with false, clears the in-flight flag. No stored version changed,
  // so no new timer starts and the dialog stays up.
  await act(async () => answer(false));
  await wait(10000);
  expect(shown()).toBe(true);
  await fireEvent.press(screen.getByTestId('privacy-agree'));
  expect(agreeCall).toHaveBeenCalledTimes(2);
});

test('"拒绝" leaves the app', async () => {
  await render(ui(MEMBER));
  await wait(5000);
  await fireEvent.press(screen.getByTestId('privacy-refuse'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(agreeCall).not.toHaveBeenCalled();
});

test.each([
  ['《隐私政策》', 'yszc', '岚栖商城隐私政策'],
  ['《用户注册协议》', 'zcxy', '岚栖商城用户注册协议'],
])('%s opens its page in the browser, the title as it is', async (text, key, title) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The fake clock moves with the timers, so after the 5 s wait the address carries 1716170400000
  // + 5000.
  jest.setSystemTime(1716170400000);
  await render(ui(MEMBER));
  await wait(5000);
  await fireEvent.press(screen.getByText(text));
  expect(open).toHaveBeenCalledWith(`${MALL_WEB_BASE}static/${key}.html?title=${title}&t=1716170405000`);
  expect(agreementUrl(key as 'yszc', title, 1)).toBe(`${MALL_WEB_BASE}static/${key}.html?title=${title}&t=1`);
});
