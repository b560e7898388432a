/*
 * Exercises the wallet's exchange box and the usage record screen, with both member services
 * mocked. The exchange tests type a code, press the button and read the request sent and the
 * toasts recorded; the record test counts the list requests and checks which tab is bold. The
 * wallet also holds a CardList, so getMyCard needs an answer in each test even where the cards do
 * not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { deferred } from '../../../components/LazyLoad/sentinel.testkit';
import { checkExchangeCodeEffect, getMyCard } from '../../../services/member';
import { CardVouchers } from './CardVouchers';
import { CardVouchersRecord, underlineCentre } from './CardVouchersRecord';

jest.mock('../../../services/member', () => ({ getMyCard: jest.fn(), checkExchangeCodeEffect: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const redeem = checkExchangeCodeEffect as jest.Mock;
const cards = getMyCard as jest.Mock;
let ui: RecordedUI;
beforeEach(() => {
  redeem.mockReset();
  // mockReset alone would leave the mock returning undefined; the empty array gives the lists a
  // normal, finished reply.
  cards.mockReset().mockResolvedValue([]);
  // Toasts are collected in ui.toasts instead of being looked for on screen; resetGlobalUI undoes
  // the recording after each test.
  ui = recordGlobalUI();
  storageMMKV.set('app_user_info', { member_id: '1000009001', token: 't' });
});
afterEach(() => resetGlobalUI());

async function open() {
  await render(
    <MemberProvider>
      <CardVouchers />
    </MemberProvider>,
  );
  await act(async () => {});
}
/**
 * Looked up anew at each use, so its props reflect the latest render.
 */
const button = () => screen.getByTestId('card-code-redeem');
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('card-code-input'), text));

// The three blanks are a non-empty string and therefore enable the button. The spaces around the
// code must reach the request untouched, since nothing is trimmed.
it('keeps "兑换" disabled while empty and sends any text as typed, blanks too', async () => {
  redeem.mockResolvedValue({});
  await open();
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(button());
  expect(redeem).not.toHaveBeenCalled();
  await type('   ');
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  await type(' lanqi2026 ');
  await act(async () => fireEvent.press(button()));
  expect(redeem).toHaveBeenCalledWith({
    member_id: '1000009001',
    code: ' lanqi2026 ',
    rule_id: 4,
    target_type: 2,
  });
});

// Columns are the case name, the reply and the toast expected. An empty reason must give the bare
// message, without a colon that leads to nothing.
it.each([
  ['accepted', () => Promise.resolve({}), '兑换成功'],
  [
    "refused with the mall's reason",
    () => Promise.reject({ rsp: 'fail', data: '该兑换码已使用' }),
    '兑换失败：该兑换码已使用',
  ],
  ['refused without one', () => Promise.reject({ rsp: 'fail', data: '' }), '兑换失败'],
])('%s: one toast, the code stays and the list is not asked again', async (_name, answer, toast) => {
  redeem.mockImplementation(answer);
  await open();
  await type('LANQI2026');
  await act(async () => fireEvent.press(button()));
  expect(ui.toasts).toEqual([toast]);
  expect(screen.getByTestId('card-code-input').props.value).toBe('LANQI2026');
  // The single call is the one made on opening, so an accepted code does not reload the list.
  expect(cards).toHaveBeenCalledTimes(1);
});

it('sends one request however often "兑换" is pressed while it is out', async () => {
  const reply = deferred<unknown>();
  redeem.mockReturnValue(reply.promise);
  await open();
  await type('QINGYU888');
  // The reply is still pending, so the second and third press meet the busy flag.
  for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(button()));
  expect(redeem).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve({}));
  // The code is still in the box and the flag is released, so the same press sends a second
  // request.
  await act(async () => fireEvent.press(button()));
  expect(redeem).toHaveBeenCalledTimes(2);
});

it('the usage record loads both of its lists at once and starts on "已使用"', async () => {
  await render(
    <MemberProvider>
      <CardVouchersRecord />
    </MemberProvider>,
  );
  await act(async () => {});
  // Sorted because the order in which the two lists ask does not matter, just that both did so
  // before any tab was pressed.
  expect(cards.mock.calls.map((c) => (c[0] as { type: string }).type).sort()).toEqual(['[0]', '[2,3]']);
  expect(screen.getByText('已使用').props.style).toMatchObject({ fontWeight: 'bold' });
  expect(screen.getByText('已过期').props.style).toMatchObject({ fontWeight: 'normal' });
  // The underline's slide runs on timers.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByTestId('card-record-tab-expired')));
  // Well past the 300 ms of the slide, so the animation finishes while the fake clock is in use.
  await act(async () => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  expect(screen.getByText('已过期').props.style).toMatchObject({ fontWeight: 'bold' });
  // Still the two requests from opening: changing the tab shows a list that is already there.
  expect(cards).toHaveBeenCalledTimes(2);
  // At a width of 400 the centres are 400 × 0.25 = 100 and 400 × 0.75 = 300, the middle of each
  // half.
  expect([0, 1].map((i) => underlineCentre(i, 400))).toEqual([100, 300]);
});
