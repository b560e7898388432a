// Cached downloads are named by a digest of their whole address, so two
// pictures that merely share a file name never share a cache file; the
// extension is kept because the album tells a picture from a video by it.
import { md5 } from 'js-md5';

export const CACHE_FOLDER = 'cache_files';

/** The address's extension (".png"), lower case, or the empty text. */
export function extensionOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(segment);
  return match ? `.${match[1].toLowerCase()}` : '';
}

export function cacheName(address: string): string {
  return md5(address) + extensionOf(address);
}

/** A rejection's text for the member: the text itself, an error's message, or the empty text. */
export function mediaErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return '';
}
