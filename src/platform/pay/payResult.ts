// One result code for both payment SDKs, with what the member is told.

/** 0 paid, 1 cancelled by the member, 2 failed (or not confirmed), 3 the SDK call itself failed. */
export type PayResult = 0 | 1 | 2 | 3;

export type PayOutcome = { result: PayResult; toast: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// Alipay answers these when the payment may still go through (being
// processed, or the result could not be fetched): telling the member it
// failed would invite paying twice.
const UNCONFIRMED = new Set(['8000', '6004']);

/** Reads an SDK's answer; anything that is not a record counts as a failed call. */
export function readPayAnswer(forWechat: boolean, answer: unknown): PayOutcome {
  if (!isRecord(answer)) {
    return { result: 3, toast: forWechat ? '未检测到微信应用' : '支付失败!!' };
  }
  const status = text(answer.resultStatus);
  const errCode = text(answer.errCode);
  if (status === '9000' || errCode === '0') return { result: 0, toast: '支付成功' };
  if (status === '6001' || errCode === '-2') return { result: 1, toast: '您已取消支付' };
  if (UNCONFIRMED.has(status)) return { result: 2, toast: '支付结果确认中，请在订单中查看' };
  return { result: 2, toast: `支付失败${status !== '' ? status : errCode}!` };
}
