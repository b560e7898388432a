/*
 * Renders the web page screen with a fake route and a navigation spy, then drives it through the
 * props of the web view it draws. No page is loaded: the tests call the load and navigation
 * handlers by hand and read the outcome from the spy or the return value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebViewScreen } from './WebView';

function navigationSpy() {
  // canGoBack must answer true, since the screen asks it before calling goBack.
  return { canGoBack: jest.fn(() => true), goBack: jest.fn(), setOptions: jest.fn() };
}

async function drawWith(params: Record<string, unknown> | undefined) {
  const navigation = navigationSpy();
  const route = { key: 'WebView-1', name: 'WebView' as const, params };
  await render(<WebViewScreen route={route as never} navigation={navigation as never} />);
  return navigation;
}

it('loads the address and takes the page title, or the app name when the page has none', async () => {
  const navigation = await drawWith({ uri: 'https://mall.example.com/lanqi-m/help.html' });
  const web = screen.getByTestId('webview-screen');
  expect(web.props.source).toEqual({ uri: 'https://mall.example.com/lanqi-m/help.html' });
  // An https page takes no http content.
  expect(web.props.mixedContentMode).toBe('never');
  await act(async () =>
    web.props.onLoadEnd({
      nativeEvent: { title: '帮助中心', url: 'https://mall.example.com/lanqi-m/help.html' },
    }),
  );
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '帮助中心' });
  // A title that is just the address without its scheme counts as no title, so the header falls
  // back to the app name.
  await act(async () =>
    web.props.onLoadEnd({ nativeEvent: { title: 'mall.example.com/x', url: 'https://mall.example.com/x' } }),
  );
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '岚栖商城' });
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// Both missing and non-web addresses end the same way: null is rendered and the effect leaves the
// screen.
it.each<[string, Record<string, unknown> | undefined]>([
  ['no parameters', undefined],
  ['no address', {}],
  ['an empty address', { uri: '' }],
  ['a script address', { uri: 'javascript:alert(document.cookie)' }],
  ['an app link', { uri: 'weixin://dl/business' }],
])('with %s it shows nothing and goes back at once', async (_name, params) => {
  const navigation = await drawWith(params);
  expect(screen.queryByTestId('webview-screen')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('refuses in-page navigation to schemes other than the web', async () => {
  await drawWith({ uri: 'https://mall.example.com/' });
  // The handler's answer decides whether the page may follow a link: true loads it, false stops
  // it.
  const check = screen.getByTestId('webview-screen').props.onShouldStartLoadWithRequest;
  expect(check({ url: 'https://other.example.com/' })).toBe(true);
  expect(check({ url: 'intent://pay#Intent;end' })).toBe(false);
});
