// The discount details of the selection: the selected lines' pictures, each
// of which can be unticked to see the discounts without it, then the goods
// total and every promotion's saving, as the last load gave them.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../components/APopup/APopup';
import { CheckBlock } from '../../../components/CheckBlock/CheckBlock';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { PriceText } from '../../../components/PriceText/PriceText';
import { gConfirm } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CartPromotions, CartTotals } from '../../../services/cartModel';
import type { DiscountItem } from './cartCheckout';

/**
 * The popup keeps no state of its own: ticks come from each item's checked flag, and a tap only
 * reports the item through onToggle.
 */
type Props = {
  items: readonly DiscountItem[];
  totals: CartTotals;
  promotions: CartPromotions;
  onToggle: (item: DiscountItem) => void;
  onClose: () => void;
};

/**
 * Also serves as a presence test below: a missing name gives '', which is falsy.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Amounts may come as numbers or decimal text and pass unchanged; any other value is shown as 0.
 */
const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/**
 * A name on the left and a saving with a minus sign on the right. Passing right replaces the
 * amount altogether, for promotions that have no sum to show.
 */
function Row({
  name,
  value,
  strong,
  right,
}: {
  name: string;
  value?: unknown;
  strong?: boolean;
  right?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.name, strong && styles.strong]}>{name}</Text>
      {right ?? (
        <PriceText
          price={amount(value)}
          prefix="-"
          bold
          color={strong ? colorVars.primary : colorVars.dark}
          size1={24}
          size2={28}
        />
      )}
    </View>
  );
}

/**
 * Builds the rows in a fixed order: order promotion, reduction, lottery, flash sales, exchange. A
 * promotion that is absent adds nothing, and the keys are prefixed by kind so that rows from
 * different lists cannot collide.
 */
function PromotionRows({ totals, promotions }: Pick<Props, 'totals' | 'promotions'>) {
  const orders = promotions.sales_orders;
  const reduction = promotions.order_reduction;
  const lottery = promotions.order_lottery;
  const rows: ReactNode[] = [];
  // The rule name decides whether there is a row. Order type 3 gives a random gift, so its row
  // carries a text in place of an amount.
  if (text(orders?.rule?.rule_name)) {
    rows.push(
      Number(orders?.rule?.order_type) === 3 ? (
        <Row
          key="orders"
          name={text(orders?.rule?.rule_name)}
          right={<Text style={styles.name}>随机赠送赠品一件</Text>}
        />
      ) : (
        <Row key="orders" name={text(orders?.rule?.rule_name)} value={orders?.discount_amount} />
      ),
    );
  }
  // A missing discount becomes NaN, which is not above 0, so one test covers absent, zero and
  // negative sums.
  if (Number(reduction?.discount_amount) > 0) {
    // A named reduction is one row with its total. An unnamed one is broken down into its list,
    // each part with its own name and amount; a missing list adds no rows.
    if (text(reduction?.name)) {
      rows.push(<Row key="reduction" name={text(reduction?.name)} value={reduction?.discount_amount} />);
    } else {
      (reduction?.list ?? []).forEach((e, i) =>
        rows.push(<Row key={`reduction-${i}`} name={text(e.name)} value={e.discount_amount} />),
      );
    }
  }
  // Truthiness is enough for promotions arranged by buildCartGroups, which deletes empty ones: an
  // empty object would otherwise pass this test and draw a nameless row.
  if (lottery) {
    // Opens the prize description in a dialog with only a confirm button, since there is nothing
    // to choose.
    const rules = () =>
      gConfirm({ title: '抽奖规则', content: text(lottery.prize_description), showCancel: false });
    rows.push(
      <Row
        key="lottery"
        name={text(lottery.name)}
        right={
          <Pressable onPress={rules} accessibilityRole="button">
            <Text style={styles.link}>抽奖规则 &gt;</Text>
          </Pressable>
        }
      />,
    );
  }
  // buildCartGroups has already merged these by type, so savings of '10' and '5.5' of one type
  // arrive as a single 15.5 row.
  (promotions.sales_seckill ?? []).forEach((e, i) =>
    rows.push(<Row key={`seckill-${i}`} name={text(e.type_name)} value={e.seckill_discount} />),
  );
  // The total may be text: '0.00' converts to 0 and adds no row, '3.50' does.
  if (Number(totals.exchange_discount) > 0) {
    rows.push(<Row key="exchange" name="换购优惠" value={totals.exchange_discount} />);
  }
  return <>{rows}</>;
}

/**
 * The popup is open while items has an entry. An unticked line therefore has to stay in items with
 * checked false; removing it would take away its picture, and removing the last one would close
 * the popup.
 */
export const DiscountPopup = memo(function DiscountPopup({
  items,
  totals,
  promotions,
  onToggle,
  onClose,
}: Props) {
  // The check mark lies over the picture with pointerEvents off, so a tap on it still reaches the
  // picture's onPress. The subtotal is written out instead of using Row, because Row would put a
  // minus sign before it.
  return (
    <APopup
      show={items.length > 0}
      title="优惠明细"
      height={px2rpx(1000)}
      confirmText="确定"
      onConfirm={onClose}
      onCancel={onClose}
      modalStyle={styles.ground}
    >
      <Text style={styles.hint}>实际优惠以订单确认页为准</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {items.map((item) => (
          <GoodsImage
            key={item.obj_ident}
            source={text(item.src)}
            width={150}
            height={150}
            onPress={() => onToggle(item)}
            style={styles.picture}
            testID={`discount-item-${item.obj_ident}`}
          >
            <View style={styles.tick} pointerEvents="none">
              <CheckBlock value={item.checked} />
            </View>
          </GoodsImage>
        ))}
      </ScrollView>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.name}>商品总额</Text>
          <PriceText price={amount(totals.subtotal)} bold size1={24} size2={28} />
        </View>
        <PromotionRows totals={totals} promotions={promotions} />
        <Row name="共优惠" value={totals.discount_amount} strong />
      </View>
    </APopup>
  );
});

const styles = StyleSheet.create({
  ground: { backgroundColor: colorVars.gray },
  hint: { textAlign: 'center', fontSize: fontSize.xs, color: colorVars.gray2, marginBottom: px2rpx(20) },
  strip: { flexGrow: 0 },
  picture: { marginRight: px2rpx(16), borderRadius: px2rpx(8), backgroundColor: colorVars.white },
  tick: { position: 'absolute', right: px2rpx(6), top: px2rpx(2) },
  card: {
    marginTop: px2rpx(24),
    paddingHorizontal: px2rpx(24),
    borderRadius: px2rpx(16),
    backgroundColor: colorVars.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rpx(24),
  },
  name: { fontSize: fontSize.normal, color: colorVars.dark },
  strong: { color: colorVars.primary },
  link: { fontSize: fontSize.small, color: colorVars.gray2 },
});
