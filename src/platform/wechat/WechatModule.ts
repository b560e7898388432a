// What the app needs of the WeChat SDK, as one native module.
//
// For the native build: Android and iOS must register a native module named
// "WechatModule" (a legacy module or a TurboModule; it is looked up through
// NativeModules) that wraps the WeChat open SDK with the operations below.
// Universal links, the URL scheme and the manifest entries that the SDK asks
// for are the native project's configuration; the app itself only passes the
// WeChat app id to `registerApp`. Without the module (Expo Go, a build made
// without the SDK) the app behaves as if WeChat were not installed.

export const WECHAT_MODULE_NAME = 'WechatModule';

/** A share as WeChat takes it; `type` picks the kind of message. */
export type WechatShareRecord = {
  type?: string;
  title?: string;
  description?: string;
  webpageUrl?: string;
  imageUrl?: string;
  path?: string;
  /** 0 release, 1 development, 2 trial version of the mini program. */
  miniprogramType?: number;
  userName?: string;
  videoUrl?: string;
  [key: string]: unknown;
};

/** WeChat's answer to a payment: errCode 0 paid, -2 cancelled by the member, anything else failed. */
export type WechatPayAnswer = {
  errCode?: number | string;
  errStr?: string;
  [key: string]: unknown;
};

export interface WechatModule {
  /** Registers the app with WeChat; nothing waits for it. */
  registerApp(appId: string): unknown;
  isWXAppInstalled(): Promise<boolean>;
  /** Each fulfils when WeChat took the share and rejects when it cannot (WeChat missing, share refused). */
  shareToSession(record: WechatShareRecord): Promise<unknown>;
  shareToTimeline(record: WechatShareRecord): Promise<unknown>;
  shareToFavorite(record: WechatShareRecord): Promise<unknown>;
  /** Opens the mini program `userName` at `path`; arguments in this order. */
  openMiniprogam(userName: string, path: string, miniprogramType: number): unknown;
  /** Pays with the payment request exactly as the mall API returned it; rejects when the call fails. */
  pay(request: unknown): Promise<WechatPayAnswer>;
}
