/*
 * Draws the group-buy block against a clock frozen at NOW and checks its texts, countdowns, joins
 * and notices, then the list of team sizes in ModalGroupBuy. Team, current and data build the
 * input, draw fills in default props, and tick moves the fake clock one second so that the block's
 * interval fires. Navigation is mocked and toasts are recorded, so a press is judged by what
 * reached jump, ui.toasts or the onJoinGroup callback. The fake timers have to be in place before
 * draw, because the interval starts when the block mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { GroupBuy, type GroupBuyProps } from './GroupBuy';
import { ModalGroupBuy } from './ModalGroupBuy';

// Jest hoists this call above the imports, so the block under test gets the mock too.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
const jump = jumpTo as jest.Mock;

/**
 * Every time in the fixtures is an offset from this instant, which makes the expected countdown
 * texts exact.
 */
const NOW = new Date('2026-06-01T08:00:00+08:00').getTime();
const HOUR = 3_600_000;
/**
 * Team n lacks n members, ends n hours after NOW and has an id ending in n. Team 1 is opened by
 * 1000008801, the member draw uses by default, so it is that member's own team. Team 3 has no
 * nickname, for the fallback name.
 */
const team = (n: number, extra: Record<string, unknown> = {}) => ({
  join_list_id: `710000000${n}`,
  scheme_id: '51',
  originator_member_id: `100000880${n}`,
  nickname: n === 3 ? '' : `会员${n}`,
  avatar: '',
  lack_number: String(n),
  to_time: NOW + n * HOUR,
  list: [{ member_id: `100000880${n}`, order_id: `24060110000000${n}` }],
  ...extra,
});
/**
 * Ends 26 hours after NOW, so that the countdown needs a day part as well as hours.
 */
const current = {
  scheme_id: '51',
  number: '3',
  price: '199.00',
  scheme_price: '139.30',
  is_start_groupbuy: '1',
  from_time: NOW - HOUR,
  to_time: NOW + 26 * HOUR,
};
/**
 * The scheme allows 2 purchases and the member has made none. It is spread into a new object on
 * each call, so a test can change its counts without affecting another.
 */
const data = (teams: ReturnType<typeof team>[], extra: Record<string, unknown> = {}) => ({
  total_buyed_num: '128',
  total_grouped_num: '41',
  join_list_status: '',
  groupbuy_scheme: { '51': { ...current, valid_buy_count: '2', member_buyed_num: '0' } },
  scheme_join_list: teams,
  ...extra,
});

let ui: RecordedUI;
// The system time is set along with the timers, since the countdown reads Date.now() at each tick.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jump.mockReset();
  ui = recordGlobalUI();
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * Props come last, so a test can replace any default, even currentGroupBuy with null.
 */
const draw = (props: Partial<GroupBuyProps>) =>
  render(<GroupBuy member_id="1000008801" currentGroupBuy={current} groupBuyData={data([])} {...props} />);
/**
 * One step of the block's 1000 ms interval; the async act lets the state update render before the
 * test reads the screen.
 */
const tick = () => act(async () => jest.advanceTimersByTime(1000));
// The ticker draws its first rows once more after the last, to start again without a jump.
const row = (id: string) => within(screen.getAllByTestId(`join-item-${id}`)[0]);

it('shows the group price and team size, and its countdown from one second after it is drawn', async () => {
  await draw({});
  expect(screen.getByText(/^¥139.30\s+3人团$/)).toBeTruthy();
  expect(screen.getByText('单买价：¥199.00')).toBeTruthy();
  expect(screen.getByText('已售128件')).toBeTruthy();
  expect(screen.getByText('距拼购结束还剩:')).toBeTruthy();
  // No text has been worked out before the first tick, so the label is there but empty.
  expect(screen.getByTestId('group-top-label')).toHaveTextContent('');
  await tick();
  // 26 hours less the one second ticked is 25:59:59, written as 1 day and 01:59:59.
  expect(screen.getByTestId('group-top-label')).toHaveTextContent('01天 01:59:59');
  expect(screen.getByText('人满发货-人不满/逾期自动退款')).toBeTruthy();
});

it('counts to the start of a scheme not begun', async () => {
  // The end time stays 26 hours away, so a result just under 2 hours proves that from_time is the
  // one counted to.
  await draw({ currentGroupBuy: { ...current, is_start_groupbuy: '0', from_time: NOW + 2 * HOUR } });
  await tick();
  expect(screen.getByText('距拼团开始还剩:')).toBeTruthy();
  expect(screen.getByTestId('group-top-label')).toHaveTextContent('00天 01:59:59');
});

it('has no prices and no countdown without a current scheme', async () => {
  await draw({ currentGroupBuy: null });
  await tick();
  expect(screen.queryByTestId('group-top-label')).toBeNull();
  expect(screen.queryByText(/单买价/)).toBeNull();
});

