/*
 * Pins down which fields each payment channel sends and how the web host is cut out of a base
 * address. The request cases compare key lists, then values; the host cases run `mallWebHost` and
 * `returnUrl` on the same bases.
 */
import { MALL_WEB_BASE } from '../../../../foundation/config/config';
import { mallWebHost, payRequest, returnUrl } from './payRequest';

// The stand-in settings' web base is "http://127.0.0.1:18702/lanqi-m/".
const HOST = MALL_WEB_BASE.replace(/\/lanqi-m\/$/, '');

describe('payRequest', () => {
  it.each([
    ['WeChat, an order of the checkout', 'wxapp', true, ['order_id', 'total_fee', 'body', 'subject']],
    ['WeChat, an order given by the route', 'wxapp', false, ['order_id', 'total_fee', 'body']],
    ['Alipay', 'aliapp', false, ['order_id', 'total_fee', 'body', 'subject', 'return_url']],
    [
      'Alipay, asked for a subject',
      'aliapp',
      true,
      ['order_id', 'total_fee', 'body', 'subject', 'return_url'],
    ],
  ] as const)('%s', (_name, channel, subject, keys) => {
    // The order number goes in as a number and has to come out as text, in `order_id` and inside
    // the name.
    const request = payRequest(channel, 2612281030000001, '258.00', { subject });
    // Arrays compare in order, so this also fixes the order in which fields are added: `subject`
    // comes before `return_url`.
    expect(Object.keys(request)).toEqual(keys);
    expect(request).toMatchObject({
      order_id: '2612281030000001',
      total_fee: '258.00',
      body: '岚栖商城-2612281030000001',
    });
    if (request.subject !== undefined) expect(request.subject).toBe('岚栖商城-2612281030000001');
    if (request.return_url !== undefined) expect(request.return_url).toBe(`${HOST}/lanqi-m/index.html`);
  });
});

describe('the mall web host', () => {
  it.each([
    ['https://m.example.com/lanqi-m/', 'https://m.example.com'],
    ['https://m.example.com:8443/lanqi-m/static/', 'https://m.example.com:8443'],
    ['https://m.example.com', 'https://m.example.com'],
    ['https://m.example.com/?from=app', 'https://m.example.com'],
  ])('of %s is %s, and the path appears once', (base, host) => {
    // A port belongs to the host and stays; a path or query is dropped.
    expect(mallWebHost(base)).toBe(host);
    expect(returnUrl(base)).toBe(`${host}/lanqi-m/index.html`);
  });
});
