// The payment request of an order, as the mall's WeChat and Alipay
// payment calls take it, and the addresses of the mall's web pages that
// payments and pay-for-another shares lead to.
import { MALL_WEB_BASE } from '../../../../foundation/config/config';

export type PayChannel = 'wxapp' | 'aliapp';

export type PayRequest = {
  order_id: string;
  total_fee: string;
  body: string;
  subject?: string;
  return_url?: string;
};

/** The scheme and host of the mall's web pages; the base address carries a path of its own. */
export function mallWebHost(base: string = MALL_WEB_BASE): string {
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(base);
  return origin ? origin[0] : base.replace(/\/+$/, '');
}

/** Where Alipay returns the member on the mall's mobile web pages. */
export const returnUrl = (base?: string) => `${mallWebHost(base)}/lanqi-m/index.html`;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The request for paying `total_fee` of an order. Alipay always names the
 * payment and where to return; WeChat names it only when asked to.
 */
export function payRequest(
  channel: PayChannel,
  order_id: unknown,
  total_fee: unknown,
  { subject = false }: { subject?: boolean } = {},
): PayRequest {
  const name = `岚栖商城-${text(order_id)}`;
  const request: PayRequest = { order_id: text(order_id), total_fee: text(total_fee), body: name };
  if (channel === 'aliapp' || subject) request.subject = name;
  if (channel === 'aliapp') request.return_url = returnUrl();
  return request;
}
