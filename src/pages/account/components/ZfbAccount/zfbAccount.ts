// The bound Alipay account, read from the server's answer by the profile and
// from the route by the form that changes it.

/** The bound Alipay account as the profile holds it: shown account, holder, cipher text of the full one. */
export type ZfbAccount = { account: string; name: string; account_text: string };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const recordOf = (v: unknown) => (v !== null && typeof v === 'object' ? v : {}) as Record<string, unknown>;

/** The bound account from `getBindingAccount`'s answer, each field "" when missing. */
export function zfbFromServer(data: unknown): ZfbAccount {
  const r = recordOf(data);
  return { account: text(r.account), name: text(r.account_name), account_text: text(r.account_cipher_text) };
}

/** The form's start from the route parameter, each field "" when missing. */
export function zfbFromRoute(zfb: unknown): ZfbAccount {
  const r = recordOf(zfb);
  return { account: text(r.account), name: text(r.name), account_text: text(r.account_text) };
}
