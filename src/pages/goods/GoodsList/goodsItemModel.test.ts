/*
 * Checks the promotion words, the price shown and the struck-through price rule against one fixed
 * moment. The model functions take the clock as an argument, so no timer or date is faked. Record
 * times are in seconds and the clock is in milliseconds, so the cases build their times from
 * `nowS` and pass `NOW` as the current moment.
 */
import { cardPromotion, groupBuyText, presellText, showsMarketPrice } from './goodsItemModel';

/**
 * In seconds, like the record times; the model multiplies those by 1000 before comparing.
 */
const HOUR = 3600;
// 2026-03-01 12:00:00 in Shanghai.
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime();
const nowS = NOW / 1000;

/**
 * `r` is spread last, so a case can replace the default price, as the one with the fraction sent
 * apart does with '99'.
 */
const rule = (r: Record<string, unknown>) => ({ sales_seckill: { act_price: '99.00', ...r } });

// The spare 10 seconds are floored away: 73 hours is over the limit of 72 and reads as floor(73 /
// 24) = 3 days, while 72 still reads in hours. A sale ending exactly at `NOW` counts as over, and
// missing times become NaN, which fails the same comparison.
describe('the flash-sale bar and the price shown', () => {
  it.each<
    [string, Record<string, unknown>, { shown: string; chip?: string; text?: string; fixed?: boolean } | null]
  >([
    [
      'a 秒杀 with 73 hours left',
      { type: '1', from_time: nowS - HOUR, to_time: nowS + 73 * HOUR + 10 },
      {
        shown: '99.00',
        chip: '秒杀',
        text: '距结束3天',
      },
    ],
    [
      'a 活动 with 72 hours left',
      { type: 2, from_time: nowS - HOUR, to_time: nowS + 72 * HOUR + 10 },
      {
        shown: '99.00',
        chip: '活动',
        text: '距结束72小时',
      },
    ],
    [
      'minutes left',
      { type: '1', from_time: nowS - HOUR, to_time: nowS + 600 },
      { shown: '99.00', text: '距结束0小时' },
    ],
    [
      'one that starts on 5 March at 09:05',
      {
        type: '1',
        from_time: new Date(2026, 2, 5, 9, 5).getTime() / 1000,
        to_time: nowS + 200 * HOUR,
      },
      { shown: '99.00', chip: '秒杀', text: '03.05 09:05开抢' },
    ],
    [
      'a running 一口价',
      { type: '3', from_time: nowS - HOUR, to_time: nowS + HOUR },
      {
        shown: '599.00',
        chip: '一口价',
        text: '',
        fixed: true,
      },
    ],
    [
      'its own name',
      { type: '1', custom_type_name: '限时抢', from_time: nowS - HOUR, to_time: nowS + HOUR },
      {
        shown: '99.00',
        chip: '限时抢',
      },
    ],
    [
      'an unknown type',
      { type: '9', from_time: nowS - HOUR, to_time: nowS + HOUR },
      { shown: '99.00', chip: '' },
    ],
    [
      'the fraction sent apart',
      { type: '1', act_price: '99', decimal: '5', from_time: 0, to_time: nowS + HOUR },
      {
        shown: '99.5',
      },
    ],
    ['ended', { type: '1', from_time: nowS - 2 * HOUR, to_time: nowS }, null],
    ['without times', { type: '1' }, null],
  ])('%s', (_name, r, expected) => {
    const { shownPrice, flash } = cardPromotion({ activity_info: rule(r), price: '599.00' }, NOW);
    if (!expected) {
      expect(flash).toBeNull();
      expect(shownPrice).toBe('599.00');
      return;
    }
    expect(shownPrice).toBe(expected.shown);
    // Chip and text are compared only where a case names them; the empty chip of the unknown type
    // is named, so it is checked.
    if (expected.chip !== undefined) expect(flash?.chip).toBe(expected.chip);
    if (expected.text !== undefined) expect(flash?.text).toBe(expected.text);
    expect(flash?.fixedPrice).toBe(expected.fixed ?? false);
  });

  // An array is an object to `typeof`, so the model has to turn it away separately.
  it.each([[undefined], [{}], [[]], ['']])('no rule in %j', (info) => {
    expect(cardPromotion({ activity_info: info, price: '10.00' }, NOW)).toEqual({
      shownPrice: '10.00',
      flash: null,
      presell: '',
    });
  });
});

// A bar needs both the flag and a future date; a time of 0 is the epoch, long past.
describe('the presell bar', () => {
  it.each<[unknown, unknown, string]>([
    [true, new Date(2026, 3, 2, 8).getTime() / 1000, '2026-04-02 发货'],
    [true, nowS - 1, ''],
    [false, nowS + 86400, ''],
    [true, 0, ''],
  ])('%s %s → %j', (isPresell, from, text) => {
    expect(presellText(isPresell, from, NOW)).toBe(text);
  });
});

describe('the group-buy countdown', () => {
  // 93784 seconds, which reads 26:03:04 because the day is folded into the hours.
  const span = 86400 + 2 * HOUR + 3 * 60 + 4;
  it.each<[string, number, number, { text: string; running: boolean }]>([
    ['before the start', nowS + span, nowS + 10 * 86400, { text: '距开始 26:03:04', running: true }],
    ['under way', nowS - HOUR, nowS + 5 * 60 + 9, { text: '距结束 00:05:09', running: true }],
    ['over 99 hours to go', nowS + 5 * 86400, nowS + 6 * 86400, { text: '距开始 120:00:00', running: true }],
    ['over', nowS - 2 * HOUR, nowS - HOUR, { text: '', running: false }],
  ])('%s', (_name, from, to, expected) => {
    expect(groupBuyText(from, to, NOW)).toEqual(expected);
  });
});

// Amounts compare as numbers, and equal ones strike nothing. Empty text has to be refused before
// conversion, since Number('') is 0 and would pass as below 10.
it.each<[unknown, unknown, boolean]>([
  ['99.00', '199.00', true],
  ['199.00', '199.00', false],
  ['200', '199.00', false],
  ['99', '', false],
  ['', '10', false],
  ['99', 'abc', false],
])('market price for %j against %j: %s', (shown, market, struck) => {
  expect(showsMarketPrice(shown, market)).toBe(struck);
});
