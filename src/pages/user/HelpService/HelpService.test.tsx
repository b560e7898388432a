/*
 * Draws the help screen with a navigation object that has only setOptions, then calls the web
 * view's own handlers with the events a loaded page would cause. The results are read from two
 * mocks, jumpTo for the chat and setOptions for the header. Both are shared by all the tests and
 * their call lists are compared whole, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SERVER_HOST } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { HelpService } from './HelpService';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const PAGE = `${SERVER_HOST.MALL_HOST}/lanqi-m/static/help.html?from=app`;
const setOptions = jest.fn();

async function open() {
  const navigation = { setOptions } as unknown as Parameters<typeof HelpService>[0]['navigation'];
  await render(<HelpService navigation={navigation} route={{ key: 'h', name: 'HelpService' }} />);
  return screen.getByTestId('help-service');
}

beforeEach(() => {
  (jumpTo as jest.Mock).mockReset();
  setOptions.mockReset();
});

it('loads the mall help page', async () => {
  expect((await open()).props.source).toEqual({ uri: PAGE });
});

it.each<[string, string, string, boolean]>([
  ['a chat request from the mall page', PAGE, '{"type":"helpService"}', true],
  ['another type', PAGE, '{"type":"share"}', false],
  ['a text that is not JSON', PAGE, 'helpService', false],
  ['JSON that is not a record', PAGE, '"helpService"', false],
  [
    'a chat request from another origin',
    'https://evil.example.net/help.html',
    '{"type":"helpService"}',
    false,
  ],
])('%s', async (_, url, data, opens) => {
  // The row that is not JSON makes the message check warn, so the console is silenced for the
  // length of the test.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const view = await open();
  await act(async () => view.props.onMessage({ nativeEvent: { url, data } }));
  expect((jumpTo as jest.Mock).mock.calls).toEqual(opens ? [['Chat']] : []);
  warn.mockRestore();
});

it("takes each loaded page's title, 岚栖商城 for a page without one", async () => {
  const view = await open();
  await act(async () => view.props.onLoadEnd({ nativeEvent: { title: '帮助中心', url: PAGE } }));
  // A title equal to the page's own address counts as no title, so the header gets the default
  // name.
  await act(async () => view.props.onLoadEnd({ nativeEvent: { title: PAGE, url: PAGE } }));
  expect(setOptions.mock.calls).toEqual([[{ title: '帮助中心' }], [{ title: '岚栖商城' }]]);
});
