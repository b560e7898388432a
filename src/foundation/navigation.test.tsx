/*
 * Runs the navigation helpers against a real container: a root stack whose first screen holds the
 * tabs, with the same plain component behind each name. A test mounts this tree, makes its jumps
 * inside act, then reads the stack and the focused tab back from navigationRef. The first group
 * has to start without a mounted container, as it checks what happens before the reference is
 * ready. Link parsing and mini-program targets are checked as plain functions, and the
 * mini-program opener is mocked.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { openMiniprogam } from '../platform/wechat/wechat';
import {
  TAB_NAMES,
  getCurrentPage,
  getCurrentPagePath,
  goBack,
  jumpTo,
  jumpToUrl,
  jumpToWhenReady,
  miniProgramTarget,
  navigationRef,
  pageList,
  parseUrl,
  setOpenAhead,
} from './navigation';

jest.mock('../platform/wechat/wechat', () => ({ openMiniprogam: jest.fn(async () => undefined) }));

/**
 * The Set drops repeated routes, because a navigator refuses two screens of one name. '_mp' stands
 * for a mini program and has no screen, and the tabs belong to the nested navigator.
 */
const stackRoutes = [...new Set(Object.values(pageList))].filter(
  (r) => r !== '_mp' && !TAB_NAMES.includes(r),
);
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const Screen = () => <Text>screen</Text>;

function Tabbar() {
  return (
    <Tab.Navigator backBehavior="firstRoute">
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={Screen} />
      ))}
    </Tab.Navigator>
  );
}

