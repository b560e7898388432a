/*
 * Draws the whole module under a chosen member and checks it through what is on screen, the
 * service calls and the jumps. The services and navigation are mocked, while the session storage
 * is real, since the current tab lives there. Goods are loaded by letting the sentinel arrive:
 * each arrival asks the shown tab for a page, so the mocked replies must be queued in the order of
 * the arrivals. A change of member is a rerender of the same tree, which keeps the state of the
 * bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { deferred, sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo, jumpToUrl } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { sessionMMKV } from '../../../foundation/storage';
import { getOrderStutusSum } from '../../../services/member';
import { getPointMallGoodsList, getPointMallPointBuyGoodsList } from '../../../services/template';
import { ModuleContext, type ModuleContextValue } from '../../ModuleContext';
import type { TemplateModuleData } from '../../moduleTypes';
import { PointMallStickyTabs } from '../../sticky/PointMallStickyTabs';
import { PointMallModule } from './PointMallModule';

// Jest lifts these mocks above the imports, so the modules under test receive the mocked functions
// too. The jump to Login made by the real login check also lands in this jumpTo.
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn(), jumpToUrl: jest.fn() }));
jest.mock('../../../services/member', () => ({ getOrderStutusSum: jest.fn() }));
// The two coupon functions are mocked only so that the coupon body can import them; no test here
// gives them a reply.
jest.mock('../../../services/template', () => ({
  getPointMallGoodsList: jest.fn(),
  getPointMallPointBuyGoodsList: jest.fn(),
  getPointMallCoupons: jest.fn(),
  exchangeCoupon: jest.fn(),
}));

const summary = getOrderStutusSum as jest.Mock;
const gifts = getPointMallGoodsList as jest.Mock;
const cash = getPointMallPointBuyGoodsList as jest.Mock;

/**
 * The module and the sentinel helper must be given the same scope, because the goods tab builds
 * its sentinel's testID from it.
 */
const SCOPE = 'brandview_template_lazy_laod_pm';
const reach = sentinelReach(SCOPE);
let ui: RecordedUI;

// The session is cleared first because it holds the chosen tab: an index of 2 left by one test
// would start the next one with its goods folded and no goods sentinel to reach.
beforeEach(() => {
  sessionMMKV.clearAll();
  reach.install();
  ui = recordGlobalUI();
  // A summary that never settles keeps the card at its defaults and causes no late redraw in tests
  // that are about something else.
  summary.mockReset().mockReturnValue(new Promise(() => {}));
  // An empty page is the default reply, so a tab without queued goods ends at its first arrival.
  gifts.mockReset().mockResolvedValue([]);
  cash.mockReset().mockResolvedValue([]);
  (jumpTo as jest.Mock).mockReset();
  (jumpToUrl as jest.Mock).mockReset();
});
afterEach(() => {
  reach.restore();
  resetGlobalUI();
});

/**
 * The tests address tabs by position: 0 points only, 1 points plus cash, 2 coupons, 3 games, 4 a
 * kind without a body. The last title differs from its type, so an empty body there shows that the
 * type decides.
 */
const TABS = [
  { title: '积分兑礼品', type: '积分兑礼品', rule_id: '5101' },
  { title: '积分加钱购', type: '积分加钱购', rule_id: '5102' },
  { title: '积分兑券', type: '积分兑券' },
  {
    title: '积分游乐园',
    type: '积分游乐园',
    list: [{ title: '大转盘', src: '/t.png', link: '/#/turntableGame?rule_id=61' }],
  },
  { title: '敬请期待', type: '秒杀' },
];

/**
 * The given config is spread last, so a test can add keys or replace the tabs and links. The id
 * goes into the testIDs and the session key.
 */
const moduleData = (id: number, config: Record<string, unknown> = {}): TemplateModuleData => ({
  name: 'PointMallModule',
  id,
  config: { tabs: TABS, navbars: [{ title: '签到', src: '/s.png', link: '/#/signinActive' }], ...config },
  styles: {},
  _contentWidth: 750,
});

