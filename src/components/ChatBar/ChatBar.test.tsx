/*
 * Tests the round chat button twice over: inside a real two-screen stack for what a tap does, and
 * on its own for how it looks. The container takes the shared navigationRef, through which the
 * tests read the route a tap leaves current.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { navigationRef } from '../../foundation/navigation';
import { ChatBar } from './ChatBar';

const Stack = createStackNavigator();

/**
 * Home is listed first and so is the initial route; a tap that doesn't navigate leaves it current.
 * The element is drawn by a render function, so the button gets no screen props and has to
 * navigate by itself.
 */
async function drawOnScreen(el: React.ReactElement) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => el}</Stack.Screen>
        <Stack.Screen name="Chat">{() => <Text>chat</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ChatBar', () => {
  it('opens "Chat" with no parameters', async () => {
    await drawOnScreen(<ChatBar />);
    await fireEvent.press(screen.getByTestId('chat-bar'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Chat');
    expect(route?.params).toBeUndefined();
  });

  // Both checks are needed: the callback ran, and the default jump to "Chat" did not happen as
  // well.
  it('with toChat calls it instead of navigating', async () => {
    const toChat = jest.fn();
    await drawOnScreen(<ChatBar toChat={toChat} />);
    await fireEvent.press(screen.getByTestId('chat-bar'));
    expect(toChat).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // No navigation container is needed here, because the button navigates in its press handler and
  // not while drawing.
  it('is an 80-unit round button on a half-black layer with a white glyph, or the children given', async () => {
    const { rerender } = await render(<ChatBar />);
    // the test window is 750 points wide: design units are points
    expect(StyleSheet.flatten(screen.getByTestId('chat-bar').props.style)).toMatchObject({
      width: 80,
      height: 80,
      marginTop: 16,
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    expect(screen.getByTestId('glyph-customer-service').props).toMatchObject({ width: 32, height: 32 });
    await rerender(
      <ChatBar>
        <Text>问</Text>
      </ChatBar>,
    );
    expect(screen.getByText('问')).toBeTruthy();
    // The children replace the glyph; they are not added beside it.
    expect(screen.queryByTestId('glyph-customer-service')).toBeNull();
  });
});
