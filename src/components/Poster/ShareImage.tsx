// The goods poster: the goods picture, its title and price, and the mini
// program's code to scan. Only goods shares have one.
import { StyleSheet, Text, View } from 'react-native';
import type { ShareRequest } from '../../foundation/globalUI';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { AImage } from '../AImage/AImage';
import { GoodsImage } from '../GoodsImage/GoodsImage';
import { PriceText } from '../PriceText/PriceText';

/**
 * codeUrl may be absent; it is handed to the image as it is, and the rest of the poster is drawn
 * all the same.
 */
export type ShareImageProps = { payload: ShareRequest; codeUrl?: string };

export function ShareImage({ payload, codeUrl }: ShareImageProps) {
  // Any other kind of share draws nothing, which leaves the capture area of PosterDialog without
  // content.
  if (payload.imageShare !== 'goods') return null;
  // An empty title counts as missing too, so the description takes its place, and an empty text
  // comes last.
  const text = payload.title || payload.description || '';
  return (
    <View style={styles.poster} testID="share-image">
      <GoodsImage source={payload.imageUrl} width={600} height={600} />
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2}>
          {String(text)}
        </Text>
        <View style={styles.price}>
          <PriceText
            price={payload.price as string | number | undefined}
            color={colorVars.primary}
            size1={28}
            size2={48}
            bold
          />
        </View>
        <Text style={styles.hint}>(长按识别小程序)</Text>
        <AImage source={codeUrl} width={120} height={120} style={styles.code} testID="share-image-code" />
      </View>
    </View>
  );
}

/**
 * The code is positioned absolutely and adds no height, so minHeight keeps room for it under a
 * short text. Counting its width of 120 in the same units as these styles, it reaches 160 in from
 * the right edge; the margin of 170 on title and price stops their text 10 short of it.
 */
const styles = StyleSheet.create({
  poster: { width: px2rpx(600), backgroundColor: colorVars.white },
  info: { padding: px2rpx(20), paddingBottom: px2rpx(24), minHeight: px2rpx(200) },
  // the code sits over the right of the text area
  title: {
    fontSize: fontSize.regular,
    color: colorVars.dark,
    lineHeight: px2rpx(40),
    marginRight: px2rpx(170),
  },
  price: { marginTop: px2rpx(12), marginRight: px2rpx(170) },
  hint: { marginTop: px2rpx(16), fontSize: fontSize.xs, color: colorVars.gray2, textAlign: 'center' },
  code: { position: 'absolute', right: px2rpx(40), bottom: px2rpx(20) },
});
