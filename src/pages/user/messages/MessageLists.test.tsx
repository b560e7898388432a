/*
 * Checks the message lists, their items and the footer bar against mocked member services and a
 * mocked jumpTo. Each test queues the server's pages, renders a list inside MemberProvider with a
 * stored member, lets the promises settle, and then reads the screen or presses something. The
 * paging tests also drive the list's sentinel by hand through the testkit. Answers have to be
 * queued before the render, because opening a list already asks for page 1.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getActivityMsg, getCouponMsg, getGoodsMsg } from '../../../services/member';
import { CardMsg } from './CardMsg';
import { LogisticsMsg } from './LogisticsMsg';
import { MsgFooterBar } from './MsgFooterBar';
import { MsgItem } from './MsgItem';
import { NoticeMsg } from './NoticeMsg';

// Jest hoists these mocks above the imports, so the lists receive the jest.fn() services although
// they are imported earlier in the text.
jest.mock('../../../services/member', () => ({
  getGoodsMsg: jest.fn(),
  getCouponMsg: jest.fn(),
  getActivityMsg: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const goods = getGoodsMsg as jest.Mock;
const coupons = getCouponMsg as jest.Mock;
const notices = getActivityMsg as jest.Mock;
const jump = jumpTo as jest.Mock;
/**
 * Seconds since the epoch for 10:00 at +08:00, shifted by i minutes. That is 02:00 UTC, so shifts
 * of a few minutes stay on the same date in either zone.
 */
const day = (date: string, i = 0) => new Date(`${date}T10:00:00+08:00`).getTime() / 1000 + i * 60;
/**
 * Records run backwards in time: of ten, the last is at 09:51 on the same day. The padded index
 * makes the ids 7301845200, 7301845201 and so on.
 */
const logistics = (n: number, date = '2024-03-05') =>
  Array.from({ length: n }, (_, i) => ({
    order_id: `73018452${String(i).padStart(2, '0')}`,
    message: `消息${i}`,
    name: '连衣裙',
    cover_url: '/p.jpg',
    activity_time: day(date, -i),
  }));
/**
 * extra is spread last inside cardInfo, so it can replace the type, condition or action_solution
 * set before it.
 */
const reminder = (total: string, value: string | number, extra = {}) => ({
  cpns_id: '3001',
  cardInfo: { type: 1, condition: { value }, action_solution: { total_amount: total, percent: 0 }, ...extra },
});

// mockReset also drops queued and default answers, so none leaks into the next test. The stored
// member_id is the one the request assertions expect.
beforeEach(() => {
  for (const m of [goods, coupons, notices, jump]) m.mockReset();
  storageMMKV.set('app_user_info', { member_id: '1000009001', token: 't' });
});

async function open(screenOf: ReactElement) {
  await render(<MemberProvider>{screenOf}</MemberProvider>);
}

describe('paging', () => {
  const reach = sentinelReach('msgGoodsListLoad');
  beforeEach(() => reach.install());
  afterEach(() => reach.restore());

  // A short page doesn't end the list: after 10 and then 3 records a third page is still asked,
  // and only its empty answer stops the paging.
  it('pages of 10 and 3 give 13 items, one more page is asked, and an empty one ends it', async () => {
    goods
      .mockResolvedValueOnce(logistics(10))
      .mockResolvedValueOnce(logistics(3, '2024-03-04'))
      .mockResolvedValueOnce([]);
    await open(<LogisticsMsg />);
    await reach.settle();
    await reach.arrive();
    await reach.arrive();
    expect(goods.mock.calls).toEqual(
      [1, 2, 3].map((page) => [{ member_id: '1000009001', page, page_size: 10 }]),
    );
    expect(screen.queryAllByTestId(/^logistics-msg-\d+$/)).toHaveLength(13);
    // Another scroll and arrival after the end must leave the count at three calls.
    await act(async () => fireEvent.scroll(screen.getByTestId('logistics-msg-scroll'), {}));
    await reach.arrive();
    expect(goods).toHaveBeenCalledTimes(3);
  });

  it('puts a day separator before the first record and wherever the day changes', async () => {
    goods.mockResolvedValueOnce([...logistics(2, '2024-03-05'), ...logistics(1, '2024-03-04')]);
    // The default empty answer serves whatever page is asked after the first, so the list ends
    // without a fixed number of calls.
    goods.mockResolvedValue([]);
    await open(<LogisticsMsg />);
    await reach.settle();
    const tags = screen.getAllByTestId('msg-date-tag').map((t) => within(t).getByText(/2024/).props.children);
    expect(tags).toEqual(['2024-03-05', '2024-03-04']);
    expect(within(screen.getByTestId('logistics-msg-0')).getByText('消息0')).toBeTruthy();
    expect(
      within(screen.getByTestId('logistics-msg-0')).getByText(/订单\[7301845200\]连衣裙，点击查看/),
    ).toBeTruthy();
  });

  it('a failed first page keeps the footer and offers to load again', async () => {
    // The answers are used in order: the first load rejects, the retry gets one record, and later
    // pages are empty.
    goods.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(logistics(1)).mockResolvedValue([]);
    await open(<LogisticsMsg />);
    await reach.settle();
    expect(screen.getByTestId('msg-footer')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('logistics-msg-retry')));
    await reach.settle();
    expect(screen.queryAllByTestId(/^logistics-msg-\d+$/)).toHaveLength(1);
  });
});

