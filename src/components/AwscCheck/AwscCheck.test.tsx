/*
 * Drives the slider check by calling the web view's onMessage prop, so no real page has to load. A
 * test opens the component, posts a text together with the address it claims to come from, and
 * looks at which callback ran and with what. A console.warn spy, renewed around each test, keeps
 * the output quiet and tells a logged refusal from a silent one.
 */
import { render, screen } from '@testing-library/react-native';
import { SERVER_HOST } from '../../foundation/config/config';
import { AwscCheck } from './AwscCheck';

/**
 * Written out here instead of calling sliderPageAddress, so a change in that function fails the
 * first test.
 */
const PAGE = `${SERVER_HOST.ZONE_HOST}/static/awscAppCheck.html?scene=nc_login_h5`;
const passed = JSON.stringify({ status: 'success', data: { sig: 's1', token: 't1', sessionId: 'x1' } });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The extra props are spread last and win. A test that passes its own onSuccess or onFail must
 * look at that one, since the mocks returned here would then stay unused.
 */
async function open(props: Partial<Parameters<typeof AwscCheck>[0]> = {}) {
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  await render(<AwscCheck onSuccess={onSuccess} onFail={onFail} {...props} />);
  const web = screen.getByTestId('awsc-check-web');
  const post = (data: string, url = PAGE) => web.props.onMessage({ nativeEvent: { url, data } });
  return { onSuccess, onFail, web, post };
}

it('loads the check page of the content host for its scene', async () => {
  const { web } = await open();
  expect(web.props.source).toEqual({ uri: PAGE });
});

it('hands a passed slide to its owner as the proof the logins carry', async () => {
  const { onSuccess, onFail, post } = await open();
  post(passed);
  expect(onSuccess).toHaveBeenCalledWith({ sig: 's1', token: 't1', session_id: 'x1', scene: 'nc_login_h5' });
  expect(onFail).not.toHaveBeenCalled();
});

// The last column says whether a warning is expected. The foreign page posts a valid proof, yet
// the text is dropped before readSliderMessage sees it, so nothing is logged. The other three
// reach it and come back "unreadable": the array parses but is no record, and the last one has a
// sig without token and sessionId. None counts as a failed slide, so onFail stays quiet too.
it.each([
  ['a page of another origin', passed, 'https://evil.example.net/static/awscAppCheck.html', false],
  ['a text that is not JSON', 'slide ok', PAGE, true],
  ['JSON that is no record', '["success"]', PAGE, true],
  ['a success without its proof', JSON.stringify({ status: 'success', data: { sig: 's1' } }), PAGE, true],
])('ignores %s', async (_name, data, url, logged) => {
  const { onSuccess, onFail, post } = await open();
  post(data, url);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFail).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
});

it('reports a failed slide with the page details, and needs no onFail', async () => {
  const { onSuccess, onFail, post } = await open();
  post(JSON.stringify({ status: 'fail', data: { code: 'too_fast' } }));
  expect(onFail).toHaveBeenCalledWith({ code: 'too_fast' });
  expect(onSuccess).not.toHaveBeenCalled();

  // Drawn again without onFail: the optional call has to let the failure pass without throwing.
  await render(<AwscCheck onSuccess={onSuccess} />);
  screen
    .getByTestId('awsc-check-web')
    .props.onMessage({ nativeEvent: { url: PAGE, data: JSON.stringify({ status: 'fail', data: null }) } });
  expect(onSuccess).not.toHaveBeenCalled();
});

// Unescaped, the "&" would end the value and start a second parameter "b". The proof carries the
// raw scene, because it is taken from the prop and not read back from the address.
it('puts its scene into the address as one query value', async () => {
  const { web, onSuccess, post } = await open({ scene: 'a&b=c' });
  expect(web.props.source.uri).toBe(`${SERVER_HOST.ZONE_HOST}/static/awscAppCheck.html?scene=a%26b%3Dc`);
  post(passed, web.props.source.uri);
  expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ scene: 'a&b=c' }));
});
