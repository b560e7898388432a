/*
 * Renders the ticket module with its navigation and services mocked, and checks what the member
 * sees and which calls go out. The status mock answers the question asked on mount, the claim mock
 * answers a tap, and toasts and the loading box are recorded in one ordered list. The groups cover
 * held states, claiming with its refusals and repeated taps, and the sizes of both layouts. A few
 * pure helpers are tested directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import { getCoupon } from '../../../services/goods';
import { isCardStatus } from '../../../services/template';
import { claimFailureText, isClaimed, mergeCardStatus } from './ticketClaim';
import { TicketModule } from './TicketModule';

// babel-jest lifts these mocks above the imports, so the module under test already receives the
// stubs when it loads.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/goods', () => ({ getCoupon: jest.fn() }));
jest.mock('../../../services/template', () => ({ isCardStatus: jest.fn() }));

const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
const claim = getCoupon as jest.MockedFunction<typeof getCoupon>;
const status = isCardStatus as jest.MockedFunction<typeof isCardStatus>;
// One log of the global UI calls in their order: the loading box and the toast share a slot.
const ui: unknown[][] = [];

// mockReset also drops queued one-time answers, so nothing leaks from one test into the next. The
// status mock then needs a default answer again, because drawing the module for a member asks for
// the states at once.
beforeEach(() => {
  jump.mockReset();
  claim.mockReset();
  status.mockReset();
  status.mockResolvedValue([]);
  ui.length = 0;
  installGlobalUI({
    gLoading: (show) => void ui.push(['loading', show]),
    gToast: (text) => void ui.push(['toast', text]),
  });
});
afterEach(() => resetGlobalUI());

/**
 * The ticket's side paddings, 10 and 20, are what the picture widths in the layout tests are
 * reduced by.
 */
const styles = {
  boxStyle: { padding: 10, backgroundImage: { url: '/storage/bg.png' } },
  ticket: { height: 140, paddingLeft: 10, paddingRight: 20, backgroundColor: '#FFF1EE' },
  mount: { fontSize: 50 },
};
/**
 * cpns_id equals id unless a test overrides it through extra, which is how the tests tell apart
 * which of the two is sent.
 */
const ticket = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  cpns_id: id,
  total_amount: '20',
  cpns_name: `券${id}`,
  timeStr: '领取后15天内有效',
  ...extra,
});
const moduleOf = (config: Record<string, unknown>) => ({
  name: 'TicketModule',
  id: 4,
  config,
  styles,
  _contentWidth: 600,
});

/**
 * Draws the module for a member, where an empty member id means a guest. The returned relogin
 * rerenders the same tree with another member, so the module keeps its state as it would in a
 * running app.
 */
async function draw(config: Record<string, unknown>, memberId = 'm1') {
  const auth = { member_id: memberId } as AuthInfo;
  const view = (c: Record<string, unknown>, a: AuthInfo) => (
    <UserInfoContext.Provider value={a}>
      <TicketModule data={moduleOf(c)} lazyLoadScope="s" uuid="u" index={0} />
    </UserInfoContext.Provider>
  );
  const r = await render(view(config, auth));
  // An empty async act lets the mocked status promise settle and its state update be applied
  // before the test looks.
  await act(async () => {});
  return {
    relogin: async (id: string) => {
      await r.rerender(view(config, { member_id: id } as AuthInfo));
      await act(async () => {});
    },
  };
}

/**
 * Presses a ticket and then lets the claim's promise chain run to its end, as far as the mock has
 * answered.
 */
const tap = async (i: number) => {
  await fireEvent.press(screen.getByTestId(`ticket-${i}`));
  await act(async () => {});
};
/**
 * Looks inside one ticket only, so a stamp on a neighbour does not count.
 */
const stamped = (i: number) =>
  within(screen.getByTestId(`ticket-${i}`)).queryByTestId('ticket-claimed') !== null;

