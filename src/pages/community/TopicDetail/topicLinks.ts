// A tapped link of a topic opens the app's screen of its page key, with the
// topic as the attribution of whatever is opened from it.
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The address with "content_id=<topic>&content_type=2" added to the query after its page key. */
export function withAttribution(address: string, article_id: unknown): string {
  const pair = `content_id=${encodeURIComponent(text(article_id))}&content_type=2`;
  const hash = address.lastIndexOf('#/');
  const route = hash >= 0 ? address.slice(hash + 2) : address;
  return `${address}${route.includes('?') ? '&' : '?'}${pair}`;
}
