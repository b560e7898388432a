// SMS codes and slider proofs: what the login and the account forms must
// show before the mall acts.
//
// The content API "sends" a code (the stand-in prints it) and answers the
// app with a relay ticket, not the code: the app hands the ticket to the
// mall, which takes the code over, and the member types the code itself.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { domain, type ServerState } from './state';

const CODE_TTL_MS = 5 * 60_000;
const SLIDER_TTL_MS = 10 * 60_000;
const MAX_TRIES = 5;

export type CodePurpose = 'login' | 'signup' | 'reset_payPwd' | 'forgot' | 'point';

type Code = {
  mobile: string;
  purpose: CodePurpose;
  code: string;
  ticket: string;
  /** Set once the mall has taken the code over from the content API's answer. */
  relayed: boolean;
  expires: number;
  tries: number;
};

type SliderProof = { sig: string; token: string; session_id: string; scene: string; expires: number };

type Verification = {
  codes: Code[];
  last: { mobile: string; code: string; purpose: CodePurpose; at: number } | null;
  proofs: SliderProof[];
};

function v(state: ServerState): Verification {
  return domain(state, 'verification', () => ({ codes: [], last: null, proofs: [] }));
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Makes and "sends" a code; answers the relay ticket the app passes on. */
export function sendCode(
  state: ServerState,
  mobile: string,
  purpose: CodePurpose,
  log: (line: string) => void,
): string {
  const s = v(state);
  const now = Date.now();
  // A new code replaces the earlier one of the same mobile and purpose.
  s.codes = s.codes.filter((c) => c.expires > now && !(c.mobile === mobile && c.purpose === purpose));
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const ticket = randomBytes(18).toString('base64url');
  s.codes.push({ mobile, purpose, code, ticket, relayed: false, expires: now + CODE_TTL_MS, tries: 0 });
  s.last = { mobile, code, purpose, at: now };
  log(`[sms] ${mobile} (${purpose}): 验证码 ${code}，5分钟内有效`);
  return ticket;
}

/** The mall takes over the code that the content API answered with `ticket`. */
export function relayCode(state: ServerState, mobile: string, ticket: string): boolean {
  const c = v(state).codes.find((x) => x.mobile === mobile && x.expires > Date.now() && !x.relayed);
  if (!c || !sameText(c.ticket, String(ticket))) return false;
  c.relayed = true;
  return true;
}

/**
 * Checks what the member typed. A right code is used up unless `keep`; a code
 * is dropped after too many wrong tries.
 */
export function checkCode(
  state: ServerState,
  mobile: string,
  typed: string,
  purposes: CodePurpose[],
  keep = false,
): boolean {
  const s = v(state);
  const now = Date.now();
  const c = s.codes.find(
    (x) => x.mobile === mobile && x.relayed && x.expires > now && purposes.includes(x.purpose),
  );
  if (!c) return false;
  if (!sameText(c.code, String(typed ?? ''))) {
    c.tries += 1;
    if (c.tries >= MAX_TRIES) s.codes = s.codes.filter((x) => x !== c);
    return false;
  }
  if (!keep) s.codes = s.codes.filter((x) => x !== c);
  return true;
}

export function lastCode(state: ServerState, mobile?: string) {
  const s = v(state);
  if (!mobile) return s.last;
  const c = [...s.codes].reverse().find((x) => x.mobile === mobile);
  return c ? { mobile, code: c.code, purpose: c.purpose, at: c.expires - CODE_TTL_MS } : null;
}

/** A proof of one passed slide, as the check page posts it to the app. */
export function issueSliderProof(state: ServerState, scene = 'nc_login_h5') {
  const proof: SliderProof = {
    sig: randomBytes(24).toString('base64url'),
    token: randomBytes(12).toString('hex'),
    session_id: randomBytes(16).toString('hex'),
    scene,
    expires: Date.now() + SLIDER_TTL_MS,
  };
  const s = v(state);
  s.proofs = s.proofs.filter((p) => p.expires > Date.now());
  s.proofs.push(proof);
  const { expires: _e, ...out } = proof;
  return out;
}

/**
 * True for a proof this server issued and that is still valid. A proof may be
 * sent again within its validity: the login keeps it after a failed attempt.
 */
export function checkSliderProof(state: ServerState, p: Record<string, unknown>): boolean {
  const now = Date.now();
  return v(state).proofs.some(
    (x) =>
      x.expires > now &&
      sameText(x.sig, String(p.sig ?? '')) &&
      sameText(x.token, String(p.token ?? '')) &&
      sameText(x.session_id, String(p.session_id ?? '')) &&
      x.scene === String(p.scene ?? ''),
  );
}
