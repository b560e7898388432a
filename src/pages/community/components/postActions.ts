// Sharing and downloading a post, as the author bar and the action bar call them.
import { gLoading, gToast } from '../../../foundation/globalUI';
import { mediaErrorText, saveMediaToAlbum } from '../../../platform/media/media';
import { requestMediaPermission } from '../../../platform/permissions/permissions';

/** Saves every picture in turn, skipping those that fail, and tells how many were saved. */
export async function downloadPictures(urls: readonly string[]): Promise<void> {
  if (!(await requestMediaPermission())) {
    gToast('没有相册访问权限');
    return;
  }
  gLoading(true, '正在保存');
  let saved = 0;
  for (const url of urls) {
    try {
      await saveMediaToAlbum(url);
      saved += 1;
    } catch {
      // counted out; the summary tells how many were saved
    }
  }
  gLoading(false);
  gToast(saved > 0 ? `成功保存${saved}张图片` : '图片保存失败');
}

/** Saves the video file, telling the failure's own text when it has one. */
export async function downloadVideo(src: string): Promise<void> {
  if (!(await requestMediaPermission())) {
    gToast('没有相册访问权限');
    return;
  }
  gLoading(true, '正在保存');
  try {
    await saveMediaToAlbum(src);
    gLoading(false);
    gToast('保存成功');
  } catch (failure) {
    gLoading(false);
    gToast(mediaErrorText(failure) || '保存失败');
  }
}

/** One download at a time: taps while one runs are dropped. */
export function onceAtATime(run: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    run().finally(() => {
      running = false;
    });
  };
}
