// Phones: React Native's Android permissions and the app's settings page.
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionSystem } from './core';

/**
 * apiLevel decides which album permissions core.ts asks for: 33 or above gives the two READ_MEDIA
 * names, anything lower, including the 0 used when the version is no number, gives
 * READ_EXTERNAL_STORAGE.
 */
export const permissionSystem: PermissionSystem = {
  os: Platform.OS,
  apiLevel: Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0,
  check: (permission) => PermissionsAndroid.check(permission as Permission),
  request: (permission) => PermissionsAndroid.request(permission as Permission),
  requestMultiple: (permissions) => PermissionsAndroid.requestMultiple(permissions as Permission[]),
  openSettings: () => Linking.openSettings(),
};