/**
 * An empty member_id stands for a guest and drops the user info as well. The cast is needed
 * because only the two fields read here are filled.
 */
const member = (member_id: string, userInfo: Record<string, unknown> = {}) =>
  ({ member_id, userInfo: member_id ? { member_id, ...userInfo } : {} }) as unknown as AuthInfo;

const withMember = (auth: AuthInfo, children: ReactNode) => (
  <UserInfoContext.Provider value={auth}>{children}</UserInfoContext.Provider>
);

const drawModule = (auth: AuthInfo, data = moduleData(7)) =>
  render(withMember(auth, <PointMallModule data={data} uuid="pm-uuid" lazyLoadScope={SCOPE} index={0} />));

/**
 * Numbers run on from the second argument: goods(3, 11) gives ids 30011 to 30013, which continue a
 * first page of goods(10). The extra fields come last and override the defaults, undefined
 * included.
 */
const goods = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: String(30000 + from + i),
    rule_id: '5101',
    name: `礼品${from + i}`,
    integral: '1000',
    price: '0',
    mktprice: '199.00',
    store: '5',
    sales_num: '3',
    ...extra,
  }));

/**
 * Returns the raw children, so an empty string and '0' stay distinct in the checks.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the aria prop first and falls back to the accessibility state, so it works with whichever
 * of the two the host element carries.
 */
const isSelected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};
/**
 * Folded bodies are aria-hidden and are skipped by a plain query; this option is what lets a test
 * look inside them.
 */
const hidden = { includeHiddenElements: true };
const folded = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).height === 0;

describe('the points card', () => {
  it('a guest sees the defaults and zeros, asks for no summary, and the links still open', async () => {
    await drawModule(member(''));
    expect(text('point-mall-card-name')).toBe('Hi, 岚栖会员');
    expect(text('point-mall-card-level')).toBe('岚粉');
    expect(text('point-mall-points-figure')).toBe('0');
    expect(text('point-mall-coins-figure')).toBe('0');
    expect(text('point-mall-card-entrance')).toBe('');
    expect(summary).not.toHaveBeenCalled();
    expect(sessionMMKV.getString('point_mall_uuid')).toBe('pm-uuid');
    await fireEvent.press(screen.getByTestId('point-mall-points'));
    await fireEvent.press(screen.getByTestId('point-mall-coins'));
    await fireEvent.press(screen.getByTestId('point-mall-look'));
    await fireEvent.press(screen.getByTestId('point-mall-navi-0'));
    // Only the route names are compared, in the order of the presses. The fourth press is missing
    // here because icon links go through jumpToUrl.
    expect((jumpTo as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'IntegralView',
      'LanCoinList',
      'IntegralRight',
    ]);
    expect(jumpToUrl).toHaveBeenCalledWith('/#/signinActive');
  });

  it("a member's summary fills the card, member_data over the totals; a logout goes back to the defaults", async () => {
    summary.mockResolvedValue({
      point: '5860',
      coins: 2360,
      member_data: { level: '白金卡', entrance_time: '2024年3月加入' },
    });
    const view = await drawModule(member('M1', { nickname: '沈书岚' }));
    await reach.settle();
    expect(summary).toHaveBeenCalledWith({ status: '1', member_id: 'M1' });
    expect(text('point-mall-card-name')).toBe('Hi, 沈书岚');
    expect(text('point-mall-card-level')).toBe('白金卡');
    expect(text('point-mall-points-figure')).toBe('5860');
    expect(text('point-mall-coins-figure')).toBe('2360');
    expect(text('point-mall-card-entrance')).toBe('2024年3月加入');
    // The same tree is rendered again with an empty member, so the filled card has to fall back by
    // itself and not through a new mount.
    await view.rerender(
      withMember(
        member(''),
        <PointMallModule data={moduleData(7)} uuid="pm-uuid" lazyLoadScope={SCOPE} index={0} />,
      ),
    );
    expect(text('point-mall-card-name')).toBe('Hi, 岚栖会员');
    expect(text('point-mall-points-figure')).toBe('0');
    expect(text('point-mall-card-level')).toBe('岚粉');
    // Still the one request made for M1: the logout asks for nothing.
    expect(summary).toHaveBeenCalledTimes(1);
  });

  it('drops a summary that answers after its member logged out, and figures that are no numbers read 0', async () => {
    const late = deferred<unknown>();
    // The first reply is held back for M1, the second is for M2 and carries figures that cannot be
    // read as numbers.
    summary.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ point: 'n/a', coins: null });
    const ui2 = (auth: AuthInfo) =>
      withMember(
        auth,
        <PointMallModule data={moduleData(7)} uuid="pm-uuid" lazyLoadScope={SCOPE} index={0} />,
      );
    const view = await drawModule(member('M1'));
    await view.rerender(ui2(member('')));
    // M1's answer arrives when the guest is already on screen. Neither the 9999 points nor the
    // level may show.
    await act(async () => late.resolve({ point: 9999, coins: 9, member_data: { level: '黑卡' } }));
    expect(text('point-mall-points-figure')).toBe('0');
    expect(text('point-mall-card-level')).toBe('岚粉');
    await view.rerender(ui2(member('M2')));
    await reach.settle();
    expect(summary).toHaveBeenLastCalledWith({ status: '1', member_id: 'M2' });
    expect(text('point-mall-points-figure')).toBe('0');
    expect(text('point-mall-coins-figure')).toBe('0');
  });
});

