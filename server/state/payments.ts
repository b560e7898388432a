// Payment requests for the WeChat and Alipay SDKs. The stand-in has no
// payment provider: it answers parameters of the right form, signed with a
// key made at start, and a test path reports the payment (see orders).
import { createHmac, randomBytes } from 'node:crypto';
import { centsText, nowSeconds } from './cents';
import { domain, type ServerState } from './state';

type Pending = {
  kind: 'order' | 'confession' | 'points';
  id: string;
  cents: number;
  channel: 'wxapp' | 'aliapp';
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
