// A goods tab of the points mall: goods for points only ("积分兑礼品") or for
// points plus cash ("积分加钱购") in two columns, ten a page. The sentinel
// stands under the grid only while the tab is shown and the end has not
// been reached; the list and its page number stay while another tab is
// shown.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { POINT_MALL_IMAGES } from '../../../foundation/config/config';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getPointMallGoodsList, getPointMallPointBuyGoodsList } from '../../../services/template';
import { InfiniteLoading } from './InfiniteLoading';
import { GOODS_PAGE_SIZE, isSoldOut, textOf, type PointMallGoodsItem } from './pointMallModel';

/**
 * Each named style is optional and laid over the built-in one. The index signature lets the module
 * hand over its whole style object, keys for other parts included.
 */
export type PointMallBodyStyles = {
  price?: TextStyle;
  tag?: ViewStyle & TextStyle;
  ticket?: ViewStyle;
  ticketBg?: ViewStyle;
  ticketText?: TextStyle;
  [key: string]: unknown;
};

/**
 * A tab without rule_id asks with 0. show governs only the sentinel; cards already loaded are
 * drawn either way.
 */
export type PointMallGoodsProps = {
  type: string;
  show: boolean;
  rule_id?: string | number;
  styles: PointMallBodyStyles;
  lazyLoadScope: string;
};

/**
 * Design units, shared with the games tab. In a row 750 wide two cards take 688, and space-evenly
 * splits the other 62 into three gaps.
 */
export const CARD_WIDTH = 344;

/**
 * The null test is needed because typeof null is 'object'. No field is checked, which is why the
 * card passes what it prints through textOf.
 */
const isRecord = (v: unknown): v is PointMallGoodsItem => typeof v === 'object' && v !== null;

/** Opens a points goods for a member; a guest is asked to log in first. */
function goPointGoodsDetail(memberId: string, item: PointMallGoodsItem, pointBuy: boolean) {
  if (!verifyLogin(memberId)) return;
  jumpTo('PointGoodsDetail', { goods_id: item.goods_id, rule_id: item.rule_id, point_buy: pointBuy });
}

/**
 * Memo pays off here because appending a page keeps the old item objects, and onPress stays the
 * same function for a given kind of tab. Going from 10 goods to 20 therefore draws only the ten
 * new cards.
 */
const GoodsCard = memo(function GoodsCard({
  item,
  pointBuy,
  styles,
  onPress,
}: {
  item: PointMallGoodsItem;
  pointBuy: boolean;
  styles: PointMallBodyStyles;
  onPress: (item: PointMallGoodsItem) => void;
}) {
  const id = textOf(item.goods_id);
  return (
    <Pressable testID={`point-goods-${id}`} style={sheet.card} onPress={() => onPress(item)}>
      <View style={sheet.picture}>
        <AImage source={textOf(item.url)} width={320} height={320} resizeMode="cover" />
        {isSoldOut(item.store) ? (
          <View style={sheet.dim} testID={`point-goods-${id}-sold-out`}>
            <AImage source={POINT_MALL_IMAGES.soldOut} width={200} height={200} />
          </View>
        ) : null}
      </View>
      <Text style={sheet.name} numberOfLines={2}>
        {textOf(item.name)}
      </Text>
      <View style={sheet.priceRow}>
        <Text style={[sheet.price, styles.price]} numberOfLines={1} testID={`point-goods-${id}-price`}>
          {`${textOf(item.integral)}积分`}
          {pointBuy ? `+${textOf(item.price)}元` : ''}
        </Text>
        {pointBuy ? null : <Text style={sheet.market}>{`¥${textOf(item.mktprice)}`}</Text>}
      </View>
      <Text style={[sheet.tag, styles.tag]}>{`${textOf(item.sales_num) || 0}人已兑换`}</Text>
    </Pressable>
  );
});

