// The web: the browser asks for what it needs by itself (the file picker
// needs nothing), and there is no settings page of the app to open.
import type { PermissionSystem } from './core';

export const permissionSystem: PermissionSystem = {
  os: 'web',
  apiLevel: 0,
  check: async () => true,
  request: async () => 'granted',
  requestMultiple: async (permissions) => Object.fromEntries(permissions.map((p) => [p, 'granted'])),
  openSettings: () => undefined,
};
