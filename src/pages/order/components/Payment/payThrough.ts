// The last stretch of every app payment: the mall's payment parameters for
// the order, then the payment app. The caller has the loading box up.
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { pay, type PayResult } from '../../../../platform/wechat/wechat';
import { failureText, isNeedLogin } from '../../../../services/failures';
import { paymentToAli, paymentToWx } from '../../../../services/order';
import type { PayChannel, PayRequest } from './payRequest';

export const PAY_REQUEST_FAILED = '支付失败，请稍后重试';

/**
 * What the payment app answered (it has told the member), or null when the
 * mall refused the payment request (the member is told why).
 */
export async function payThrough(channel: PayChannel, request: PayRequest): Promise<PayResult | null> {
  let reply;
  try {
    reply = await (channel === 'wxapp' ? paymentToWx : paymentToAli)(request);
  } catch (failure) {
    gLoading(false);
    if (!isNeedLogin(failure)) gToast(failureText(failure, PAY_REQUEST_FAILED));
    return null;
  }
  const notice = reply.total_results;
  if (notice !== undefined && notice !== null && String(notice).trim() !== '') gToast(String(notice));
  gLoading(false);
  return pay(channel === 'wxapp', reply.data);
}
