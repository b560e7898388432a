// A WeChat of the app's own for the web and the tests: it records what it is
// asked, shows each share as a toast, and pays through the stand-in payment
// sheet. Whether "WeChat is installed" is a switch, so the missing-app roads
// can be walked too.
import { exposeForTests } from '../../settings/testHooks';
import { askStandinPayment } from '../pay/standinSheet';
import { prompts } from '../prompts/prompts';
import type { WechatModule, WechatPayAnswer, WechatShareRecord } from './WechatModule';

export type StandinCall = { op: keyof WechatModule; args: unknown[] };

const calls: StandinCall[] = [];
let installed = true;

const SHARE_TARGETS = {
  shareToSession: '微信好友',
  shareToTimeline: '微信朋友圈',
  shareToFavorite: '微信收藏',
} as const;

function shareTo(op: keyof typeof SHARE_TARGETS) {
  return async (record: WechatShareRecord) => {
    calls.push({ op, args: [record] });
    if (!installed) throw new Error('WeChat is not installed');
    prompts.toast(`模拟分享到${SHARE_TARGETS[op]}：${record.title ?? ''}`);
    return { errCode: 0 };
  };
}

const PAY_ANSWERS: Record<'paid' | 'failed' | 'cancelled', WechatPayAnswer> = {
  paid: { errCode: 0 },
  failed: { errCode: -1, errStr: '模拟支付失败' },
  cancelled: { errCode: -2 },
};

export const wechatStandin: WechatModule = {
  registerApp(appId) {
    calls.push({ op: 'registerApp', args: [appId] });
  },
  async isWXAppInstalled() {
    calls.push({ op: 'isWXAppInstalled', args: [] });
    return installed;
  },
  shareToSession: shareTo('shareToSession'),
  shareToTimeline: shareTo('shareToTimeline'),
  shareToFavorite: shareTo('shareToFavorite'),
  openMiniprogam(userName, path, miniprogramType) {
    calls.push({ op: 'openMiniprogam', args: [userName, path, miniprogramType] });
    prompts.toast(`模拟打开小程序：${path || '首页'}`);
  },
  async pay(request) {
    calls.push({ op: 'pay', args: [request] });
    if (!installed) throw new Error('WeChat is not installed');
    return PAY_ANSWERS[await askStandinPayment('wechat', request)];
  },
};

/** Test and development controls of the stand-in. */
export const wechatStandinControl = {
  setInstalled(value: boolean) {
    installed = value;
  },
  calls: (): StandinCall[] => calls.slice(),
  clear() {
    calls.length = 0;
  },
};

exposeForTests('wechatStandin', wechatStandinControl);