// The section needs more than two teams, so 2 and 3 are the cases on either side of the limit.
it.each([
  [1, false],
  [2, false],
  [3, true],
])('with %p open teams draws the team section: %p', async (n, shown) => {
  await draw({ groupBuyData: data([team(1), team(2), team(3)].slice(0, n)) });
  expect(!!screen.queryByTestId('group-teams')).toBe(shown);
});

it('ticks two of three teams at a time, each with its time left in hours', async () => {
  await draw({ groupBuyData: data([team(1), team(2), team(3)]) });
  expect(screen.getByText('41人已参团, 点击可直接参与')).toBeTruthy();
  await tick();
  // Team 2 ends 2 hours after NOW, less the one second ticked.
  expect(screen.getAllByTestId('join-item-7100000002')[0]).toHaveTextContent(/还差2人成团剩余 01:59:59/);
  // An empty nickname reads as a member of the mall.
  expect(row('7100000003').getByText('岚栖会员')).toBeTruthy();
  expect(screen.getByTestId('group-ticker')).toBeTruthy();
});

it('joins another member’s team, and refuses one past the member’s limit', async () => {
  const onJoinGroup = jest.fn();
  await draw({ groupBuyData: data([team(1), team(2), team(3)]), onJoinGroup });
  // Team 2 was opened by 1000008802, not by the default member, so the press leads to the join
  // callback.
  await fireEvent.press(row('7100000002').getByText('立即参团'));
  expect(onJoinGroup).toHaveBeenCalledWith('51', '7100000002');

  const full = data([team(1), team(2), team(3)]);
  // Two bought out of two allowed puts the member at the limit.
  full.groupbuy_scheme['51'].member_buyed_num = '2';
  const refused = jest.fn();
  await draw({ groupBuyData: full, onJoinGroup: refused });
  await fireEvent.press(row('7100000002').getByText('立即参团'));
  // The toasts of both draws are collected here, so a single entry also shows that the first join
  // raised none.
  expect(ui.toasts).toEqual(['已达购买上限!']);
  expect(refused).not.toHaveBeenCalled();
});

it("opens the member's own team's share page from the team list, which closes", async () => {
  await draw({ member_id: '1000008801', groupBuyData: data([team(1), team(2), team(3)]) });
  await fireEvent.press(screen.getByText('查看更多'));
  const dialog = screen.getByTestId('group-team-dialog');
  expect(within(dialog).getByText('正在拼单')).toBeTruthy();
  // The ticker behind the dialog holds rows with the same test ids, so the search is kept within
  // the dialog.
  await fireEvent.press(within(within(dialog).getByTestId('join-item-7100000001')).getByText('立即参团'));
  // The order id is the one in team 1's own list entry.
  expect(jump).toHaveBeenCalledWith('GroupShare', { order_id: '240601100000001' });
  expect(screen.queryByTestId('group-team-dialog')).toBeNull();
});

// In the first case team 2 is listed under the shared id and lacks 2. In the second no listed team
// has the id 9001, which reads as full.
it.each([
  ['a listed team still short', team(2, { join_list_id: '9001' }), '当前还差2人成团'],
  ['a shared team that is not listed', team(2), '当前团已满'],
])('with a shared team, %s: its notices and no team section', async (_name, listed, notice) => {
  await draw({ groupBuyData: data([team(1), listed, team(3)]), shareGroupJoinId: '9001' });
  expect(screen.getByText('您当前可以参与编号为9001的拼单')).toBeTruthy();
  expect(screen.getByText(notice)).toBeTruthy();
  expect(screen.queryByTestId('group-teams')).toBeNull();
});

it('says when the shared team is full', async () => {
  // No shared id is passed: this notice hangs on join_list_status alone.
  await draw({ groupBuyData: data([], { join_list_status: '1' }) });
  expect(screen.getByText('当前团已满,您可参与其他团或重新开团')).toBeTruthy();
});

describe('ModalGroupBuy', () => {
  it('reports the size chosen', async () => {
    const onSelected = jest.fn();
    // One id is a string and the other a number, to show that the chosen id is reported with its
    // type unchanged.
    await render(
      <ModalGroupBuy
        schemes={[
          { label: '2人团(价格￥159.20)', scheme_id: '302402' },
          { label: '3人团(价格￥139.30)', scheme_id: 302403 },
        ]}
        onSelected={onSelected}
      />,
    );
    await fireEvent.press(screen.getByText('3人团(价格￥139.30)'));
    expect(onSelected).toHaveBeenCalledWith(302403);
  });

  it('draws nothing for no sizes', async () => {
    await render(<ModalGroupBuy />);
    expect(screen.getByTestId('modal-group-buy').children).toHaveLength(0);
  });
});
