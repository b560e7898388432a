/*
 * Pins the names and order of the module table, and checks that a lookup finds only the table's
 * own names.
 */
import { moduleFor, templateModules } from './registry';

test('the table holds the sixteen module kinds in their order', () => {
  // Object.keys gives names in the order they were written, so moving an entry fails this too.
  expect(Object.keys(templateModules)).toEqual([
    'SwiperModule',
    'Swiper3dModule',
    'NavibarModule',
    'GoodsListModule',
    'HotAreaModule',
    'ScrollGoodsModule',
    'GoodsGroupModule',
    'NewProductModule',
    'TicketModule',
    'TextModule',
    'CountdownModule',
    'VideoModule',
    'LuckyPrizeModule',
    'PointMallModule',
    'ButtonModule',
    'SigninActiveModule',
  ]);
});

// Every plain object inherits "constructor" and "toString", so a bare index lookup would find
// them.
test.each([
  ['a kind of the table', 'TextModule', true],
  ['an unknown kind', 'LegacyBannerModule', false],
  ['a name of the object prototype', 'constructor', false],
  ['another prototype name', 'toString', false],
  ['no name', undefined, false],
  ['a number', 3, false],
])('moduleFor: %s', (_label, name, found) => {
  expect(moduleFor(name) !== undefined).toBe(found);
});
