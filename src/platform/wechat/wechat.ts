// The app's road to WeChat and Alipay: registration at start, shares
// completed from their defaults, the mini program, and payments through
// either SDK answered with one result code.
import { settings } from '../../settings/settings';
import { exposeForTests } from '../../settings/testHooks';
import { aliPay } from '../alipay/alipay';
import { readPayAnswer, type PayResult } from '../pay/payResult';
import { prompts } from '../prompts/prompts';
import { getWechatModule } from './nativeModule';
import { formatShareParams } from './shareParams';
import type { WechatPayAnswer, WechatShareRecord } from './WechatModule';

let registered = false;

/** Registers the app with WeChat once; nothing waits for it and a failure is ignored. */
export function registerApp() {
  if (registered) return;
  registered = true;
  try {
    const answer = getWechatModule().registerApp(settings.WX_APP_APPID);
    if (answer instanceof Promise) answer.catch(() => {});
  } catch {
    // an app that cannot register simply cannot share or pay through WeChat
  }
}

export async function isWXAppInstalled(): Promise<boolean> {
  return getWechatModule().isWXAppInstalled();
}

/** A chat (the card of a mini program unless the payload says otherwise). */
export async function shareToSession(payload: WechatShareRecord) {
  return getWechatModule().shareToSession(formatShareParams(payload));
}

export async function shareToTimeline(payload: WechatShareRecord) {
  return getWechatModule().shareToTimeline(formatShareParams(payload));
}

export async function shareToFavorite(payload: WechatShareRecord) {
  return getWechatModule().shareToFavorite(formatShareParams(payload));
}

/** Opens the mini program (the app's own when no user name is given), or says where to find it. */
export async function openMiniprogam(path = '', userName = '', miniprogramType = 0): Promise<void> {
  const wechat = getWechatModule();
  let installed = false;
  try {
    installed = (await wechat.isWXAppInstalled()) === true;
  } catch {
    installed = false;
  }
  if (!installed) {
    prompts.toast('请在`岚栖商城`微信小程序打开');
    return;
  }
  try {
    await wechat.openMiniprogam(userName || settings.WX_MINI_USERNAME, path, miniprogramType);
  } catch {
    // WeChat shows its own page when the mini program cannot be opened
  }
}

/** The payment request goes to WeChat exactly as the mall API returned it. */
export async function wxPay(params: unknown): Promise<WechatPayAnswer> {
  return getWechatModule().pay(params);
}

export type { PayResult };

/**
 * Pays through WeChat when `forWechat` is true, else through Alipay, with the
 * payment data as the mall API returned it; tells the member the outcome and
 * never rejects.
 */
export async function pay(forWechat: boolean, params: unknown): Promise<PayResult> {
  let answer: unknown;
  try {
    answer = forWechat ? await wxPay(params) : await aliPay(params);
  } catch {
    answer = undefined;
  }
  // callers open the loading box before they ask the mall for the payment data
  prompts.loading(false);
  const { result, toast } = readPayAnswer(forWechat, answer);
  prompts.toast(toast);
  return result;
}

registerApp();
exposeForTests('pay', pay);
