// The size of a picture read from its file, for pictures whose size the
// server does not send; null when it can't be read.
import { Image } from 'react-native';
import { ossUrlTest } from '../../settings/imageAddress';

export type MeasuredSize = { width: number; height: number };

export function measurePicture(url: string): Promise<MeasuredSize | null> {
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
