// One goods of the videos: picture, brand, name and prices; a tap opens the goods.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { PriceText } from '../../../components/PriceText/PriceText';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { ModuleGoodsItem } from '../../../services/template';

/**
 * Maps only undefined and null to an empty string, so 0 still prints as '0' and a missing value
 * never prints as the word 'undefined'.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Memoised because VideoPlay renders again on swipes and on each loaded video, while the goods
 * objects in its state stay the same; rows then skip that work. A goods object changed in place
 * would therefore not be redrawn.
 */
export const VideoGoodsRow = memo(function VideoGoodsRow({
  goods,
  testID,
}: {
  goods: ModuleGoodsItem;
  testID?: string;
}) {
  // The whole row is the press target and passes goods_id on unchanged, for instance '30002'.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={sheet.row}
      onPress={() => jumpTo('GoodsDetails', { goods_id: goods.goods_id })}
    >
      <AImage source={goods.image_url} width={240} height={240} resizeMode="contain" />
      <View style={sheet.info}>
        <Text style={sheet.brand}>{goods.brand}</Text>
        <Text numberOfLines={2} style={sheet.name}>
          {textOf(goods.name)}
        </Text>
        <View style={sheet.prices}>
          <PriceText price={goods.price as string | number} color={colorVars.primary} split />
          <Text style={sheet.mktprice}>{`¥${textOf(goods.mktprice)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The flex on info gives the text the width left by the picture; without it a long name would run
 * past the row instead of wrapping. Baseline alignment lines up the two prices despite their
 * different font sizes.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colorVars.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.gray1,
    borderRadius: px2rpx(10),
    marginBottom: px2rpx(20),
    padding: px2rpx(16),
  },
  info: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'center' },
  brand: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: '500', marginBottom: px2rpx(8) },
  name: { fontSize: fontSize.small, color: colorVars.dark, marginBottom: px2rpx(16) },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  mktprice: {
    marginLeft: px2rpx(12),
    fontSize: fontSize.xs,
    color: colorVars.gray2,
    textDecorationLine: 'line-through',
  },
});
