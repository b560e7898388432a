// One cart line: its flash-sale row, the check box, the picture, name and
// colour and size, what it saved since it was added, the countdown strip and the price
// row with the quantity stepper; inside the swipe actions. Drawn again only
// when one of its props changes, so the owner gives a changed line a new
// record and hands the same callbacks every time.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBlock } from '../../../../components/CheckBlock/CheckBlock';
import { GoodsImage } from '../../../../components/GoodsImage/GoodsImage';
import { Icon } from '../../../../components/Icon/Icon';
import { SwiperRow } from '../../../../components/SwiperRow/SwiperRow';
import { useSwipeGuard } from '../../../../components/SwiperRow/SwipeRow';
import { goodsActiveLabel, goodsActiveTimer } from '../../../../foundation/config/config';
import { jumpTo } from '../../../../foundation/navigation';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import type { CartLine } from '../../../../services/cartModel';
import { isSelected, setIdOf } from '../buildCartGroups';
import { saleLabel } from '../cartCheckout';
import type { SelectKind } from '../cartSelection';
import { LinePrice } from './LinePrice';
import type { TimerEntry } from './seckillTimer';

/**
 * Every callback receives the line, its id or its indexes as arguments, so one set of functions
 * serves all lines and nothing has to be bound per line.
 */
export type LineCallbacks = {
  /**
   * A line's box sends kind "goods" with both indexes; a group's box sends "brand" with the group
   * index alone.
   */
  selectGoods: (kind: SelectKind, value: boolean, brandIndex?: number, goodsIndex?: number) => void;
  changeSku: (line: CartLine) => void;
  /**
   * The quantity is the new total, not the step: pressing plus on a line of 2 sends 3.
   */
  updateGoodsCount: (quantity: number, line: CartLine) => void;
  /**
   * Takes the goods id rather than the line, and gets undefined when the line has no obj_items.
   */
  addToFav: (goods_id: unknown) => void;
  removeCartGoods: (line: CartLine) => void;
  findSimlerGoods: (line: CartLine) => void;
};

/**
 * The callbacks are flattened into the props, so the memo compares them one by one and the record
 * they came in does not matter here.
 */
export type CartGoodsItemProps = LineCallbacks & {
  /** An exchange line: no check box and no stepper. */
  exGoods?: boolean;
  /**
   * Must be a new object when the line changes. Both the memo and the check box's own tick compare
   * it by identity.
   */
  goods: CartLine;
  /** The countdown of the line's goods, when it has a flash sale being watched. */
  timer?: TimerEntry;
  /**
   * Position of the line's group and of the line within it. Exchange lines leave both out, which
   * does no harm because they draw no check box; LineBody then falls back to 0.
   */
  brandIndex?: number;
  goodsIndex?: number;
};

/**
 * Turns a loosely typed field into text. A missing value becomes "" and not the word "undefined",
 * while 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Shared by the flash-sale badge and the set badge, so both take their gradient from
 * goodsActiveLabel.
 */
function Badge({ label }: { label: string }) {
  return (
    <LinearGradient
      colors={goodsActiveLabel.colors}
      start={goodsActiveLabel.start}
      end={goodsActiveLabel.end}
      style={styles.badge}
    >
      <Text style={styles.badgeText}>{label}</Text>
    </LinearGradient>
  );
}

/**
 * The line's check box. A tick is drawn at once by the box alone; the
 * cart's records, and with them this line's, follow in a render of their own.
 */
const LineCheck = memo(function LineCheck({
  goods,
  brandIndex,
  goodsIndex,
  selectGoods,
}: {
  /**
   * The record the tick is tied to; replacing it drops the tick made here.
   */
  goods: CartLine;
  brandIndex: number;
  goodsIndex: number;
  selectGoods: LineCallbacks['selectGoods'];
}) {
  // The member's tick on this record of the line, until the line's next record comes.
  const [ticked, setTicked] = useState<{ goods: CartLine; value: boolean } | null>(null);
  // Say record A is unticked and the member ticks it: the state becomes A with true, and the box
  // shows true while A is still the prop. When record B arrives the identities differ and
  // isSelected(B) decides again. The owner therefore has to supply a new record to correct a tick
  // it did not accept.
  const value = ticked !== null && ticked.goods === goods ? ticked.value : isSelected(goods);
  return (
    <CheckBlock
      value={value}
      disabled={!!goods.is_disabled}
      onChange={(v) => {
        // The value is stored together with its record, so no effect has to clear it later; a
        // stale entry simply stops matching.
        setTicked({ goods, value: v });
        selectGoods('goods', v, brandIndex, goodsIndex);
      }}
      style={styles.check}
      testID="cart-line-check"
    />
  );
});

/**
 * Kept apart from CartGoodsItem so that it renders as a child of SwiperRow, and the swipe guard
 * hook below is called inside the row rather than above it.
 */
