/*
 * Follows a prize claim from the button to its outcome: what is sent, what the member is told and
 * whether the modal closes. The claim service and navigation are mocked and toasts are recorded,
 * while a small owner component keeps the record and clears it on close as a screen would. Most
 * cases open one record, press the button and compare these three traces. The address cases also
 * call the callback handed to the address list, and the last one shows a second prize to the same
 * mounted modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { receiveBagGift } from '../../../services/activity';
import { RequestError } from '../../../services/http';
import { PrizeResultModal, type GiftData } from './PrizeResultModal';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/activity', () => ({ receiveBagGift: jest.fn() }));

const claim = receiveBagGift as jest.MockedFunction<typeof receiveBagGift>;
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
let ui: RecordedUI;
beforeEach(() => {
  // Claims succeed unless a test says otherwise; tests that fail just one claim rely on this for
  // the next.
  claim.mockReset().mockResolvedValue({ rsp: 'succ' });
  jump.mockReset();
  ui = recordGlobalUI();
});
afterEach(() => resetGlobalUI());

/**
 * Owner puts its setter here, so a test can give the mounted modal another record from outside.
 */
let show: (g: GiftData | null) => void = () => undefined;
const closed = jest.fn();

/** An owner as the screens are: it keeps the record and drops it on close. */
function Owner({ first }: { first: GiftData }) {
  const [gift, setGift] = useState<GiftData | null>(first);
  show = setGift;
  return (
    <PrizeResultModal
      giftData={gift}
      close={() => {
        closed();
        setGift(null);
      }}
    />
  );
}

/**
 * The close counter is cleared here rather than before each test, so counts start from the latest
 * open. The member id in the context is the one expected in the claims.
 */
async function open(gift: GiftData) {
  closed.mockReset();
  await render(
    <UserInfoContext.Provider value={{ member_id: 'M1' } as AuthInfo}>
      <Owner first={gift} />
    </UserInfoContext.Provider>,
  );
}

const press = () => fireEvent.press(screen.getByTestId('prize-claim'));
const bag = {
  gift_id: '6105',
  rule_id: '61',
  name: '帆布袋',
  product_list: [{ name: '帆布袋' }],
  description: '7天内寄出',
};

it('draws nothing without a record; a record with its own text shows only that', async () => {
  await render(<PrizeResultModal giftData={null} close={closed} />);
  expect(screen.queryByTestId('prize-card')).toBeNull();
  // The first tree goes before the second is rendered, so the queries see one modal only.
  await act(async () => screen.unmount());
  await open({ desc: '活动太火爆了' });
  expect(screen.getByText('活动太火爆了')).toBeTruthy();
  expect(screen.queryByText('恭喜您!')).toBeNull();
});

it('a claim is sent once, however often the button is pressed, and closes the modal', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // The claim stays unanswered until the test calls answer, so the second press falls while the
  // first is still out.
  claim.mockReturnValue(new Promise<never>((r) => (answer = r as (v: unknown) => void)));
  await open({ gift_id: '6101', rule_id: '61', name: '50积分', integral: 50, status: 0 });
  expect(screen.getByText('点击领取')).toBeTruthy();
  await press();
  await press();
  expect(claim).toHaveBeenCalledTimes(1);
  // A prize that isn't goods is sent with a null address.
  expect(claim).toHaveBeenCalledWith({ rule_id: '61', gift_id: '6101', member_id: 'M1', addres_id: null });
  await act(async () => answer({ rsp: 'succ' }));
  expect(ui.toasts).toEqual(['领取成功']);
  expect(closed).toHaveBeenCalledTimes(1);
  // The card is gone because Owner dropped the record when close was called.
  expect(screen.queryByTestId('prize-card')).toBeNull();
});

