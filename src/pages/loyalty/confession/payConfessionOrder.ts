// Paying one confession order, from the sale and from the list alike: the
// member picks WeChat or Alipay, the mall answers the pay parameters, the
// payment app does the rest.
import { gActionSheet, gLoading, gToast } from '../../../foundation/globalUI';
import { pay } from '../../../platform/wechat/wechat';
import { confessionOrderPayAliapp, confessionOrderPayWxapp } from '../../../services/activity';
import { refusalToast } from '../../../services/failures';

export const PAY_CHOICES = ['微信支付', '支付宝支付', '取消'];
const CANCEL_INDEX = 2;

async function payBy(forWechat: boolean, confession_id: string, member_id: string): Promise<boolean> {
  gLoading(true);
  let params: unknown;
  try {
    params = await (forWechat ? confessionOrderPayWxapp : confessionOrderPayAliapp)<unknown>({
      confession_id,
      member_id,
      pay_app_id: forWechat ? 'wxapp' : 'aliapp',
    });
  } catch (failure) {
    gLoading(false);
    const toast = refusalToast(failure, '当前活动不可用!!');
    if (toast) gToast(toast);
    return false;
  }
  // pay closes the loading box and tells the member how it went
  return (await pay(forWechat, params)) === 0;
}

/**
 * Runs the payment of one order. `onResult` hears true when it was paid and
 * false when the mall refused the pay parameters or the payment did not go
 * through; a member who cancels the choice hears nothing. The promise settles
 * when the whole step is over (null: the choice was cancelled), so a caller
 * can keep its button busy until then.
 */
export function payConfessionOrder(
  confession_id: string,
  member_id: string,
  onResult?: (paid: boolean) => void,
): Promise<boolean | null> {
  return new Promise((resolve) => {
    let chosen = false;
    gActionSheet({ options: PAY_CHOICES, cancelButtonIndex: CANCEL_INDEX }, (index) => {
      // one choice per sheet, however often it answers
      if (chosen) return;
      chosen = true;
      if (index !== 0 && index !== 1) {
        resolve(null);
        return;
      }
      void payBy(index === 0, confession_id, member_id).then((paid) => {
        onResult?.(paid);
        resolve(paid);
      });
    });
  });
}
