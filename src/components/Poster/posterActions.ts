// Sending or saving the poster: the poster area is captured as a picture
// first, then shared to WeChat as an image or saved into the album.
import { gLoading, gToast } from '../../foundation/globalUI';
import { captureView, type CaptureTarget } from '../../platform/capture/capture';
import { mediaErrorText, saveMediaToAlbum } from '../../platform/media/media';
import { requestMediaPermission } from '../../platform/permissions/permissions';
import { shareToFavorite, shareToSession, shareToTimeline } from '../../platform/wechat/wechat';

export type PosterTarget = 'session' | 'timeline' | 'album' | 'favorite';

const SENDERS = { session: shareToSession, timeline: shareToTimeline, favorite: shareToFavorite } as const;

let busy = false;

/** `onDone` closes the poster once it was sent or saved; it stays open after a failure. */
export async function posterTarget(target: PosterTarget, area: CaptureTarget, onDone: () => void) {
  // one capture at a time: a second tap would send or save the poster twice
  if (busy) return;
  busy = true;
  try {
    let uri: string;
    try {
      uri = await captureView(area);
    } catch (error) {
      console.warn('poster capture failed', error);
      return;
    }
    if (target === 'album') await savePoster(uri, onDone);
    else await sendPoster(SENDERS[target], uri, onDone);
  } finally {
    busy = false;
  }
}

async function savePoster(uri: string, onDone: () => void) {
  if (!(await requestMediaPermission())) {
    gToast('没有相册访问权限');
    return;
  }
  gLoading(true, '正在保存');
  try {
    await saveMediaToAlbum(uri);
  } catch (error) {
    gLoading(false);
    gToast(mediaErrorText(error) || '保存失败');
    return;
  }
  gLoading(false);
  onDone();
  gToast('保存成功');
}

async function sendPoster(send: (typeof SENDERS)[keyof typeof SENDERS], uri: string, onDone: () => void) {
  try {
    // an image share: the bridge's own title, without the member id
    await send({ imageUrl: uri, type: 'image' });
  } catch {
    gToast('未检测到微信应用');
    return;
  }
  onDone();
}
