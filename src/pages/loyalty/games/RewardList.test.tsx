/*
 * Checks the prize list screen with its services and navigation mocked: what each row shows, where
 * a press on it leads and when the list is asked for again. Each test mounts the screen through
 * `openList`, which hands it the member and the route by context, then addresses rows by their
 * position in `ROWS`. The same six rows answer every request unless a test queues another answer
 * for the next one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI } from '../../../foundation/screen.testkit';
import { getBagGiftList } from '../../../services/activity';
import { RewardList } from './RewardList';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// `receiveBagGift` has to be here too, because the prize modal drawn by the list imports it from
// the same module.
jest.mock('../../../services/activity', () => ({ getBagGiftList: jest.fn(), receiveBagGift: jest.fn() }));

const list = getBagGiftList as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * Tests use the index, not the id: index 3 is id 4. Status 0 marks the two unclaimed rows, 3 and
 * 5. The coupon's times are in seconds: 1767225600 is 2026-01-01 00:00 UTC and 1769817600 is 30
 * days later.
 */
const ROWS = [
  {
    id: 1,
    name: '10元无门槛券',
    status: 1,
    activity_type: 1,
    coupons_list: [{ start_time: 1767225600, end_time: 1769817600 }],
  },
  { id: 2, name: '50积分', status: 1, integral: 50, activity_type: 1 },
  { id: 3, name: '100岚币', status: 1, coins: 100, activity_type: 1 },
  {
    id: 4,
    name: '岚栖帆布袋',
    status: 0,
    product_list: [{}],
    activity_type: 1,
    gift_id: '6105',
    img_url: '/bag.png',
  },
  { id: 5, name: '岚栖帆布袋', status: 1, product_list: [{}], activity_type: 1 },
  {
    id: 6,
    name: '盲盒好礼',
    status: 0,
    activity_type: 3,
    gift_id: '7001',
    img_url: '/box.png',
    integral: 20,
  },
];

beforeEach(() => {
  // `mockReset` also drops one-time answers that a test queued but did not use, so none leaks into
  // the next test.
  list.mockReset().mockResolvedValue({ rsp: 'succ', data: ROWS });
  jump.mockReset();
  recordGlobalUI();
});
afterEach(() => resetGlobalUI());

async function openList(rule_id = '61,62') {
  await render(
    <UserInfoContext.Provider value={{ member_id: 'M1' } as AuthInfo}>
      <NavigationRouteContext.Provider value={{ key: 'r', name: 'RewardList', params: { rule_id } }}>
        <RewardList />
      </NavigationRouteContext.Provider>
    </UserInfoContext.Provider>,
  );
}

/**
 * The search is limited to one row since "去查看" stands on several, and an unscoped `getByText`
 * throws on more than one match.
 */
const row = (i: number) => within(screen.getByTestId(`reward-row-${i}`));
const press = (i: number) => fireEvent.press(screen.getByTestId(`reward-button-${i}`));

it('lists the prizes of the route’s rules, each with its kind and its button', async () => {
  await openList();
  expect(list).toHaveBeenCalledWith({ member_id: 'M1', rule_id: '61,62' });
  expect(row(0).getByText('使用时间：2026/01/01 - 2026/01/31')).toBeTruthy();
  expect(row(0).getByText('去查看')).toBeTruthy();
  expect(row(1).getByText('50积分')).toBeTruthy();
  expect(row(3).getByText('实物奖')).toBeTruthy();
  expect(row(3).getByText('立即领取')).toBeTruthy();
  expect(row(4).getByText('已领取')).toBeTruthy();
});

it.each([
  [0, 'CardVouchers'],
  [1, 'IntegralView'],
  [2, 'LanCoinList'],
])('a claimed row %p opens %s', async (i, screenName) => {
  await openList();
  await press(i);
  expect(jump).toHaveBeenCalledWith(screenName);
});

it('a claimed goods prize does nothing', async () => {
  await openList();
  await press(4);
  expect(jump).not.toHaveBeenCalled();
  expect(screen.queryByTestId('prize-card')).toBeNull();
});

// The first reading comes from mounting and the second from `close`, which makes two calls before
// row 5 is pressed.
it('an unclaimed prize opens in the modal as its activity’s prize; closing it reads the list again', async () => {
  await openList();
  await press(3);
  expect(within(screen.getByTestId('prize-card')).getByText('获得岚栖帆布袋')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('amodal-bg')));
  expect(list).toHaveBeenCalledTimes(2);
  await press(5);
  const card = within(screen.getByTestId('prize-card'));
  expect(card.getByText('获得积分盲盒大奖一份')).toBeTruthy();
  expect(card.getByText('盲盒好礼')).toBeTruthy();
  expect(card.getByTestId('prize-picture')).toBeTruthy();
});

it('an empty list says so; a failed one offers to load again, a failed reload keeps the rows', async () => {
  // `data: null` is not an array, so the screen takes it as an empty list, not as a failure.
  list.mockResolvedValueOnce({ rsp: 'succ', data: null });
  await openList();
  expect(screen.getByText('这里什么也没有')).toBeTruthy();
  // Unmounted before the second half so that the queries below meet a single screen.
  await act(async () => screen.unmount());

  list.mockRejectedValueOnce(new Error('网络异常'));
  await openList('61');
  await fireEvent.press(screen.getByTestId('reward-retry'));
  expect(row(0).getByText('去查看')).toBeTruthy();
  // Pressing row 3 asks nothing; this rejection is used up by the reload that closing the modal
  // starts. The rows are already set by then, so the failure shows no retry button.
  list.mockRejectedValueOnce(new Error('网络异常'));
  await press(3);
  await act(async () => fireEvent.press(screen.getByTestId('amodal-bg')));
  expect(screen.queryByTestId('reward-retry')).toBeNull();
  expect(screen.getByTestId('reward-row-5')).toBeTruthy();
});
