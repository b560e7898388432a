// The size of a picture read from its file, for pictures the server sent
// without one; null when it can't be read.
import { Image } from 'react-native';
import { ossUrlTest } from '../../../settings/imageAddress';
import type { PictureSize } from './postModel';

export function measurePicture(url: string): Promise<PictureSize> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        ossUrlTest(url),
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
