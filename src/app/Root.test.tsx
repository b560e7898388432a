import { render, screen } from '@testing-library/react-native';
import { Root } from './Root';

it('draws the app name', async () => {
  await render(<Root />);
  expect(screen.getByText('岚栖商城')).toBeTruthy();
});
