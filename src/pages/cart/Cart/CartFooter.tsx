// The bar under the cart: select all, the amount to pay with its discount
// (a tap shows the discount details) and checkout; in edit mode the batch
// favourite and remove instead.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { CheckBlock } from '../../../components/CheckBlock/CheckBlock';
import { PriceText } from '../../../components/PriceText/PriceText';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CartPromotions, CartTotals } from '../../../services/cartModel';

/**
 * The bar keeps no state of its own: what it shows comes from these props, and every tap is handed
 * back through a callback.
 */
export type CartFooterProps = {
  /**
   * Sets both the box and its label, so a full selection reads 取消 and anything less reads 全选.
   */
  allTicked: boolean;
  /**
   * Goes into the checkout title, so 3 gives 去结算(3). A count of 0 does not disable the button;
   * limitError alone does.
   */
  selectedCount: number;
  totals: CartTotals;
  promotions: CartPromotions;
  editing: boolean;
  /**
   * Replaces the count with 超出限购 and disables checkout; edit mode ignores it.
   */
  limitError: boolean;
  onSelectAll: (value: boolean) => void;
  /**
   * The amount area stays pressable even when it shows no discount, so this can be called while
   * hasDiscount is false.
   */
  onTotals: () => void;
  onCheckout: () => void;
  onBatchFav: () => void;
  onBatchRemove: () => void;
};

/**
 * Narrows an unknown total to what PriceText is given. A string passes unchanged, so "599.00"
 * keeps its decimals, and any other type becomes 0.
 */
const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/** Whether the discount shows (and its details open): a discount, or an order lottery. */
export const hasDiscount = (totals: CartTotals, promotions: CartPromotions) =>
  Number(totals.discount_amount) > 0 || !!promotions.order_lottery;

/**
 * The memo compares props by reference, so changed totals or promotions must arrive as new
 * objects; one altered in place would leave the old amount on the bar.
 */
export const CartFooter = memo(function CartFooter(p: CartFooterProps) {
  return (
    <View style={[styles.bar, { paddingBottom: formatInsets(0) }]} testID="cart-footer">
      <View style={styles.inner}>
        <CheckBlock
          value={p.allTicked}
          label={p.allTicked ? '取消' : '全选'}
          onChange={p.onSelectAll}
          testID="cart-select-all"
        />
        {p.editing ? (
          <View style={styles.right}>
            <Button
              title="移入收藏"
              outline
              type="gray"
              width={170}
              height={64}
              onPress={p.onBatchFav}
              style={styles.gap}
            />
            <Button title="删除" outline width={140} height={64} onPress={p.onBatchRemove} />
          </View>
        ) : (
          <>
            <Pressable style={styles.totals} onPress={p.onTotals} testID="cart-totals">
              {Number(p.totals.cart_total_price) > 0 ? (
                <PriceText price={amount(p.totals.cart_total_price)} bold size1={24} size2={34} />
              ) : null}
              {hasDiscount(p.totals, p.promotions) ? (
                <Text style={styles.discount}>{`优惠减: ¥${String(p.totals.discount_amount ?? '')}`}</Text>
              ) : null}
            </Pressable>
            <Button
              title={p.limitError ? '超出限购' : `去结算(${p.selectedCount})`}
              disabled={p.limitError}
              width={220}
              height={72}
              onPress={p.onCheckout}
            />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The totals area takes the free width with flex 1, which keeps the checkout button at the right
 * edge even when neither price nor discount is drawn inside it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  inner: {
    height: px2rpx(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(24),
  },
  totals: { flex: 1, alignItems: 'flex-end', marginRight: px2rpx(20) },
  discount: { fontSize: fontSize.xs, color: colorVars.primary },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { marginRight: px2rpx(20) },
});
