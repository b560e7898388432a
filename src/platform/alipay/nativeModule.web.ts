// The web has no Alipay: payments go to the stand-in.
import type { AlipayModule } from './AlipayModule';
import { alipayStandin } from './standin';

export function getAlipayModule(): AlipayModule {
  return alipayStandin;
}
