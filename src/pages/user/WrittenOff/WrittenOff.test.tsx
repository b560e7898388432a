/*
 * Drives the account cancellation screen inside a real stack navigator and member provider, with
 * the service call and `jumpTo` mocked. Dialogs are recorded rather than drawn, so the tests press
 * the screen's button and then call the dialog's callbacks themselves. Logout, navigation and
 * toasts are written to one shared list, which lets the success case check their order. The
 * remaining cases cover a guest, a refusal by the member, failed requests and repeated
 * confirmation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { accountCancellation } from '../../../services/member';
import { WrittenOff } from './WrittenOff';

jest.mock('../../../services/member', () => ({ accountCancellation: jest.fn() }));
// Since this mock never navigates, the screen stays mounted after a jump and can still be
// inspected.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const cancel = accountCancellation as jest.Mock;
const jump = jumpTo as jest.Mock;
const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * The screen beneath `WrittenOff`, so that going back has somewhere to land.
 */
const Start = () => <Text>start</Text>;

let ui: RecordedUI;
// What happened, in order: the logout (seen as the stored record emptied), navigation and toasts.
let events: string[];
let unsubscribe: () => void;
beforeEach(() => {
  storageMMKV.clearAll();
  // `mockReset` drops implementations as well as calls, so a reply set by one test cannot answer
  // the next; `jump` therefore gets its implementation again below.
  cancel.mockReset();
  jump.mockReset();
  events = [];
  ui = recordGlobalUI();
  jump.mockImplementation((name: string) => events.push(`jump ${name}`));
  // Installed after `recordGlobalUI` so that this toast handler is the one in use. It writes to
  // both lists: `events` for order, `ui.toasts` for text alone.
  installGlobalUI({
    gToast: (text) => {
      events.push(`toast ${text}`);
      ui.toasts.push(text);
    },
  });
  // The callback does not look at the value, so a notified write of any kind to the record counts
  // as 'logout'. Hence `open` empties `events` after storing the member.
  unsubscribe = storageMMKV.subscribe('app_user_info', () => events.push('logout'));
});
afterEach(() => {
  unsubscribe();
  resetGlobalUI();
});

/**
 * Storage is filled before rendering, so the provider finds the member when it mounts. With
 * `member` false only the store record is set, which makes the visitor a guest.
 */
async function open(member = true) {
  if (member) storageMMKV.set('app_user_info', { member_id: '1000009001', token: 't' });
  storageMMKV.set('app_store_info', { store_id: '1000009001' });
  events = [];
  await render(
    <MemberProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen
            name="WrittenOff"
            component={WrittenOff as ComponentType}
            options={{ title: '注销账户' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </MemberProvider>,
  );
  // Navigating from `Start`, rather than starting on the screen, gives the stack an entry to go
  // back to.
  await act(async () => nav.navigate('WrittenOff'));
}

/** "确认注销", then the dialog's "确认". */
async function confirm() {
  await fireEvent.press(screen.getByTestId('written-off-confirm'));
  // The newest dialog is taken, as earlier presses may have recorded others.
  const dialog = ui.confirms.at(-1);
  expect(dialog).toMatchObject({ title: '确定注销当前账户吗？', cancelText: '取消', confirmText: '确认' });
  expect(dialog?.content).toBeUndefined();
  // The async `act` lets the mocked request settle and the resulting state updates apply before
  // the caller asserts.
  await act(async () => dialog?.onConfirm?.(true));
}

it('goes back at once for a guest', async () => {
  await open(false);
  expect(nav.getCurrentRoute()?.name).toBe('Start');
  expect(cancel).not.toHaveBeenCalled();
});

it('lists what is given up; "取消" sends nothing', async () => {
  await open();
  for (const line of ['注销账户后将放弃以下权益和资产:', '1.你的身份信息将清空', '4.放弃积分和优惠券等权益'])
    expect(screen.getByText(line)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('written-off-confirm'));
  await act(async () => ui.confirms[0].onCancel?.(false));
  expect(cancel).not.toHaveBeenCalled();
});

it('on success logs out, opens Home, then says so, with no loading box', async () => {
  cancel.mockResolvedValue('注销成功');
  await open();
  await confirm();
  expect(cancel.mock.calls).toEqual([[{ member_id: '1000009001' }]]);
  // Exact equality also proves that each step happens once: a second write to the member record
  // would add another 'logout'.
  expect(events).toEqual(['logout', 'jump Home', 'toast 账户注销成功']);
  expect(storageMMKV.get('app_user_info')).toEqual({});
  // The store record goes too, although only the member record is watched by the subscription.
  expect(storageMMKV.get('app_store_info')).toEqual({});
  expect(ui.loading).toEqual([]);
});

// The third column is the reason expected on screen, taken from `data.msg`. The other two rows
// expect an empty one: neither `res: 'x'` nor the error's own message is passed off as a reason.
it.each<[string, unknown, string]>([
  [
    'a refusal with a reason',
    { rsp: 'fail', res: '', data: { msg: '您有未完成的订单或售后，暂时无法注销' } },
    '您有未完成的订单或售后，暂时无法注销',
  ],
  ['a refusal without one', { rsp: 'fail', res: 'x', data: '' }, ''],
  ['no reply at all', new TypeError('Network request failed'), ''],
])('%s shows the failure view for good, the member kept', async (_, failure, reason) => {
  cancel.mockRejectedValue(failure);
  await open();
  await confirm();
  expect(screen.getByText('您的账户注销失败')).toBeTruthy();
  expect(screen.getByText('可能有以下原因：')).toBeTruthy();
  expect(screen.getByTestId('written-off-reason')).toHaveTextContent(reason);
  expect(ui.toasts).toEqual([]);
  expect(storageMMKV.get('app_user_info')).toMatchObject({ member_id: '1000009001' });
  await fireEvent.press(screen.getByTestId('written-off-home'));
  expect(jump).toHaveBeenCalledWith('Home');
  // Asking for Home does not bring the form back; the failure view is still there after the tap.
  expect(screen.getByText('您的账户注销失败')).toBeTruthy();
});

it('sends one request however often "确认" is tapped while it is out', async () => {
  // The promise executor runs at once, so `answer` is assigned before it is used. Holding the
  // reply back keeps the request pending while the taps below arrive.
  let answer!: (v: unknown) => void;
  cancel.mockReturnValue(new Promise((r) => (answer = r)));
  await open();
  // Two presses record two separate dialogs, so the guard cannot rest on one dialog closing.
  await fireEvent.press(screen.getByTestId('written-off-confirm'));
  await fireEvent.press(screen.getByTestId('written-off-confirm'));
  // Three confirmations across the two dialogs run in one `act`, with no wait between them, so the
  // repeat must be stopped even before a new render.
  await act(async () => {
    ui.confirms[0].onConfirm?.(true);
    ui.confirms[1].onConfirm?.(true);
    ui.confirms[0].onConfirm?.(true);
  });
  expect(cancel).toHaveBeenCalledTimes(1);
  await act(async () => answer('注销成功'));
  // A single toast shows that the ignored confirmations did not attach themselves to the pending
  // reply either.
  expect(ui.toasts).toEqual(['账户注销成功']);
});
