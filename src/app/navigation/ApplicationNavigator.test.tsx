import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { jumpTo, navigationRef } from '../../foundation/navigation';
import { ApplicationNavigator } from './ApplicationNavigator';

async function drawApp() {
  await render(
    <SafeAreaProvider>
      <ApplicationNavigator />
    </SafeAreaProvider>,
  );
}

it('draws the tab bar on Home and opens registry screens by name', async () => {
  await drawApp();
  expect(navigationRef.isReady()).toBe(true);
  expect(screen.getByText('首页')).toBeTruthy();
  await act(async () => jumpTo('GoodsDetails', { goods_id: '12' }));
  expect(screen.getByText('GoodsDetails')).toBeTruthy();
  expect(screen.getByText('goods_id = "12"')).toBeTruthy();
});
