// The sale's picture is shown across the screen at its own proportions, so
// its size is read from the file first; null when it can't be read.
import { Image } from 'react-native';
import { ossUrlTest } from '../../../settings/imageAddress';

export type PictureSize = { width: number; height: number };

export function measureSalePicture(url: string): Promise<PictureSize | null> {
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