// The zero thresholds 0, "0" and "0.00" must show no minimum-spend line; only "300" does. "49.5"
// checks that the cents are filled up to two digits.
it.each([
  ['50', 0, '¥ 50.00', null],
  ['49.5', '0', '¥ 49.50', null],
  ['19.99', '0.00', '¥ 19.99', null],
  ['40.00', '300', '¥ 40.00', '满300元可用'],
])('a reminder of %p with threshold %p shows %p', async (total, value, amount, line) => {
  coupons.mockResolvedValueOnce([reminder(total, value)]).mockResolvedValue([]);
  await open(<CardMsg />);
  // An empty async act lets the first page's promise resolve and its rows render before the
  // queries run.
  await act(async () => {});
  const tile = within(screen.getByTestId('coupon-amount-tile'));
  const texts = tile.queryAllByText(/./).map((t) => t.props.children);
  // The amount is split over nested Texts (" ¥ ", "49", ".50"), so the pieces are joined and the
  // spaces stripped on both sides before comparing.
  expect(texts.flat().join('').replace(/\s/g, '')).toContain(amount.replace(/\s/g, ''));
  if (line) expect(tile.getByText(line)).toBeTruthy();
  else expect(tile.queryByText(/元可用/)).toBeNull();
});

// A percent of 85 must read 8.5 both on the tile and in the item's wording. The zero minimum is
// hidden on the tile but still appears in the wording as 满0元.
it('a discount reminder shows its discount on the tile and in its wording', async () => {
  coupons
    .mockResolvedValueOnce([
      {
        cpns_id: '3003',
        cardInfo: { type: 0, condition: { value: '0' }, action_solution: { total_amount: '0', percent: 85 } },
      },
    ])
    .mockResolvedValue([]);
  await open(<CardMsg />);
  await act(async () => {});
  expect(within(screen.getByTestId('coupon-amount-tile')).getByText('8.5')).toBeTruthy();
  expect(screen.getByText('您有一张折扣券暂未使用')).toBeTruthy();
  expect(screen.getByText(/折扣券\[满0元打8\.5折\]即将过期，点击查看/)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('card-msg-0'));
  expect(jump).toHaveBeenCalledWith('CardVouchers');
});

// Each row pairs the footer titles with their routes by position. NoticeMsg has no links, so for
// it the footer bar itself must be missing.
it.each([
  [
    'LogisticsMsg',
    <LogisticsMsg key="l" />,
    goods,
    '暂无数据',
    ['我的订单', '退换/售后'],
    ['OrderList', 'AfterSalesView'],
  ],
  [
    'CardMsg',
    <CardMsg key="c" />,
    coupons,
    '暂无数据',
    ['我的卡券', '去领券中心'],
    ['CardVouchers', 'CardbagCenter'],
  ],
  ['NoticeMsg', <NoticeMsg key="n" />, notices, '暂无消息', [], []],
])(
  'an empty %s says so, with its footer links still there',
  async (_name, el, call, empty, links, routes) => {
    call.mockResolvedValue([]);
    await open(el);
    await act(async () => {});
    expect(screen.getByText(empty)).toBeTruthy();
    if (links.length === 0) expect(screen.queryByTestId('msg-footer')).toBeNull();
    for (const [i, title] of links.entries()) {
      await fireEvent.press(within(screen.getByTestId(`msg-footer-${i}`)).getByText(title));
      // The mock keeps the calls of both presses, so only the last one is compared.
      expect(jump).toHaveBeenLastCalledWith(routes[i]);
    }
  },
);

it('notices are asked with their activity type', async () => {
  notices
    .mockResolvedValueOnce([{ description: '会员日', url: '/n.png', activity_url: '#/signinActive' }])
    .mockResolvedValue([]);
  await open(<NoticeMsg />);
  await act(async () => {});
  expect(notices).toHaveBeenCalledWith({ member_id: '1000009001', page: 1, page_size: 10, activity_type: 0 });
  await fireEvent.press(screen.getByTestId('notice-msg-0'));
  // The record carries an activity_url, yet pressing the item must not navigate.
  expect(jump).not.toHaveBeenCalled();
});

// order_id takes precedence when both keys are present, cpns_id alone leads to the vouchers
// without parameters, and an item with neither does nothing on a press.
it.each([
  [{ order_id: '1', cpns_id: '2' }, ['OrderDetails', { order_id: '1' }]],
  [{ cpns_id: '2' }, ['CardVouchers']],
  [{}, null],
])('a message item %j opens %j', async (keys, target) => {
  await render(<MsgItem data={{ title: 't', desc: 'd', ...keys }} testID="item" />);
  await fireEvent.press(screen.getByTestId('item'));
  if (target) expect(jump).toHaveBeenCalledWith(...target);
  else expect(jump).not.toHaveBeenCalled();
});

it('the footer gives its entries equal widths and a separator left of every entry but the first', async () => {
  await render(<MsgFooterBar data={[{ title: 'a' }, { title: 'b', rightIcon: <Text>›</Text> }]} />);
  // Two entries give one separator, and the next line shows that it sits inside the second entry.
  expect(screen.getAllByTestId('msg-footer-separator')).toHaveLength(1);
  expect(within(screen.getByTestId('msg-footer-1')).getByTestId('msg-footer-separator')).toBeTruthy();
  expect(within(screen.getByTestId('msg-footer-1')).getByText('›')).toBeTruthy();
  const widths = [0, 1].map((i) => screen.getByTestId(`msg-footer-${i}`).props.style);
  expect(widths[0]).toEqual(widths[1]);
});
