// Input rules of the forms; the messages for a failed rule belong to each form.

/** One check of a form: what makes it fail, and the message it then shows. */
export type Check<F> = [failed: (form: F) => boolean, message: string];

/** The message of the first check that fails, in the order given, or null when all pass. */
export function firstProblem<F>(checks: readonly Check<F>[], form: F): string | null {
  return checks.find(([failed]) => failed(form))?.[1] ?? null;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export function testMobile(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(asText(text));
}

const SPECIAL = '`·~!@#$%^&*()_+}{|:;\'",<.>/?=[\\]\\-\\\\';

const PASSWORD_CHARS = new RegExp(`^[A-Za-z0-9${SPECIAL}]{8,30}$`);
const PASSWORD_SPECIAL = new RegExp(`[${SPECIAL}]`);

/** 8 to 30 characters with a digit, a lower-case and an upper-case letter and a special character, no blank. */
export function testPassword(text: unknown): boolean {
  const t = asText(text);
  return (
    PASSWORD_CHARS.test(t) && /\d/.test(t) && /[a-z]/.test(t) && /[A-Z]/.test(t) && PASSWORD_SPECIAL.test(t)
  );
}

/** Whether the text holds an e-mail address (the rest of the text is not examined). */
export function testEmail(text: unknown): boolean {
  return /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/.test(asText(text));
}

/** Whether the text holds full-width punctuation or one of # | [ ]. */
export function testCn(text: unknown): boolean {
  return /[！￥（）—：；“”‘、《。》？【】#|[\]]/.test(asText(text));
}

/** Whether the text holds ASCII punctuation that names and addresses must not carry. */
export function testEn(text: unknown): boolean {
  return /[`~!@#$%^&*()_+<>?:"{}/;'[\]]/.test(asText(text));
}

const MONTH = '(0\\d|1[0-2])';
const DAY = '([0-2]\\d|3[01])';
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx])$`);

/** A resident identity number of 15 or 18 characters. */
export function testID(text: unknown): boolean {
  const t = asText(text);
  return ID15.test(t) || ID18.test(t);
}
