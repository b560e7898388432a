/*
 * Opens AModal with and without onBgPress and sends it background taps and the native close
 * request, which is how the Android back button arrives. Both must reach the same callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AModal } from './AModal';

/**
 * The Modal has no testID, so it is found by climbing from the background.
 */
function hostModal() {
  let node = screen.getByTestId('amodal-bg');
  while (node.parent && node.type !== 'Modal') node = node.parent;
  return node;
}

it('hands background taps and the back button to onBgPress', async () => {
  const onBgPress = jest.fn();
  await render(
    <AModal visible onBgPress={onBgPress}>
      <Text>海报</Text>
    </AModal>,
  );
  await fireEvent.press(screen.getByText('海报'));
  // The content lies beside the background, not inside it, so a press on it finds no handler
  // further up.
  expect(onBgPress).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('amodal-bg'));
  await fireEvent(hostModal(), 'requestClose');
  expect(onBgPress).toHaveBeenCalledTimes(2);
});

it('without onBgPress, background taps and the back button do nothing', async () => {
  await render(
    <AModal visible>
      <Text>海报</Text>
    </AModal>,
  );
  await fireEvent.press(screen.getByTestId('amodal-bg'));
  await fireEvent(hostModal(), 'requestClose');
  expect(screen.getByText('海报')).toBeTruthy();
});

it('draws nothing while not visible', async () => {
  await render(
    <AModal>
      <Text>海报</Text>
    </AModal>,
  );
  expect(screen.queryByText('海报')).toBeNull();
});