// None of these may reach the service. The first two close without a word; the missing gift id is
// the one that is reported.
it.each<[string, GiftData, string[]]>([
  ['a claimed prize only closes', { gift_id: '1', status: 1, name: 'x' }, []],
  ['an exchange coupon only closes', { gift_id: '1', point: '1', name: 'x' }, []],
  ['a prize without a gift id says so and closes', { name: 'x' }, ['领取失败']],
])('%s', async (_name, gift, toasts) => {
  await open(gift);
  await press();
  expect(claim).not.toHaveBeenCalled();
  expect(ui.toasts).toEqual(toasts);
  expect(closed).toHaveBeenCalledTimes(1);
});

// The cases go from most to least specific: a msg inside data, data that is itself text, then the
// fixed words when data holds neither.
it.each([
  ['the message of its data', { rsp: 'fail', data: { msg: '奖品已领完' } }, '奖品已领完'],
  ['its data', { rsp: 'fail', data: '奖品不存在或已领取' }, '奖品不存在或已领取'],
  ['a fixed text', { rsp: 'fail', data: { code: 9 } }, '领取失败'],
])('a refused claim shows %s and closes', async (_name, refusal, toast) => {
  claim.mockRejectedValue(refusal);
  await open({ gift_id: '6101', rule_id: '61', name: '50积分', integral: 50 });
  await press();
  expect(ui.toasts).toEqual([toast]);
  expect(closed).toHaveBeenCalledTimes(1);
});

// With no answer nobody knows whether the claim arrived, so the modal must keep the record and let
// the member press again.
it.each(['timeout', 'parse', 'network'] as const)(
  'a claim that got no answer (%s) says so and stays open to be sent again',
  async (kind) => {
    // Only the first claim fails; the second press gets the default success.
    claim.mockRejectedValueOnce(new RequestError(kind));
    await open({ gift_id: '6101', rule_id: '61', name: '50积分', integral: 50, status: 0 });
    await press();
    expect(ui.toasts).toEqual(['网络错误，请稍后重试']);
    expect(closed).not.toHaveBeenCalled();
    await press();
    expect(claim).toHaveBeenCalledTimes(2);
    expect(ui.toasts).toEqual(['网络错误，请稍后重试', '领取成功']);
    expect(closed).toHaveBeenCalledTimes(1);
  },
);

// With addres_status 0 the press brings up neither the address list nor a claim, just the toast,
// and the card remains.
it('goods without an address requirement ask for an address and stay open', async () => {
  await open({ ...bag, addres_status: 0 });
  expect(screen.getByText('温馨提示：7天内寄出')).toBeTruthy();
  await press();
  expect(ui.toasts).toEqual(['请选择地址']);
  expect(claim).not.toHaveBeenCalled();
  expect(screen.getByTestId('prize-card')).toBeTruthy();
});

it('goods needing an address: the list opens, the choice is claimed to, and kept for the next goods prize', async () => {
  await open({ ...bag, addres_status: 1 });
  await press();
  // The modal has closed by the time the list opens, and nothing is claimed until an address is
  // chosen.
  expect(closed).toHaveBeenCalledTimes(1);
  expect(claim).not.toHaveBeenCalled();
  expect(jump).toHaveBeenCalledWith('AddressList', { setSelectItem: expect.any(Function) });
  // Takes the callback from the navigation parameters and calls it as the address list would on a
  // choice.
  const { setSelectItem } = jump.mock.calls[0][1] as { setSelectItem: (a: { addr_id: string }) => void };
  await act(async () => setSelectItem({ addr_id: '88' }));
  expect(claim).toHaveBeenCalledWith({ rule_id: '61', gift_id: '6105', member_id: 'M1', addres_id: '88' });
  expect(ui.toasts).toEqual(['领取成功']);

  // Owner kept the modal mounted with no record in between, so the chosen address is still known
  // to it.
  await act(async () => show({ ...bag, gift_id: '6107', addres_status: 1 }));
  await press();
  // Still the one jump from the first prize: the second goes straight to the claim with address
  // 88.
  expect(jump).toHaveBeenCalledTimes(1);
  expect(claim).toHaveBeenLastCalledWith({
    rule_id: '61',
    gift_id: '6107',
    member_id: 'M1',
    addres_id: '88',
  });
});