// Drawn again only when its own inputs change: the module redraws with every
// change of the page's geometry, and a long grid must not follow it.
export const PointMallGoods = memo(function PointMallGoods({
  type,
  show,
  rule_id,
  styles,
  lazyLoadScope,
}: PointMallGoodsProps) {
  const { member_id } = useUserInfo();
  const [list, setList] = useState<PointMallGoodsItem[]>([]);
  const [ended, setEnded] = useState(false);
  // A ref, since the number is never drawn. It names the next page to ask for, counted from 1, and
  // moves on only after a full page has arrived.
  const page = useRef(1);
  const mounted = useMountedRef();
  // Read through a ref so that a login changes neither loadMore nor onCard. The goods already
  // listed stay, and the next request or tap uses the new member.
  const member = useRef(member_id);
  useEffect(() => {
    member.current = member_id;
  }, [member_id]);
  // This one comparison picks the service, the price text and the point_buy flag of the detail
  // page. Any other type is handled as goods for points only.
  const pointBuy = type === '积分加钱购';

  // The answer tells the sentinel whether to stop: true for the end, false for more to come. When
  // the request rejects, the await throws before the list, the page number or ended is touched, so
  // the next attempt asks for the same page.
  const loadMore = useCallback(async () => {
    const fetchPage = pointBuy ? getPointMallPointBuyGoodsList : getPointMallGoodsList;
    const reply = await fetchPage<unknown>({
      member_id: member.current ?? '',
      offset: page.current,
      limit: GOODS_PAGE_SIZE,
      rule_id: rule_id || 0,
      orderBy: 'goods_id desc',
    });
    // A reply that is not an array counts as an empty page and so ends the list.
    const records = Array.isArray(reply) ? reply.filter(isRecord) : [];
    // The tab may have been unmounted while the request ran; then no state is set and true ends
    // the loading.
    if (!mounted.current) return true;
    // The updater form appends to the newest list, so loadMore need not depend on list and keeps
    // its identity while pages arrive.
    if (records.length > 0) setList((old) => [...old, ...records]);
    // Ten records move page from 1 to 2 and keep the sentinel; three records end the list. When
    // the total is an exact multiple of ten, the end shows only through one further, empty page.
    if (records.length >= GOODS_PAGE_SIZE) {
      page.current += 1;
      return false;
    }
    setEnded(true);
    return true;
  }, [pointBuy, rule_id, mounted]);

  // The member is looked up at the moment of the tap, so a guest who has logged in since the cards
  // were drawn can open them.
  const onCard = useCallback(
    (item: PointMallGoodsItem) => goPointGoodsDetail(member.current ?? '', item, pointBuy),
    [pointBuy],
  );

  // The card key joins goods_id with the position, so goods that come back on two pages still have
  // distinct keys. Positions are stable because the list only grows at its end.
  return (
    <View>
      <View style={sheet.grid}>
        {list.map((item, i) => (
          <GoodsCard
            key={`${textOf(item.goods_id)}_${i}`}
            item={item}
            pointBuy={pointBuy}
            styles={styles}
            onPress={onCard}
          />
        ))}
        {list.length % 2 === 1 ? <View style={sheet.filler} /> : null}
      </View>
      {show && !ended ? (
        <InfiniteLoading
          lazyScope={lazyLoadScope}
          onLoadMore={loadMore}
          showLoading
          testID={`${lazyLoadScope}-sentinel`}
        />
      ) : null}
    </View>
  );
});

/**
 * Shared with the games tab, which uses the grid and the filler. The tag is absolute, so it sits
 * in the card's top left corner although it is the card's last child.
 */
export const gridSheet = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  filler: { width: px2rpx(CARD_WIDTH) },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(4),
    borderBottomRightRadius: px2rpx(16),
    backgroundColor: 'rgba(0,0,0,0.45)',
    color: colorVars.white,
    fontSize: fontSize.xxs,
  },
});

/**
 * The name's height of 68 is two lines of 34, so a one-line name takes the same room and prices
 * stay level across a row. The card centres its children, hence the stretch on the name and the
 * price row.
 */
const sheet = StyleSheet.create({
  ...gridSheet,
  card: {
    width: px2rpx(CARD_WIDTH),
    marginBottom: px2rpx(20),
    paddingBottom: px2rpx(16),
    borderRadius: px2rpx(12),
    backgroundColor: colorVars.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { marginTop: px2rpx(12), width: px2rpx(320), height: px2rpx(320) },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    alignSelf: 'stretch',
    marginTop: px2rpx(12),
    paddingHorizontal: px2rpx(12),
    color: colorVars.dark,
    fontSize: fontSize.small,
    lineHeight: px2rpx(34),
    height: px2rpx(68),
  },
  priceRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: px2rpx(8),
    paddingHorizontal: px2rpx(12),
  },
  price: { flexShrink: 1, color: colorVars.primary, fontSize: fontSize.normal, fontWeight: 'bold' },
  market: { color: colorVars.gray2, fontSize: fontSize.xs, textDecorationLine: 'line-through' },
});
