// The price block of the goods detail: while a flash sale runs, its banner
// with the time left over the bottom of the gallery; then the card with the
// price, the tags, the name and the share picture, and a row with share,
// brand follow and the monthly sales.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { PriceText } from '../../../components/PriceText/PriceText';
import { goodsActiveLabel } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { SalesSeckill } from '../../../services/goods';
import { MatchSetBlock } from '../components/MatchSetBlock/MatchSetBlock';
import { buyCountText, flashTimeLeft, goodsTags, oldPrice, shownPrice, type TimeLeft } from './baseInfoModel';
import { ShareGlyph } from './glyphs';
import {
  FLASH_PRICE_BADGES as PRICE_BADGES,
  FLASH_TITLE_BADGES as TITLE_BADGES,
  SHARE_PICTURE,
} from './pictures';
import { FollowGlyph, GoodsGlyph } from './purchaseGlyphs';
import { flashPrice } from './purchaseModel';

/**
 * Field values are unknown, so anything read from a record has to be converted or cast before it
 * is drawn.
 */
type Rec = Record<string, unknown>;

/**
 * Everything is optional. A missing goods or activity record is replaced by the shared empty
 * record, and a missing sale means no banner.
 */
export type BaseInfoProps = {
  /**
   * Compared by identity: the derived prices and tags are worked out again when a new object
   * arrives, not when a field of the old one is changed in place.
   */
  goods_data?: Rec;
  /**
   * Read together with goods_data for the shown price and the tags, so the two should describe the
   * same goods.
   */
  activesInfo?: Rec;
  /**
   * Compared by identity too: a new object, even with equal fields, stops the running timer and
   * starts another.
   */
  salesSeckillData?: SalesSeckill | null;
  /** The goods' match set, for the match-set block. */
  matchList?: readonly Rec[];
  /**
   * Called from two places, the share picture in the card and the share item in the bottom row.
   */
  sharePress?: () => void;
  /**
   * Called by the brand item in the bottom row; without it the item is still drawn, but a press
   * does nothing.
   */
  doFavBrand?: () => void;
};

/**
 * One object for all renders. A `{}` written as the default value would be new on each render and
 * would defeat the useMemo in BaseInfo, which compares by identity.
 */
const NO_RECORD: Rec = {};
const FLASH_COLORS = ['#EB5D39', '#DA3C56'] as const;
/**
 * Only undefined and null become an empty string; other falsy values are printed, so text(0) gives
 * '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The time left of a running sale, ticking once a second from the first draw; null when none runs. */