function LineBody({
  exGoods,
  goods,
  timer,
  brandIndex = 0,
  goodsIndex = 0,
  selectGoods,
  changeSku,
  updateGoodsCount,
}: CartGoodsItemProps) {
  // Wraps the press handlers of the picture and of the colour and size box, the two places here
  // where a touch would leave the line or open the selector.
  const guard = useSwipeGuard();
  // A line may come without obj_items; the empty object lets the body draw with empty texts
  // instead of throwing.
  const items = goods.obj_items ?? {};
  const sale = goods.seckill_info;
  // saleLabel is preferred and type_name is the fallback. When both are empty the string is falsy
  // and no badge is drawn.
  const badge = sale ? saleLabel(sale) || text(sale.type_name) : '';
  // A missing value gives NaN, which is not above 0, so the row stays hidden for missing, zero and
  // negative amounts. For "20.00" the test sees 20, but the text prints the field as it came,
  // 20.00.
  const reduced = Number(goods.product_reduce_price) > 0;
  return (
    <View style={styles.line}>
      {timer?.start ? (
        <View style={styles.saleRow}>
          <View style={styles.saleTag}>
            <Text style={styles.saleTagText}>{timer.label}</Text>
          </View>
          <Text style={styles.saleInfo}>{timer.info1}</Text>
        </View>
      ) : null}
      <View style={styles.main}>
        {exGoods ? null : (
          <LineCheck
            goods={goods}
            brandIndex={brandIndex}
            goodsIndex={goodsIndex}
            selectGoods={selectGoods}
          />
        )}
        <GoodsImage
          source={text(items.thumbnail_url)}
          width={150}
          height={150}
          onPress={guard(() => jumpTo('GoodsDetails', { goods_id: items.goods_id }))}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            {badge ? <Badge label={badge} /> : null}
            {setIdOf(goods) > 0 ? <Badge label="套装" /> : null}
            <Text style={styles.name} numberOfLines={1}>
              {text(items.name)}
            </Text>
          </View>
          <Pressable
            style={styles.spec}
            onPress={guard(() => changeSku(goods))}
            accessibilityRole="button"
            accessibilityLabel="修改规格"
          >
            <Text style={styles.specText} numberOfLines={1}>
              {text(items.spec_info)}
            </Text>
            <Icon name="chevron-down" size={24} color={colorVars.gray2} />
          </Pressable>
          {reduced ? (
            <Text style={styles.reduced}>{`比加入时降价${text(goods.product_reduce_price)}元`}</Text>
          ) : null}
          {timer?.info2 ? (
            <LinearGradient
              colors={goodsActiveTimer.colors}
              start={goodsActiveTimer.start}
              end={goodsActiveTimer.end}
              style={styles.strip}
            >
              <Text style={styles.stripText}>{timer.info2}</Text>
            </LinearGradient>
          ) : null}
          <LinePrice exGoods={exGoods} goods={goods} timer={timer} onCount={updateGoodsCount} />
        </View>
      </View>
    </View>
  );
}

/**
 * The outer shell that ties the swipe actions to this line's record. The props are passed on
 * whole, so LineBody sees the same record as the actions do.
 */
export const CartGoodsItem = memo(function CartGoodsItem(props: CartGoodsItemProps) {
  // Favouriting needs just the goods id, while the similar search and removal get the full line.
  const { goods, addToFav, removeCartGoods, findSimlerGoods } = props;
  return (
    <SwiperRow
      onFav={() => addToFav(goods.obj_items?.goods_id)}
      onSimilar={() => findSimlerGoods(goods)}
      onDelete={() => removeCartGoods(goods)}
      style={styles.row}
      testID={`cart-line-${goods.obj_ident}`}
    >
      <LineBody {...props} />
    </SwiperRow>
  );
});

/**
 * Shared by the border and the texts of the flash-sale row, so they change together.
 */
const ORANGE = '#FF6A00';

/**
 * The text column's minimum height uses the same 150 as the picture, so a line with few rows keeps
 * its shape. The name takes the width left by the badges, and the colour and size text may shrink,
 * so long texts are cut to one line while the badges and the arrow stay visible.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colorVars.white },
  line: { paddingHorizontal: px2rpx(20), paddingVertical: px2rpx(20), backgroundColor: colorVars.white },
  saleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rpx(12) },
  saleTag: {
    paddingHorizontal: px2rpx(8),
    borderWidth: px2rpx(2),
    borderColor: ORANGE,
    borderRadius: px2rpx(6),
    marginRight: px2rpx(12),
  },
  saleTagText: { color: ORANGE, fontSize: fontSize.xs },
  saleInfo: { color: ORANGE, fontSize: fontSize.xs },
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  check: { alignSelf: 'center', marginRight: px2rpx(12) },
  picture: { borderRadius: px2rpx(8) },
  texts: { flex: 1, marginLeft: px2rpx(20), minHeight: px2rpx(150) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    paddingHorizontal: px2rpx(8),
    borderRadius: px2rpx(6),
    marginRight: px2rpx(8),
  },
  badgeText: { color: colorVars.white, fontSize: fontSize.xxs, lineHeight: px2rpx(30) },
  name: { flex: 1, fontSize: fontSize.normal, color: colorVars.dark },
  spec: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: px2rpx(12),
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(6),
    backgroundColor: colorVars.gray,
  },
  specText: { flexShrink: 1, fontSize: fontSize.xs, color: colorVars.gray2, marginRight: px2rpx(6) },
  reduced: { marginTop: px2rpx(8), fontSize: fontSize.xs, color: colorVars.primary },
  strip: {
    alignSelf: 'flex-start',
    marginTop: px2rpx(8),
    paddingHorizontal: px2rpx(10),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(6),
  },
  stripText: { fontSize: fontSize.xs, color: colorVars.primary },
});
