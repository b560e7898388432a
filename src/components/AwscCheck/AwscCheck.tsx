// The server's slider check in a small web view. The page is the content
// host's; the web view passes on only what that host's pages post, so
// another page in the frame can't hand us a proof.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SERVER_HOST } from '../../foundation/config/config';
import { Borders, colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { AWebView } from '../../platform/webview/WebView';
import type { SliderCheckResult } from '../../services/member';
import { readSliderMessage } from './sliderMessage';

export const DEFAULT_SCENE = 'nc_login_h5';

export type AwscCheckProps = {
  scene?: string;
  onSuccess: (result: SliderCheckResult) => void;
  /** With the page's failure details, when a slide did not pass. */
  onFail?: (data: unknown) => void;
  testID?: string;
};

export function sliderPageAddress(scene: string): string {
  return `${SERVER_HOST.ZONE_HOST}/static/awscAppCheck.html?scene=${encodeURIComponent(scene)}`;
}

export function AwscCheck({
  scene = DEFAULT_SCENE,
  onSuccess,
  onFail,
  testID = 'awsc-check',
}: AwscCheckProps) {
  // The page may post after the owner has drawn again: always call the latest callbacks.
  const handlers = useRef({ onSuccess, onFail });
  useEffect(() => {
    handlers.current = { onSuccess, onFail };
  });

  const onMessage = (text: string) => {
    const verdict = readSliderMessage(text, scene);
    if (verdict.kind === 'passed') handlers.current.onSuccess(verdict.result);
    else if (verdict.kind === 'failed') handlers.current.onFail?.(verdict.data);
    else console.warn(`slider check: message ignored (${verdict.reason})`);
  };

  return (
    <View style={styles.box} testID={testID}>
      <AWebView
        testID={`${testID}-web`}
        source={{ uri: sliderPageAddress(scene) }}
        style={styles.web}
        onMessage={onMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: px2rpx(80),
    borderWidth: Borders.hairlineWidth,
    borderColor: colorVars.gray1,
    overflow: 'hidden',
  },
  web: { flex: 1, height: px2rpx(80), backgroundColor: 'transparent' },
});