function useFlashCountdown(rule: SalesSeckill | null | undefined) {
  // The time left is stored with the record it was worked out from, so the hook can tell a result
  // of the present record from one left over by its predecessor.
  const [state, setState] = useState<{ rule: SalesSeckill | null; left: TimeLeft | null }>({
    rule: null,
    left: null,
  });
  // Runs after the render, so the first pass with a new record returns null and the tick below
  // fills in the time. The dependency is the record itself, which makes a replaced record restart
  // the countdown.
  useEffect(() => {
    // A missing record and one without start are treated alike: the state is emptied and no timer
    // is created.
    if (!rule?.start) {
      setState({ rule: null, left: null });
      return;
    }
    // Starts as null because tick runs once before the interval exists; the null checks below
    // cover that first call.
    let timer: ReturnType<typeof setInterval> | null = null;
    // Returns the time left, so the first call can also decide whether an interval is needed.
    const tick = () => {
      // Date.now() counts milliseconds, and dividing by 1000 gives the seconds passed here. The
      // time is read from the clock on each tick instead of subtracting one, so a late or skipped
      // tick does not make the countdown drift.
      const left = flashTimeLeft(rule, Date.now() / 1000);
      setState({ rule, left });
      // When the time has run out, the null is already in the state, which takes the banner away;
      // the interval then has nothing more to do and is stopped.
      if (!left && timer !== null) clearInterval(timer);
      return left;
    };
    // With no time left at the outset there is no interval to start and so nothing to clean up.
    if (!tick()) return;
    timer = setInterval(tick, 1000);
    // Runs when the record changes or the block unmounts. Clearing an interval that tick has
    // already stopped does no harm.
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [rule]);
  // Only the record now held counts: a replaced one shows nothing of its own.
  return rule?.start && state.rule === rule ? state.left : null;
}

/**
 * Draws the string as it is given, so any leading zero must already be in it.
 */
function TimeBox({ value }: { value: string }) {
  return (
    <View style={styles.timeBox}>
      <Text style={styles.timeDigits}>{value}</Text>
    </View>
  );
}

/**
 * The sale's type picks the layout. Type '3' gets the low banner of 108 units without a countdown,
 * the others 160 units with one. Type '2' adds a note on the purchase limit. The days box is left
 * out when days is 0, so only hours, minutes and seconds remain.
 */
function FlashBanner({ rule, left, mktprice }: { rule: SalesSeckill; left: TimeLeft; mktprice: unknown }) {
  // Made a string because the comparisons and badge lookups below use string keys: a numeric 3 and
  // '3' both match. A missing type becomes '' and takes the tall layout with the countdown.
  const type = text(rule.type);
  // A name that is not empty takes the place of the title badge; the badge is looked up by type
  // only when there is no name.
  const name = text(rule.custom_type_name);
  // Number gives NaN for a missing or non-numeric limit, and `|| 0` turns that into 0. So '5'
  // shows 可购买5件, while 0 or no limit shows the general note.
  const limit = Number(rule.member_total_limit_nums) || 0;
  return (
    <LinearGradient
      colors={FLASH_COLORS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.banner, { height: px2rpx(type === '3' ? 108 : 160) }]}
      testID="flash-banner"
    >
      <View style={styles.bannerLeft}>
        {name ? (
          <Text style={styles.bannerName}>{name}</Text>
        ) : TITLE_BADGES[type] ? (
          <AImage source={TITLE_BADGES[type]} width={161} height={33} testID="flash-title-badge" />
        ) : null}
        <View style={styles.bannerPrice}>
          <PriceText price={flashPrice(rule)} color={colorVars.white} size2={36} bold />
          {PRICE_BADGES[type] ? (
            <AImage
              source={PRICE_BADGES[type]}
              width={62}
              height={33}
              style={styles.gapLeft}
              testID="flash-price-badge"
            />
          ) : null}
          <Text style={styles.bannerOld}>{`￥${text(mktprice)}`}</Text>
          {type === '2' ? (
            <Text style={styles.bannerNote}>{limit > 0 ? `可购买${limit}件` : '数量有限，优先加购'}</Text>
          ) : null}
        </View>
      </View>
      {type !== '3' ? (
        <View style={styles.bannerRight} testID="flash-countdown">
          <Text style={styles.bannerNote}>距结束仅剩</Text>
          <View style={styles.timeRow}>
            {left.days > 0 ? (
              <>
                <TimeBox value={left.d} />
                <Text style={styles.timeSep}>天</Text>
              </>
            ) : null}
            <TimeBox value={left.h} />
            <Text style={styles.timeSep}>:</Text>
            <TimeBox value={left.m} />
            <Text style={styles.timeSep}>:</Text>
            <TimeBox value={left.s} />
          </View>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The countdown lives here, so this component redraws once a second while a sale runs. With a
 * banner the card leaves out its own price, as the banner shows the sale's. The match-set block
 * needs at least two entries; a list of one draws nothing.
 */
export const BaseInfo = memo(function BaseInfo({
  goods_data = NO_RECORD,
  activesInfo = NO_RECORD,
  salesSeckillData = null,
  matchList,
  sharePress,
  doFavBrand,
}: BaseInfoProps) {
  // Keeps the countdown's redraws from working out prices and tags each second; they depend only
  // on the two records.
  const shown = useMemo(
    () => ({
      price1: shownPrice(goods_data, activesInfo),
      price2: oldPrice(goods_data),
      tags: goodsTags(goods_data, activesInfo),
      buyCount: buyCountText(goods_data.buy_count),
    }),
    [goods_data, activesInfo],
  );
  const left = useFlashCountdown(salesSeckillData);
  // Decides both things that must change together: the banner appears and the card's price goes.
  // When the countdown ends, left turns null and the card's price is back in the same render.
  const banner = left && salesSeckillData ? salesSeckillData : null;

  return (
    <View testID="base-info">
      {banner && left ? <FlashBanner rule={banner} left={left} mktprice={goods_data.mktprice} /> : null}
      {matchList && matchList.length > 1 ? (
        <MatchSetBlock matchList={matchList} nowGoods={goods_data} />
      ) : null}
      <View style={styles.card}>
        <View style={styles.top}>
          <View style={styles.main}>
            {banner ? null : (
              <PriceText
                price={shown.price1 as string}
                oldPrice={shown.price2 as string}
                color={colorVars.secondary}
                size2={40}
                bold
              />
            )}
            {shown.tags.length ? (
              <View style={styles.tags}>
                {shown.tags.map((tag, i) => (
                  <LinearGradient
                    key={`${i}:${tag}`}
                    colors={goodsActiveLabel.colors}
                    start={goodsActiveLabel.start}
                    end={goodsActiveLabel.end}
                    style={styles.tag}
                    testID="goods-tag"
                  >
                    <Text style={styles.tagText}>{tag}</Text>
                  </LinearGradient>
                ))}
              </View>
            ) : null}
            <Text style={styles.name} numberOfLines={2}>
              {text(goods_data.name)}
            </Text>
          </View>
          <AImage
            source={SHARE_PICTURE}
            width={100}
            height={100}
            onPress={sharePress}
            testID="share-picture"
          />
        </View>
        <View style={styles.bottom}>
          <Pressable style={styles.bottomItem} onPress={sharePress} accessibilityRole="button">
            <ShareGlyph size={28} color={colorVars.dark} />
            <Text style={styles.bottomText}>分享</Text>
          </Pressable>
          <Pressable style={styles.bottomItem} onPress={doFavBrand} accessibilityRole="button">
            <FollowGlyph size={28} color={colorVars.dark} />
            <Text style={styles.bottomText}>关注品牌</Text>
          </Pressable>
          <View style={styles.bottomItem}>
            <GoodsGlyph size={28} color={colorVars.dark} />
            <Text style={styles.bottomText}>{`月销 ${shown.buyCount}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

const white = colorVars.white;
/**
 * The banner's negative margin pulls it up by 100 units: of a banner 160 high, 60 stay below the
 * edge it overlaps, of one 108 high only 8. A change to either height shifts that split.
 */
const styles = StyleSheet.create({
  banner: {
    marginTop: -px2rpx(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(24),
  },
  bannerLeft: { flex: 1, justifyContent: 'center' },
  bannerName: { color: white, fontSize: px2rpx(48), fontWeight: 'bold', fontStyle: 'italic' },
  bannerPrice: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: px2rpx(6) },
  bannerOld: {
    marginLeft: px2rpx(10),
    color: white,
    opacity: 0.8,
    fontSize: fontSize.small,
    textDecorationLine: 'line-through',
  },
  bannerNote: { marginLeft: px2rpx(10), color: white, fontSize: fontSize.small },
  bannerRight: { alignItems: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(10) },
  timeBox: {
    width: px2rpx(30),
    height: px2rpx(30),
    borderRadius: px2rpx(4),
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeDigits: { color: colorVars.primary, fontSize: fontSize.xs },
  timeSep: { color: white, fontSize: fontSize.small, marginHorizontal: px2rpx(4) },
  gapLeft: { marginLeft: px2rpx(10) },
  card: {
    marginTop: px2rpx(20),
    marginHorizontal: px2rpx(16),
    padding: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: white,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, marginRight: px2rpx(20) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2rpx(12) },
  tag: {
    marginRight: px2rpx(10),
    marginBottom: px2rpx(8),
    paddingHorizontal: px2rpx(10),
    paddingVertical: px2rpx(2),
    borderRadius: px2rpx(6),
  },
  tagText: { color: white, fontSize: fontSize.xs },
  name: { marginTop: px2rpx(8), fontSize: fontSize.regular, color: colorVars.dark, lineHeight: px2rpx(40) },
  bottom: {
    flexDirection: 'row',
    marginTop: px2rpx(20),
    paddingTop: px2rpx(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  bottomItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottomText: { marginLeft: px2rpx(8), fontSize: fontSize.small, color: colorVars.dark },
});
