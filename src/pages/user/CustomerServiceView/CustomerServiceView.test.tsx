/*
 * Presses the real customer-service page's call and chat buttons, with navigation mocked and
 * Linking.openURL spied on so that no dialer is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SERVICE_HOTLINES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { CustomerServiceView } from './CustomerServiceView';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

it('dials each row its own number, and opens the chat', async () => {
  // The first call is refused and later ones succeed, so the test also shows that a phone without
  // a dialer doesn't stop the next press.
  const open = jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValueOnce(new Error('no dialer'))
    .mockResolvedValue(true);
  await render(
    <SafeAreaProvider>
      <CustomerServiceView />
    </SafeAreaProvider>,
  );
  expect(SERVICE_HOTLINES).toHaveLength(2);
  for (const number of SERVICE_HOTLINES) expect(screen.getByText(number)).toBeTruthy();
  // Pressed in reverse order, so a row wired to the wrong number would show in the calls.
  await fireEvent.press(screen.getByTestId('service-call-1'));
  await fireEvent.press(screen.getByTestId('service-call-0'));
  expect(open.mock.calls).toEqual([[`tel:${SERVICE_HOTLINES[1]}`], [`tel:${SERVICE_HOTLINES[0]}`]]);
  await fireEvent.press(screen.getByTestId('service-chat'));
  expect(jumpTo).toHaveBeenCalledWith('Chat');
  open.mockRestore();
});
