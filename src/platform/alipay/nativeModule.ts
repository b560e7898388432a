// Phones: the native Alipay module, or one that refuses every payment when
// the build has none.
import { NativeModules } from 'react-native';
import { ALIPAY_MODULE_NAME, type AlipayModule } from './AlipayModule';

const missing: AlipayModule = {
  pay: () => Promise.reject(new Error(`${ALIPAY_MODULE_NAME} is not linked into this build`)),
};

/** Looked up at every call, so a module that registers late is still found. */
export function getAlipayModule(): AlipayModule {
  return (NativeModules[ALIPAY_MODULE_NAME] as AlipayModule | undefined) ?? missing;
}
