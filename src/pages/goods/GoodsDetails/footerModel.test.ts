/*
 * Runs footerState over a table of goods, activity and flash-sale records and compares the whole
 * returned state. Several rows meet more than one condition at once, because the order of the
 * checks is what decides the footer: a later condition must not show through an earlier one. Rows
 * spread the shared fixtures below and override just the field under test.
 */
import { footerState } from './footerModel';

/**
 * Passed as footerState's last argument; left to its Date.now() default, the "not yet" rows would
 * change their result once the real clock passed `later`.
 */
const NOW = new Date('2026-06-01T08:00:00+08:00').getTime();
const later = new Date('2026-06-03T10:30:00+08:00').getTime();
/**
 * A from_time of 0 is never past NOW, so rows built on this reach the checks after the start time.
 */
const onSale = { from_time: 0, is_can_buy: true, price: '199' };
/**
 * is_lock is the text 'true' because footerState compares it strictly with that text; a boolean
 * true would not lock the footer.
 */
const locked = { is_lock: 'true', start: false, date: '6月1日', h: '10', m: '00' };
const group = {
  isGroupBuy: true,
  shareGroupJoinId: '',
  scheme_price: '159.20',
  currentGroupBuy: { is_start_groupbuy: '1', from_time_str: '06月02日10:00' },
};

describe('footerState', () => {
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown> | null, unknown]
  >([
    [
      'not yet on sale',
      { ...onSale, from_time: later },
      {},
      null,
      { kind: 'notYet', label: '06月03日10:30开抢' },
    ],
    [
      'not yet on sale wins over off shelf and a locked sale',
      { from_time: later, is_can_buy: false },
      group,
      locked,
      { kind: 'notYet', label: '06月03日10:30开抢' },
    ],
    ['off shelf', { ...onSale, is_can_buy: false }, {}, null, { kind: 'offShelf' }],
    ['off shelf as the mall writes it', { ...onSale, is_can_buy: 'false' }, {}, null, { kind: 'offShelf' }],
    ['off shelf wins over a locked sale', { ...onSale, is_can_buy: false }, {}, locked, { kind: 'offShelf' }],
    ['a locked sale not begun', onSale, group, locked, { kind: 'locked', label: '6月1日10:00开抢' }],
    ['a locked sale once begun: the buttons', onSale, {}, { ...locked, start: true }, { kind: 'normal' }],
    ['a sale not locked leaves the buttons', onSale, {}, { ...locked, is_lock: 'false' }, { kind: 'normal' }],
    ['no activity summary yet: the normal pair', onSale, {}, null, { kind: 'normal' }],
    [
      'a group buy: a new team',
      onSale,
      group,
      null,
      { kind: 'groupBuy', single: '¥199', teamLine1: '我要开团', teamLine2: '¥159.20' },
    ],
    [
      'a group buy from a shared team',
      onSale,
      { ...group, shareGroupJoinId: '7100000001' },
      null,
      { kind: 'groupBuy', single: '¥199', teamLine1: '参与该团', teamLine2: '¥159.20' },
    ],
    [
      'a group buy whose scheme has not begun',
      onSale,
      { ...group, currentGroupBuy: { is_start_groupbuy: 0, from_time_str: '06月02日10:00' } },
      null,
      { kind: 'groupBuy', single: '¥199', teamLine1: '06月02日10:00', teamLine2: '拼团开始' },
    ],
    [
      'a group buy without a current scheme',
      onSale,
      { isGroupBuy: true, shareGroupJoinId: '', currentGroupBuy: null },
      null,
      { kind: 'groupBuy', single: '¥199', teamLine1: '我要开团', teamLine2: '¥0' },
    ],
  ])('%s', (_name, goods, actives, seckill, state) => {
    expect(footerState(goods, actives, seckill, NOW)).toEqual(state);
  });
});
