// The one strict way to read a call's parameters. The mall sends every
// parameter as text and the content API's POST bodies carry JSON values;
// either way a value is taken only when it is exactly what the call needs:
// "0x2", "1e1", "+1", " 2 ", "1.0" are no whole numbers, "639.001" is no
// money, a record is no text. A value that is not is refused with HTTP 400
// and the role's failure envelope, naming what was wrong.
import { answerWith, failureEnvelope } from './envelopes';
import type { HandlerContext } from './handlers';

/** A parameter that is not what the call needs; the role cores answer it with HTTP 400. */
export class BadParam extends Error {}

export const badParam = (message: string): never => {
  throw new BadParam(message);
};

/** Deeper JSON than this is refused before it is parsed: no call needs it. */
export const MAX_JSON_DEPTH = 64;
/** The default longest text a parameter may hold. */
export const MAX_TEXT = 2000;

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** A text: a string, or the text of a JSON number or boolean; never a record or a list. */
export function plainText(value: unknown, what: string, { max = MAX_TEXT } = {}): string {
  if (isBlank(value)) return '';
  let out: string;
  if (typeof value === 'string') out = value;
  else if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    out = String(value);
  else return badParam(`${what}格式有误`);
  if (out.length > max) badParam(`${what}过长`);
  return out;
}

const WHOLE = /^-?\d{1,16}$/;

/** A whole number, as decimal digits (a "-" first at most) or a JSON integer, within [min, max]. */
export function wholeNumber(
  value: unknown,
  what: string,
  { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && WHOLE.test(value)) n = Number(value);
  else return badParam(`${what}须为整数`);
  if (!Number.isSafeInteger(n)) badParam(`${what}须为整数`);
  if (n < min)
    badParam(max === Number.MAX_SAFE_INTEGER ? `${what}不能小于${min}` : `${what}须在${min}到${max}之间`);
  if (n > max) badParam(`${what}须在${min}到${max}之间`);
  return n;
}

const MONEY = /^(\d{1,10})(?:\.(\d{1,2}))?$/;

/** Money in yuan as the app writes it ("639", "639.5", "639.00"; at most two decimals) → whole cents. */
export function moneyCents(value: unknown, what: string): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  const m = typeof text === 'string' ? MONEY.exec(text) : null;
  if (!m) return badParam(`${what}格式有误`);
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** How deep a JSON text nests, counting brackets outside strings. */
function jsonDepth(text: string): number {
  let depth = 0;
  let most = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') most = Math.max(most, ++depth);
    else if (c === ']' || c === '}') depth--;
  }
  return most;
}

/** JSON text parsed, or null when it is not JSON or nests deeper than MAX_JSON_DEPTH. */
export function parseJsonText(text: string): { value: unknown } | null {
  if (jsonDepth(text) > MAX_JSON_DEPTH) return null;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/** How deep a parsed value nests (stops counting past the limit). */
function valueDepth(value: unknown, limit = MAX_JSON_DEPTH + 1): number {
  if (limit <= 0 || typeof value !== 'object' || value === null) return 0;
  let most = 0;
  for (const v of Object.values(value)) most = Math.max(most, valueDepth(v, limit - 1));
  return most + 1;
}

/** A JSON value: JSON text (the mall's way) or the value itself (a content JSON body). */
export function jsonValue(value: unknown, what: string): unknown {
  if (typeof value !== 'string') {
    if (valueDepth(value) > MAX_JSON_DEPTH) badParam(`${what}格式有误`);
    return value;
  }
  const parsed = parseJsonText(value);
  return parsed ? parsed.value : badParam(`${what}格式有误`);
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list of records (JSON text or value). */
export function recordList(value: unknown, what: string): Record<string, unknown>[] {
  const list = jsonValue(value, what);
  if (!Array.isArray(list) || !list.every(isRecord)) badParam(`${what}格式有误`);
  return list as Record<string, unknown>[];
}

/** A list of texts (JSON text or value); numbers count as their text. */
export function textList(value: unknown, what: string): string[] {
  const list = jsonValue(value, what);
  if (!Array.isArray(list)) return badParam(`${what}格式有误`);
  return list.map((v) =>
    typeof v === 'string' || typeof v === 'number' ? plainText(v, what) : badParam(`${what}格式有误`),
  );
}

/** A parameter's strict readers; a refusal answers the call in its role's envelope with HTTP 400. */
export function param(ctx: HandlerContext, key: string, what = `参数${key}`) {
  const value = ctx.params[key];
  const strict = <T>(read: () => T): T => {
    try {
      return read();
    } catch (err) {
      if (err instanceof BadParam) answerWith(failureEnvelope(ctx.role, err.message), 400);
      throw err;
    }
  };
  return {
    /** Sent and not empty. */
    present: !isBlank(value),
    text: (opts?: { max?: number }) => strict(() => plainText(value, what, opts)),
    /** A whole number; `fallback` when the parameter was not sent. */
    whole: (opts: { min?: number; max?: number; fallback?: number } = {}) =>
      strict(() =>
        isBlank(value) && opts.fallback !== undefined ? opts.fallback : wholeNumber(value, what, opts),
      ),
    cents: () => strict(() => moneyCents(value, what)),
    json: <T = unknown>(fallback?: T) =>
      strict(() => (isBlank(value) && fallback !== undefined ? fallback : (jsonValue(value, what) as T))),
    records: () => strict(() => (isBlank(value) ? [] : recordList(value, what))),
    texts: () => strict(() => (isBlank(value) ? [] : textList(value, what))),
  };
}
