/*
 * Exercises the shared hooks through rendered components, with the loading box, toast and page
 * jumps replaced by mocks. The storage hooks are checked for keeping all components bound to a key
 * in step, and the loading and login hooks for what they do once timers run. The status-bar test
 * mounts a real stack navigator, because that hook follows the screen's focus. Stores and mocks
 * are shared by the tests, so they are cleared before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, StatusBar, Text } from 'react-native';
import { installGlobalUI, resetGlobalUI } from './globalUI';
import {
  useDelayLoading,
  useIsLogin,
  useLightStatusBar,
  useList,
  useMountedRef,
  useSession,
  useStorage,
} from './hooks';
import { UserInfoContext, type AuthInfo } from './member';
import { getCurrentPage, jumpTo } from './navigation';
import { sessionMMKV, storageMMKV } from './storage';

// Only the jump and the current-page lookup are replaced; the rest of the navigation module stays
// real. The page reads as Tabbar until a test says otherwise.
jest.mock('./navigation', () => ({
  ...jest.requireActual('./navigation'),
  jumpTo: jest.fn(),
  getCurrentPage: jest.fn(() => ({ name: 'Tabbar', params: {} })),
}));

const gLoading = jest.fn();
const gToast = jest.fn();
// The stores are module-wide, so a key left by one test would be read by the next. The UI mocks
// are installed again each time because the cleanup below removes them.
beforeEach(() => {
  storageMMKV.clearAll();
  sessionMMKV.clearAll();
  gLoading.mockReset();
  gToast.mockReset();
  (jumpTo as jest.Mock).mockReset();
  installGlobalUI({ gLoading, gToast });
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * Shows its bound value and writes one more on a press. Two of these on the same key show whether
 * a write by one reaches the other.
 */
function Reader({ name, bind }: { name: string; bind: typeof useStorage }) {
  const [value, setValue] = bind<{ n: number }>('shared_key', { n: 0 });
  return (
    <Pressable testID={`${name}-bump`} onPress={() => setValue({ n: value.n + 1 })}>
      <Text>{`${name}:${value.n}`}</Text>
    </Pressable>
  );
}

