// The content API's signature: every parameter but `sign`, keys sorted by
// UTF-16 code units, each key followed by the text form of its value, the
// account's secret at the end; MD5 of the UTF-8 bytes, upper-case hex.
import { createHash } from 'node:crypto';

/** Text form of a value: as the app writes it when it signs. */
export function signText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(signText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function computeSign(params: Record<string, unknown>, secret: string): string {
  const keys = Object.keys(params)
    .filter((k) => k !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const k of keys) text += k + signText(params[k]);
  return createHash('md5')
    .update(text + secret, 'utf8')
    .digest('hex')
    .toUpperCase();
}

export type SignCheck = { ok: true } | { ok: false; reason: string };

export function checkSign(
  params: Record<string, unknown>,
  account: { appkey: string; secret: string },
): SignCheck {
  const sign = params.sign;
  if (typeof sign !== 'string' || sign === '') return { ok: false, reason: '缺少签名' };
  if (String(params.appkey ?? '') !== account.appkey) return { ok: false, reason: 'appkey 无效' };
  if (!/^\d+$/.test(String(params.timestamp ?? ''))) return { ok: false, reason: '缺少时间戳' };
  const expected = computeSign(params, account.secret);
  // Both are 32 hex digits when well formed; compare without an early exit.
  if (sign.length !== expected.length) return { ok: false, reason: '签名错误' };
  let diff = 0;
  for (let i = 0; i < sign.length; i++) diff |= sign.charCodeAt(i) ^ expected.charCodeAt(i);
  return diff === 0 ? { ok: true } : { ok: false, reason: '签名错误' };
}
