// Phones: a web view of the HTML that allows only its own first load. Our
// one script, run by the web view itself, reports the content's height; the
// page's own scripts are blocked by its policy (and were removed before).
import { useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { createNavigationGate, readHeight, sandboxDocument, type SandboxedHtmlProps } from './sandboxedHtml';

const REPORT_HEIGHT = `(function () {
  var last = 0;
  var post = function () {
    var h = document.body ? document.body.scrollHeight : 0;
    if (h !== last) { last = h; window.ReactNativeWebView.postMessage(JSON.stringify({ height: h })); }
  };
  if (window.ResizeObserver && document.body) new ResizeObserver(post).observe(document.body);
  window.addEventListener('load', post);
  post();
})();
true;`;

const openInBrowser = (address: string) => {
  Linking.openURL(address).catch(() => undefined);
};

export function SandboxedHtml({ html, css, style, onHeight, onLoadEnd, testID }: SandboxedHtmlProps) {
  const [height, setHeight] = useState(1);
  const [gate] = useState(() => createNavigationGate(openInBrowser));
  const documentText = sandboxDocument(html, css);
  const reported = useRef(0);

  return (
    <View style={[{ height, overflow: 'hidden' }, style]} testID={testID}>
      <WebView
        testID={testID ? `${testID}-view` : undefined}
        source={{ html: documentText }}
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
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={(event) => {
          const h = readHeight(event.nativeEvent.data);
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
