// The payment call of Alipay; its answer is read in ../pay/pay.ts.
import type { AlipayAnswer } from './AlipayModule';
import { getAlipayModule } from './nativeModule';

/** The order data goes to Alipay exactly as the mall API returned it. */
export async function aliPay(params: unknown): Promise<AlipayAnswer> {
  return getAlipayModule().pay(params);
}
