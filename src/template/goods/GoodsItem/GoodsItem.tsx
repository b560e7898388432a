// One goods of a template goods list, drawn as the holding module is
// configured: picture (with its tag), brand, counts, name and price, the
// group-buy badge and, in hot-sale lists, the rank badge. A tap anywhere on
// the card opens the goods.
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { useGuardedPress } from '../dragGuard';
import {
  goodsLines,
  goodsOverride,
  infoPadding,
  pictureTag,
  rankBadgeKind,
  type GoodsDisplayConfig,
  type ModuleGoodsItem,
  type StyleRecord,
} from '../goodsDisplay';
import rankRest from './rank-rest.png';
import rankTop from './rank-top.png';

/**
 * Only the goods and its position are required; with nothing else given, the card falls back to
 * empty settings and no rank badge.
 */
export type GoodsItemProps = {
  item: ModuleGoodsItem;
  /** Position in the list, from 0. */
  index: number;
  /**
   * Decides which lines are drawn; the list type in it also affects the side padding and, with the
   * column number, whether the counts are stacked.
   */
  config?: GoodsDisplayConfig;
  /**
   * The module's styles by name, such as `goodsBox`, `brand` or `price`; a name that is missing
   * leaves that part with the card's own style.
   */
  styles?: StyleRecord;
  /** The layout's box: width and margins. */
  style?: StyleProp<ViewStyle>;
  /** The picture's size (device points) and its place beside the information. */
  imgStyle?: ViewStyle;
  /** Draw the rank badge. */
  hotTag?: boolean;
};

/**
 * The keys have to match the results of `rankBadgeKind`, which picks the picture from the position
 * in the list.
 */
const BADGES = { top: rankTop, rest: rankRest };
/**
 * One shared object stands in for missing settings on every render, so nothing may write to it.
 */
const EMPTY: GoodsDisplayConfig = {};

/**
 * Only null and undefined turn into an empty text. A plain `v || ''` would also lose a zero, and a
 * browse count of 0 has to show as 浏览量:0.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Entries that are not objects, such as a stray string or number, are dropped before they reach a
 * style prop. The type `T` is the caller's claim and is not checked. The comma in `<T,>` keeps the
 * parser from reading it as a tag.
 */
const styleOf = <T,>(styles: StyleRecord | undefined, name: string) =>
  (styles && typeof styles[name] === 'object' ? styles[name] : undefined) as T | undefined;

/**
 * The helpers of `goodsDisplay` decide first what is to be shown, and the markup then only follows
 * their flags; a rule about visibility therefore belongs there and not here. `memo` compares props
 * by reference, so a goods object changed in place would not redraw its card.
 */
export const GoodsItem = memo(function GoodsItem({
  item,
  index,
  config = EMPTY,
  styles: moduleStyles,
  style,
  imgStyle,
  hotTag = false,
}: GoodsItemProps) {
  const lines = goodsLines(config, item);
  // Picture and name may be replaced by the module; brand, counts and prices are read from the
  // goods itself.
  const { image, name } = goodsOverride(config, item);
  const tag = pictureTag(item);
  const s = (key: string) => styleOf<TextStyle>(moduleStyles, key);
  // The guard matters when the card sits in a draggable carousel, where letting go of a drag can
  // also arrive as a press. As a hook it has to run on every render, ahead of any early return.
  const open = useGuardedPress(() => jumpTo('GoodsDetails', { goods_id: item.goods_id }));

  // In the box's style list later entries win: the layout's size, then the module's `goodsBox`,
  // then the card's fixed rules. Inside the information block the module's styles come last
  // instead, so they can override the card's spacing. The rank badge is the last child in order to
  // lie over the picture, and it ignores touches so that a tap on it still reaches the card.
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={open}
      testID={`goods-item-${text(item.goods_id)}`}
      style={[style, styleOf<ViewStyle>(moduleStyles, 'goodsBox'), styles.box]}
    >
      <GoodsImage source={image} style={imgStyle} testID="goods-picture">
        {tag ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ) : null}
      </GoodsImage>
      {lines.info ? (
        <View style={[styles.info, { paddingHorizontal: px2rpx(infoPadding(config.type)) }]}>
          {lines.alias || lines.brand ? (
            <View style={styles.brandLine}>
              {lines.alias ? <Text style={s('brandAlias')}>{text(item.brand_alias)}</Text> : null}
              {lines.brand ? (
                <Text style={[lines.alias ? styles.after : null, s('brand')]}>{text(item.brand)}</Text>
              ) : null}
            </View>
          ) : null}
          {lines.counts ? (
            <View style={lines.stackCounts ? null : styles.countsRow}>
              {lines.sell ? <Text style={s('sell')}>{`销量:${text(item.sell_num)}`}</Text> : null}
              {lines.browse ? (
                <Text style={[lines.stackCounts ? null : styles.after, s('browse')]}>
                  {`浏览量:${text(item.browse_num)}`}
                </Text>
              ) : null}
            </View>
          ) : null}
          {lines.name ? (
            <Text style={s('name')} numberOfLines={2} ellipsizeMode="tail">
              {text(name)}
            </Text>
          ) : null}
          {lines.priceLine ? (
            <View style={styles.priceLine}>
              {lines.groupBuy ? <Text style={styles.group}>团</Text> : null}
              {lines.price ? (
                <>
                  <Text style={s('yuan')}>¥</Text>
                  <Text style={s('price')}>{text(item.price)}</Text>
                </>
              ) : null}
              {lines.mktprice ? (
                <Text style={[styles.after, styles.struck, s('mktprice')]}>{`¥${text(item.mktprice)}`}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
      {hotTag ? (
        <View style={styles.rank} pointerEvents="none" testID="goods-rank">
          <Image
            testID="goods-rank-picture"
            source={BADGES[rankBadgeKind(index)]}
            style={styles.rankPicture}
            resizeMode="stretch"
          />
          <Text style={styles.rankText}>{index + 1}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * `after` is the space between neighbours in a line, and it is left out where nothing stands
 * before the text or the counts are stacked. The rank picture is positioned absolutely and takes
 * up no room, so the number's top margin counts from the top of the badge: 28 plus a line of 26
 * ends at 54 of the 84 units.
 */
const styles = StyleSheet.create({
  // whatever the module's box style says
  box: { flexShrink: 0, backgroundColor: '#ffffff', overflow: 'hidden' },
  info: { flex: 1 },
  brandLine: { flexDirection: 'row', alignItems: 'center' },
  countsRow: { flexDirection: 'row', alignItems: 'center' },
  after: { marginLeft: px2rpx(8) },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  group: {
    color: '#ffffff',
    backgroundColor: colorVars.secondary,
    padding: px2rpx(4),
    borderRadius: px2rpx(6),
    overflow: 'hidden',
    marginRight: px2rpx(8),
    fontSize: px2rpx(20),
  },
  struck: { textDecorationLine: 'line-through' },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    // the primary colour at 70 %
    backgroundColor: `${colorVars.primary}B3`,
    paddingVertical: px2rpx(4),
    paddingHorizontal: px2rpx(8),
    borderRadius: px2rpx(6),
  },
  tagText: { color: '#ffffff', fontSize: px2rpx(20) },
  rank: {
    position: 'absolute',
    top: 0,
    left: px2rpx(12),
    width: px2rpx(54),
    height: px2rpx(84),
    alignItems: 'center',
  },
  rankPicture: { position: 'absolute', top: 0, left: 0, width: px2rpx(54), height: px2rpx(84) },
  rankText: { marginTop: px2rpx(28), color: '#ffffff', fontSize: px2rpx(26), lineHeight: px2rpx(26) },
});
