// Payment requests for the WeChat and Alipay SDKs. The stand-in has no
// payment provider: it answers parameters of the right form, signed with a
// key made at start, and books each request it issued. The provider's
// server notice names one of them (WeChat's prepayid, Alipay's
// passback_params) with the amount paid, and settles what it was for.
import { createHmac, randomBytes } from 'node:crypto';
import { centsText, nowSeconds } from './cents';
import { confessionPaid } from './confession';
import { findOrder, markPaid } from './orders';
import { domain, type ServerState } from './state';

type Pending = {
  kind: 'order' | 'confession' | 'points';
  id: string;
  cents: number;
  channel: 'wxapp' | 'aliapp';
  /** A notice has settled it; a repeated one changes nothing. */
  settled?: boolean;
};
type Book = { key: Buffer; pending: Map<string, Pending> };

const book = (state: ServerState) =>
  domain<Book>(state, 'payments', () => ({ key: randomBytes(32), pending: new Map() }));

const sign = (state: ServerState, text: string) =>
  createHmac('sha256', book(state).key).update(text).digest('hex');

export function wxPayParams(state: ServerState, appid: string, p: Omit<Pending, 'channel'>) {
  const prepayid = `wx${randomBytes(14).toString('hex')}`;
  book(state).pending.set(prepayid, { ...p, channel: 'wxapp' });
  const fields = {
    appid,
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(nowSeconds()),
  };
  const text = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The amount rides along outside the signed fields, so the web stand-in of
  // the WeChat sheet can show what is being paid.
  return { ...fields, sign: sign(state, text).slice(0, 32).toUpperCase(), total_amount: centsText(p.cents) };
}

export function aliPayParams(
  state: ServerState,
  p: Omit<Pending, 'channel'>,
  subject: string,
  returnUrl: string,
) {
  const trade = `ALI${randomBytes(10).toString('hex')}`;
  book(state).pending.set(trade, { ...p, channel: 'aliapp' });
  const biz = JSON.stringify({
    out_trade_no: p.id,
    total_amount: centsText(p.cents),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
    passback_params: trade,
  });
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    biz_content: biz,
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    return_url: returnUrl,
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  };
  const text = Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${text}&sign=${encodeURIComponent(sign(state, text))}`;
}

/** How a payment notice names the request it pays, by channel. */
export const NOTICE_KEYS = { wxapp: 'prepayid', aliapp: 'passback_params' } as const;

export type NoticeAnswer = { ok: true; repeated: boolean } | { ok: false; why: string };

/**
 * A provider's notice that the payment `id` of `channel` came in with
 * `cents`: what it was for is paid, with that channel, while it is still
 * open, unpaid and of that amount. A notice for a payment already settled
 * answers as before and changes nothing.
 */
export function settlePayment(
  state: ServerState,
  channel: keyof typeof NOTICE_KEYS,
  id: string,
  cents: number,
): NoticeAnswer {
  const p = book(state).pending.get(id);
  if (!p || p.channel !== channel) return { ok: false, why: '未知的支付单' };
  if (p.cents !== cents) return { ok: false, why: '支付金额不符' };
  if (p.settled) return { ok: true, repeated: true };
  if (p.kind === 'confession') {
    if (!confessionPaid(state, p.id)) return { ok: false, why: '订单当前状态不可支付' };
  } else {
    const o = findOrder(state, p.id);
    if (!o || o.status === 'dead' || o.pay_status === '1' || o.total !== p.cents) {
      return { ok: false, why: '订单当前状态不可支付' };
    }
    markPaid(state, o, channel);
  }
  p.settled = true;
  return { ok: true, repeated: false };
}
