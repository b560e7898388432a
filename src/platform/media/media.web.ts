// The web has no cache directory the app can write and no album: cached
// addresses stay remote (the browser's own cache keeps the files) and are
// recorded, and saving to the album downloads the file to the computer.
import { ossUrlTest } from '../../settings/imageAddress';
import { CACHE_FOLDER, extensionOf } from './cacheName';

export { CACHE_FOLDER, mediaErrorText } from './cacheName';

const cached = new Map<string, Set<string>>();

/** What has been fetched into each cache folder in this run. */
export function cachedAddresses(folder: string = CACHE_FOLDER): string[] {
  return [...(cached.get(folder) ?? [])];
}

function normalise(url: unknown): string {
  return ossUrlTest(String(url).split('?')[0]);
}

const isRemote = (address: string) => /^http/i.test(address);

async function fetchInto(address: string, folder: string): Promise<Blob | false> {
  const response = await fetch(address);
  if (response.status !== 200) return false;
  const blob = await response.blob();
  if (!cached.has(folder)) cached.set(folder, new Set());
  cached.get(folder)?.add(address);
  return blob;
}

export async function saveFileToCache(url: unknown, folder: string = CACHE_FOLDER): Promise<string | false> {
  if (!url) return false;
  const address = normalise(url);
  if (!isRemote(address) || cached.get(folder)?.has(address)) return address;
  return (await fetchInto(address, folder)) ? address : false;
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
};

function downloadName(address: string, type: string): string {
  if (isRemote(address) && extensionOf(address)) {
    const path = address.split(/[?#]/)[0];
    const segment = path.slice(path.lastIndexOf('/') + 1);
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  }
  return `lanqi_${Date.now()}${MIME_EXTENSIONS[type] ?? extensionOf(address)}`;
}

export async function saveMediaToAlbum(url: unknown): Promise<void> {
  if (!url) throw '路径为空';
  const address = normalise(url);
  // a captured poster is a local (blob: or data:) address already
  const blob = isRemote(address)
    ? await fetchInto(address, CACHE_FOLDER)
    : await (await fetch(address)).blob();
  if (!blob) throw '下载失败';
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = downloadName(address, blob.type);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the browser has taken the file once the click has been handled
  setTimeout(() => URL.revokeObjectURL(href), 30000);
}
