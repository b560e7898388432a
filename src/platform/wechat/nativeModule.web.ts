// The web has no WeChat: every call goes to the stand-in.
import type { WechatModule } from './WechatModule';
import { wechatStandin } from './standin';

export function getWechatModule(): WechatModule {
  return wechatStandin;
}
