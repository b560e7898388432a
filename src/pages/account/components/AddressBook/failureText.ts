// How both screens of the address book tell a refused call.

/** The text a failed reply carries in `data`, or the form's own words when it carries none. */
export function failureText(reply: unknown, fallback: string): string {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return typeof data === 'string' && data !== '' ? data : fallback;
}
