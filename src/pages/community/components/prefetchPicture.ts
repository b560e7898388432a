// Starts loading a picture the member is about to see, by its address as the
// servers write it, so it is there when its view is drawn. A picture that
// fails to come is the view's to show as it would anyway.
import { Image } from 'react-native';
import { ossUrlTest } from '../../../settings/imageAddress';

export function prefetchPicture(address: string) {
  if (!address) return;
  Promise.resolve()
    .then(() => Image.prefetch(ossUrlTest(address)))
    .catch(() => undefined);
}