// Both hooks must behave alike, each over its own store, so one test runs for the pair.
describe.each([
  ['useStorage', useStorage, storageMMKV],
  ['useSession', useSession, sessionMMKV],
])('%s', (_name, bind, store) => {
  it('redraws every component bound to a key when one writes, or the store itself does', async () => {
    await render(
      <>
        <Reader name="a" bind={bind} />
        <Reader name="b" bind={bind} />
      </>,
    );
    expect(screen.getByText('a:0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('a-bump'));
    expect(screen.getByText('a:1')).toBeTruthy();
    expect(screen.getByText('b:1')).toBeTruthy();
    // This write goes round the hooks, straight to the store, and both readers must still redraw.
    // Removing the key then brings back the default of 0.
    await act(() => store.setMap('shared_key', { n: 7 }));
    expect(screen.getByText('a:7')).toBeTruthy();
    expect(screen.getByText('b:7')).toBeTruthy();
    await act(() => store.remove('shared_key'));
    expect(screen.getByText('b:0')).toBeTruthy();
  });
});

it('removes the key when the setter is given null, so bindings fall back to their defaults', async () => {
  storageMMKV.setString('word', 'hello');
  const { result } = await renderHook(() => useStorage('word', 'default'));
  expect(result.current[0]).toBe('hello');
  await act(() => result.current[1](null));
  expect(result.current[0]).toBe('default');
  expect(storageMMKV.contains('word')).toBe(false);
});

describe('useDelayLoading', () => {
  // Each row lists steps to play, then the calls expected to have shown the box. In the last two
  // rows a second show comes at 400 ms with a delay of 300, counted from that moment: nothing is
  // up at 699 ms, and the box appears at 700.
  it.each([
    [
      'a hide within the delay means the box never shows',
      [['show'], ['wait', 499], ['hide'], ['wait', 1000]],
      [],
    ],
    [
      'a show after the delay passes the text',
      [
        ['show', 500, '加载中'],
        ['wait', 500],
      ],
      [[true, '加载中']],
    ],
    ['a second show restarts the delay', [['show'], ['wait', 400], ['show', 300], ['wait', 299]], []],
    [
      'the restarted delay ends',
      [['show'], ['wait', 400], ['show', 300], ['wait', 300]],
      [[true, undefined]],
    ],
  ] as const)('%s', async (_name, steps, shown) => {
    jest.useFakeTimers();
    const { result } = await renderHook(() => useDelayLoading());
    for (const [step, a, b] of steps as readonly (readonly [string, number?, string?])[]) {
      if (step === 'show') result.current.show(a, b);
      else if (step === 'hide') result.current.hide();
      else await act(() => jest.advanceTimersByTime(a!));
    }
    // Calls that hide the box are left out, since show itself makes one before its delay starts.
    expect(gLoading.mock.calls.filter(([show]) => show)).toEqual(shown);
  });

  it('hides whatever was up before a new delay starts', async () => {
    const { result } = await renderHook(() => useDelayLoading());
    result.current.show();
    expect(gLoading.mock.calls.at(-1)?.[0]).toBe(false);
    // Drops the pending delay, which runs on real timers here and could otherwise fire after the
    // test.
    result.current.hide();
  });
});

describe('useIsLogin', () => {
  const member = { member_id: '1001', store_id: '' } as AuthInfo;
  const guest = { member_id: '', store_id: '' } as AuthInfo;

  it.each([
    ['a guest is told and sent to Login', guest, true],
    ['a member is left alone', member, false],
  ])('%s', async (_name, auth, redirected) => {
    // The redirect waits for a timer, so nothing may have happened right after the render; the
    // toast and jump are checked only once the pending timers have run.
    jest.useFakeTimers();
    const { result } = await renderHook(() => useIsLogin(), {
      wrapper: ({ children }) => <UserInfoContext.Provider value={auth}>{children}</UserInfoContext.Provider>,
    });
    expect(result.current).toEqual(auth);
    // The hook hands out a copy, equal to the context's value but not the same object.
    expect(result.current).not.toBe(auth);
    expect(jumpTo).not.toHaveBeenCalled();
    await act(() => jest.runOnlyPendingTimers());
    expect(gToast.mock.calls).toEqual(redirected ? [['账号未登录']] : []);
    expect((jumpTo as jest.Mock).mock.calls).toEqual(redirected ? [['Login']] : []);
  });

  // The order matters: the member is drawn first, then the current page becomes Login, and only
  // then does the member turn into a guest. Being on Login already must suppress both the toast
  // and a second jump.
  it('leaves a member forgotten on the way to Login to the notice already shown', async () => {
    jest.useFakeTimers();
    function Screen() {
      useIsLogin();
      return null;
    }
    const drawn = (auth: AuthInfo) => (
      <UserInfoContext.Provider value={auth}>
        <Screen />
      </UserInfoContext.Provider>
    );
    const { rerender } = await render(drawn(member));
    (getCurrentPage as jest.Mock).mockReturnValue({ name: 'Login', params: {} });
    await rerender(drawn(guest));
    await act(() => jest.runOnlyPendingTimers());
    expect(gToast).not.toHaveBeenCalled();
    expect(jumpTo).not.toHaveBeenCalled();
  });
});

it('starts a list empty and idle', async () => {
  const { result } = await renderHook(() => useList<number>());
  expect(result.current).toMatchObject({ list: [], loading: false, loadedAll: false, refreshing: false });
  await act(() => result.current.setList([1, 2]));
  expect(result.current.list).toEqual([1, 2]);
});

it('keeps the status bar light only while the screen that asks for it is focused', async () => {
  // The spy keeps the call from reaching the platform and records the style asked for.
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  const ref = createNavigationContainerRef<{ Dark: undefined; Light: undefined }>();
  const Stack = createStackNavigator();
  const Dark = () => <Text>dark</Text>;
  const Light = () => {
    useLightStatusBar();
    return <Text>light</Text>;
  };
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Dark" component={Dark} />
        <Stack.Screen name="Light" component={Light} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => ref.navigate('Light'));
  expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
  await act(() => ref.goBack());
  // The Dark screen sets no style itself, so this call comes from the Light screen losing focus.
  expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  setBarStyle.mockRestore();
});

it('holds true while mounted and false once unmounted, for answers that come late', async () => {
  const { result, unmount } = await renderHook(() => useMountedRef());
  // The ref is kept from before the unmount, as a late reply's callback would hold it, and must
  // read false through that same object.
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  await unmount();
  expect(mounted.current).toBe(false);
});
