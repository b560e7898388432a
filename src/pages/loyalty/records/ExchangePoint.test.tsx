/*
 * Drives the exchange screen through its test IDs, with the two member services mocked and the
 * dialogs, toasts and loading calls recorded. A typical test opens the screen on a given offer,
 * picks a tier or types an amount, presses confirm, and then calls the recorded onConfirm by hand
 * to start the exchange. The recorded UI and the stored login are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../../components/LazyLoad/sentinel.testkit';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { exchangeCoin, exchangeCoinPoint } from '../../../services/member';
import { ExchangePoint } from './ExchangePoint';

jest.mock('../../../services/member', () => ({ exchangeCoin: jest.fn(), exchangeCoinPoint: jest.fn() }));

const ME = '1000008803';
const offer = exchangeCoin as jest.Mock;
const spend = exchangeCoinPoint as jest.Mock;
const TIERS = [
  { integral: 100, coins: 1000, get_coins: 1000 },
  { integral: 500, coins: 5000, get_coins: 4800 },
];

let ui: RecordedUI;
beforeEach(() => {
  // This clears recorded calls but keeps mocked replies, so each test sets its own offer before
  // rendering. The login must be stored before the render too, since the screen asks for no offer
  // without a member id.
  jest.clearAllMocks();
  ui = recordGlobalUI();
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

async function open(reply: Record<string, unknown>) {
  offer.mockResolvedValue(reply);
  await render(
    <MemberProvider>
      <ExchangePoint />
    </MemberProvider>,
  );
  // The empty act lets the mocked offer resolve and its state updates land before a test reads the
  // screen.
  await act(async () => {});
}
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Focus has to come first: it selects the custom amount, and typing changes the cost only while
 * that is selected.
 */
const typeCustom = async (text: string) => {
  const input = screen.getByTestId('exchange-custom-input');
  await act(async () => fireEvent(input, 'focus'));
  await fireEvent.changeText(input, text);
};
const confirmPress = async () => {
  await fireEvent.press(screen.getByTestId('exchange-confirm'));
};

it('chooses tier 0 on opening and charges a tier its get_coins', async () => {
  await open({ total_coins: 5000, coins_proportion: 0.1, list: TIERS });
  expect(offer).toHaveBeenCalledWith({ member_id: ME });
  expect(shown('exchange-balance')).toBe('5000');
  expect(shown('exchange-cost')).toBe('需要消耗1000岚币');
  expect(shown('exchange-rest')).toBe('剩余4000岚币');
  await fireEvent.press(screen.getByTestId('exchange-tier-1'));
  expect(shown('exchange-cost')).toBe('需要消耗4800岚币');
  await confirmPress();
  // At the rate 0.1 a point costs 10 coins, so 4800 coins are titled 480 points, although the
  // tier's own integral says 500.
  expect(ui.confirms[0]).toMatchObject({
    title: '是否确认兑换480积分？',
    content: '需消耗 4800 岚币',
    cancelText: '我再想想',
    confirmText: '确认兑换',
  });
});

// The cost here is points × rate × 100: 12 points at '0.5' cost 600 coins, 3 points at 0.1 cost
// 30. The rate may arrive as text or as a number. A sign, a fraction and leading zeros vanish from
// the field as well as from the cost.
it.each([
  ['0.5', 12, '12', 600, '是否确认兑换12积分？'],
  [0.1, 3, '3', 30, '是否确认兑换3积分？'],
  [0.1, -12, '12', 120, '是否确认兑换12积分？'],
  [0.1, '12.7', '12', 120, '是否确认兑换12积分？'],
  [0.1, '007', '7', 70, '是否确认兑换7积分？'],
  [0.1, 'abc', '', 0, '是否确认兑换0积分？'],
])(
  'at the rate %s a custom %s shows "%s", costs %d and offers its points',
  async (rate, typed, text, cost, title) => {
    await open({ total_coins: 2000, coins_proportion: rate, list: TIERS });
    await typeCustom(String(typed));
    expect(screen.getByTestId('exchange-custom-input').props.value).toBe(text);
    expect(shown('exchange-cost')).toBe(`需要消耗${cost}岚币`);
    await confirmPress();
    expect(ui.confirms[0]).toMatchObject({ title, content: `需消耗 ${cost} 岚币` });
    spend.mockResolvedValue({});
    await act(async () => ui.confirms[0].onConfirm?.(true));
    expect(spend).toHaveBeenCalledWith({ member_id: ME, coins: cost });
  },
);

