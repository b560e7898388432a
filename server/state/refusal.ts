// A business refusal raised by the member-side state: the handlers turn it
// into the role's failure envelope (mall: rsp "fail" with res and data;
// content: a non-success status with msg).
export class Refusal extends Error {
  constructor(
    message: string,
    /** The mall's result code ("store_error", "insufficient", …); empty for a plain refusal. */
    readonly res = '',
    /** What the mall puts in data instead of the message text, when it differs. */
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export function refuse(message: string, res = '', data?: unknown): never {
  throw new Refusal(message, res, data);
}
