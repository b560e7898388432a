/*
 * Pins down the joined screen registry: which routes exist, in which group and order, and what
 * header options each kind of screen carries. The expected names are written out by hand in
 * `groupsInOrder`, so adding, moving or renaming a screen means changing that table as well as the
 * registry. The other tests look entries up by route name and read their options as plain data;
 * only the last one renders anything, the header button of a single entry.
 */
import { render, screen } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { isValidElement, type ReactElement } from 'react';
import { HeaderRight } from '../navigation/HeaderRight';
import { modals } from './modals';
import { pageGroups, pages } from './pages';

/**
 * Order counts both between the groups and inside them. The sizes are 11, 8, 4, 13, 26 and 1,
 * which make the 63 checked below.
 */
const groupsInOrder: [string, string[]][] = [
  [
    'activity',
    [
      'BrandView',
      'VideoPlay',
      'MyActive',
      'SigninActive',
      'PointTask',
      'TurntableGame',
      'TurnOverGame',
      'RewardList',
      'Confession',
      'ConfessionList',
      'WebView',
    ],
  ],
  [
    'community',
    [
      'ArticleDetail',
      'VideoDetail',
      'TopicDetail',
      'AttentionList',
      'CommunityMessage',
      'CommunitySearch',
      'CommunitySearchList',
      'PersonalPage',
    ],
  ],
  ['goods', ['GoodsDetails', 'GoodsSearch', 'GoodsList', 'PointGoodsDetail']],
  [
    'order',
    [
      'OrderConfirm',
      'PayOrder',
      'OrderDetails',
      'OrderList',
      'OrderSearchList',
      'Refund',
      'OrderPackageView',
      'AfterSalesView',
      'AfterSaleDetailView',
      'ChgProduct',
      'AftersaleMiddle',
      'AnotherPay',
      'PointOrder',
    ],
  ],
  [
    'member',
    [
      'Login',
      'AddressList',
      'AddressEdit',
      'UserEdit',
      'SetEdit',
      'CardVouchers',
      'CardVouchersRecord',
      'HelpService',
      'LogisticsMsg',
      'CardMsg',
      'NoticeMsg',
      'CustomerServiceView',
      'CardbagCenter',
      'AboutUs',
      'System',
      'WrittenOff',
      'ShareHis',
      'FavUsers',
      'IntegralView',
      'PointRule',
      'LanCoinList',
      'ExchangePoint',
      'BrowseLog',
      'MessageView',
      'ShareView',
      'IntegralRight',
    ],
  ],
  ['chat', ['Chat']],
];

const byName = (name: string) => {
  // Throwing here names the missing route, where an undefined entry would fail later with a vaguer
  // error.
  const entry = pages.find((p) => p.name === name);
  if (!entry) throw new Error(`no ${name}`);
  return entry;
};

/** The HeaderRight an entry's header draws, or null when it has none. */
function headerRightOf(options: StackNavigationOptions | undefined): ReactElement<{ color?: string }> | null {
  const right = options?.headerRight;
  if (!right) return null;
  // `headerRight` is a render function in the navigator's options, so it is called with sample
  // props to get the element it would draw.
  const drawn = typeof right === 'function' ? right({ tintColor: '#000', canGoBack: true }) : right;
  if (!isValidElement(drawn)) return null;
  // The element's own type is compared, so a HeaderRight wrapped in another component would count
  // as none.
  return drawn.type === HeaderRight ? (drawn as ReactElement<{ color?: string }>) : null;
}

it('joins the six page groups in order, 63 screens, every route name once', () => {
  expect(pageGroups.map((g) => [g.group, g.entries.map((e) => e.name)])).toEqual(groupsInOrder);
  const names = pages.map((p) => p.name);
  expect(names).toEqual(groupsInOrder.flatMap(([, n]) => n));
  expect(names).toHaveLength(63);
  // A repeated name would make the set smaller than the list.
  expect(new Set(names).size).toBe(names.length);
  expect(names).not.toContain('Tabbar');
  expect(modals).toEqual([]);
});

it('gives every screen a component and a title', () => {
  for (const entry of pages) {
    // For a `lazyScreen` entry this call also starts the import, but the component comes back at
    // once, so the check does not wait for the screen's code.
    expect(entry.getComponent()).toBeTruthy();
    expect(typeof entry.options?.title).toBe('string');
  }
});

it.each<[string, string, boolean | undefined]>([
  ['BrandView', '岚栖商城', undefined],
  ['WebView', '岚栖商城', undefined],
  ['GoodsDetails', '商品详情', false],
  ['CommunitySearch', '搜索', false],
  ['OrderList', '订单列表', false],
  ['AfterSalesView', '售后记录', false],
  ['Login', '登录', true],
  ['Chat', '岚栖智能客服', true],
  ['IntegralRight', '会员中心', undefined],
])('%s is titled %p with headerShown %p', (name, title, headerShown) => {
  expect(byName(name).options).toMatchObject({ title });
  // An undefined here means that the entry leaves `headerShown` to the navigator. The strict
  // comparison keeps that apart from the explicit true of 'Login' and 'Chat'.
  expect(byName(name).options?.headerShown).toBe(headerShown);
});

it.each<[string, string | undefined]>([
  ['MessageView', '#fff'],
  ['IntegralRight', '#fff'],
  ['PersonalPage', '#fff'],
  ['AddressList', undefined],
  ['PointGoodsDetail', undefined],
  ['OrderDetails', undefined],
])('%s shows HeaderRight in %p', (name, color) => {
  const right = headerRightOf(byName(name).options);
  // This has to be checked by itself: with a null `right`, the optional chaining below would give
  // undefined and match the rows that expect no colour.
  expect(right).not.toBeNull();
  expect(right?.props.color).toBe(color);
});

it.each(['Login', 'OrderConfirm', 'PayOrder', 'Chat'])('%s has no HeaderRight', (name) => {
  expect(headerRightOf(byName(name).options)).toBeNull();
});

it('has HeaderRight on every member screen but Login, and on every activity screen', () => {
  // The name has to be one from `pageGroups`; an unknown one gives an empty list, which the
  // activity check below would accept.
  const group = (g: string) => pageGroups.find((x) => x.group === g)?.entries ?? [];
  expect(
    group('member')
      .filter((e) => !headerRightOf(e.options))
      .map((e) => e.name),
  ).toEqual(['Login']);
  expect(group('activity').filter((e) => !headerRightOf(e.options))).toEqual([]);
});

it.each<[string, StackNavigationOptions]>([
  ['Login', { headerTransparent: true }],
  ['UserEdit', { headerStyle: { backgroundColor: '#f4f6fa' } }],
  ['CardbagCenter', { headerTransparent: true }],
  ['MessageView', { headerTransparent: true, headerTintColor: '#fff', headerTitleStyle: { color: '#fff' } }],
  [
    'IntegralRight',
    {
      headerShadowVisible: false,
      headerStyle: { backgroundColor: '#000', borderBottomColor: '#000' },
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
    },
  ],
  ['PersonalPage', { headerTransparent: true, headerTintColor: 'white' }],
  ['OrderDetails', { headerTransparent: false }],
  ['Chat', { headerTransparent: true }],
])('%s carries its own header options', (name, options) => {
  // `toMatchObject` compares only the keys listed, at every depth, so an entry may carry more,
  // such as its title and `headerRight`.
  expect(byName(name).options).toMatchObject(options);
});

it('the HeaderRight of an entry draws the mall button', async () => {
  const right = headerRightOf(byName('MessageView').options);
  await render(right as ReactElement);
  expect(screen.getByLabelText('返回首页')).toBeTruthy();
});