// The tier's 1000 coins exceed the balance of 500, so no dialog opens. 50 points cost exactly 500,
// which leaves 0 and is allowed.
it('refuses a cost above the balance on the phone, and lets an equal one through', async () => {
  await open({
    total_coins: 500,
    coins_proportion: 0.1,
    list: [{ integral: 100, coins: 1000, get_coins: 1000 }],
  });
  expect(shown('exchange-rest')).toBe('岚币不足');
  await confirmPress();
  expect(ui.confirms).toEqual([]);
  await typeCustom('50');
  expect(shown('exchange-rest')).toBe('剩余0岚币');
  await confirmPress();
  expect(ui.confirms).toHaveLength(1);
});

it('exchanges once per confirmation, then loads the offer again with tier 0 and the custom digits kept', async () => {
  await open({ total_coins: 2000, coins_proportion: 0.1, list: TIERS });
  await typeCustom('3');
  await confirmPress();
  // The pending promise keeps the first exchange under way while the other confirmations arrive.
  const done = deferred<unknown>();
  spend.mockReturnValue(done.promise);
  await act(async () => {
    ui.confirms[0].onConfirm?.(true);
    ui.confirms[0].onConfirm?.(true);
  });
  // A confirmation reached while the exchange is under way sends nothing either.
  await confirmPress();
  // The dialog itself is not guarded, so a second one was recorded; it is its onConfirm that must
  // send nothing.
  await act(async () => ui.confirms[1].onConfirm?.(true));
  expect(spend).toHaveBeenCalledTimes(1);
  offer.mockResolvedValue({ total_coins: 1970, coins_proportion: 0.1, list: TIERS });
  await act(async () => done.resolve({ integral: 3 }));
  expect(ui.toasts).toEqual(['兑换成功']);
  expect(ui.loading).toEqual([true, false]);
  expect(shown('exchange-balance')).toBe('1970');
  // The reload after a success goes back to tier 0 and its 1000 coins, while the typed text is
  // left alone.
  expect(shown('exchange-cost')).toBe('需要消耗1000岚币');
  expect(screen.getByTestId('exchange-custom-input').props.value).toBe('3');
});

it('keeps the choice after a refused exchange and tells the mall’s reason', async () => {
  await open({ total_coins: 2000, coins_proportion: 0.1, list: TIERS });
  await typeCustom('3');
  await confirmPress();
  spend.mockRejectedValueOnce({ rsp: 'fail', res: '岚币不足', data: '岚币不足' });
  await act(async () => ui.confirms[0].onConfirm?.(true));
  // An error without a text from the mall falls back to the general message. That this second try
  // is sent at all shows the guard is released after a failure.
  spend.mockRejectedValueOnce(new TypeError(''));
  await act(async () => ui.confirms[0].onConfirm?.(true));
  expect(ui.toasts).toEqual(['岚币不足', '兑换失败']);
  expect(offer).toHaveBeenCalledTimes(1);
  expect(shown('exchange-cost')).toBe('需要消耗30岚币');
});

it('logged in again after an expired login, the member finds his custom amount still chosen', async () => {
  await open({ total_coins: 2000, coins_proportion: 0.1, list: TIERS });
  await typeCustom('3');
  // Removing the login empties the member id, which asks for nothing. Storing it again triggers
  // the second offer, and the cost of 30 is worked out anew from the kept "3".
  await act(async () => storageMMKV.remove('app_user_info'));
  await act(async () => storageMMKV.set('app_user_info', { member_id: ME, token: 't2' }));
  expect(offer).toHaveBeenCalledTimes(2);
  expect(shown('exchange-cost')).toBe('需要消耗30岚币');
  await confirmPress();
  expect(ui.confirms.at(-1)?.title).toBe('是否确认兑换3积分？');
});

// Without a rate, points can't be derived from coins, so the title uses the tier's integral of
// 100. A custom amount has no such fallback, and the count of dialogs stays at 1.
it('while the rate is 0, names a tier’s own points and leaves a custom amount inert', async () => {
  await open({ total_coins: 2000, coins_proportion: 0, list: TIERS });
  await confirmPress();
  expect(ui.confirms[0].title).toBe('是否确认兑换100积分？');
  await typeCustom('3');
  await confirmPress();
  expect(ui.confirms).toHaveLength(1);
});

it('stays at nothing when the offer cannot be had, with a way to ask again', async () => {
  // Only the first request fails; the retry gets the reply set further down.
  offer.mockRejectedValueOnce(new Error('down'));
  await render(
    <MemberProvider>
      <ExchangePoint />
    </MemberProvider>,
  );
  await act(async () => {});
  expect(shown('exchange-balance')).toBe('0');
  expect(screen.queryByTestId('exchange-tier-0')).toBeNull();
  expect(ui.toasts).toEqual([]);
  offer.mockResolvedValue({ total_coins: 40, coins_proportion: 0.1, list: TIERS });
  await fireEvent.press(screen.getByTestId('exchange-retry'));
  await act(async () => {});
  expect(shown('exchange-balance')).toBe('40');
  expect(screen.queryByTestId('exchange-retry')).toBeNull();
});