describe('the header picture', () => {
  // The box is twice topOffset, so 120 gives 240. The picture's own height of 300 only sizes the
  // image inside and leaves the box alone.
  test.each([
    ['no visible part configured', { topImage: '/head.jpg' }, null],
    ['no picture', { topOffset: 120 }, null],
    ['the top 240 design units of it', { topImage: '/head.jpg', topOffset: 120, topImageHeight: 300 }, 240],
  ])('%s', async (_, config, height) => {
    await drawModule(member(''), moduleData(7, config));
    const top = screen.queryByTestId('point-mall-top');
    if (height === null) expect(top).toBeNull();
    // The window under jest is 750 points wide: design units and points agree.
    else expect(StyleSheet.flatten(top?.props.style).height).toBe(height);
  });
});

describe('the goods tabs', () => {
  it('pages by ten: a full first page and an empty second are two requests, then the sentinel is gone', async () => {
    // Ten goods are a full page, so the end is not known until the second reply comes back empty.
    gifts.mockResolvedValueOnce(goods(10)).mockResolvedValueOnce([]);
    await drawModule(member(''));
    await reach.arrive();
    await reach.arrive();
    expect(gifts.mock.calls.map((c) => c[0])).toEqual([
      { member_id: '', offset: 1, limit: 10, rule_id: '5101', orderBy: 'goods_id desc' },
      { member_id: '', offset: 2, limit: 10, rule_id: '5101', orderBy: 'goods_id desc' },
    ]);
    expect(screen.queryByTestId(reach.testID)).toBeNull();
    expect(screen.getAllByTestId(/^point-goods-\d+$/)).toHaveLength(10);
    // With the sentinel gone a further arrival has nothing to trigger, and the count of requests
    // stays at two.
    await reach.arrive();
    expect(gifts).toHaveBeenCalledTimes(2);
  });

  // The failed page leaves the page number at 2. Choosing another tab unmounts the sentinel and
  // coming back mounts a new one, hence the offsets 1, 2, 2 and 10 + 3 = 13 cards with no page
  // lost or doubled.
  it('a short page ends the list; a failed page stops the sentinel until the tab is chosen again, which asks that page again', async () => {
    gifts
      .mockResolvedValueOnce(goods(10))
      .mockRejectedValueOnce({ rsp: 'fail', data: '系统繁忙' })
      .mockResolvedValueOnce(goods(3, 11));
    await drawModule(member('M1'));
    await reach.arrive();
    await reach.arrive();
    expect(screen.queryByTestId(reach.testID)).toBeNull();
    expect(ui.toasts).toEqual([]);
    await fireEvent.press(screen.getByTestId('point-mall-7-tabs-1'));
    await fireEvent.press(screen.getByTestId('point-mall-7-tabs-0'));
    await reach.arrive();
    expect(gifts.mock.calls.map((c) => c[0].offset)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId(/^point-goods-\d+$/)).toHaveLength(13);
    expect(screen.queryByTestId(reach.testID)).toBeNull();
  });

  it('cards: points, cash and market price by kind, the sold-out mark, and a tap opens the detail for a member only', async () => {
    // One card per case: a stock of 0, an empty stock, and a card in stock with no sales figure,
    // which has to read 0 and not blank.
    gifts.mockResolvedValueOnce([
      ...goods(1, 1, { store: 0 }),
      ...goods(1, 2, { store: '' }),
      ...goods(1, 3, { sales_num: undefined }),
    ]);
    cash.mockResolvedValueOnce(goods(1, 9, { integral: '3000', price: '899.00', rule_id: '5102' }));
    const view = await drawModule(member(''));
    await reach.arrive();
    expect(screen.getByTestId('point-goods-30001-sold-out')).toBeTruthy();
    expect(screen.getByTestId('point-goods-30002-sold-out')).toBeTruthy();
    expect(screen.queryByTestId('point-goods-30003-sold-out')).toBeNull();
    expect(screen.getByText('0人已兑换')).toBeTruthy();
    // All three loaded cards show a market price. The cash tab is mounted as well but has not
    // loaded anything yet.
    expect(screen.getAllByText('¥199.00')).toHaveLength(3);
    // A guest is sent to log in, also from a sold-out card.
    await fireEvent.press(screen.getByTestId('point-goods-30001'));
    expect(ui.toasts).toEqual(['请先登录']);
    expect(jumpTo).toHaveBeenCalledWith('Login', {});

    await view.rerender(
      withMember(
        member('M1'),
        <PointMallModule data={moduleData(7)} uuid="pm-uuid" lazyLoadScope={SCOPE} index={0} />,
      ),
    );
    // The card was loaded for the guest and is not fetched again; the tap has to pick up the
    // member who logged in afterwards.
    await fireEvent.press(screen.getByTestId('point-goods-30001'));
    expect(jumpTo).toHaveBeenLastCalledWith('PointGoodsDetail', {
      goods_id: '30001',
      rule_id: '5101',
      point_buy: false,
    });
    await fireEvent.press(screen.getByTestId('point-mall-7-tabs-1'));
    await reach.arrive();
    // This body was mounted while a guest was on screen, so M1 in its first request shows that the
    // member is read when the request is made.
    expect(cash).toHaveBeenCalledWith(
      expect.objectContaining({ member_id: 'M1', offset: 1, rule_id: '5102' }),
    );
    expect(screen.getByTestId('point-goods-30009-price')).toHaveTextContent('3000积分+899.00元');
    await fireEvent.press(screen.getByTestId('point-goods-30009'));
    expect(jumpTo).toHaveBeenLastCalledWith('PointGoodsDetail', {
      goods_id: '30009',
      rule_id: '5102',
      point_buy: true,
    });
  });
});

