/*
 * Renders BaseInfo with one goods record and varying sale records, and checks the price, tags,
 * flash banner, countdown and callbacks. Time is faked before each test; running builds a sale
 * relative to that clock and tick moves it on. running must therefore be called inside a test,
 * after the clock has been set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SalesSeckill } from '../../../services/goods';
import { BaseInfo } from './BaseInfo';

/**
 * The figures are strings, and buy_count 2001 is expected on screen as "2千+".
 */
const goods = {
  price: '1599',
  mktprice: '2399',
  name: '真丝印花长款衬衫裙',
  brand_name: 'YUNSHANG',
  buy_count: '2001',
};

/** A sale that has begun, with `left` seconds to go from now. */
function running(left: number, extra: Record<string, unknown> = {}): SalesSeckill {
  // pre is the current time in seconds and last the seconds to go. The ready-made d, h, m and s
  // stay at '00', so a countdown with other digits has to be worked out from the time left. extra
  // comes last and can replace any field.
  return {
    type: '1',
    act_price: '999',
    decimal: '50',
    custom_type_name: '',
    member_total_limit_nums: '2',
    start: true,
    pre: Date.now() / 1000,
    last: left,
    d: '00',
    h: '00',
    m: '00',
    s: '00',
    ...extra,
  } as SalesSeckill;
}

/**
 * Advancing the fake timers moves Date as well, so code that reads the clock and code that counts
 * ticks see the same time pass. act lets the resulting updates be drawn before the next check.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T08:00:00+08:00') }));
// Gives the real clock back, so the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

it('shows the regular price, the tags in order and the monthly sales without a sale', async () => {
  await render(<BaseInfo goods_data={goods} activesInfo={{ isGroupBuy: true }} />);
  expect(screen.queryByTestId('flash-banner')).toBeNull();
  expect(screen.getByText('1599')).toBeTruthy();
  expect(screen.getByText('¥2399')).toBeTruthy();
  const tags = screen.getAllByTestId('goods-tag');
  // The order matters as well as the count: the brand comes first, the group-buy tag second.
  expect(tags).toHaveLength(2);
  expect(tags[0]).toHaveTextContent('YUNSHANG');
  expect(tags[1]).toHaveTextContent('团购');
  expect(screen.getByText('月销 2千+')).toBeTruthy();
});

it('starts the countdown at once: a day box with 3 days 4 hours left, ticking each second', async () => {
  // 3 × 86400 + 4 × 3600 + 5 is 273605 seconds, which reads as 3 days and 04:00:05. The first
  // check comes before any tick, so the full value must be there on the first drawing.
  await render(<BaseInfo goods_data={goods} salesSeckillData={running(3 * 86400 + 4 * 3600 + 5)} />);
  expect(screen.getByTestId('flash-countdown')).toHaveTextContent('距结束仅剩03天04:00:05');
  // The flash price in full, with the type's badges; the price of the info card gives way.
  expect(screen.getByText('999')).toBeTruthy();
  expect(screen.getByText('.50')).toBeTruthy();
  expect(screen.getByTestId('flash-title-badge')).toBeTruthy();
  expect(screen.getByTestId('flash-price-badge')).toBeTruthy();
  // The sign here is the full-width "￥", while the card without a sale uses "¥"; the exact match
  // tells the two prices apart.
  expect(screen.getByText('￥2399')).toBeTruthy();
  expect(screen.queryByText('1599')).toBeNull();
  await tick(1000);
  expect(screen.getByTestId('flash-countdown')).toHaveTextContent('距结束仅剩03天04:00:04');
});

it('has no day box under a day, and leaves only once the time left is below 0', async () => {
  await render(<BaseInfo goods_data={goods} salesSeckillData={running(23 * 3600 + 2)} />);
  expect(screen.getByTestId('flash-countdown')).toHaveTextContent('距结束仅剩23:00:02');
  // The sale has 82802 seconds to go, and exactly that much passes. At 0 the banner is still
  // expected, reading 00:00:00; one more second brings the time to -1 and removes it.
  await tick(23 * 3600 * 1000 + 2000);
  expect(screen.getByTestId('flash-countdown')).toHaveTextContent('距结束仅剩00:00:00');
  await tick(1000);
  expect(screen.queryByTestId('flash-banner')).toBeNull();
  expect(screen.getByText('1599')).toBeTruthy();
  // The ticker has stopped: nothing comes back later.
  await tick(5000);
  expect(screen.queryByTestId('flash-banner')).toBeNull();
});

it.each([
  [
    'a named sale of type 2 with a limit',
    { type: '2', custom_type_name: '周末特惠' },
    ['周末特惠', '可购买2件'],
    ['flash-countdown'],
  ],
  [
    'type 2 without a limit',
    { type: '2', member_total_limit_nums: '0' },
    ['数量有限，优先加购'],
    ['flash-title-badge', 'flash-countdown'],
  ],
  [
    'type 3: a fixed price and no countdown',
    { type: '3', custom_type_name: '一口价' },
    ['一口价'],
    ['flash-price-badge'],
  ],
])('draws %s', async (_name, extra, shown, ids) => {
  await render(<BaseInfo goods_data={goods} salesSeckillData={running(3600, extra)} />);
  for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
  // What must be absent depends on the type and not on the row: type 3 has no countdown, type 2 no
  // price badge.
  if (extra.type === '3') expect(screen.queryByTestId('flash-countdown')).toBeNull();
  if (extra.type === '2') expect(screen.queryByTestId('flash-price-badge')).toBeNull();
});

it('shows no banner for a sale not begun, and drops it when the record is replaced by none', async () => {
  const { rerender } = await render(
    <BaseInfo goods_data={goods} salesSeckillData={running(3600, { start: false })} />,
  );
  expect(screen.queryByTestId('flash-banner')).toBeNull();
  // rerender updates the mounted component, so this proves that the banner follows a changed
  // record and not just the one from the first drawing.
  await rerender(<BaseInfo goods_data={goods} salesSeckillData={running(3600)} />);
  expect(screen.getByTestId('flash-banner')).toBeTruthy();
  await rerender(<BaseInfo goods_data={goods} salesSeckillData={null} />);
  expect(screen.queryByTestId('flash-banner')).toBeNull();
  expect(screen.getByText('1599')).toBeTruthy();
});

it('shares from the picture and from "分享", and follows the brand', async () => {
  const sharePress = jest.fn();
  const doFavBrand = jest.fn();
  await render(<BaseInfo goods_data={goods} sharePress={sharePress} doFavBrand={doFavBrand} />);
  await fireEvent.press(screen.getByTestId('share-picture'));
  await fireEvent.press(screen.getByText('分享'));
  await fireEvent.press(screen.getByText('关注品牌'));
  await fireEvent.press(screen.getByText('月销 2千+'));
  // Four presses give two shares and one follow: the press on the sales figure must trigger
  // neither callback.
  expect(sharePress).toHaveBeenCalledTimes(2);
  expect(doFavBrand).toHaveBeenCalledTimes(1);
});
