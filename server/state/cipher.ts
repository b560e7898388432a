// Cipher texts of mobiles and accounts that the mall hands out beside a
// masked value. AES-256-GCM under a key made at start, so a text is opaque
// to the app and only the member it was made for can have it decrypted.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { domain, type ServerState } from './state';

type Sealer = { key: Buffer };

function sealer(state: ServerState): Sealer {
  return domain(state, 'cipher', () => ({ key: randomBytes(32) }));
}

export function seal(state: ServerState, owner: string, plain: string): string {
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', sealer(state).key, iv);
  const body = Buffer.concat([c.update(JSON.stringify([owner, plain]), 'utf8'), c.final()]);
  return Buffer.concat([iv, c.getAuthTag(), body]).toString('base64url');
}

/** The plain text when `text` was sealed for `owner`; null for anything else. */
export function unseal(state: ServerState, owner: string, text: string): string | null {
  try {
    const raw = Buffer.from(text, 'base64url');
    if (raw.length < 29) return null;
    const d = createDecipheriv('aes-256-gcm', sealer(state).key, raw.subarray(0, 12));
    d.setAuthTag(raw.subarray(12, 28));
    const json = Buffer.concat([d.update(raw.subarray(28)), d.final()]).toString('utf8');
    const [who, plain] = JSON.parse(json) as [string, string];
    return who === owner ? plain : null;
  } catch {
    return null;
  }
}

/** "13800138000" → "138****8000"; other texts keep their first and last characters. */
export function maskMobile(mobile: string): string {
  if (mobile.length >= 7) return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
  return mobile.length > 2 ? `${mobile[0]}***${mobile[mobile.length - 1]}` : '***';
}