describe('the tabs', () => {
  it('every body is made at once and the others folded; a body keeps its goods while another tab is shown', async () => {
    // Four goods are a short page, so the list ends at once. That makes the single request
    // expected at the end a check that returning to the tab does not load it anew.
    gifts.mockResolvedValueOnce(goods(4));
    await drawModule(member(''));
    await reach.arrive();
    // Folding is read from the flattened height, one answer per tab in order; exactly one false is
    // expected at a time.
    expect(TABS.map((_, i) => folded(`point-mall-7-body-${i}`))).toEqual([false, true, true, true, true]);
    // The games are there already, folded; an unknown kind keeps its tab with an empty body.
    expect(screen.getByTestId('point-game-0', hidden)).toBeTruthy();
    expect(screen.queryByTestId('point-game-0')).toBeNull();
    expect(screen.getByTestId('point-mall-7-tabs-4')).toHaveTextContent('敬请期待');
    await fireEvent.press(screen.getByTestId('point-mall-7-tabs-3'));
    expect(TABS.map((_, i) => folded(`point-mall-7-body-${i}`))).toEqual([true, true, true, false, true]);
    await fireEvent.press(screen.getByTestId('point-game-0'));
    expect(jumpToUrl).toHaveBeenCalledWith('/#/turntableGame?rule_id=61');
    await fireEvent.press(screen.getByTestId('point-mall-7-tabs-0'));
    expect(screen.getAllByTestId(/^point-goods-\d+$/)).toHaveLength(4);
    expect(gifts).toHaveBeenCalledTimes(1);
  });

  it('two modules on one page keep their own tab, each in the session for the run', async () => {
    await render(
      withMember(
        member(''),
        <>
          <PointMallModule data={moduleData(7)} uuid="pm-uuid" lazyLoadScope={SCOPE} index={0} />
          <PointMallModule data={moduleData(8)} uuid="pm-uuid" lazyLoadScope={SCOPE} index={1} />
        </>,
      ),
    );
    // Only the second module is pressed. Its index 2 goes under its own key, while the first
    // module has stored nothing and shows tab 0 by default.
    await fireEvent.press(screen.getByTestId('point-mall-8-tabs-2'));
    expect(isSelected('point-mall-8-tabs-2')).toBe(true);
    expect(isSelected('point-mall-7-tabs-0')).toBe(true);
    expect(sessionMMKV.get('PointMallModule_8')).toBe(2);
    expect(sessionMMKV.get('PointMallModule_7')).toBeUndefined();
  });

  it('a tab pressed in the sticky copy scrolls the page back to the strip and switches both strips', async () => {
    const scrollTo = jest.fn();
    // The scroll value of 800 set below lies between 501 and 1412, where the output stays at
    // 10000. The press is expected to scroll to 501, the point where that stretch begins.
    const range = { input: [499, 501, 1412, 1492, 1493], output: [0, 10000, 10000, 9960, 0] };
    const context: ModuleContextValue = {
      contentHeight: 3000,
      scrollYRef: { current: new Animated.Value(800) },
      listRef: { current: { scrollTo } as never },
      setContextValue: jest.fn(),
      PointMallModule_7: range,
    };
    // The strip and its sticky copy get the same data, so they share one id and through it one
    // session value.
    const data = moduleData(7, { sticky: true });
    await render(
      withMember(
        member(''),
        <ModuleContext.Provider value={context}>
          <PointMallStickyTabs data={data} />
          <PointMallModule data={data} uuid="pm-uuid" lazyLoadScope={SCOPE} index={0} />
        </ModuleContext.Provider>,
      ),
    );
    await fireEvent.press(screen.getByTestId('sticky-PointMallModule_7-tabs-2'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 501, animated: true });
    expect(isSelected('sticky-PointMallModule_7-tabs-2')).toBe(true);
    expect(isSelected('point-mall-7-tabs-2')).toBe(true);
    expect(folded('point-mall-7-body-2')).toBe(false);
    // The other direction: a press in the module's own strip has to move the sticky copy too.
    await fireEvent.press(screen.getByTestId('point-mall-7-tabs-1'));
    expect(isSelected('sticky-PointMallModule_7-tabs-1')).toBe(true);
  });
});
