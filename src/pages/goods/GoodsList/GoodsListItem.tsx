// One goods of the goods list, as a grid card or a row: picture, name,
// prices and the running promotion (flash sale, presell, group buy).
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { PriceText } from '../../../components/PriceText/PriceText';
import { IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { Fonts, colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { GoodsListEntry } from '../../../services/goodsList';
import { cardPromotion, groupBuyText, showsMarketPrice } from './goodsItemModel';

/**
 * Partial makes each goods field optional, so the card must draw with any of them missing; the
 * layout flag stands outside it and is required.
 */
export type GoodsListItemProps = Partial<
  Pick<
    GoodsListEntry,
    | 'goods_id'
    | 'name'
    | 'image_default'
    | 'price'
    | 'mktprice'
    | 'tag_name'
    | 'activity_info'
    | 'is_presell'
    | 'presell_from_time'
    | 'is_groupbuy'
    | 'groupbuy_from_time'
    | 'groupbuy_to_time'
  >
> & { listGridStyle: boolean };

const GRID_WIDTH = 351;
/**
 * Two grid cards leave 16 of a row's width: 718 - 2 × 351 = 16.
 */
const ROW_WIDTH = 718;
/**
 * Both sides of a row's picture and also the height of the row card, so the picture fills the row
 * from top to bottom.
 */
const ROW_PICTURE = 210;
const TICK_MS = 1000;

/**
 * Only undefined and null become the empty string; 0 still gives "0", which a plain truthiness
 * test would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The group-buy words, counted down every second until both of its times have passed. */
function useGroupBuyText(on: boolean, from: unknown, to: unknown): string {
  // Worked out during the first render, so the bar is there from the first drawing and the goods
  // tag does not show briefly before the effect runs.
  const [words, setWords] = useState(() => (on ? groupBuyText(from, to, Date.now()).text : ''));
  useEffect(() => {
    // The words outlive a group buy that is switched off on a mounted card, so they are emptied
    // here, which also lets the tag return.
    if (!on) {
      setWords('');
      return;
    }
    // The initial state is computed on mount only; when the times change later, the new words have
    // to come from here.
    const first = groupBuyText(from, to, Date.now());
    setWords(first.text);
    // With both times past there is nothing to count, so no interval is started.
    if (!first.running) return;
    // Each tick works the words out again from the clock instead of subtracting a second, so a
    // late or skipped tick corrects itself. With 2 s to the start, the ticks give 1 s to the
    // start, then the time to the end, without a second timer.
    const timer = setInterval(() => {
      const now = groupBuyText(from, to, Date.now());
      // Once over, the bar keeps the last words it showed.
      if (now.running) setWords(now.text);
      else clearInterval(timer);
    }, TICK_MS);
    // Runs on unmount and before the effect restarts for new times, so a card has at most one
    // ticker. Clearing an interval that already stopped itself does nothing.
    return () => clearInterval(timer);
  }, [on, from, to]);
  return words;
}

/**
 * The frame shared by the three promotion bars; the caller decides whether the content is a line
 * of words or a price.
 */
function Bar({ chip, children }: { chip: string; children: ReactNode }) {
  return (
    <View style={styles.bar} testID="goods-item-bar">
      <Text style={styles.chip}>{chip}</Text>
      <View style={styles.barText}>{children}</View>
    </View>
  );
}

function GroupBuyBadge() {
  // The badge picture is a setting; a build without one draws the words instead.
  const picture = IMAGES.groupBuyBadge;
  if (picture) {
    return (
      <View style={styles.badge} testID="goods-item-groupbuy-badge">
        <AImage source={picture} width={72} height={36} />
      </View>
    );
  }
  return (
    <View style={[styles.badge, styles.badgeDrawn]} testID="goods-item-groupbuy-badge">
      <Text style={styles.badgeText}>拼团</Text>
    </View>
  );
}

/**
 * The list spreads an entry into separate props, so memo compares field by field: a new entry
 * object with equal fields does not redraw the card, but a new activity_info object does, being
 * compared by reference.
 */
export const GoodsListItem = memo(function GoodsListItem(props: GoodsListItemProps) {
  const { goods_id, name, image_default, mktprice, tag_name, listGridStyle } = props;
  const { activity_info, price, is_presell, presell_from_time } = props;
  const groupOn = !!props.is_groupbuy;
  // The clock is read only when one of the four fields changes. The redraws that the group-buy
  // ticker causes every second reuse this result, so the flash words do not count down with it.
  const promotion = useMemo(
    () => cardPromotion({ activity_info, price, is_presell, presell_from_time }, Date.now()),
    [activity_info, price, is_presell, presell_from_time],
  );
  // The badge needs only groupOn, while the bar needs the words as well. The bar tests groupOn too
  // because the words are emptied in an effect, one render after the flag goes off.
  const groupText = useGroupBuyText(groupOn, props.groupbuy_from_time, props.groupbuy_to_time);
  // The tag gives way to any group-buy words. A group buy already over on mount has none, so the
  // tag shows; one that ends while the card is on screen keeps its last words and the tag stays
  // hidden.
  const tag = text(tag_name);
  // shownPrice is the price in the row. A flash rule with a fixed price draws its own amount in
  // the bar instead of words: goods at 599 under a 499 rule show both numbers.
  const { flash, presell, shownPrice } = promotion;
  const grid = listGridStyle;

  // The id is passed on as it came, without going through text(), so its type is kept.
  const open = () => jumpTo('GoodsDetails', { goods_id });
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        grid ? styles.gridCard : styles.rowCard,
        pressed && styles.pressed,
      ]}
      testID="goods-list-item"
    >
      <GoodsImage
        source={text(image_default)}
        width={grid ? GRID_WIDTH : ROW_PICTURE}
        height={grid ? 0 : ROW_PICTURE}
        ossSize={600}
      >
        {groupOn ? <GroupBuyBadge /> : null}
        {tag && !groupText ? (
          <Text style={styles.tag} numberOfLines={1}>
            {tag}
          </Text>
        ) : null}
      </GoodsImage>
      <View style={[styles.info, grid ? styles.gridInfo : styles.rowInfo]}>
        <Text style={styles.name} numberOfLines={2}>
          {text(name)}
        </Text>
        <View style={[styles.priceRow, grid ? styles.priceRowGrid : null]}>
          <PriceText price={shownPrice} size1={20} size2={32} bold color={colorVars.primary} />
          {showsMarketPrice(shownPrice, mktprice) ? (
            <Text style={styles.mktprice}>{`¥${text(mktprice)}`}</Text>
          ) : null}
        </View>
        {flash ? (
          <Bar chip={flash.chip}>
            {flash.fixedPrice ? (
              <PriceText price={flash.actPrice} size1={20} size2={26} bold color={colorVars.primary} />
            ) : (
              <Text style={styles.barWords} numberOfLines={1}>
                {flash.text}
              </Text>
            )}
          </Bar>
        ) : null}
        {presell ? (
          <Bar chip="预售">
            <Text style={styles.barWords} numberOfLines={1}>
              {presell}
            </Text>
          </Bar>
        ) : null}
        {groupOn && groupText ? (
          <Bar chip="团购">
            <Text style={styles.barWords} numberOfLines={1}>
              {groupText}
            </Text>
          </Bar>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * A grid card has a width but no height, so its picture and text decide how tall it gets; a row is
 * fixed at 718 by 210 and centres its text. The card's hidden overflow clips the picture and badge
 * to the rounded corners. In a bar, the chip's line height equals the bar's height of 38, which
 * centres its text vertically, and barText may shrink so that long words are cut off within the
 * maximum width of 326.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorVars.white,
    borderRadius: radiusVars.xxs,
    overflow: 'hidden',
    marginBottom: px2rpx(16),
  },
  pressed: { opacity: 0.8 },
  gridCard: { width: px2rpx(GRID_WIDTH), alignSelf: 'center' },
  rowCard: {
    width: px2rpx(ROW_WIDTH),
    height: px2rpx(ROW_PICTURE),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  badge: { position: 'absolute', top: 0, right: 0, width: px2rpx(72), height: px2rpx(36) },
  badgeDrawn: {
    backgroundColor: colorVars.primary,
    borderBottomLeftRadius: px2rpx(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colorVars.white, fontSize: fontSize.xs, fontWeight: 'bold' },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: '100%',
    paddingHorizontal: px2rpx(10),
    paddingVertical: px2rpx(4),
    fontSize: fontSize.xs,
    color: colorVars.white,
    backgroundColor: 'rgba(220, 62, 55, 0.7)',
  },
  info: { paddingHorizontal: px2rpx(16) },
  gridInfo: { paddingVertical: px2rpx(16) },
  rowInfo: { flex: 1, justifyContent: 'center' },
  name: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(36) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: px2rpx(8) },
  priceRowGrid: { justifyContent: 'space-between' },
  mktprice: {
    ...Fonts.lineThrough,
    fontSize: fontSize.xs,
    color: colorVars.gray3,
    marginLeft: px2rpx(12),
  },
  bar: {
    height: px2rpx(38),
    maxWidth: px2rpx(326),
    marginTop: px2rpx(8),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#FBE9EA',
    borderRadius: px2rpx(4),
    overflow: 'hidden',
  },
  chip: {
    height: '100%',
    lineHeight: px2rpx(38),
    paddingHorizontal: px2rpx(8),
    fontSize: fontSize.tiny,
    color: colorVars.white,
    backgroundColor: colorVars.primary,
  },
  barText: { flexShrink: 1, paddingHorizontal: px2rpx(8) },
  barWords: { fontSize: fontSize.tiny, color: colorVars.primary },
});
