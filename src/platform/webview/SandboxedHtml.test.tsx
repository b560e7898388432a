/*
 * Checks the sandbox in two layers: first the helpers by themselves (navigation gate, message
 * readers, page builder), then the phone component that joins them. No page is loaded; the tests
 * call the web view's props in the order a real load would, asking for a navigation, ending the
 * load, then posting messages. That order matters, because the end of the first load is what
 * closes the gate. Linking.openURL is replaced by a mock, so an opened link shows up as a recorded
 * call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SandboxedHtml } from './SandboxedHtml';
import {
  FRAME_POLICY,
  createNavigationGate,
  linkAddress,
  readHeight,
  readJump,
  sandboxDocument,
} from './sandboxedHtml';

// The gate has two states. Until settle is called it lets the starting page through; afterwards it
// answers false to each address below, and web links go to the open callback instead.
describe('the navigation gate of phones', () => {
  it.each([
    ['the blank page it starts from', 'about:blank', true],
    ['a link before the first load ended', 'https://mall.example/a', false],
  ])('before the page has loaded: %s', (_name, url, allowed) => {
    const open = jest.fn();
    expect(createNavigationGate(open).shouldStart(url)).toBe(allowed);
  });

  it.each([
    ['an https link, opened in the browser', 'https://mall.example/a?b=1', 'https://mall.example/a?b=1'],
    ['an http link, opened in the browser', 'http://mall.example/a', 'http://mall.example/a'],
    ['a reload of the page itself', 'about:blank', null],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['an app link', 'lanqi://goods/1', null],
    ['a telephone link', 'tel:10086', null],
  ])('after the first load nothing loads in it: %s', (_name, url, opened) => {
    const open = jest.fn();
    const gate = createNavigationGate(open);
    // Stands for the end of the first load. From here even about:blank is refused, so a reload
    // cannot replace the page.
    gate.settle();
    expect(gate.shouldStart(url)).toBe(false);
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});

// A fraction is rounded up, 640.4 to 641, since the surrounding view hides overflow and a smaller
// height would cut the content. Zero and numbers given as text yield null, which the component
// ignores.
it.each([
  ['{"height":640.4}', 641],
  [JSON.stringify({ height: 0 }), null],
  ['{"height":"9e9"}', null],
  ['not json', null],
  [120, 120],
])('reads the height report %s', (report, height) => {
  expect(readHeight(report)).toBe(height);
});

// Surrounding spaces are trimmed before the address is judged. A bare fragment is not resolved
// against anything here and gives null.
it.each([
  [' https://mall.example/x ', 'https://mall.example/x'],
  ['javascript:alert(1)', null],
  ['#/detailView?goods_id=1', null],
  [null, null],
])('a tap on %s opens %s', (href, opened) => {
  expect(linkAddress(href)).toBe(opened);
});

it('frames the body under a policy that lets no script run and no form or base take effect', () => {
  // The second argument is CSS that tries to close its style element. The expected page has lost
  // its three "<" signs, so the rest stays inside the element as text, while the body HTML is kept
  // as given.
  const page = sandboxDocument('<p>a</p>', 'img{width:100%}</style><script>x()</script>');
  expect(FRAME_POLICY).toMatch(/^default-src 'none';/);
  expect(FRAME_POLICY).not.toMatch(/script-src/);
  expect(FRAME_POLICY).toContain("form-action 'none'");
  expect(page).toContain(`content="${FRAME_POLICY}"`);
  // The owner's styles cannot end the style element.
  expect(page).toContain('<style>img{width:100%}/style>script>x()/script></style>');
  expect(page).toContain('<body><p>a</p></body>');
});

describe('the phone view', () => {
  // The mock must return a promise, because the component chains catch onto the result of openURL.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  it('loads its page, then refuses every navigation and opens web links in the browser', async () => {
    const onLoadEnd = jest.fn();
    await render(
      <SandboxedHtml testID="intro" html="<a href='https://m.example/x'>x</a>" onLoadEnd={onLoadEnd} />,
    );
    const view = screen.getByTestId('intro-view');
    expect(view.props.source.html).toContain("<a href='https://m.example/x'>x</a>");
    expect(view.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    // The component settles the gate before it calls the owner's onLoadEnd, so the next requests
    // meet a closed gate.
    await act(async () => view.props.onLoadEnd({ nativeEvent: {} }));
    expect(onLoadEnd).toHaveBeenCalled();
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://m.example/x' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://m.example/x');
    // The same address was allowed before the load ended; only the gate's state has changed.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(false);
  });

  it('takes the height its page reports', async () => {
    const onHeight = jest.fn();
    await render(<SandboxedHtml testID="intro" html="<p>a</p>" onHeight={onHeight} />);
    const view = screen.getByTestId('intro-view');
    await act(async () => view.props.onMessage({ nativeEvent: { data: '{"height":812}' } }));
    // A height that is no number reads as null, so the owner hears once and the view stays at 812.
    await act(async () => view.props.onMessage({ nativeEvent: { data: '{"height":"tall"}' } }));
    expect(onHeight).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('intro')).toHaveStyle({ height: 812 });
  });
});

describe('a page with a base address whose link taps go to the owner', () => {
  const base = 'http://content.example:8080';
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Both describe blocks spy on the same openURL, so calls left by earlier tests must be cleared
  // before a test can claim that nothing was opened.
  beforeEach(() => openURL.mockClear());

  it('names the base in the page and lets a base only of its own origin take effect', () => {
    const page = sandboxDocument('<p>a</p>', '', base);
    expect(page).toContain('<base href="http://content.example:8080">');
    expect(page).toContain('base-uri http://content.example:8080');
    // A base that is not a web address adds no base element to the page.
    expect(sandboxDocument('<p>a</p>', '', 'javascript:x()')).not.toContain('<base');
  });

  it.each([
    [
      'a tap our script reported',
      '{"type":"jump","data":"http://m.example/#/homeView"}',
      'http://m.example/#/homeView',
    ],
    ['another type', '{"type":"open","data":"http://m.example/"}', null],
    ['an address that is no text', '{"type":"jump","data":{"href":"x"}}', null],
    ['no JSON', 'jump', null],
  ])('reads %s', (_name, message, address) => {
    expect(readJump(message)).toBe(address);
  });

  it('hands taps to the owner, and neither follows nor opens anything after its first load', async () => {
    const onLinkPress = jest.fn();
    await render(<SandboxedHtml testID="topic" html="<p>a</p>" baseUrl={base} onLinkPress={onLinkPress} />);
    const view = screen.getByTestId('topic-view');
    expect(view.props.source.baseUrl).toBe(base);
    expect(view.props.injectedJavaScript).toContain("type: 'jump'");
    // With a base address the first load asks for that address, not about:blank, so the gate has
    // to know the base to let it through.
    expect(view.props.onShouldStartLoadWithRequest({ url: `${base}/` })).toBe(true);
    await act(async () => view.props.onLoadEnd({ nativeEvent: {} }));
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://m.example/x' })).toBe(false);
    // With onLinkPress given, the gate is created without an opener, so a refused https link
    // reaches neither the browser nor the owner; the owner hears of taps through messages alone.
    expect(openURL).not.toHaveBeenCalled();

    const jump = '{"type":"jump","data":"http://content.example:8080/#/homeView"}';
    await act(async () => view.props.onMessage({ nativeEvent: { data: jump } }));
    // A message of another type is no jump and holds no height, so it changes nothing.
    await act(async () => view.props.onMessage({ nativeEvent: { data: '{"type":"go","data":"x"}' } }));
    expect(onLinkPress.mock.calls).toEqual([['http://content.example:8080/#/homeView']]);
    // Heights and taps share one message channel: what is not read as a jump is tried as a height,
    // here 300.
    await act(async () => view.props.onMessage({ nativeEvent: { data: '{"height":300}' } }));
    expect(screen.getByTestId('topic')).toHaveStyle({ height: 300 });
  });
});
