// The parser ships as an ES module only, which jest's transform leaves
// alone; Node loads it for the test as it is.
jest.mock('htmlparser2', () =>
  (process as unknown as { getBuiltinModule: (id: string) => typeof import('node:module') })
    .getBuiltinModule('node:module')
    .createRequire(__filename)('htmlparser2'),
);

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GoodsIntro, INTRO_TAIL } from './GoodsIntro';

/**
 * The cast gives the test access to the mock behind this method on the shared View prototype, so
 * one implementation answers for every View rendered here.
 */
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
const PICTURES = ['/storage/images/goods/1_1.jpg', '/storage/images/goods/1_2.jpg'];
/**
 * One sample of each thing under test: an inline handler and a script that must go, and a
 * paragraph and a picture that must stay.
 */
const INTRO =
  '<p onclick="steal()">面料：棉</p><script>alert(1)</script><img src="https://img.example/1.jpg">';

beforeEach(() => {
  measureInWindow.mockReset();
  // The card lies just below the window: within reach.
  measureInWindow.mockImplementation((cb: (...box: number[]) => void) => cb(0, 900, 375, 400));
});

/**
 * Sends the card its first layout event, which makes the lazy wrapper measure it and call onLoad.
 * The async act lets the cleaned description arrive before the test goes on.
 */
async function reach() {
  await act(async () =>
    fireEvent(screen.getByTestId('goods-intro'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } },
    }),
  );
}

/**
 * A query, not a get, so that a missing skeleton reads as null instead of throwing.
 */
const skeleton = () => screen.queryByTestId('intro-skeleton');
const pictures = () => screen.queryAllByTestId(/^intro-picture-/).length;

it('waits for the page to come near, then frames the cleaned description', async () => {
  await render(<GoodsIntro intro={INTRO} banner_list={PICTURES} />);
  expect(screen.getByText('商品详情')).toBeTruthy();
  expect(skeleton()).toBeTruthy();
  expect(screen.queryByTestId('intro-web-view')).toBeNull();

  await reach();
  const html = screen.getByTestId('intro-web-view').props.source.html as string;
  expect(html).toContain('<p>面料：棉</p><img src="https://img.example/1.jpg">' + INTRO_TAIL);
  expect(html).not.toContain('steal');
  expect(html).not.toContain('alert');
  // The gallery was passed in too, yet a description takes its place entirely.
  expect(pictures()).toBe(0);
});

it.each([
  ['a content height above 100', 'onMessage', { nativeEvent: { data: '{"height":101}' } }],
  ['the end of its load, for a short description', 'onLoadEnd', { nativeEvent: {} }],
])('hides the skeleton at %s', async (_name, event, payload) => {
  await render(<GoodsIntro intro={INTRO} banner_list={PICTURES} />);
  await reach();
  const view = screen.getByTestId('intro-web-view');
  // The mark is exclusive: 100 is not above DRAWN_HEIGHT, so the skeleton stays, while 101 in the
  // first case hides it.
  await act(async () => view.props.onMessage({ nativeEvent: { data: '{"height":100}' } }));
  expect(skeleton()).toBeTruthy();
  await act(async () => view.props[event](payload));
  expect(skeleton()).toBeNull();
});

it('shows the gallery pictures in place of an empty description once reached', async () => {
  await render(<GoodsIntro intro="" banner_list={PICTURES} />);
  expect(skeleton()).toBeTruthy();
  await reach();
  // With no description there is no load to wait for, so reaching the card drops the skeleton by
  // itself.
  expect(skeleton()).toBeNull();
  expect(screen.queryByTestId('intro-web-view')).toBeNull();
  expect(pictures()).toBe(2);
});
