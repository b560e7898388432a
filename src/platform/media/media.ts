// Phones: the cache directory of expo-file-system and the album of
// expo-media-library.
import * as FileSystem from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';
import { hasStoragePermission } from '../permissions/permissions';
import { createMedia } from './core';

export { CACHE_FOLDER, mediaErrorText } from './cacheName';

async function saveToAlbum(localUri: string) {
  // iOS asks the member itself the first time; Android was asked by the app
  if (Platform.OS === 'ios') {
    const { granted } = await requestPermissionsAsync(true);
    if (!granted) throw '没有相册访问权限';
  }
  await Asset.create(localUri);
}

export const { saveFileToCache, saveMediaToAlbum } = createMedia({
  os: Platform.OS,
  hasStoragePermission,
  saveToAlbum,
  fs: {
    cacheDirectory: FileSystem.cacheDirectory ?? '',
    exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
    makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
    download: async (url, uri) => (await FileSystem.downloadAsync(url, uri)).status,
    move: (from, to) => FileSystem.moveAsync({ from, to }),
    remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  },
});
