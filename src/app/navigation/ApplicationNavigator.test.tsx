/*
 * Draws the whole navigator inside a safe-area provider and drives it as a member would, through
 * tab presses, jumps, the header button, the back button and the global UI functions. Results are
 * read from the screen or from navigationRef, which is attached to the mounted container and shows
 * the stack's routes and the current tab. The exit module is mocked so that the tests can fire the
 * hardware back button by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { gConfirm, gLoading, gToast, installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { goBack, jumpTo, navigationRef } from '../../foundation/navigation';
import { ApplicationNavigator } from './ApplicationNavigator';

/**
 * Holds the listener the tab bar has subscribed, or null while there is none. The mock writes it
 * and the exit test calls it.
 */
const backPress: { listener: (() => boolean) | null } = { listener: null };

jest.mock('../../platform/exit/exit', () => ({
  exitApp: jest.fn(),
  hardwareBackButton: {
    subscribe(onPress: () => boolean) {
      backPress.listener = onPress;
      return () => {
        backPress.listener = null;
      };
    },
  },
}));

beforeEach(() => resetGlobalUI());

async function drawApp() {
  await render(
    <SafeAreaProvider>
      <ApplicationNavigator />
    </SafeAreaProvider>,
  );
}

/**
 * Route names of the root stack from bottom to top, so the last one is the screen in front.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const currentTab = () => {
  const root = navigationRef.getRootState();
  // The tabs' own state hangs on the first root route. While it is absent no tab has been chosen
  // yet, which counts as Home.
  const tabbar = root?.routes[0].state;
  return tabbar ? tabbar.routeNames?.[tabbar.index ?? 0] : 'Home';
};

it('installs the global functions at its first draw', async () => {
  const seen: string[] = [];
  function Probe() {
    // A screen's first draw already finds the real functions in place.
    gToast('from the first screen');
    seen.push('drawn');
    return null;
  }
  installGlobalUI({ gToast: () => seen.push('stub') });
  await render(
    <SafeAreaProvider>
      <ApplicationNavigator />
      <Probe />
    </SafeAreaProvider>,
  );
  expect(seen[0]).toBe('drawn');
  expect(seen).not.toContain('stub');
});

it('draws the five tabs on Home and switches between them', async () => {
  await drawApp();
  expect(navigationRef.isReady()).toBe(true);
  for (const label of ['首页', '分类', '发现', '购物车', '用户'])
    expect(screen.getByText(label)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('tab-Cart'));
  expect(currentTab()).toBe('Cart');
  // The cart is the only tab with a header, its title centred.
  expect(screen.getAllByText('购物车').length).toBeGreaterThan(1);
  await fireEvent.press(screen.getByTestId('tab-User'));
  expect(currentTab()).toBe('User');
});

it('opens a registry screen with its parameters and its header, and goes back', async () => {
  await drawApp();
  await act(async () => jumpTo('HelpService', { rule_id: '1234567890' }));
  expect(screen.getByText('帮助服务')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ rule_id: '1234567890' });
  expect(rootRoutes()).toEqual(['Tabbar', 'HelpService']);
  await act(async () => goBack(false));
  expect(rootRoutes()).toEqual(['Tabbar']);
});

it('HeaderRight from three screens deep returns to the Home tab with nothing above it', async () => {
  await drawApp();
  await fireEvent.press(screen.getByTestId('tab-Category'));
  await act(async () => jumpTo('AddressList'));
  await act(async () => jumpTo('HelpService'));
  await act(async () => jumpTo('AboutUs'));
  expect(rootRoutes()).toEqual(['Tabbar', 'AddressList', 'HelpService', 'AboutUs']);
  // Screens further down the stack can stay mounted with buttons of their own; the last match
  // belongs to the screen in front.
  const buttons = screen.getAllByLabelText('返回首页');
  await fireEvent.press(buttons[buttons.length - 1]);
  expect(rootRoutes()).toEqual(['Tabbar']);
  // The jumps began on the Category tab, so this shows that the button also switches the tab and
  // does not just clear the stack.
  expect(currentTab()).toBe('Home');
});

describe('the double-back exit', () => {
  let clock = 100000;
  beforeEach(() => {
    // Reads the variable at each call, so a test moves time by adding to clock.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  it('warns on Home and lets a second press within 800 ms through; off Home it stays out of the way', async () => {
    await drawApp();
    const press = async () => {
      let taken = false;
      await act(async () => {
        // True means the listener took the press; false leaves it to whatever else handles the
        // back button. No listener counts as false.
        taken = backPress.listener?.() ?? false;
      });
      return taken;
    };
    expect(await press()).toBe(true);
    expect(screen.getByTestId('global-toast')).toHaveTextContent('再次返回退出岚栖商城');
    // Exactly 800 ms after the warning is still in time. The next press comes 900 ms after the one
    // let through, so it warns again.
    clock += 800;
    expect(await press()).toBe(false);
    clock += 900;
    expect(await press()).toBe(true);

    // After such a pause a press on Home would warn, so the two false results below come from
    // where the member is, not from the timing.
    clock += 3000;
    await act(async () => jumpTo('GoodsDetails', { goods_id: 1 }));
    expect(await press()).toBe(false);
    await act(async () => goBack(false));
    await fireEvent.press(screen.getByTestId('tab-Cart'));
    expect(await press()).toBe(false);
  });
});

it('routes the global functions to the mounted overlays', async () => {
  await drawApp();
  await act(async () => gLoading(true));
  expect(screen.getByTestId('global-loading')).toHaveTextContent('正在请求');
  const onConfirm = jest.fn();
  await act(async () => gConfirm({ content: '确定删除吗？', onConfirm }));
  expect(screen.queryByTestId('global-loading')).toBeNull();
  await fireEvent.press(screen.getByTestId('global-confirm-ok'));
  expect(onConfirm).toHaveBeenCalledWith(true);
  await act(async () => gToast('已复制'));
  expect(screen.getByTestId('global-toast')).toHaveTextContent('已复制');
  // Hiding the loading box late, after a toast has taken its place, must not close the toast.
  await act(async () => gLoading(false));
  expect(screen.getByTestId('global-toast')).toHaveTextContent('已复制');
});
