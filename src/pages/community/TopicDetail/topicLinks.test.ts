/*
 * Checks the attribution in two ways: by passing the result through the app's own `parseUrl`, to
 * see which screen and params a tap gives, and by comparing the exact address. An address that
 * names no known screen parses to an empty name.
 */
import { parseUrl } from '../../../foundation/navigation';
import { withAttribution } from './topicLinks';

// What the topic's link tap opens: the address with the topic's attribution, as the app's links read it.
it.each([
  [
    'a goods of the mall',
    'https://m.example/lanqi-m/#/detailView?goods_id=8',
    { name: 'GoodsDetails', params: { goods_id: '8', content_id: '61', content_type: '2' } },
  ],
  [
    'home, without a query',
    'https://m.example/#/homeView',
    { name: 'Home', params: { content_id: '61', content_type: '2' } },
  ],
  ['an outside page', 'https://www.example.com/about.html', { name: '', params: expect.anything() }],
  [
    'a page key the app does not know',
    'https://m.example/#/nowhere?x=1',
    { name: '', params: expect.anything() },
  ],
])('%s', (_name, address, target) => {
  expect(parseUrl(withAttribution(address, '61'))).toEqual(target);
});

it('adds the attribution after the page key’s own query, or starts one', () => {
  // The "?a=1" stands before the "#/" and doesn't count: the part after it, "homeView", has no
  // query, so the pair starts one with "?". The number 7 is written as text.
  expect(withAttribution('https://m.example/?a=1#/homeView', 7)).toBe(
    'https://m.example/?a=1#/homeView?content_id=7&content_type=2',
  );
  expect(withAttribution('#/detailView?goods_id=8', 7)).toBe(
    '#/detailView?goods_id=8&content_id=7&content_type=2',
  );
});