async function mountApp() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Tabbar" component={Tabbar} />
        {stackRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The root stack as names with their parameters, and the focused tab.
function stack() {
  const root = navigationRef.getRootState()!;
  // A route without parameters shows as its bare name and one with an empty record as a pair, so
  // 'Login' and ['OrderList', {}] are different results.
  return root.routes.map((r) => (r.params ? [r.name, r.params] : r.name));
}
function focusedTab() {
  // The tab bar is the bottom route of the root stack. Its nested state exists once the tab
  // navigator has rendered, so this is read after mountApp.
  const tabs = navigationRef.getRootState()!.routes[0].state!;
  return tabs.routeNames![tabs.index!];
}

async function run(step: () => void) {
  // Navigation changes React state; act waits until the redraw is done, so the stack read next is
  // the settled one.
  await act(async () => step());
}

// Fake timers switched on by one test would otherwise stay on for the following ones, even when
// that test fails.
afterEach(() => jest.useRealTimers());

describe('before the container is ready', () => {
  it('ignores every navigation and gives the empty name', () => {
    expect(() => {
      jumpTo('GoodsDetails', { goods_id: '1' });
      goBack(false);
      jumpToUrl('#/detailView?goods_id=1');
    }).not.toThrow();
    expect(getCurrentPage()).toEqual({ name: '', params: {} });
    // The path is the name, a question mark and the query; with no route both parts are empty and
    // the mark remains.
    expect(getCurrentPagePath()).toBe('?');
  });

  it('jumpToWhenReady opens its screen once the container is ready', async () => {
    // The call comes before the mount on purpose: the request has to wait and be carried out once
    // the container reports ready.
    jumpToWhenReady('Login');
    await mountApp();
    expect(stack()).toEqual(['Tabbar', 'Login']);
  });
});

describe('jumpTo', () => {
  beforeEach(mountApp);

  it('pushes a screen that is not open, and gives the top one new parameters in place of its old', async () => {
    await run(() => jumpTo('GoodsDetails', { goods_id: '1', from: 'home' }));
    await run(() => jumpTo('GoodsDetails', { goods_id: '2' }));
    // The parameters are replaced, not merged: 'from' of the first jump is gone, and there is
    // still a single GoodsDetails.
    expect(stack()).toEqual(['Tabbar', ['GoodsDetails', { goods_id: '2' }]]);
    await run(() => jumpTo('GoodsList', { cat_id: '9' }));
    expect(stack()).toEqual(['Tabbar', ['GoodsDetails', { goods_id: '2' }], ['GoodsList', { cat_id: '9' }]]);
  });

  it('returns to the latest open screen of that name, closing the screens above it', async () => {
    await run(() => jumpTo('GoodsList', { cat_id: '1' }));
    await run(() => jumpTo('GoodsDetails', { goods_id: '1' }));
    await run(() => jumpTo('Login'));
    await run(() => jumpTo('GoodsDetails', { goods_id: '3' }));
    // Login was above GoodsDetails and is closed, GoodsList below it stays, and the reopened
    // screen carries the new goods_id.
    expect(stack()).toEqual(['Tabbar', ['GoodsList', { cat_id: '1' }], ['GoodsDetails', { goods_id: '3' }]]);
  });

  it('closes everything above the tab bar for a tab name and selects that tab', async () => {
    await run(() => jumpTo('GoodsDetails', { goods_id: '1' }));
    await run(() => jumpTo('Chat'));
    await run(() => jumpTo('Cart'));
    expect(stack()).toEqual(['Tabbar']);
    expect(focusedTab()).toBe('Cart');
    // The current page is the route of the root stack, so it reads Tabbar whichever tab is
    // selected.
    expect(getCurrentPage()).toEqual({ name: 'Tabbar', params: {} });
    expect(getCurrentPagePath()).toBe('Tabbar?');
    await run(() => jumpTo('User'));
    expect(focusedTab()).toBe('User');
  });

  it('starts what a route names ahead as it opens it, and opens it even when that throws', async () => {
    const asked: unknown[] = [];
    setOpenAhead('GoodsList', (params) => asked.push(params));
    setOpenAhead('Login', () => {
      throw new Error('no');
    });
    await run(() => jumpTo('GoodsList', { cat_id: '9' }));
    await run(() => jumpTo('Login'));
    // The callback gets the parameters of the jump. The one for Login throws, yet Login is on the
    // stack below, so a failed early start must not block the opening.
    expect(asked).toEqual([{ cat_id: '9' }]);
    expect(stack()).toEqual(['Tabbar', ['GoodsList', { cat_id: '9' }], 'Login']);
    // No-ops take over from the recording and the throwing callback, so later tests that open
    // these screens don't run them.
    setOpenAhead('GoodsList', () => undefined);
    setOpenAhead('Login', () => undefined);
  });

  it('changes nothing for a name no navigator knows', async () => {
    await run(() => jumpTo('GoodsDetails', { goods_id: '1' }));
    await run(() => jumpTo('NoSuchScreen'));
    expect(stack()).toEqual(['Tabbar', ['GoodsDetails', { goods_id: '1' }]]);
  });

  it('gives the current route with a copy of its parameters, and its path without callbacks', async () => {
    const params = { goods_id: '12', name: '外套 新款', setSelectItem: () => undefined };
    await run(() => jumpTo('GoodsDetails', params));
    const page = getCurrentPage();
    expect(page.name).toBe('GoodsDetails');
    expect(page.params).toEqual(params);
    // Changing the returned record must not reach the parameters of the open route, which the next
    // read proves.
    page.params.goods_id = 'changed';
    expect(getCurrentPage().params.goods_id).toBe('12');
    // The function under setSelectItem is left out, as it has no text form, and the space is
    // written as %20.
    expect(getCurrentPagePath()).toBe(
      'GoodsDetails?goods_id=12&name=%E5%A4%96%E5%A5%97%20%E6%96%B0%E6%AC%BE',
    );
  });
});

describe('goBack', () => {
  beforeEach(mountApp);

  it('closes the top screen after 1500 ms by default, or at once', async () => {
    jest.useFakeTimers();
    await run(() => jumpTo('GoodsList'));
    await run(() => jumpTo('GoodsDetails'));
    await run(() => goBack());
    // One millisecond short of the delay the screen is still open; the next one closes it.
    await run(() => jest.advanceTimersByTime(1499));
    expect(stack()).toHaveLength(3);
    await run(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['Tabbar', 'GoodsList']);
    await run(() => goBack(false));
    expect(stack()).toEqual(['Tabbar']);
  });

  it('steps from another tab back to Home when no screen is above the tab bar', async () => {
    await run(() => jumpTo('Discovery'));
    await run(() => goBack(false));
    expect(focusedTab()).toBe('Home');
    // Home is the end of the road: another step back leaves the stack as it was.
    await run(() => goBack(false));
    expect(stack()).toEqual(['Tabbar']);
  });
});

describe('parseUrl', () => {
  // The key is what follows the last '#/', up to the first '?', and a second '?' ends the
  // parameters. An unknown key gives an empty name but keeps its parameters. 'constructor' guards
  // the lookup against names that plain objects inherit.
  it.each([
    ['https://m.example.com/lanqi-m/#/detailView?goods_id=123', 'GoodsDetails', { goods_id: '123' }],
    ['detailView?goods_id=123', 'GoodsDetails', { goods_id: '123' }],
    ['cartView', 'Cart', {}],
    [
      'a#/b#/catListView?cat_id=5&virtual_cat_id=%E5%A5%B3',
      'GoodsList',
      { cat_id: '5', virtual_cat_id: '女' },
    ],
    ['detailView?goods_id=1?utm=x', 'GoodsDetails', { goods_id: '1' }],
    ['noSuchKey?x=1', '', { x: '1' }],
    ['constructor', '', {}],
    ['https://m.example.com/help.html', '', {}],
    ['', '', {}],
    [undefined, '', {}],
  ])('%p → %p', (link, name, params) => {
    expect(parseUrl(link)).toEqual({ name, params });
  });

  it('knows the 23 page keys', () => {
    // The exact count catches a page key lost or added by accident; a deliberate change to
    // pageList has to change this number too.
    expect(Object.keys(pageList)).toHaveLength(23);
  });
});

describe('jumpToUrl', () => {
  beforeEach(mountApp);
  // The mock keeps its calls from test to test, and the unknown-key test expects none.
  afterEach(() => (openMiniprogam as jest.Mock).mockClear());

  it.each(Object.entries(pageList).filter(([, route]) => route !== '_mp'))(
    'opens the page key %s as %s with text parameters',
    async (key, route) => {
      // Values from a link stay text, so n arrives as '1' and not as a number.
      await run(() => jumpToUrl(`https://m.example.com/#/${key}?id=7&n=1`));
      if (TAB_NAMES.includes(route)) {
        expect(stack()).toEqual(['Tabbar']);
        expect(focusedTab()).toBe(route);
      } else {
        expect(stack()).toEqual(['Tabbar', [route, { id: '7', n: '1' }]]);
      }
    },
  );

  it('opens a key-only link without parameters', async () => {
    await run(() => jumpToUrl('orderView'));
    expect(stack()).toEqual(['Tabbar', ['OrderList', {}]]);
  });

  it('opens nothing for an unknown key or a plain web address', async () => {
    await run(() => jumpToUrl('#/nowhere?x=1'));
    await run(() => jumpToUrl('https://m.example.com/page'));
    expect(stack()).toEqual(['Tabbar']);
    expect(openMiniprogam).not.toHaveBeenCalled();
  });

  // In the first row path, username and appid are taken out and x=1 is left, giving
  // '/pages/a?x=1'. With nothing left over no question mark is added, and without a path the
  // result begins with the query. A missing username becomes the empty text.
  it.each([
    ['#/_mp?path=/pages/a&username=gh_1&appid=wx1&x=1', '/pages/a?x=1', 'gh_1'],
    ['#/_mp?path=/pages/a&username=gh_1', '/pages/a', 'gh_1'],
    ['_mp?x=1&y=%E4%B8%AD', '?x=1&y=%E4%B8%AD', ''],
    ['_mp', '', ''],
  ])('opens the mini program for %p at %p', async (link, path, username) => {
    await run(() => jumpToUrl(link));
    expect(openMiniprogam).toHaveBeenCalledWith(path, username);
    expect(stack()).toEqual(['Tabbar']);
  });
});

it('builds the mini-program path from the other parameters only', () => {
  // The value 'v w' is encoded again as it goes into the path, and appid appears neither there nor
  // in the result.
  expect(miniProgramTarget({ path: '/p', username: 'u', appid: 'a', k: 'v w' })).toEqual({
    path: '/p?k=v%20w',
    username: 'u',
  });
});
