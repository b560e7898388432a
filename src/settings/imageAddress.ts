// Where a picture is served from: an image address as the servers write it,
// made whole by the build settings. It needs nothing but the settings, so the
// platform layers (the media cache, WeChat shares) normalise addresses the way
// every screen does.
import { settings } from './settings';

const { SERVER_HOST, IMAGES } = settings;

type ImageHosts = { from: string; to: string }[];

// The object-storage hosts whose pictures are served through a CDN host; a
// setting, empty when the build names none.
const imageHosts: ImageHosts = (settings as { IMAGE_CDN_HOSTS?: ImageHosts }).IMAGE_CDN_HOSTS ?? [];

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const cdnRules = imageHosts
  .filter((rule) => rule && rule.from && rule.to)
  .map((rule) => ({ pattern: new RegExp(escapeRegExp(rule.from), 'gi'), to: rule.to }));

// Our own hosts are used as configured: a local server set without TLS must
// not be turned into https addresses that nothing answers.
const ownHosts = [SERVER_HOST.ZONE_HOST, SERVER_HOST.MALL_HOST].filter(Boolean).map((h) => h.toLowerCase());

function normaliseHost(address: string): string {
  if (/^\/storage/i.test(address)) return SERVER_HOST.ZONE_HOST + address;
  if (/^\/?public\//i.test(address)) return `${SERVER_HOST.MALL_HOST}/${address.replace(/^\//, '')}`;
  const lower = address.toLowerCase();
  let out = ownHosts.some((h) => lower.startsWith(h)) ? address : address.replace(/^http:/i, 'https:');
  for (const rule of cdnRules) out = out.replace(rule.pattern, rule.to);
  return out;
}

/**
 * Normalises an image address: relative storage paths onto the content host,
 * public paths onto the mall host, http to https, object storage to its CDN;
 * with a width, the image service's thumbnail of that width.
 */
export function ossUrlTest(address: unknown = '', width: number | string = 0): string {
  const text = address === null || address === undefined ? '' : String(address);
  if (!text) return normaliseHost(IMAGES.img404);
  const out = normaliseHost(text);
  const w = Number(width);
  if (!w || !Number.isFinite(w)) return out;
  const q = out.indexOf('?');
  return `${q < 0 ? out : out.slice(0, q)}?imageMogr2/thumbnail/${w}x`;
}
