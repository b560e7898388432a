// A post's text as paragraphs. Back offices send either markup (paragraph
// elements, one line at a time) or plain lines.

// Within one line: an opening tag without attributes, then some closing tag.
const MARKUP = /<[A-Za-z0-9_]+>.*<\/[A-Za-z0-9_]+>/;
// One paragraph element, on one line, the shortest match.
const PARAGRAPH = /<p(?:\s[^>]*)?>(.*?)<\/p>/g;

/** The post's text: its content, else its description. */
export function postText(post: { content?: unknown; description?: unknown }): string {
  const pick = post.content || post.description;
  return typeof pick === 'string' ? pick : pick === undefined || pick === null ? '' : String(pick);
}

export function paragraphsOf(text: string): string[] {
  if (!MARKUP.test(text)) return text.split(/\r?\n/);
  const out: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    for (const m of line.matchAll(PARAGRAPH)) {
      out.push(m[1].replace(/<[^>]*>/g, '').replace(/&nbsp;|\r|\n/g, ' '));
    }
  }
  return out;
}
