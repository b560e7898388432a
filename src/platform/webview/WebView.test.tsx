import { render, screen } from '@testing-library/react-native';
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
  const post = screen.getByTestId('w').props.onMessage;
  post({ nativeEvent: { url: 'https://content.example.com/static/check.html', data: '{"status":"ok"}' } });
  post({ nativeEvent: { url: 'https://evil.example.net/', data: '{"status":"forged"}' } });
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledWith('{"status":"ok"}');
});

it('draws an empty view instead of a web view for a source it may not load', async () => {
  await render(<AWebView testID="w" source={{ uri: 'file:///data/secret' }} />);
  expect(screen.getByTestId('w').props.source).toBeUndefined();
});
