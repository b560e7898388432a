// Phones: a web view of the HTML that allows only its own first load. Our
// one script, run by the web view itself, reports the content's height and,
// when the owner listens for link taps, turns each tap into a message
// instead of a navigation; the page's own scripts are blocked by its policy
// (and were removed before).
import { useEffect, useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  baseOf,
  createNavigationGate,
  readHeight,
  readJump,
  sandboxDocument,
  type SandboxedHtmlProps,
} from './sandboxedHtml';

const REPORT_HEIGHT = `(function () {
  var last = 0;
  var post = function () {
    var h = document.body ? document.body.scrollHeight : 0;
    if (h !== last) { last = h; window.ReactNativeWebView.postMessage(JSON.stringify({ height: h })); }
  };
  if (window.ResizeObserver && document.body) new ResizeObserver(post).observe(document.body);
  window.addEventListener('load', post);
  post();
})();`;

// Every link tap of the document, in the capture phase so that nothing of the
// page comes first, becomes {"type":"jump","data":<the link's full address>}.
const REPORT_LINKS = `(function () {
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    e.stopPropagation();
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'jump', data: a.href }));
  }, true);
})();`;

const openInBrowser = (address: string) => {
  Linking.openURL(address).catch(() => undefined);
};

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
  const [height, setHeight] = useState(1);
  const base = baseOf(baseUrl);
  const catchLinks = onLinkPress !== undefined;
  // The owner that hears of taps decides where they lead; the view follows none.
  const [gate] = useState(() => createNavigationGate(catchLinks ? undefined : openInBrowser, base));
  const documentText = sandboxDocument(html, css, base);
  const reported = useRef(0);
  const linkHandler = useRef(onLinkPress);
  useEffect(() => {
    linkHandler.current = onLinkPress;
  });

  return (
    <View style={[{ height, overflow: 'hidden' }, style]} testID={testID}>
      <WebView
        testID={testID ? `${testID}-view` : undefined}
        source={base ? { html: documentText, baseUrl: base } : { html: documentText }}
        style={{ flex: 1, backgroundColor: 'transparent' }}
        // Every address comes to the gate instead of being handed to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => gate.shouldStart(request.url)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        injectedJavaScript={`${REPORT_HEIGHT}${catchLinks ? REPORT_LINKS : ''}true;`}
        onMessage={(event) => {
          const data = event.nativeEvent.data;
          const jump = catchLinks ? readJump(data) : null;
          if (jump !== null) {
            linkHandler.current?.(jump);
            return;
          }
          const h = readHeight(data);
          if (h === null || h === reported.current) return;
          reported.current = h;
          setHeight(h);
          onHeight?.(h);
        }}
        onLoadEnd={() => {
          gate.settle();
          onLoadEnd?.();
        }}
      />
    </View>
  );
}
