// Starts loading a picture the member is about to see, by its address as the
// servers write it, so it is there when its view is drawn. Settles (never
// rejects) once the picture has loaded or failed to: a picture that fails to
// come is the view's to show as it would anyway.
import { Image } from 'react-native';
import { ossUrlTest } from '../../settings/imageAddress';

export function prefetchPicture(address: string): Promise<void> {
  if (!address) return Promise.resolve();
  return Promise.resolve()
    .then(() => Image.prefetch(ossUrlTest(address)))
    .then(
      () => undefined,
      () => undefined,
    );
}
