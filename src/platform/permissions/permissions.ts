// The app's permission functions, bound to this platform.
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
} = createPermissions(permissionSystem);
