// What the slider check page posts: a JSON text {status, data}. A passed
// slide becomes the proof the logins carry; anything else is the page's
// failure details.
import type { SliderCheckResult } from '../../services/member';

export type SliderVerdict =
  | { kind: 'passed'; result: SliderCheckResult }
  | { kind: 'failed'; data: unknown }
  | { kind: 'unreadable'; reason: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const proofPart = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

export function readSliderMessage(text: string, scene: string): SliderVerdict {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch (err) {
    return { kind: 'unreadable', reason: (err as Error).message };
  }
  if (!isRecord(message)) return { kind: 'unreadable', reason: 'not an object' };
  if (message.status !== 'success') return { kind: 'failed', data: message.data };
  const data = isRecord(message.data) ? message.data : {};
  const sig = proofPart(data.sig);
  const token = proofPart(data.token);
  const session_id = proofPart(data.sessionId);
  // A "success" without its three parts would be sent as an empty proof and
  // refused at login; better to keep whatever proof is already held.
  if (!sig || !token || !session_id) return { kind: 'unreadable', reason: 'success without a proof' };
  return { kind: 'passed', result: { sig, token, session_id, scene } };
}
