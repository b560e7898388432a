/*
 * Checks what the cart hands on: the checkout lines with their prices and badges, the filter for
 * recommendations and the pictures of the discount details. Small builders make lines, groups and
 * sales with just the fields the code reads, and each test overrides what it is about. The current
 * time is passed in as a fixed value, so whether a sale is running does not depend on the clock.
 */
import type { CartLine, InvalidCartLine } from '../../../services/cartModel';
import type { CartGroup } from './buildCartGroups';
import { checkoutDraft, discountItems, recommendFilter } from './cartCheckout';

/**
 * Months count from zero here, so this is 1 May 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 1, 4, 0, 0);
/**
 * Sale bounds are in seconds and the code multiplies them by 1000 before comparing. NOW is a whole
 * second, so rounding down loses nothing at the bounds used below.
 */
const sec = (ms: number) => Math.floor(ms / 1000);

const ln = (
  obj_ident: string,
  extra: Partial<CartLine> = {},
  items: Record<string, unknown> = {},
): CartLine => ({
  obj_ident,
  quantity: 1,
  is_selected: 1,
  obj_items: { goods_id: obj_ident, collocation_id: '0', thumbnail_url: `/p/${obj_ident}.jpg`, ...items },
  params: { extends_params: { product_price: '' } },
  ...extra,
});
const group = (goods: CartLine[], name = 'G'): CartGroup => ({
  name,
  goods,
  selectCount: 0,
  disableCount: 0,
  cpns_id: [],
});
const sale = (from: number, to: number, extra: Record<string, unknown> = {}) => ({
  seckill_rule_id: '9004',
  type: '1',
  custom_type_name: '',
  act_price: '999.00',
  from_time: sec(from),
  to_time: sec(to),
  ...extra,
});

it('writes the selected lines priced as bought, then every exchange line', () => {
  const running = ln('running', { seckill_info: sale(NOW - 1000, NOW + 1000) });
  // Starting and ending exactly at NOW still counts as running, since both ends are inclusive. The
  // sale's own name also wins over the label of its type.
  const named = ln('named', {
    seckill_info: sale(NOW, NOW, { type: '2', custom_type_name: '周末特惠', act_price: '399.00' }),
  });
  // The sale starts one second after NOW, so this line falls through to the set badge and gets no
  // sale price.
  const coming = ln('coming', { seckill_info: sale(NOW + 1000, NOW + 9000) }, { collocation_id: '7' });
  const set = ln('set', {}, { collocation_id: '7' });
  const unticked = ln('unticked', { is_selected: false });
  // Not selected, yet it must appear in the draft, priced from `product_price` in its params.
  const exchange = ln('ex', {
    rule_id: '9101',
    is_selected: 0,
    params: { extends_params: { product_price: '29.90' } },
  });
  // The unticked line stands between two selected ones, to show that it is skipped without
  // disturbing the group and line order.
  const draft = checkoutDraft([group([running, unticked, named]), group([coming, set])], [exchange], NOW);
  expect(draft?.fast_buy).toBe(false);
  expect(
    draft?.goods.map((l) => [l.obj_ident, l.act_price, l.active_label, l.seckill_rule_id, l.seckill_type]),
  ).toEqual([
    ['running', '999.00', '秒杀', '9004', '1'],
    ['named', '399.00', '周末特惠', '9004', '2'],
    // A sale that has not started adds nothing; a set line without a running sale says "套装".
    ['coming', undefined, '套装', undefined, undefined],
    ['set', undefined, '套装', undefined, undefined],
    ['ex', '29.90', '换购商品', undefined, undefined],
  ]);
  // The screen's own lines are copies, not changed.
  expect(running.act_price).toBeUndefined();
});

it('writes nothing without a selected line, exchange lines or not', () => {
  // An exchange line alone does not make a checkout: the result is null, not a draft holding just
  // that line.
  expect(
    checkoutDraft([group([ln('a', { is_selected: 0 })])], [ln('ex', { rule_id: '9101' })], NOW),
  ).toBeNull();
});

const brandLine = (i: number, cat: unknown = String(100 + (i % 3))) =>
  ln(`l${i}`, {}, { brand_id: String(i), cat_id: cat });

it.each([
  [
    '25 brands: the first 20, categories once each',
    [group(Array.from({ length: 25 }, (_, i) => brandLine(i + 1)))],
    [],
    `brand_id:(${Array.from({ length: 20 }, (_, i) => i + 1).join(' ')}) AND cat_id:(101 102 100) `,
  ],
  ['an empty cart', [], [], ''],
  [
    'brands without categories leave the category clause out',
    [group([brandLine(1, ''), brandLine(1, null)])],
    [],
    'brand_id:(1) ',
  ],
  [
    'invalid lines count after the groups',
    [group([brandLine(4, '12')])],
    [{ obj_ident: 'x', obj_items: { brand_id: '2', cat_id: '12' } }],
    'brand_id:(4 2) AND cat_id:(12) ',
  ],
  ['categories without a brand give no filter', [group([ln('a', {}, { cat_id: '12' })])], [], ''],
])('%s', (_, groups, invalid, filter) => {
  // The trailing space in the expected filters is part of the result, and the comparison is exact.
  expect(recommendFilter(groups as CartGroup[], invalid as InvalidCartLine[])).toBe(filter);
});

it('lists the selected lines’ pictures, ticked, for the discount details', () => {
  expect(discountItems([group([ln('a'), ln('b', { is_selected: 0 })])])).toEqual([
    { src: '/p/a.jpg', checked: true, obj_ident: 'a' },
  ]);
});
