// The app's permission functions, bound to this platform and to the app's dialogs.
import { prompts } from '../prompts/prompts';
import { createPermissions } from './core';
import { permissionSystem } from './system';

export { ANDROID_PERMISSIONS, mediaPermissions } from './core';

export const {
  checkPermission,
  requestPermission,
  hasStoragePermission,
  requestCameraPermission,
  requestMediaPermission,
  openSettings,
} = createPermissions(permissionSystem, prompts.confirm);
