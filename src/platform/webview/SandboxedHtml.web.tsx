// The browser: a sandboxed frame that may run no script and open, submit or
// navigate nothing. It keeps the app's origin only so that this side can read
// the page's height and catch its link taps; no code of the page ever runs.
import { createElement, useEffect, useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import { baseOf, linkAddress, sandboxDocument, type SandboxedHtmlProps } from './sandboxedHtml';

type Watch = { stop: () => void };
type LinkHandler = (address: string) => void;

/**
 * Follows the framed body's height and catches its link taps: they go to the
 * owner (`onLink` answers the handler, or none) with the link's full address,
 * else web links open a browser tab.
 */
function watchFrame(
  frame: HTMLIFrameElement,
  onHeight: (h: number) => void,
  onLink: () => LinkHandler | undefined,
): Watch | null {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  const body = doc?.body;
  if (!doc || !body) return null;

  const measure = () => onHeight(Math.ceil(body.scrollHeight));
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  observer?.observe(body);
  measure();

  const onClick = (event: Event) => {
    const target = event.target as Element | null;
    const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
    if (!anchor) return;
    event.preventDefault();
    const owner = onLink();
    if (owner) {
      const full = (anchor as HTMLAnchorElement).href;
      if (full) owner(full);
      return;
    }
    const address = linkAddress(anchor.getAttribute('href'));
    if (address) Linking.openURL(address).catch(() => undefined);
  };
  doc.addEventListener('click', onClick, true);
  return {
    stop: () => {
      observer?.disconnect();
      doc?.removeEventListener('click', onClick, true);
    },
  };
}

export function SandboxedHtml({
  html,
  css,
  style,
  onHeight,
  onLoadEnd,
  baseUrl,
  onLinkPress,
  testID,
}: SandboxedHtmlProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const watch = useRef<Watch | null>(null);
  const [height, setHeight] = useState(1);
  const handlers = useRef({ onHeight, onLoadEnd, onLinkPress });
  useEffect(() => {
    handlers.current = { onHeight, onLoadEnd, onLinkPress };
  });
  useEffect(() => () => watch.current?.stop(), []);

  const reported = useRef(0);
  const reportHeight = (h: number) => {
    if (!(h > 0) || h === reported.current) return;
    reported.current = h;
    setHeight(h);
    handlers.current.onHeight?.(h);
  };

  const onLoad = () => {
    watch.current?.stop();
    watch.current = frame.current
      ? watchFrame(frame.current, reportHeight, () => handlers.current.onLinkPress)
      : null;
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[{ height, overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: sandboxDocument(html, css, baseOf(baseUrl)),
        // Without allow-scripts nothing of the page runs; without popups, forms
        // or top navigation it can leave for nowhere.
        sandbox: 'allow-same-origin',
        onLoad,
        title: 'description',
        scrolling: 'no',
        referrerPolicy: 'no-referrer',
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
