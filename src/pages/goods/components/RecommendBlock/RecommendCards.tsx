// What the recommendation block draws: the strip of "相似推荐" and the
// two-column grid of "为你推荐", each with its skeleton while no goods are there.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { GoodsImage } from '../../../../components/GoodsImage/GoodsImage';
import { ItemsHolder } from '../../../../components/ItemsHolder/ItemsHolder';
import { PriceText } from '../../../../components/PriceText/PriceText';
import { IMAGES } from '../../../../foundation/config/config';
import { Fonts, Gutters, Layout, colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import type { RecommendDoc } from './recommendLoader';

/** The first picture address of a document, or none. */
export function pictureOf(doc: RecommendDoc): string | undefined {
  const list = doc.image_default;
  // The first entry is taken as text, so ['/a.jpg', '/b.jpg'] gives '/a.jpg'. An empty list gives
  // undefined, while a first entry of null gives an empty string.
  if (Array.isArray(list)) return list.length > 0 ? String(list[0] ?? '') : undefined;
  // A plain string serves as the address itself; an empty one, or a value of another type, gives
  // undefined.
  return typeof list === 'string' && list ? list : undefined;
}

/** The struck-through tag price, or null when the document has none. */
export function tagPriceText(doc: RecommendDoc): string | null {
  const m = doc.mktprice;
  // Compared as a number, so '0.00' counts as no tag price just as 0 does. Text that is not a
  // number gives NaN, passes this check and is shown as it stands.
  if (m === undefined || m === null || m === '' || Number(m) === 0) return null;
  // The value is not formatted: 299 gives ¥299 and '299.00' gives ¥299.00.
  return `¥${String(m)}`;
}

// The grid head's pictures are settings; a build without them draws the head without pictures.
const headImages = IMAGES as Partial<Record<'recommendLine' | 'recommendIcon', string>>;

/**
 * Both lists are memoised and compare these by identity. New goods must come in a new array, as
 * pushing onto the old one would not redraw, and a new onPress at each draw would undo the saving.
 */
type CardsProps = {
  goods: RecommendDoc[];
  showHead: boolean;
  onPress: (doc: RecommendDoc) => void;
};

/**
 * The position keeps keys unique when the same goods comes twice: goods 7 at positions 0 and 3
 * gives 7_0 and 7_3. Goods added at the end leave the earlier keys alone, while one put in front
 * would change them all.
 */
const keyOf = (doc: RecommendDoc, i: number) => `${String(doc.goods_id)}_${i}`;

/**
 * Draws all its cards at once in a horizontal scroll view, with no recycling, which suits a short
 * list. The gap goes before every card but the first. A missing name becomes empty text instead of
 * the word undefined, and the cast on the price changes nothing at run time, so a number reaches
 * PriceText as a number.
 */
export const RecommendStrip = memo(function RecommendStrip({ goods, showHead, onPress }: CardsProps) {
  return (
    <View style={Gutters.py4}>
      {showHead ? <Text style={[Fonts.dark30, Gutters.px6, Gutters.mb4]}>相似推荐</Text> : null}
      {goods.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={Gutters.px6}>
          {goods.map((doc, i) => (
            <TouchableOpacity
              key={keyOf(doc, i)}
              activeOpacity={0.8}
              onPress={() => onPress(doc)}
              style={[styles.stripCard, i > 0 ? Gutters.ml4 : null]}
              accessibilityRole="button"
              testID="recommend-card"
            >
              <GoodsImage source={pictureOf(doc)} width={220} height={220} style={styles.corner} />
              <Text numberOfLines={2} style={[styles.name, Gutters.mt2]}>
                {String(doc.name ?? '')}
              </Text>
              <PriceText price={doc.price as string} split color={colorVars.secondary} size2={32} bold />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : (
        <View style={Layout.selfCenter}>
          <ItemsHolder width={694} name price testID="recommend-holder" />
        </View>
      )}
    </View>
  );
});

/**
 * The same line picture stands on both sides of the title, the right one flipped. Each picture is
 * left out on its own when its setting is missing, and the title is drawn in any case.
 */
function GridHead() {
  const line = headImages.recommendLine;
  const icon = headImages.recommendIcon;
  return (
    <View style={[Layout.rowCenter, Gutters.py6]}>
      {line ? <AImage source={line} width={32} height={50} /> : null}
      {icon ? <AImage source={icon} width={56} height={56} style={styles.icon} /> : null}
      <Text style={[styles.head, Gutters.mx3]}>为你推荐</Text>
      {line ? <AImage source={line} width={32} height={50} style={styles.mirrored} /> : null}
    </View>
  );
}

/**
 * The two columns come from wrapping and not from a column count: fixed-width cards fill a row and
 * the spare width goes between them. With an odd number of goods the last card stands at the left.
 * All the cards are drawn, so the work grows with each page loaded.
 */
export const RecommendGrid = memo(function RecommendGrid({ goods, showHead, onPress }: CardsProps) {
  return (
    <View>
      {showHead ? <GridHead /> : null}
      {goods.length > 0 ? (
        <View style={[Layout.row, Layout.wrap, Layout.justifyBetween, styles.grid]}>
          {goods.map((doc, i) => {
            // Worked out once for both the test and the text; null leaves the struck price out and
            // the selling price stands alone.
            const tag = tagPriceText(doc);
            return (
              <TouchableOpacity
                key={keyOf(doc, i)}
                activeOpacity={0.8}
                onPress={() => onPress(doc)}
                style={styles.gridCard}
                accessibilityRole="button"
                testID="recommend-card"
              >
                <GoodsImage source={pictureOf(doc)} width={350} height={350} />
                <View style={styles.gridText}>
                  <Text numberOfLines={2} style={styles.name}>
                    {String(doc.name ?? '')}
                  </Text>
                  <View style={[Layout.rowVCenter, Gutters.mt2]}>
                    <PriceText
                      price={doc.price as string}
                      split
                      color={colorVars.secondary}
                      size2={32}
                      bold
                    />
                    {tag ? <Text style={[styles.tag, Fonts.lineThrough, Gutters.ml2]}>{tag}</Text> : null}
                  </View>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : (
        <View style={Layout.selfCenter}>
          <ItemsHolder width={718} rows={5} cols={2} name price testID="recommend-holder" />
        </View>
      )}
    </View>
  );
});

/**
 * The card widths of 220 and 350 repeat the widths given to GoodsImage above, so the two must
 * change together. On a width of 750, two cards and the side padding take 2 × 350 + 2 × 16 = 732
 * and leave 18 between the columns, the same as the margin below a card. The grid card clips its
 * picture to its rounded corners, while in the strip the picture is given its own radius. The
 * name's minimum height of 68 is two lines of 34.
 */
const styles = StyleSheet.create({
  stripCard: { width: px2rpx(220) },
  corner: { borderRadius: px2rpx(10) },
  // Two lines kept even for a short name, so the prices of a row line up.
  name: { fontSize: fontSize.small, color: colorVars.dark, lineHeight: px2rpx(34), minHeight: px2rpx(68) },
  head: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.dark },
  grid: { paddingHorizontal: px2rpx(16) },
  gridCard: {
    width: px2rpx(350),
    marginBottom: px2rpx(18),
    backgroundColor: colorVars.white,
    borderRadius: px2rpx(16),
    overflow: 'hidden',
  },
  gridText: { padding: px2rpx(16) },
  icon: { marginLeft: px2rpx(12) },
  mirrored: { transform: [{ scaleX: -1 }] },
  tag: { fontSize: fontSize.xs, color: colorVars.gray3 },
});
