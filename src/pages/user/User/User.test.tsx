/*
 * Mounts the whole member tab in a real stack navigator with mocked services, and checks what it
 * asks for at each focus and where its shortcuts lead. Members are logged in and out by writing to
 * the persistent store, which the mounted screen follows. Replies that must arrive late or in a
 * chosen order are held back as deferred promises and answered inside act. Each case begins as a
 * guest with empty stores and harmless default replies, and overrides only what it is about.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NEW_ARRIVALS_PAGE, POINT_MALL_PAGE } from '../../../foundation/config/config';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getCountUnreadMessage, getOrderStutusSum, getVstoreDetail } from '../../../services/member';
import { User } from './User';
import { askUserAhead, resetUserAhead } from './userAhead';

// Jest hoists these calls above the imports, so the screen and the names imported here get the
// same mock functions.
jest.mock('../../../services/member', () => ({
  getOrderStutusSum: jest.fn(),
  getCountUnreadMessage: jest.fn(),
  getVstoreDetail: jest.fn(),
}));
// Everything but jumpTo stays real; the mock records the jump without leaving the screen.
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  jumpTo: jest.fn(),
}));
// The block has tests of its own; here it only shows whether it is drawn.
jest.mock('../../goods/components/RecommendBlock/RecommendBlock', () => {
  // Hoisting puts the factory ahead of the file's imports, so it fetches Text itself instead of
  // using the imported one.
  const { Text: T } = jest.requireActual('react-native');
  return { RECOMMEND_SWITCH: 'user_recommend', RecommendBlock: () => <T>recommend-block</T> };
});

const summary = getOrderStutusSum as jest.Mock;
const unread = getCountUnreadMessage as jest.Mock;
const store = getVstoreDetail as jest.Mock;
const jump = jumpTo as jest.Mock;

/** A reply the test answers when it chooses. */
function deferred<T>() {
  // The executor runs synchronously inside the constructor, so resolve is set before the return;
  // the "!" tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const Stack = createStackNavigator();
/**
 * Lets a case navigate from outside the component tree.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Other = () => <Text>other</Text>;

let ui: RecordedUI;
beforeEach(() => {
  storageMMKV.clearAll();
  // mockReset also drops default replies and any left over from a "Once" call, so the defaults
  // below must be set after it.
  for (const m of [summary, unread, store, jump]) m.mockReset();
  summary.mockResolvedValue({});
  unread.mockResolvedValue({ all: 0 });
  store.mockResolvedValue(undefined);
  ui = recordGlobalUI();
  // Otherwise totals asked ahead in one case could be taken up by the next.
  resetUserAhead();
});
afterEach(() => resetGlobalUI());

/**
 * extra is spread last, so it can replace the name or the token.
 */
const logIn = (member_id: string, extra: Record<string, unknown> = {}) =>
  storageMMKV.set('app_user_info', { member_id, token: 't', name: '林小岚', ...extra });

async function openTab() {
  await render(
    <MemberProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="User" component={User} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </MemberProvider>,
  );
}

/** Leaves the tab and comes back: a new focus. */
async function refocus() {
  // The stack keeps the tab mounted underneath, so coming back is a new focus but not a new mount:
  // the totals already shown survive, and a fetch tied to mounting alone would not run again.
  await act(async () => nav.navigate('Other'));
  await act(async () => nav.goBack());
}

const value = (field: string) => screen.getByTestId(`user-asset-${field}-value`).props.children;

describe('the fetch at every focus', () => {
  it('asks nothing for a guest and shows the guest header with zero totals', async () => {
    await openTab();
    await refocus();
    // Two focuses took place, and still none of the three services was called.
    expect([summary, unread, store].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('点击登录享受更多精彩信息')).toBeTruthy();
    expect(['point', 'coins', 'coupon_num'].map(value)).toEqual(['0', '0', '0']);
    expect(screen.queryByTestId('user-level')).toBeNull();
  });

  // Columns: title, store record kept beforehand, reply of the store request, expected number of
  // requests over two focuses, and record kept afterwards. In the last case the record belongs to
  // somebody else, so the first focus asks; the reply then carries the member's own id, so the
  // second focus does not, which makes one request.
  it.each<[string, Record<string, unknown> | null, unknown, number, Record<string, unknown>]>([
    [
      'with his own store stored: no store request',
      { store_id: '1000008802' },
      undefined,
      0,
      { store_id: '1000008802' },
    ],
    ['without a store: asked at every focus, nothing stored for an empty reply', null, undefined, 2, {}],
    [
      'a store found is stored',
      { store_id: 'someone-else' },
      { store_id: '1000008802', store_name: '小店' },
      1,
      { store_id: '1000008802', store_name: '小店' },
    ],
  ])('a member %s', async (_, stored, reply, storeCalls, after) => {
    logIn('1000008802');
    if (stored) storageMMKV.set('app_store_info', stored);
    store.mockResolvedValue(reply);
    await openTab();
    await refocus();
    expect(store).toHaveBeenCalledTimes(storeCalls);
    for (const call of store.mock.calls) expect(call).toEqual([{ store_id: '1000008802' }]);
    // An unset key is read as {} so that it can be compared with the second case's expectation.
    expect(storageMMKV.get('app_store_info') ?? {}).toEqual(after);
    expect(summary.mock.calls[0]).toEqual([{ status: '1', member_id: '1000008802' }]);
    expect(unread.mock.calls[0]).toEqual([{ member_id: '1000008802', type: 0 }]);
  });

  it.each(['summary first', 'unread count first'])(
    'keeps both replies when the %s arrives',
    async (order) => {
      // The two replies fill different parts of one screen. Holding both back and answering them
      // in either order shows that the later one does not overwrite what the earlier one brought.
      logIn('1000008801');
      const s = deferred<unknown>();
      const u = deferred<unknown>();
      summary.mockReturnValue(s.promise);
      unread.mockReturnValue(u.promise);
      await openTab();
      const answers = [
        () =>
          s.resolve({
            point: '26800',
            coins: 1560,
            coupon_num: 3,
            collect_goods_num: 12,
            member_data: { level: '金卡', entrance_time: '入会第100天' },
          }),
        () => u.resolve({ all: 150 }),
      ];
      if (order !== 'summary first') answers.reverse();
      // Each answer gets its own act, so the screen settles on the first reply before the second
      // arrives.
      for (const answer of answers) await act(async () => answer());
      expect(['point', 'coins', 'coupon_num'].map(value)).toEqual(['26800', '1560', '3']);
      expect(screen.getByText('商品收藏12')).toBeTruthy();
      // The count of 150 is shown capped.
      expect(screen.getByText('99+')).toBeTruthy();
      expect(screen.getByText('Hi，林小岚')).toBeTruthy();
      expect(screen.getByTestId('user-level')).toHaveTextContent('金卡');
      expect(screen.getByText('入会第100天')).toBeTruthy();
    },
  );

  it('shows no bubble for an unread count that is not a number, and the label alone for no favourites', async () => {
    logIn('1000008801');
    summary.mockResolvedValue({ collect_goods_num: 0 });
    unread.mockResolvedValue({ all: 'n/a' });
    await openTab();
    expect(screen.getByText('商品收藏')).toBeTruthy();
    expect(screen.queryByTestId('user-unread')).toBeNull();
    expect(screen.queryByTestId('user-level')).toBeNull();
  });

  it("drops a reply that comes after the member changed, and a guest's totals are back to zero", async () => {
    logIn('1000008801');
    const late = deferred<unknown>();
    // Only the first request hangs; later ones fall back to the empty default.
    summary.mockReturnValueOnce(late.promise);
    await openTab();
    // An empty record has no member_id, which turns the mounted screen into a guest's while the
    // request is still open.
    await act(async () => storageMMKV.set('app_user_info', {}));
    await act(async () => late.resolve({ point: 999, member_data: { level: '黑卡' } }));
    expect(value('point')).toBe('0');
    expect(screen.queryByTestId('user-level')).toBeNull();
    expect(screen.getByText('登录/注册')).toBeTruthy();
  });

  it.each([
    ['once the points are drawn', true],
    ['after a while when they are slow', false],
  ])('draws the guide and the tools after the assets: %s', async (_, answer) => {
    // With the points held back, only the assets card may be there at first. The answered case
    // must then draw the tools within 200 ms; the unanswered one gets up to two seconds for them
    // to appear without any reply.
    logIn('1000008801');
    const points = deferred<unknown>();
    summary.mockReturnValueOnce(points.promise);
    await openTab();
    expect(screen.getByTestId('user-assets')).toBeTruthy();
    expect(screen.queryByTestId('user-tool-会员中心')).toBeNull();
    if (answer) await act(async () => points.resolve({ point: 26800 }));
    expect(
      await screen.findByTestId('user-tool-会员中心', {}, { timeout: answer ? 200 : 2000 }),
    ).toBeTruthy();
  });

  it("another member logging in never sees the previous one's totals", async () => {
    logIn('1000008801');
    summary.mockResolvedValueOnce({ point: 26800 });
    await openTab();
    expect(value('point')).toBe('26800');
    const next = deferred<unknown>();
    summary.mockReturnValueOnce(next.promise);
    await act(async () => logIn('1000008802', { name: '周青禾' }));
    // The new member's reply is still open here, so 0 rather than 26800 proves the old total went
    // with the old member.
    expect(value('point')).toBe('0');
    await act(async () => next.resolve({ point: 320 }));
    expect(value('point')).toBe('320');
  });

  it('takes the totals asked as the tab was pressed, then asks for itself at the next focus', async () => {
    logIn('1000008801');
    summary.mockResolvedValueOnce({ point: 26800 });
    unread.mockResolvedValueOnce({ all: 7 });
    // This call uses up both "Once" replies before the tab exists, and the empty act lets them
    // settle. The default is then changed to 1, so a request made by the opening tab itself would
    // show 1 instead of 26800.
    askUserAhead();
    await act(async () => {});
    summary.mockResolvedValue({ point: 1 });
    await openTab();
    expect(value('point')).toBe('26800');
    expect(screen.getByText('7')).toBeTruthy();
    // One request each in total: opening the tab added none.
    expect([summary.mock.calls.length, unread.mock.calls.length]).toEqual([1, 1]);
    await refocus();
    expect(value('point')).toBe('1');
  });

  it('a failed request changes nothing', async () => {
    logIn('1000008801');
    summary.mockResolvedValueOnce({ point: 26800 });
    await openTab();
    // The two failures differ in shape, an Error and a plain object; neither may clear the total
    // on screen or raise a toast.
    summary.mockRejectedValue(new Error('offline'));
    unread.mockRejectedValue({ rsp: 'fail' });
    await refocus();
    expect(value('point')).toBe('26800');
    expect(ui.toasts).toEqual([]);
  });
});

describe('the shortcuts', () => {
  it('sends a guest to the login: with a toast from the totals, without one from the points mall', async () => {
    await openTab();
    await fireEvent.press(screen.getByTestId('user-asset-point'));
    expect(ui.toasts).toEqual(['请先登录']);
    // The login check passes an empty params object, while the direct jumps below pass the route
    // alone, so the recorded calls tell the two ways apart.
    expect(jump.mock.calls).toEqual([['Login', {}]]);
    jump.mockClear();
    await fireEvent.press(screen.getByTestId('user-guide-points'));
    await fireEvent.press(screen.getByTestId('user-header'));
    // Still the one toast from the first tap; the points card and the header added none.
    expect(ui.toasts).toHaveLength(1);
    expect(jump.mock.calls).toEqual([['Login'], ['Login']]);
    jump.mockClear();
    await fireEvent.press(screen.getByTestId('user-guide-new'));
    await fireEvent.press(screen.getByTestId('user-tool-帮助服务'));
    expect(jump.mock.calls).toEqual([
      ['BrandView', { uuid: NEW_ARRIVALS_PAGE }],
      ['HelpService', undefined],
    ]);
    expect(screen.queryByTestId('user-tool-系统设置')).toBeNull();
  });

  // An explicit undefined means jumpTo was given a second argument without a value; the header
  // passes the route alone. toEqual compares array lengths, so the two are not interchangeable.
  it.each<[string, unknown[]]>([
    ['user-order-待支付', ['OrderList', { tab: 1 }]],
    ['user-order-待发货', ['OrderList', { tab: 2 }]],
    ['user-order-待收货', ['OrderList', { tab: 3 }]],
    ['user-order-退款/售后', ['AfterSalesView', undefined]],
    ['user-order-全部订单', ['OrderList', undefined]],
    ['user-favourites', ['FavUsers', undefined]],
    ['user-messages', ['MessageView', undefined]],
    ['user-asset-coins', ['LanCoinList', undefined]],
    ['user-guide-points', ['BrandView', { uuid: POINT_MALL_PAGE }]],
    ['user-tool-会员中心', ['IntegralRight', undefined]],
    ['user-header', ['UserEdit']],
  ])('for a member %s opens %p', async (testID, call) => {
    logIn('1000008801');
    await openTab();
    // The guide and the tools come once the points are drawn.
    await fireEvent.press(await screen.findByTestId(testID));
    // Comparing the whole call list also rules out a second jump from the same tap.
    expect(jump.mock.calls).toEqual([call]);
  });

  it('shows the recommendation only while the switch is on', async () => {
    await openTab();
    expect(await screen.findByText('猜你喜欢')).toBeTruthy();
    expect(screen.getByText('recommend-block')).toBeTruthy();
    // The store is changed under the mounted screen, so the section has to disappear without a new
    // focus.
    await act(async () => storageMMKV.set('user_recommend', false));
    expect(screen.queryByText('猜你喜欢')).toBeNull();
    expect(screen.queryByText('recommend-block')).toBeNull();
  });
});
