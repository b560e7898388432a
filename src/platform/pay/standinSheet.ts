// The stand-in payment sheet "模拟支付": where there is no payment app (the
// web, the tests) a person chooses what the payment app would have answered.
// A payment marked paid is reported to the mall as the provider's server
// would report it, so the order is paid there too.
import { settings } from '../../settings/settings';
import { prompts } from '../prompts/prompts';

export type StandinChoice = 'paid' | 'failed' | 'cancelled';

const SDK_NAMES = { wechat: '微信支付', alipay: '支付宝' } as const;

function fromQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      out[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      // a malformed pair says nothing about the amount
    }
  }
  return out;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{')) {
      try {
        return asRecord(JSON.parse(trimmed));
      } catch {
        return null;
      }
    }
    return trimmed.includes('=') ? fromQuery(trimmed) : null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The amount of a payment request, as a decimal text: its own `total_amount`
 * (or `total_fee`), else the one inside Alipay's `biz_content`.
 */
export function standinPayAmount(request: unknown): string | null {
  const record = asRecord(request);
  if (!record) return null;
  for (const key of ['total_amount', 'total_fee']) {
    const value = record[key];
    if ((typeof value === 'string' || typeof value === 'number') && /^\d+(\.\d+)?$/.test(String(value))) {
      return String(value);
    }
  }
  return record.biz_content === undefined ? null : standinPayAmount(record.biz_content);
}

function amountText(amount: string | null): string {
  if (amount === null) return '金额以订单为准';
  const [whole, fraction = ''] = amount.split('.');
  return `¥${whole}.${(fraction + '00').slice(0, 2)}`;
}

export const PAY_NOTICE_PATH = '/index.php/openapi/payment/notify';
const NOTICE_TIMEOUT_MS = 15_000;

/** How the mall's payment request names itself: WeChat's prepayid, Alipay's passback_params. */
function noticeFields(sdk: keyof typeof SDK_NAMES, request: unknown): Record<string, string> | null {
  const record = asRecord(request);
  const source = sdk === 'wechat' ? record : asRecord(record?.biz_content);
  const key = sdk === 'wechat' ? 'prepayid' : 'passback_params';
  const id = source?.[key];
  const amount = standinPayAmount(request);
  if (typeof id !== 'string' || id === '' || amount === null) return null;
  return { [key]: id, total_amount: amount };
}

/**
 * Tells the mall the payment came in, and whether the mall took it. A
 * request the mall did not issue names nothing to report.
 */
export async function sendPayNotice(sdk: keyof typeof SDK_NAMES, request: unknown): Promise<boolean | null> {
  const fields = noticeFields(sdk, request);
  if (!fields) return null;
  const body = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), NOTICE_TIMEOUT_MS);
  try {
    const res = await fetch(`${settings.SERVER_HOST.MALL_HOST}${PAY_NOTICE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal: abort.signal,
    });
    const answer = (await res.json()) as { code?: unknown } | null;
    return Number(answer?.code) === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Shows the sheet; the member's choice answers. A payment marked paid
 * answers once the mall has its notice; one the mall refused did not go
 * through, and answers as failed.
 */
export async function askStandinPayment(
  sdk: keyof typeof SDK_NAMES,
  request: unknown,
): Promise<StandinChoice> {
  const choice = await askSheet(sdk, request);
  if (choice !== 'paid') return choice;
  return (await sendPayNotice(sdk, request)) === false ? 'failed' : 'paid';
}

function askSheet(sdk: keyof typeof SDK_NAMES, request: unknown): Promise<StandinChoice> {
  // a payment app would cover the app; the caller's loading box must not cover the sheet
  prompts.loading(false);
  return new Promise((resolve) => {
    prompts.actionSheet(
      {
        title: '模拟支付',
        message: `${SDK_NAMES[sdk]}  ${amountText(standinPayAmount(request))}`,
        options: ['支付成功', '支付失败', '取消支付'],
        destructiveButtonIndex: 1,
        cancelButtonIndex: 2,
      },
      (index) => resolve(index === 0 ? 'paid' : index === 1 ? 'failed' : 'cancelled'),
    );
  });
}
