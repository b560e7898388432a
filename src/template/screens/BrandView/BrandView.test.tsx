/*
 * Opens BrandView in a real stack navigator with the page service and the modules mocked, and
 * checks what follows from its parameters: the page fetched, the title in the header and the
 * browsing task. Each test mounts the app on a start screen and then navigates through the
 * container ref, as a link would, so a second opening reaches the BrandView already there.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { getTemplatePage, type TemplatePageModel } from '../../../services/template';
import { BrandView } from './BrandView';

jest.mock('../../../services/template', () => ({ getTemplatePage: jest.fn() }));
jest.mock('../../../services/activity', () => ({ recordTask: jest.fn(() => Promise.resolve({})) }));
// Each module is drawn as a line of text with the uuid and lazy-load scope it was given, so the
// tests can read both from the screen.
jest.mock('../../registry', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch its own Text.
  const { Text: T } = jest.requireActual('react-native');
  return {
    moduleFor: () => (p: { uuid: string; lazyLoadScope: string }) => (
      <T testID="module">{`${p.uuid} in ${p.lazyLoadScope}`}</T>
    ),
  };
});

const fetchPage = getTemplatePage as jest.MockedFunction<typeof getTemplatePage>;
const names: Record<string, string> = { b1: '墨澜 MOLAN 品牌馆', b2: '青屿 QINGYU 品牌馆', b3: '' };

const Stack = createStackNavigator();
/**
 * Lets the tests navigate from outside any component; it works only once the container is mounted,
 * so openApp comes before open.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Start = () => <Text>start</Text>;

async function openApp(memberId = '') {
  await render(
    <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="BrandView" component={BrandView} options={{ title: '岚栖商城' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserInfoContext.Provider>,
  );
}

// As jumpTo does: an open BrandView is returned to with the new parameters.
const open = (params: Record<string, unknown>) =>
  act(async () => nav.navigate('BrandView', params, { merge: false, pop: true }));

// The reset also drops earlier calls, so the call lists checked below belong to one test.
beforeEach(() => {
  fetchPage.mockReset();
  fetchPage.mockImplementation(async (uuid: string): Promise<TemplatePageModel> => ({
    components: [{ name: 'TextModule', id: 1, styles: {}, _contentWidth: 375 }],
    page_name: names[uuid],
    config: {},
  }));
});

it('shows the page by its uuid and takes its name as the title', async () => {
  await openApp();
  await open({ uuid: 'b1' });
  // Waits for the text, since the page is drawn only after the mocked fetch has resolved.
  expect(await screen.findByText('b1 in brandview_template_lazy_laod_b1')).toBeTruthy();
  expect(screen.getByText('墨澜 MOLAN 品牌馆')).toBeTruthy();
  expect(fetchPage.mock.calls).toEqual([['b1']]);
});

it('opened again with another uuid shows the new page, and a page without a name the registered title', async () => {
  await openApp();
  await open({ uuid: 'b1' });
  await screen.findByText('墨澜 MOLAN 品牌馆');
  await open({ uuid: 'b2' });
  expect(await screen.findByText('b2 in brandview_template_lazy_laod_b2')).toBeTruthy();
  // The old page must be gone, not just covered by the new one.
  expect(screen.queryByText('b1 in brandview_template_lazy_laod_b1')).toBeNull();
  expect(screen.getByText('青屿 QINGYU 品牌馆')).toBeTruthy();
  await open({ uuid: 'b3' });
  await screen.findByText('b3 in brandview_template_lazy_laod_b3');
  expect(screen.queryByText('青屿 QINGYU 品牌馆')).toBeNull();
  expect(screen.getByText('岚栖商城')).toBeTruthy();
  // One fetch for each opening, in order; a redraw or a title change must not fetch again.
  expect(fetchPage.mock.calls).toEqual([['b1'], ['b2'], ['b3']]);
});

// Link parameters arrive as text, and "0" is truthy in JavaScript, so this checks that "0" ends
// the task and not just that "1" starts it.
it("a link's pointMall text starts the browsing task", async () => {
  await openApp('1000001');
  await open({ uuid: 'b1', pointMall: '1' });
  await screen.findByText('b1 in brandview_template_lazy_laod_b1');
  expect(screen.getByText('15s后获得奖励')).toBeTruthy();
  await open({ uuid: 'b2', pointMall: '0' });
  await screen.findByText('b2 in brandview_template_lazy_laod_b2');
  expect(screen.queryByTestId('browsing-task')).toBeNull();
});
