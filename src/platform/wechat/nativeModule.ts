// Phones: the native WeChat module, or, when the build has none, a module
// that answers as if WeChat were missing (shares and payments are refused).
import { NativeModules } from 'react-native';
import { WECHAT_MODULE_NAME, type WechatModule } from './WechatModule';

const notLinked = () => Promise.reject(new Error(`${WECHAT_MODULE_NAME} is not linked into this build`));

const missing: WechatModule = {
  registerApp() {},
  isWXAppInstalled: async () => false,
  shareToSession: notLinked,
  shareToTimeline: notLinked,
  shareToFavorite: notLinked,
  openMiniprogam() {},
  pay: notLinked,
};

/** Looked up at every call, so a module that registers late is still found. */
export function getWechatModule(): WechatModule {
  return (NativeModules[WECHAT_MODULE_NAME] as WechatModule | undefined) ?? missing;
}
