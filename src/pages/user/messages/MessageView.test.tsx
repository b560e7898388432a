/*
 * Runs the message centre on screen against mocked member queries, from the requests it sends to
 * the cards, placeholders and jumps that follow. Each test sets the three answers first and then
 * calls `open`, because the queries go out on mount. Cards are read back through their test IDs
 * and the loading box through the recorder in `ui`, which is renewed before each test together
 * with the mocks and the stored member.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { deferred } from '../../../components/LazyLoad/sentinel.testkit';
import { getActivityMsg, getCouponMsg, getGoodsMsg } from '../../../services/member';
import { MessageView } from './MessageView';

jest.mock('../../../services/member', () => ({
  getGoodsMsg: jest.fn(),
  getCouponMsg: jest.fn(),
  getActivityMsg: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const goods = getGoodsMsg as jest.Mock;
const coupons = getCouponMsg as jest.Mock;
const notices = getActivityMsg as jest.Mock;
const NOTICE = [{ description: '岚栖会员日', activity_time: '2024-03-02 08:00' }];
/**
 * Logistics times are epoch seconds, which the model multiplies by 1000 and formats: 1709618850 is
 * 14:07:30 on 2024-03-05 at UTC+8. Notice times are text and are shown unchanged.
 */
const GOODS = [{ order_id: '12345', message: '已发货', activity_time: 1709618850 }];
const COUPON = [
  { cardInfo: { type: 1, condition: { value: '300' }, action_solution: { total_amount: '40.00' } } },
];

let ui: RecordedUI;
beforeEach(() => {
  // `mockReset` drops the prepared answers as well as the recorded calls, so neither a reply nor a
  // jump from one test can reach the next.
  for (const m of [goods, coupons, notices, jumpTo as jest.Mock]) m.mockReset();
  ui = recordGlobalUI();
  storageMMKV.set('app_user_info', { member_id: '1000009001', token: 't' });
});
afterEach(() => resetGlobalUI());

async function open() {
  await render(
    <MemberProvider>
      <NavigationContainer>
        <MessageView />
      </NavigationContainer>
    </MemberProvider>,
  );
}
/**
 * `queryAll` gives an empty list instead of throwing when no card is drawn, so "no cards yet" can
 * be asserted. The routes come in rendered order.
 */
const cardRoutes = () =>
  screen.queryAllByTestId(/^message-card-/).map((c) => String(c.props.testID).replace('message-card-', ''));

it('asks the newest of each category and shows the cards in their order, whatever order the answers come in', async () => {
  const [g, c, n] = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
  goods.mockReturnValue(g.promise);
  coupons.mockReturnValue(c.promise);
  notices.mockReturnValue(n.promise);
  await open();
  expect(goods).toHaveBeenCalledWith({ member_id: '1000009001', page: 1, page_size: 1 });
  expect(coupons).toHaveBeenCalledWith({ member_id: '1000009001', page: 1, page_size: 1 });
  expect(notices).toHaveBeenCalledWith({ member_id: '1000009001', page: 1, page_size: 1, activity_type: 0 });
  // There is no `false` yet: the box closes only after all three queries have settled.
  expect(ui.loading).toEqual([true]);
  await act(async () => n.resolve(NOTICE));
  await act(async () => c.resolve(COUPON));
  // Two answers are in, but `Promise.allSettled` still waits for the third, so nothing is drawn
  // early.
  expect(cardRoutes()).toEqual([]);
  await act(async () => g.resolve(GOODS));
  expect(cardRoutes()).toEqual(['LogisticsMsg', 'CardMsg', 'NoticeMsg']);
  expect(ui.loading).toEqual([true, false]);
  const first = within(screen.getByTestId('message-card-LogisticsMsg'));
  expect(first.getByText('2024-03-05 14:07')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('message-card-CardMsg'));
  expect(jumpTo).toHaveBeenCalledWith('CardMsg');
});

it('a failed query leaves only its own category out, and the loading box closes', async () => {
  goods.mockResolvedValue(GOODS);
  // The rejection is a plain object, not an Error; the hook looks only at the settled status, so
  // its shape doesn't matter.
  coupons.mockRejectedValue({ rsp: 'fail', res: 'need_login' });
  notices.mockResolvedValue(NOTICE);
  await open();
  // An empty `act` lets the already settled promises run their handlers and the resulting state
  // updates render before the assertions.
  await act(async () => {});
  expect(cardRoutes()).toEqual(['LogisticsMsg', 'NoticeMsg']);
  expect(ui.loading).toEqual([true, false]);
});

it('with no message anywhere shows the entries and "暂无消息"', async () => {
  // Empty lists are fulfilled answers, so `unreachable` stays false and the plain empty text is
  // chosen over the retry button.
  for (const m of [goods, coupons, notices]) m.mockResolvedValue([]);
  await open();
  await act(async () => {});
  expect(screen.getByText('暂无消息')).toBeTruthy();
  for (const label of ['交易物流', '卡券提醒', '通知消息', '岚栖客服'])
    expect(screen.getByText(label)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('message-entry-Chat'));
  expect(jumpTo).toHaveBeenCalledWith('Chat');
});

it('when no query is answered at all it offers to try again', async () => {
  for (const m of [goods, coupons, notices]) m.mockRejectedValue(new Error('network'));
  await open();
  await act(async () => {});
  expect(screen.queryByText('暂无消息')).toBeNull();
  // Goods and coupons keep rejecting, so the retry succeeds with a single answer: one fulfilled
  // query is enough to leave the unreachable state.
  notices.mockResolvedValue(NOTICE);
  await act(async () => fireEvent.press(screen.getByTestId('message-retry')));
  expect(cardRoutes()).toEqual(['NoticeMsg']);
  expect(within(screen.getByTestId('message-card-NoticeMsg')).getByText(/岚栖会员日，点击查看/)).toBeTruthy();
});
