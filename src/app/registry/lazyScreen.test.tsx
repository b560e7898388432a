/*
 * Drives `lazyScreen` inside a real stack navigator to check what a route shows while its code is
 * pending, once it arrives and after it fails. The tests hand it a `load` mock whose promise they
 * settle by hand or reject at once, so the blank, failed and loaded states can be looked at one by
 * one. Navigation goes through the module-level `nav` ref, which `drawStack` attaches to a newly
 * rendered container, so a test has to draw the stack before it navigates.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lazyScreen } from './lazyScreen';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * The executor runs synchronously inside `new Promise`, so `resolve` and `reject` are set before
 * the return; the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen with state of its own, so that drawing it afresh would show. */
function Counter() {
  const route = useRoute();
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{`${JSON.stringify(route.params)} pressed ${n}`}</Text>
    </Pressable>
  );
}
type Module = { Counter: typeof Counter };

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function Home() {
  return <Text>home</Text>;
}

async function drawStack(getComponent: () => React.ComponentType, headerShown: boolean) {
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Lazy" getComponent={getComponent} options={{ headerShown, title: '懒' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

it('draws a blank page until the chunk is there, then the screen; later opens draw it at once', async () => {
  const chunk = deferred<Module>();
  const load = jest.fn(() => chunk.promise);
  const getComponent = lazyScreen(load, 'Counter');
  // Both calls ask for the chunk, but the second finds the fetch pending and starts none; with the
  // navigator's own calls they still add up to the one `load` checked at the end.
  expect(getComponent()).toBe(getComponent());
  await drawStack(getComponent, true);

  await act(async () => nav.navigate('Lazy', { id: 1 }));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByTestId('counter')).toBeNull();
  await act(async () => chunk.resolve({ Counter }));
  expect(screen.getByText('{"id":1} pressed 0')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('counter'));
  // A second route of the same screen, while the first keeps its state.
  await act(async () => nav.dispatch({ type: 'PUSH', payload: { name: 'Lazy', params: { id: 2 } } }));
  expect(screen.getByText('{"id":2} pressed 0')).toBeTruthy();
  // The first route stays mounted beneath the second, hence `includeHiddenElements`; its count of
  // 1 shows that it was not drawn afresh.
  expect(screen.getByText('{"id":1} pressed 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it.each<[string, boolean, boolean]>([
  ['a screen that draws its own header gets a way back', false, true],
  ['a screen under the navigator header keeps that one', true, false],
])('a chunk that fails says so with a retry: %s', async (_, headerShown, ownBack) => {
  let attempt = deferred<Module>();
  const load = jest.fn(() => attempt.promise);
  await drawStack(lazyScreen(load, 'Counter'), headerShown);
  await act(async () => nav.navigate('Lazy', { id: 3 }));
  await act(async () => attempt.reject(new Error('Loading module failed')));

  expect(screen.getByTestId('screen-load-failed')).toHaveTextContent(/网络不给力呀/);
  // The notice offers its own back button when there is no navigator header and there is a route
  // to return to. Home lies beneath in both cases, so only `headerShown` decides here.
  expect(screen.queryAllByTestId('screen-load-back')).toHaveLength(ownBack ? 1 : 0);
  // `load` reads `attempt` when it is called, so it must be replaced before the press; otherwise
  // the retry would get the promise that has already been rejected.
  attempt = deferred<Module>();
  await fireEvent.press(screen.getByText('重新加载'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => attempt.resolve({ Counter }));
  expect(screen.getByText('{"id":3} pressed 0')).toBeTruthy();
});

it('the way back of a failed screen leaves it', async () => {
  const load = jest.fn(() => Promise.reject(new Error('offline')));
  await drawStack(lazyScreen(load, 'Counter' as never), false);
  await act(async () => nav.navigate('Lazy'));
  await fireEvent.press(screen.getByTestId('screen-load-back'));
  expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
});
