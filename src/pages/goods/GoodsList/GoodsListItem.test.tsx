/*
 * Draws the goods card against a clock frozen at NOW and a mocked jumpTo, then reads back its
 * texts, size and timers. Each case overrides a few fields of a plain goods without promotion.
 * Sale and group-buy times are set relative to NOW in whole seconds, so the expected words follow
 * from the offsets alone. The group-buy cases also compare the intervals started with those
 * cleared, to show that the card leaves no ticker behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { jumpTo } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import { GoodsListItem, type GoodsListItemProps } from './GoodsListItem';

// Jest hoists this call above the imports, so the card and this test get the same mocked jumpTo.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;

/**
 * Months count from zero, so this is noon on 1 March 2026, local time.
 */
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime();
const s = (ms: number) => Math.floor(ms / 1000);

const goods = (extra: Partial<GoodsListItemProps> = {}): GoodsListItemProps => ({
  goods_id: '30001',
  name: '法式碎花V领收腰连衣裙',
  image_default: '/storage/images/goods/30001_1.jpg',
  price: '599.00',
  mktprice: '899.00',
  tag_name: '新品',
  activity_info: {},
  is_presell: false,
  presell_from_time: 0,
  is_groupbuy: false,
  groupbuy_from_time: 0,
  groupbuy_to_time: 0,
  listGridStyle: true,
  ...extra,
});

beforeEach(() => {
  // The fake timers go in before the spies: installing them replaces the global setInterval, and a
  // spy set earlier would be replaced with it and record nothing.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
  jump.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

// Intervals started and not yet stopped (the card's ticker is its only one).
function liveIntervals(): number {
  const started = (setInterval as unknown as jest.Mock).mock.results.map((r) => r.value);
  // One timer may be cleared twice, by its last tick and again by the effect's cleanup; a set of
  // ids counts it once.
  const stopped = new Set((clearInterval as unknown as jest.Mock).mock.calls.map((c) => c[0]));
  return started.filter((id) => !stopped.has(id)).length;
}

/**
 * Advancing the fake timers moves Date.now() along too, and act flushes the state updates before
 * the next expectation.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('GoodsListItem', () => {
  it('opens the goods detail from anywhere on the card', async () => {
    await render(<GoodsListItem {...goods()} />);
    await fireEvent.press(screen.getByText('法式碎花V领收腰连衣裙'));
    expect(jump).toHaveBeenCalledWith('GoodsDetails', { goods_id: '30001' });
  });

  it.each([
    [true, { width: px2rpx(351) }],
    [false, { width: px2rpx(718), height: px2rpx(210) }],
  ])('grid %s: the card is %j', async (grid, size) => {
    await render(<GoodsListItem {...goods({ listGridStyle: grid })} />);
    expect(StyleSheet.flatten(screen.getByTestId('goods-list-item').props.style)).toMatchObject(size);
  });

  it('shows the flash price with the market price struck through and the time left', async () => {
    // 5 hours and 30 seconds are left; the words expected below give the whole hours only.
    const sale = { type: '1', act_price: '399.00', from_time: s(NOW) - 60, to_time: s(NOW) + 5 * 3600 + 30 };
    await render(<GoodsListItem {...goods({ activity_info: { sales_seckill: sale } })} />);
    expect(screen.getByText('399')).toBeTruthy();
    expect(screen.getByText('¥899.00')).toBeTruthy();
    expect(screen.getByText('秒杀')).toBeTruthy();
    expect(screen.getByText('距结束5小时')).toBeTruthy();
  });

  it('draws a 一口价 rule as its price in the bar and keeps the goods price in the row', async () => {
    const sale = { type: '3', act_price: '499.00', from_time: s(NOW) - 60, to_time: s(NOW) + 3600 };
    await render(<GoodsListItem {...goods({ activity_info: { sales_seckill: sale } })} />);
    expect(screen.getByText('599')).toBeTruthy();
    expect(screen.getByText('499')).toBeTruthy();
    expect(screen.getByText('一口价')).toBeTruthy();
  });

  it('shows the presell shipping date', async () => {
    const from = s(new Date(2026, 2, 20, 10).getTime());
    await render(<GoodsListItem {...goods({ is_presell: true, presell_from_time: from })} />);
    expect(screen.getByText('预售')).toBeTruthy();
    expect(screen.getByText('2026-03-20 发货')).toBeTruthy();
  });

  it('counts a group buy down every second, hides the tag meanwhile, and stops at its end', async () => {
    // Starts at +2 s and ends at +4 s: the words go from 2 and 1 to the start, to 2 and 1 to the
    // end, then stop.
    const card = goods({ is_groupbuy: true, groupbuy_from_time: s(NOW) + 2, groupbuy_to_time: s(NOW) + 4 });
    await render(<GoodsListItem {...card} />);
    expect(screen.getByText('距开始 00:00:02')).toBeTruthy();
    expect(screen.getByText('团购')).toBeTruthy();
    expect(screen.queryByText('新品')).toBeNull();
    await tick(1000);
    expect(screen.getByText('距开始 00:00:01')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('距结束 00:00:02')).toBeTruthy();
    await tick(2000);
    // Both times have passed: the words stay as they last were and the ticker is gone.
    expect(screen.getByText('距结束 00:00:01')).toBeTruthy();
    expect(liveIntervals()).toBe(0);
  });

  it('shows no group-buy bar, but the tag, for a group buy already over', async () => {
    const card = goods({ is_groupbuy: true, groupbuy_from_time: s(NOW) - 20, groupbuy_to_time: s(NOW) - 10 });
    await render(<GoodsListItem {...card} />);
    // The pattern matches both countdown wordings, before the start and before the end.
    expect(screen.queryByText(/距/)).toBeNull();
    expect(screen.getByText('新品')).toBeTruthy();
    expect(screen.getByTestId('goods-item-groupbuy-badge')).toBeTruthy();
    expect(liveIntervals()).toBe(0);
  });

  it('stops its ticker when it goes away', async () => {
    const card = goods({
      is_groupbuy: true,
      groupbuy_from_time: s(NOW) - 20,
      groupbuy_to_time: s(NOW) + 3600,
    });
    const { unmount } = await render(<GoodsListItem {...card} />);
    expect(liveIntervals()).toBe(1);
    // Unmounting runs the effect's cleanup, the only thing that can stop this ticker with an hour
    // still to go.
    await unmount();
    expect(liveIntervals()).toBe(0);
  });
});
