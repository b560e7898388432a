/*
 * Drives the settings screen through taps and checks what ends up in the two stores, the confirm
 * prompts, the loading marks and the toasts. Both stores are emptied and the navigation mock is
 * reset before each case, so a case starts only from what it stores itself. Prompts are recorded
 * rather than answered: a case calls the recorded callback in the member's place and then looks at
 * the store and the switch again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import { CLEAR_CACHE_MS, System } from './System';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

let ui: RecordedUI;
beforeEach(() => {
  storageMMKV.clearAll();
  sessionMMKV.clearAll();
  (jumpTo as jest.Mock).mockReset();
  ui = recordGlobalUI();
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

const draw = () =>
  render(
    <MemberProvider>
      <System />
    </MemberProvider>,
  );
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

// The third value is what the store must hold after the answer: undefined means the key was never
// written.
it.each<[string, 'onConfirm' | 'onCancel', boolean | undefined]>([
  ['取消 keeps it on', 'onCancel', undefined],
  ['确认 turns it off', 'onConfirm', false],
])('switching personalised recommendations off asks first: %s', async (_, answer, stored) => {
  await draw();
  expect(checked('system-recommend')).toBe(true);
  await fireEvent.press(screen.getByTestId('system-recommend'));
  expect(ui.confirms).toHaveLength(1);
  expect(ui.confirms[0]).toMatchObject({
    title: '提示',
    content: '个性化推荐有助于帮您发现更多合适商品，是否关闭？',
  });
  // The tap alone writes nothing; the switch stood on only through the default for an unset key.
  expect(storageMMKV.get('user_recommend')).toBeUndefined();
  await act(async () =>
    answer === 'onConfirm' ? ui.confirms[0].onConfirm?.(true) : ui.confirms[0].onCancel?.(false),
  );
  expect(storageMMKV.get('user_recommend')).toBe(stored);
  // Cancelling leaves undefined, which counts as on; confirming leaves false, which counts as off.
  expect(checked('system-recommend')).toBe(stored !== false);
});

it('turns recommendations back on at once, and the notices either way without a question', async () => {
  storageMMKV.set('user_recommend', false);
  await draw();
  await fireEvent.press(screen.getByTestId('system-recommend'));
  await fireEvent.press(screen.getByTestId('system-msg-push'));
  expect(ui.confirms).toEqual([]);
  expect(storageMMKV.get('user_recommend')).toBe(true);
  expect(storageMMKV.get('user_msg_push')).toBe(false);
  await fireEvent.press(screen.getByTestId('system-msg-push'));
  expect(storageMMKV.get('user_msg_push')).toBe(true);
});

it('clears the session store after a second of loading, and keeps the member and the preferences', async () => {
  // The fake clock has to be in place before the tap, since the tap starts the timeout.
  jest.useFakeTimers();
  storageMMKV.set('app_user_info', { member_id: '1000008801', token: 't' });
  storageMMKV.set('user_recommend', false);
  sessionMMKV.setMap('order_confim_data', { fast_buy: true });
  sessionMMKV.setString('share_member_id', '1000000009');
  await draw();
  await fireEvent.press(screen.getByTestId('system-clear-cache'));
  // A second tap while it runs starts nothing more.
  await fireEvent.press(screen.getByTestId('system-clear-cache'));
  // Two taps but one loading mark: the second returned early because a timer was pending.
  expect(ui.loading).toEqual([true]);
  // At 999 ms the session store must still be full; the single millisecond advanced below fires
  // the timer.
  await act(async () => jest.advanceTimersByTime(CLEAR_CACHE_MS - 1));
  expect(sessionMMKV.getString('share_member_id')).toBe('1000000009');
  expect(ui.toasts).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  expect(ui.loading).toEqual([true, false]);
  expect(ui.toasts).toEqual(['清理成功']);
  expect(sessionMMKV.getAllKeys()).toEqual([]);
  expect(storageMMKV.get('app_user_info')).toEqual({ member_id: '1000008801', token: 't' });
  expect(storageMMKV.get('user_recommend')).toBe(false);
});

it.each<[string, string]>([
  ['system-about', 'AboutUs'],
  ['system-written-off', 'WrittenOff'],
])('%s opens %s', async (id, route) => {
  await draw();
  await fireEvent.press(screen.getByTestId(id));
  expect(jumpTo).toHaveBeenCalledWith(route);
});
