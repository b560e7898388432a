/*
 * Renders AWebView and examines the web view it draws, found by testID, through its props. The
 * handlers are called directly with the events a device would send, so no page is loaded. Covered
 * are the origin of messages, the sources it accepts, mixed content, and which navigations are
 * followed, handed to the system or dropped.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AWebView } from './WebView';

it('passes on messages only from the origin it loaded', async () => {
  const onMessage = jest.fn();
  await render(
    <AWebView
      testID="w"
      source={{ uri: 'https://content.example.com/static/check.html' }}
      onMessage={onMessage}
    />,
  );
  // The handler takes the native event, with the sender's address in url; the owner receives the
  // data string alone.
  const post = screen.getByTestId('w').props.onMessage;
  post({ nativeEvent: { url: 'https://content.example.com/static/check.html', data: '{"status":"ok"}' } });
  post({ nativeEvent: { url: 'https://evil.example.net/', data: '{"status":"forged"}' } });
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledWith('{"status":"ok"}');
});

it('draws an empty view instead of a web view for a source it may not load', async () => {
  await render(<AWebView testID="w" source={{ uri: 'file:///data/secret' }} />);
  // The testID is still found, but the element carries no source prop.
  expect(screen.getByTestId('w').props.source).toBeUndefined();
});

it('lets no http content into its pages', async () => {
  await render(<AWebView testID="w" source={{ uri: 'https://content.example.com/static/check.html' }} />);
  expect(screen.getByTestId('w').props.mixedContentMode).toBe('never');
});

describe('navigations', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Rows that expect no call depend on this, since the mock is shared by the whole table.
  afterEach(() => openURL.mockClear());

  // The scheme is matched whatever its case, and the address is passed on unchanged, as SMS:10086
  // shows. A tel: with nothing after it is dropped.
  it.each<[string, boolean, string | null]>([
    ['https://mall.example.com/lanqi-m/help.html', true, null],
    ['http://127.0.0.1:18702/lanqi-m/help.html', true, null],
    ['tel:4008001234', false, 'tel:4008001234'],
    ['mailto:service@example.com?subject=售后', false, 'mailto:service@example.com?subject=售后'],
    ['SMS:10086', false, 'SMS:10086'],
    ['javascript:alert(1)', false, null],
    ['intent://scan/#Intent;scheme=zxing;end', false, null],
    ['file:///data/secret', false, null],
    ['weixin://dl/scan', false, null],
    ['tel:', false, null],
  ])('%s: followed %s, handed to the system as %j', async (url, followed, system) => {
    await render(<AWebView testID="w" source={{ uri: 'https://mall.example.com/lanqi-m/help.html' }} />);
    expect(screen.getByTestId('w').props.onShouldStartLoadWithRequest({ url })).toBe(followed);
    if (system) expect(openURL).toHaveBeenCalledWith(system);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
