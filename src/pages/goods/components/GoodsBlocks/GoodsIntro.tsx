// The goods description: a white card that waits until the page scrolls
// near it, then shows the description cleaned of anything that could run or
// lead away, framed where it can do neither, as high as its content. A goods
// without a description shows its gallery pictures instead.
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { ItemsHolder } from '../../../../components/ItemsHolder/ItemsHolder';
import { LazyLoad } from '../../../../components/LazyLoad/LazyLoad';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { SandboxedHtml } from '../../../../platform/webview/SandboxedHtml';
import { useSanitizedHtml } from '../../../../platform/webview/useSanitizedHtml';

/** The lazy scope of a goods page: its list emits it as it scrolls. */
export const DETAIL_LAZY_SCOPE = 'goods_detail_lazy_scope';

export type GoodsIntroProps = { intro?: string; banner_list?: readonly unknown[] };

export const INTRO_CSS =
  'html, body, * {padding: 0; margin: 0} table, img {width: 100% !important} img {height: auto !important}';
// An empty closing paragraph gives the description some room at its foot.
export const INTRO_TAIL =
  '<p style="padding: 20px 0; text-align: center; color: #9B9B9B; font-size: 11px"></p>';
/** Content this high (points) is taken as drawn. */
export const DRAWN_HEIGHT = 100;

export const GoodsIntro = memo(function GoodsIntro({ intro = '', banner_list = [] }: GoodsIntroProps) {
  const [skeleton, setSkeleton] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // Cleaned once the description is reached (the sanitiser's code comes then).
  const safe = useSanitizedHtml(loaded ? intro : null);
  const pictures = (Array.isArray(banner_list) ? banner_list : []).filter(
    (src) => typeof src === 'string' && src,
  );

  const onReach = () => {
    setLoaded(true);
    if (!intro) setSkeleton(false);
  };

  return (
    <LazyLoad.View lazyScope={DETAIL_LAZY_SCOPE} onLoad={onReach} style={styles.card} testID="goods-intro">
      <Text style={styles.title}>商品详情</Text>
      {skeleton ? (
        <View style={styles.holder}>
          <ItemsHolder width={720} cols={1} rows={3} name testID="intro-skeleton" />
        </View>
      ) : null}
      {safe !== null ? (
        <SandboxedHtml
          html={safe + INTRO_TAIL}
          css={INTRO_CSS}
          style={styles.web}
          testID="intro-web"
          onHeight={(h) => {
            if (h > DRAWN_HEIGHT) setSkeleton(false);
          }}
          // A short description never grows past the mark: its load ending is enough.
          onLoadEnd={() => setSkeleton(false)}
        />
      ) : (
        pictures.map((src, i) => (
          <AImage
            key={`${i}-${String(src)}`}
            source={String(src)}
            width={720}
            height={720}
            testID={`intro-picture-${i}`}
          />
        ))
      )}
    </LazyLoad.View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', alignItems: 'center', paddingBottom: px2rpx(20) },
  title: {
    alignSelf: 'stretch',
    paddingVertical: px2rpx(24),
    paddingHorizontal: px2rpx(20),
    fontSize: fontSize.regular,
    fontWeight: 'bold',
    color: colorVars.dark,
  },
  holder: { marginBottom: px2rpx(20) },
  web: { width: px2rpx(720) },
});
