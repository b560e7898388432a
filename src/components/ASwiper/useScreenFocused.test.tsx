/*
 * Checks the focus hook with no navigator around it and then inside a real stack navigator. A
 * small probe draws the hook's answer as text, so the test reads each screen's focus from what is
 * drawn while screens are pushed and popped.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useScreenFocused } from './useScreenFocused';

function Probe({ name }: { name: string }) {
  const focused = useScreenFocused();
  return <Text testID={`probe-${name}`}>{focused ? 'focused' : 'blurred'}</Text>;
}

const Stack = createStackNavigator();

describe('useScreenFocused', () => {
  it('counts as focused outside any navigator', async () => {
    const { result } = await renderHook(() => useScreenFocused());
    expect(result.current).toBe(true);
  });

  it('follows the focus of the screen that holds it as screens are pushed and popped', async () => {
    const nav = createNavigationContainerRef<{ A: undefined; B: undefined }>();
    await render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="A">{() => <Probe name="A" />}</Stack.Screen>
          <Stack.Screen name="B">{() => <Probe name="B" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('probe-A')).toHaveTextContent('focused');
    // Navigation runs inside act so that the focus and blur events, and the redraw they cause, are
    // done before the next check.
    await act(async () => nav.navigate('B'));
    // A stays mounted beneath B but is hidden, and the default query skips hidden elements, so
    // this one has to ask for them.
    expect(screen.getByTestId('probe-A', { includeHiddenElements: true })).toHaveTextContent('blurred');
    expect(screen.getByTestId('probe-B')).toHaveTextContent('focused');
    await act(async () => nav.goBack());
    expect(screen.getByTestId('probe-A')).toHaveTextContent('focused');
  });
});
