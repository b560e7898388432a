// What the sheet's targets do.
import { setClipboard } from '../../foundation/clipboard';
import { gLoading, gToast, type ShareRequest } from '../../foundation/globalUI';
import { shareToFavorite, shareToSession, shareToTimeline } from '../../platform/wechat/wechat';
import { getWXACodeUnlimit } from '../../services/template';
import { closeSheet, openPosterOf, posterPage, reusableCode, shareRecord, shareStore } from './shareModel';

export const WECHAT_SHARES = {
  session: shareToSession,
  timeline: shareToTimeline,
  favorite: shareToFavorite,
} as const;

export type WechatTarget = keyof typeof WECHAT_SHARES;

/** A friend gets the mini program's card, the timeline and favourites the web page. */
export async function shareFromSheet(target: WechatTarget, payload: ShareRequest, memberId: unknown) {
  const record = shareRecord(payload, memberId, target === 'session' ? 'miniProgram' : 'webpage');
  try {
    await WECHAT_SHARES[target](record);
  } catch {
    gToast('未检测到微信应用');
    return;
  }
  if (shareStore.get().payload === payload) closeSheet();
}

/** The sheet stays open, so the member can still share. */
export async function copyLink(payload: ShareRequest) {
  await setClipboard(String(payload.webpageUrl ?? ''));
  gToast('复制成功');
}

let making = false;

/** Opens the poster, with the code of the last page and scene made when it fits, else a new one. */
export async function openPoster(payload: ShareRequest) {
  const page = posterPage(payload.path);
  const scene = payload.scene ? String(payload.scene) : '';
  const code = reusableCode(page, scene);
  if (code) {
    openPosterOf(payload, code);
    return;
  }
  // a second tap while the code is being made would only ask for it twice
  if (making) return;
  making = true;
  gLoading(true, '正在生成海报');
  try {
    const url = await getWXACodeUnlimit({ page, scene });
    // an answer without an address is no code: the poster would have nothing to scan
    if (!url) throw new Error('no code address');
    gLoading(false);
    openPosterOf(payload, { url: String(url), page, scene });
  } catch {
    gLoading(false);
    gToast('小程序码生成失败');
  } finally {
    making = false;
  }
}
