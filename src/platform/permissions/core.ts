// Android runtime permissions with the app's explanation dialogs. Before the
// system is asked, the member is told what the permission is for and may
// refuse without ever seeing the system prompt; after a system refusal the
// app offers its page in the system settings. Elsewhere the system and the
// pickers handle their own prompts, so every answer here is true. The
// dialogs are the app's: they come in with the system.
import type { ConfirmPrompt } from '../prompts/prompts';

export type PermissionSystem = {
  os: string;
  /** Android's API level; 0 elsewhere. */
  apiLevel: number;
  check(permission: string): Promise<boolean>;
  /** The system's answer: "granted", "denied" or "never_ask_again". */
  request(permission: string): Promise<string>;
  requestMultiple(permissions: string[]): Promise<Record<string, string>>;
  openSettings(): unknown;
};

export const ANDROID_PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;

/** Android 13 split the storage permission; the album needs both halves there. */
export function mediaPermissions(apiLevel: number): string[] {
  return apiLevel >= 33
    ? [ANDROID_PERMISSIONS.READ_MEDIA_IMAGES, ANDROID_PERMISSIONS.READ_MEDIA_VIDEO]
    : [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE];
}

type Wanted = string | string[] | null | undefined;

const asList = (wanted: Wanted): string[] => (Array.isArray(wanted) ? wanted : wanted ? [wanted] : []);

type Explanation = { title: string; content: string; refused: string };

const CAMERA_EXPLANATION: Explanation = {
  title: '相机权限使用说明',
  content: '用于商品搜索、更换头像等场景',
  refused: '应用没有访问相机的权限，去设置页打开？',
};

const MEDIA_EXPLANATION: Explanation = {
  title: '相册权限使用说明',
  content: '用于商品搜索选择图片、更换头像选择图片、保存商品海报、保存发现中心图片和视频等场景',
  refused: '应用没有访问相册的权限，去设置页打开？',
};

export function createPermissions(system: PermissionSystem, confirm: (options: ConfirmPrompt) => void) {
  const isAndroid = system.os === 'android';

  async function openSettings() {
    try {
      await system.openSettings();
    } catch {
      // nothing more the app can do for the member here
    }
  }

  /** Whether every permission asked about is granted (always on other systems than Android). */
  async function checkPermission(wanted: Wanted): Promise<boolean> {
    const list = asList(wanted);
    if (list.length === 0) return false;
    if (!isAndroid) return true;
    try {
      const answers = await Promise.all(list.map((p) => system.check(p)));
      return answers.every((granted) => granted === true);
    } catch {
      return false;
    }
  }

  /** The system's own request, without explanation; true only when every one is granted. */
  async function requestPermission(wanted: Wanted): Promise<boolean> {
    const list = asList(wanted);
    if (list.length === 0) return false;
    if (await checkPermission(list)) return true;
    try {
      if (!Array.isArray(wanted)) return (await system.request(list[0])) === 'granted';
      const answers = await system.requestMultiple(list);
      return list.every((p) => answers[p] === 'granted');
    } catch {
      return false;
    }
  }

  const hasStoragePermission = () => requestPermission(mediaPermissions(system.apiLevel));

  async function explainThenRequest(wanted: string | string[], explanation: Explanation): Promise<boolean> {
    if (!isAndroid) return true;
    if (await checkPermission(wanted)) return true;
    const agreed = await new Promise<boolean>((resolve) =>
      confirm({
        title: explanation.title,
        content: explanation.content,
        cancelText: '拒绝',
        confirmText: '同意',
        onFinally: resolve,
      }),
    );
    if (!agreed) return false;
    const granted = await requestPermission(wanted);
    if (!granted) {
      confirm({ title: '提示', content: explanation.refused, onConfirm: () => void openSettings() });
    }
    return granted;
  }

  return {
    checkPermission,
    requestPermission,
    hasStoragePermission,
    requestCameraPermission: () => explainThenRequest(ANDROID_PERMISSIONS.CAMERA, CAMERA_EXPLANATION),
    requestMediaPermission: () => explainThenRequest(mediaPermissions(system.apiLevel), MEDIA_EXPLANATION),
    openSettings,
  };
}
