// The browser: an iframe with the phone side's props. Pages post to the app
// with window.parent.postMessage(text, '*'); a message counts only when it
// comes from this frame and from the origin of the loaded address.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { frameMessageData, isLoadableSource, originOf, pageTitle } from './policy';
import type { AWebViewProps, WebSource } from './types';

/** The origin a message of this source must carry: HTML runs in an opaque origin, reported as "null". */
function expectedOrigin(source: WebSource): string | null {
  return 'uri' in source ? originOf(source.uri) : 'null';
}

export function AWebView({ source, style, onMessage, onTitle, onLoadEnd, testID }: AWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loadable = isLoadableSource(source);
  const origin = loadable ? expectedOrigin(source) : null;
  const handlers = useRef({ onMessage, onTitle, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onTitle, onLoadEnd };
  });

  useEffect(() => {
    if (!origin) return;
    const listener = (event: MessageEvent) => {
      const data = frameMessageData(event, frame.current?.contentWindow ?? null, origin);
      if (data !== null) handlers.current.onMessage?.(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  if (!loadable) return <View style={style} testID={testID} />;

  const onLoad = () => {
    let title = '';
    try {
      // Readable only for a page of the app's own origin; others keep their title to themselves.
      title = frame.current?.contentDocument?.title ?? '';
    } catch {
      title = '';
    }
    handlers.current.onTitle?.(pageTitle(title, undefined));
    handlers.current.onLoadEnd?.();
  };

  const frameProps =
    'uri' in source
      ? {
          src: source.uri.trim(),
          // No top-level navigation: a framed page can't take the app's window away.
          sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
        }
      : {
          srcDoc: source.baseUrl ? `<base href="${escapeAttr(source.baseUrl)}">${source.html}` : source.html,
          // Opaque origin: server HTML can't read the app's storage.
          sandbox: 'allow-scripts allow-popups',
        };

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...frameProps,
        onLoad,
        title: 'web',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

function escapeAttr(text: string) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
