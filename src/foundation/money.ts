// Money the client computes (coupon values, subtotals, points) in whole
// cents: prices come as decimal texts and are never added as floating-point
// numbers. Amounts beyond the third decimal are rounded half away from zero.

export type MoneyValue = string | number | null | undefined;

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

// The sign, whole digits and fraction digits of a decimal amount.
function readDecimal(value: MoneyValue): { negative: boolean; whole: string; fraction: string } | null {
  if (value === null || value === undefined) return null;
  let text = typeof value === 'number' ? numberText(value) : String(value).trim().replace(/,/g, '');
  text = text.replace(/^[¥￥]/, '');
  const m = DECIMAL.exec(text);
  if (!m || (!m[2] && !m[3])) return null;
  return { negative: m[1] === '-', whole: m[2] || '0', fraction: m[3] || '' };
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const t = String(n);
  // 1e-7 and 1e21 are written with an exponent; fixed notation keeps the digits readable.
  return /e/i.test(t) ? n.toFixed(20).replace(/\.?0+$/, '') : t;
}

/** A decimal text or number as whole cents; an empty or unreadable amount is 0. */
export function toCents(value: MoneyValue): number {
  const d = readDecimal(value);
  if (!d) return 0;
  const fraction = d.fraction.padEnd(3, '0');
  let cents = Number(d.whole) * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1;
  return d.negative && cents !== 0 ? -cents : cents;
}

/** Whole cents as "0.00". */
export function formatCents(cents: number): string {
  const c = Math.round(Number(cents) || 0);
  const abs = Math.abs(c);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return c < 0 ? `-${text}` : text;
}

/** The amount written with two decimals ("12" → "12.00"). */
export function formatMoney(value: MoneyValue): string {
  return formatCents(toCents(value));
}

/** The sum of the amounts, as "0.00". */
export function addMoney(...values: MoneyValue[]): string {
  return formatCents(values.reduce<number>((sum, v) => sum + toCents(v), 0));
}

/** a − b, as "0.00". */
export function subMoney(a: MoneyValue, b: MoneyValue): string {
  return formatCents(toCents(a) - toCents(b));
}

// Integer division rounded half away from zero.
function divRound(numerator: number, denominator: number): number {
  const q = Math.floor(Math.abs(numerator) / denominator);
  const r = Math.abs(numerator) % denominator;
  const out = 2 * r >= denominator ? q + 1 : q;
  return numerator < 0 ? -out : out;
}

/** Cents times a quantity or a decimal factor (a discount such as "0.85"), rounded to whole cents. */
export function mulCents(cents: number, factor: MoneyValue): number {
  const d = readDecimal(factor);
  if (!d) return 0;
  // Six decimals of a factor are plenty and keep the product a safe integer.
  const fraction = d.fraction.slice(0, 6);
  const scale = 10 ** fraction.length;
  const numerator = Number(d.whole + fraction) * (d.negative ? -1 : 1);
  return divRound(cents * numerator, scale);
}

/** An amount times a quantity or factor, as "0.00". */
export function mulMoney(value: MoneyValue, factor: MoneyValue): string {
  return formatCents(mulCents(toCents(value), factor));
}

/** −1, 0 or 1 as a is less than, equal to or more than b. */
export function compareMoney(a: MoneyValue, b: MoneyValue): -1 | 0 | 1 {
  const d = toCents(a) - toCents(b);
  return d < 0 ? -1 : d > 0 ? 1 : 0;
}
