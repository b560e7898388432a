// An Alipay of the app's own for the web and the tests: it pays through the
// stand-in payment sheet and records what it was asked.
import { askStandinPayment } from '../pay/standinSheet';
import type { AlipayAnswer, AlipayModule } from './AlipayModule';

const PAY_ANSWERS: Record<'paid' | 'failed' | 'cancelled', AlipayAnswer> = {
  paid: { resultStatus: '9000', memo: '' },
  failed: { resultStatus: '4000', memo: '模拟支付失败' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消' },
};

const calls: unknown[] = [];

export const alipayStandin: AlipayModule = {
  async pay(orderInfo) {
    calls.push(orderInfo);
    return PAY_ANSWERS[await askStandinPayment('alipay', orderInfo)];
  },
};

export const alipayStandinControl = {
  /** The order data of every payment asked for, oldest first. */
  calls: (): unknown[] => calls.slice(),
  clear() {
    calls.length = 0;
  },
};
