// Mall host: the payment provider's server notice. The real mall hears from
// WeChat and Alipay that a payment it asked for came in; here the web
// stand-in of the payment sheet sends it when a person marks a payment paid.
// The notice names the payment request the stand-in issued and the amount.
import { directReply } from '../../lib/envelopes';
import { text, type DirectHandler } from '../../lib/handlers';
import { param } from '../../lib/params';
import { NOTICE_KEYS, settlePayment } from '../../state/payments';

export const PAY_NOTICE_PATH = '/index.php/openapi/payment/notify';

export const direct: Record<string, DirectHandler> = {
  [PAY_NOTICE_PATH]: (ctx) => {
    const channels = (Object.keys(NOTICE_KEYS) as (keyof typeof NOTICE_KEYS)[]).filter(
      (c) => text(ctx, NOTICE_KEYS[c]) !== '',
    );
    if (channels.length !== 1) return directReply(400, '未知的支付单');
    const [channel] = channels;
    const cents = param(ctx, 'total_amount', '支付金额').cents();
    const answer = settlePayment(ctx.state, channel, text(ctx, NOTICE_KEYS[channel]), cents);
    return answer.ok ? directReply(200, 'success') : directReply(400, answer.why);
  },
};
