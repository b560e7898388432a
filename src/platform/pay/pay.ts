// Every payment of the app goes through `pay`, which turns both SDKs'
// answers into a PayResult, tells the member, and never rejects.
import { gLoading, gToast } from '../../foundation/globalUI';
import { exposeForTests } from '../../foundation/testHooks';
import { aliPay } from '../alipay/alipay';
import { wxPay } from '../wechat/wechat';
import { readPayAnswer, type PayResult } from './payResult';

export type { PayResult };

/** WeChat when `forWechat` is true, else Alipay, with the payment data as the mall API returned it. */
export async function pay(forWechat: boolean, params: unknown): Promise<PayResult> {
  let answer: unknown;
  try {
    answer = forWechat ? await wxPay(params) : await aliPay(params);
  } catch {
    answer = undefined;
  }
  // callers open the loading box before they ask the mall for the payment data
  gLoading(false);
  const { result, toast } = readPayAnswer(forWechat, answer);
  gToast(toast);
  return result;
}

exposeForTests('pay', pay);