describe('claimed states', () => {
  it('asks once for the ids (not the cpns_ids) of the list, and stamps what the member holds', async () => {
    status.mockResolvedValue([
      { cpns_id: 'a', status: 1 },
      { cpns_id: 'b', status: '0' },
    ]);
    await draw({ list: [ticket('a', { cpns_id: 'x' }), ticket('b'), ticket('c')] });
    // Comparing the whole list of calls also proves there was exactly one request.
    expect(status.mock.calls).toEqual([[{ cpns_id: 'a,b,c', member_id: 'm1' }]]);
    // The string '0' is truthy in JavaScript but must count as not held; c is missing from the
    // answer and stays unstamped.
    expect([stamped(0), stamped(1), stamped(2)]).toEqual([true, false, false]);
  });

  it('asks nothing for a guest or an empty list', async () => {
    await draw({ list: [ticket('a')] }, '');
    expect(stamped(0)).toBe(false);
    await draw({ list: [] });
    // One assertion covers both draws above, the guest's and the empty list's.
    expect(status).not.toHaveBeenCalled();
  });

  it('asks again for a new member and merges: coupons left out of the answer keep their state', async () => {
    status.mockResolvedValueOnce([
      { cpns_id: 'a', status: 1 },
      { cpns_id: 'b', status: 1 },
    ]);
    const { relogin } = await draw({ list: [ticket('a'), ticket('b')] });
    // The second answer names only a, so b must keep the state it got from the first one.
    status.mockResolvedValueOnce([{ cpns_id: 'a', status: 0 }]);
    await relogin('m2');
    expect(status).toHaveBeenLastCalledWith({ cpns_id: 'a,b', member_id: 'm2' });
    expect([stamped(0), stamped(1)]).toEqual([false, true]);
  });

  it('keeps the map as it was when the question fails', async () => {
    status.mockRejectedValue({ rsp: 'fail', data: 'x' });
    await draw({ list: [ticket('a')] });
    expect(stamped(0)).toBe(false);
    // An empty log means the failure is silent: no toast and no loading box.
    expect(ui).toEqual([]);
  });

  // The strings '0' and 'false' are the cases a plain truth test would get wrong.
  test.each([
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['', false],
    [true, true],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('status %p counts as held: %p', (s, held) => expect(isClaimed(s)).toBe(held));

  it('merges entries without an id as nothing', () => {
    // The entry without an id adds no key, and the numeric id 7 ends up as the object key "7".
    expect(mergeCardStatus({ a: true }, [{ status: 1 }, { cpns_id: 7, status: 1 }])).toEqual({
      a: true,
      7: true,
    });
    // An answer that is not a list leaves the map as it was.
    expect(mergeCardStatus({ a: true }, 'nonsense')).toEqual({ a: true });
  });
});

describe('claiming', () => {
  it('a guest is sent to Login, also for a confession card, and nothing is claimed', async () => {
    await draw({ list: [ticket('a'), ticket('c', { confession: true })] }, '');
    await tap(0);
    await tap(1);
    expect(ui).toEqual([
      ['toast', '请先登录'],
      ['toast', '请先登录'],
    ]);
    // Two entries show that the confession card takes the same way to Login; the guest check comes
    // before the card's own screen.
    expect(jump.mock.calls).toEqual([
      ['Login', {}],
      ['Login', {}],
    ]);
    expect(claim).not.toHaveBeenCalled();
  });

  it('claims with the ticket`s id and scene 1, closes the loading box before the toast, and stamps it', async () => {
    claim.mockResolvedValue({ rsp: 'succ', res: '', data: {} });
    await draw({ list: [ticket('a', { cpns_id: 'other' }), ticket('b')] });
    await tap(0);
    // The ticket's cpns_id is 'other' here, so this proves that the request's cpns_id field is
    // filled from id.
    expect(claim.mock.calls).toEqual([[{ cpns_id: 'a', scene: 1, member_id: 'm1' }]]);
    expect(ui).toEqual([
      ['loading', true],
      ['loading', false],
      ['toast', '领取成功'],
    ]);
    expect(stamped(0)).toBe(true);
    // a claimed ticket takes no more taps; another one is claimed on its own
    await tap(0);
    await tap(1);
    // Three taps but two claims: the repeated tap on the first ticket sent nothing, and the second
    // ticket was not blocked by it.
    expect(claim).toHaveBeenCalledTimes(2);
    expect([stamped(0), stamped(1)]).toEqual([true, true]);
    expect(ui.filter((c) => c[0] === 'toast')).toEqual([
      ['toast', '领取成功'],
      ['toast', '领取成功'],
    ]);
  });

  test.each([
    [
      'the server`s message',
      { rsp: 'fail', res: '', data: { msg: '您已领取过该优惠券' } },
      '您已领取过该优惠券',
    ],
    ['no message', { rsp: 'fail', res: '', data: '' }, '领取失败'],
    ['a lost connection', new Error('Network request failed'), '领取失败'],
  ])('a refusal with %s shows it and leaves the ticket claimable', async (_what, reply, text) => {
    // The service rejects on a refusal, with the server's reply or with an Error, and both kinds
    // pass through the same failure path.
    claim.mockRejectedValueOnce(reply);
    await draw({ list: [ticket('a')] });
    await tap(0);
    expect(ui).toEqual([
      ['loading', true],
      ['loading', false],
      ['toast', text],
    ]);
    expect(stamped(0)).toBe(false);
    claim.mockResolvedValueOnce({ rsp: 'succ', res: '', data: {} });
    await tap(0);
    // The second tap reaches the service, so a failed claim must release whatever holds back
    // repeated taps.
    expect(claim).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the claim is on its way claims nothing more', async () => {
    // The promise executor runs at once, so answer is already set when the module calls the mock;
    // the test then decides when the claim finishes.
    let answer!: (v: unknown) => void;
    claim.mockReturnValue(
      new Promise((res) => (answer = res as (v: unknown) => void)) as ReturnType<typeof getCoupon>,
    );
    await draw({ list: [ticket('a')] });
    await tap(0);
    // The promise is still open at this point, so the ticket is not yet stamped and only a guard
    // on the running claim can stop this tap.
    await tap(0);
    await act(async () => answer({ rsp: 'succ' }));
    expect(claim).toHaveBeenCalledTimes(1);
    expect(stamped(0)).toBe(true);
  });

  it('a confession card opens its screen with its cpns_id, held or not, and is never claimed', async () => {
    status.mockResolvedValue([{ cpns_id: 'c', status: 1 }]);
    await draw({ list: [ticket('c', { cpns_id: '3301', confession: 1 })] });
    expect(stamped(0)).toBe(true);
    await tap(0);
    // The id is 'c' and the cpns_id '3301', so the screen receives the latter, the opposite of
    // what a claim sends.
    expect(jump.mock.calls).toEqual([['Confession', { cpns_id: '3301' }]]);
    expect(claim).not.toHaveBeenCalled();
    expect(ui).toEqual([]);
  });

  // A message counts only when it is a string with something besides blanks; a number, blanks or
  // no reply at all give the default text.
  test.each([
    [{ data: { msg: '库存不足' } }, '库存不足'],
    [{ data: { msg: '  ' } }, '领取失败'],
    [{ data: { msg: 5 } }, '领取失败'],
    [null, '领取失败'],
  ])('failure text of %p is %p', (reply, text) => expect(claimFailureText(reply)).toBe(text));
});

describe('layouts', () => {
  // A picture twice as wide as high, so each expected height below is half the width.
  const picture = ticket('p', { src: '/storage/t.jpg', width: 300, height: 150 });

  it('rows: a ticket as wide as the content; a picture across the ticket style`s inner width, and no text', async () => {
    await draw({ list: [picture, ticket('a')] });
    const images = screen.queryAllByTestId('ticket-picture');
    expect(images).toHaveLength(1);
    // 600 of content less the paddings 10 and 20 leaves 570, and 570 * 150 / 300 is 285.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: 570, height: 285 });
    expect(screen.queryByText('券p')).toBeNull();
    expect(screen.getByText('券a')).toBeTruthy();
    expect(screen.getByText('抢')).toBeTruthy();
    // Exactly one match, because the picture ticket shows none of the text.
    expect(screen.getAllByText('全场通用')).toHaveLength(1);
  });

  it('grid: a picture across its column, a text ticket only its amount, and the larger stamp', async () => {
    status.mockResolvedValue([{ cpns_id: 'a', status: 1 }]);
    await draw({ ticketStyle: 'grid', cols: 3, list: [picture, ticket('a')] });
    const images = screen.queryAllByTestId('ticket-picture');
    // Three columns of 600 / 3 = 200, each less the paddings of 30, leave 170, and half of that is
    // 85.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: 170, height: 85 });
    expect(screen.queryByText('券a')).toBeNull();
    expect(screen.queryByText('抢')).toBeNull();
    expect(screen.getByText('全场通用')).toBeTruthy();
    const stamp = StyleSheet.flatten(screen.getByTestId('ticket-claimed').props.style);
    expect(stamp).toMatchObject({ width: px2rpx(160), height: px2rpx(160), top: px2rpx(4), left: px2rpx(4) });
    const box = StyleSheet.flatten(screen.getByTestId('ticket-module-4').props.style);
    // The tickets go straight into the module's box, so the box itself must be the wrapping row.
    expect(box).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', padding: 10 });
    // The background picture must not be left in the box's own style.
    expect(box).not.toHaveProperty('backgroundImage');
  });
});
