// The cart's lines: the exchange lines first, then one block per group with
// its check box and coupons, every line counting down its flash sale; the
// SKU selector for a SKU change and the group's coupon sheet. A quantity
// or SKU change is sent here, then the screen reloads the cart.
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBlock } from '../../../../components/CheckBlock/CheckBlock';
import { gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { cartUpdateCount } from '../../../../services/cart';
import type { CartLine } from '../../../../services/cartModel';
import { failureText, isNeedLogin } from '../../../../services/failures';
import { SkuSelect } from '../../../goods/components/SkuSelect/SkuSelect';
import type { CartGroup } from '../buildCartGroups';
import { useOpenedOnce } from '../openedOnce';
import { groupTicked, type SelectKind } from '../cartSelection';
import type { SelectionSet } from '../selectionSet';
import { CartGoodsItem, type LineCallbacks } from './CartGoodsItem';
import { CouponSheet, useGroupCoupons } from './GroupCoupons';
import { useSeckillTimer } from './seckillTimer';
import { useSpecChange } from './useSpecChange';

export type CartListProps = {
  member_id: string;
  list: readonly CartGroup[];
  /**
   * Drawn above the groups and not passed to the flash-sale timer, so these lines have no
   * countdown.
   */
  exchangeCartGoods: readonly CartLine[];
  /** The screen's selection set; a SKU change renames a line in it. */
  objIdent: SelectionSet;
  /**
   * The group's box passes its index alone; a line's box passes the group's and the line's.
   */
  selectGoods: (kind: SelectKind, value: boolean, g?: number, i?: number) => void;
  /**
   * Called after a successful quantity change, because the list shows what its props hold and does
   * not adjust the line itself.
   */
  loadCart: () => void;
  addToFav: (goods_id: unknown) => void;
  removeCartGoods: (line: CartLine) => void;
  findSimlerGoods: (line: CartLine) => void;
};

/**
 * Defined once outside the component. A function written inline would differ on every render and
 * defeat the comparison in useStableCallbacks.
 */
const noSelect = () => undefined;
const MODIFY_FAILED = '修改失败';

/**
 * A new timer record redraws the whole block, but each line receives just the entry of its own
 * goods id, so lines whose entry is unchanged are skipped by their memo.
 */
const GroupBlock = memo(function GroupBlock({
  group,
  index,
  selectGoods,
  openCoupons,
  timer,
  callbacks,
}: {
  group: CartGroup;
  index: number;
  selectGoods: CartListProps['selectGoods'];
  openCoupons: (ids: readonly unknown[]) => void;
  timer: ReturnType<typeof useSeckillTimer>;
  /**
   * Compared by identity in this block's memo, which is why the record comes from
   * useStableCallbacks.
   */
  callbacks: LineCallbacks;
}) {
  // With 3 lines of which 3 are disabled the group's box is disabled; with 2 of 3 it still works.
  // A group without lines also counts as disabled, since 0 >= 0.
  const allDisabled = group.disableCount >= group.goods.length;
  return (
    <View style={styles.block} testID={`cart-group-${group.name}`}>
      <View style={styles.header}>
        <CheckBlock
          value={groupTicked(group)}
          disabled={allDisabled}
          label={group.name}
          onChange={(v) => selectGoods('brand', v, index)}
          testID="cart-group-check"
        />
        {group.cpns_id.length > 0 ? (
          <Pressable
            onPress={() => openCoupons(group.cpns_id)}
            style={styles.couponTag}
            accessibilityRole="button"
          >
            <Text style={styles.couponText}>领券</Text>
          </Pressable>
        ) : null}
      </View>
      {group.goods.map((line, i) => (
        <CartGoodsItem
          key={line.obj_ident}
          goods={line}
          timer={timer[String(line.obj_items?.goods_id ?? '')]}
          brandIndex={index}
          goodsIndex={i}
          {...callbacks}
        />
      ))}
    </View>
  );
});

export const CartList = memo(function CartList({
  member_id,
  list,
  exchangeCartGoods,
  objIdent,
  selectGoods,
  loadCart,
  addToFav,
  removeCartGoods,
  findSimlerGoods,
}: CartListProps) {
  // Runs before useSpecChange, which takes the countdowns as input.
  const seckillTimer = useSeckillTimer(list);
  const { spec, changeSku, updateGoodsSpec } = useSpecChange({ member_id, objIdent, loadCart, seckillTimer });
  const { coupons, openCoupons, onCouponClick, closeCoupons } = useGroupCoupons(member_id);
  // The selector is not mounted until the first SKU change. After that it stays and is closed
  // through popupType 0; the coupon sheet below follows the same pattern with its list.
  const specOpened = useOpenedOnce(spec.popupType > 0);
  const couponsOpened = useOpenedOnce(coupons.length > 0);

  // Refreshed on every render so that updateGoodsCount can keep one identity and still use the
  // current member and reload callback, even when the answer arrives several renders later.
  const latest = useRef({ member_id, loadCart });
  latest.current = { member_id, loadCart };
  // Sends the new total for one line. The empty dependency list is correct because everything that
  // can change is read through latest.
  const updateGoodsCount = useCallback((quantity: number, line: CartLine) => {
    cartUpdateCount({
      quantity,
      obj_type: line.obj_type,
      obj_ident: line.obj_ident,
      member_id: latest.current.member_id,
    }).then(
      () => latest.current.loadCart(),
      (failure) => {
        // A failure that asks for login gets no message here.
        if (isNeedLogin(failure)) return;
        // The failure may be a server answer, a plain Error or null. The optional access yields
        // undefined for the latter two, which leads to the general text.
        const res = (failure as { res?: unknown } | null)?.res;
        // A store_error carrying 该商品限购3件 shows that sentence; a refusal with another res shows
        // 修改失败 even if it carries a reason.
        gToast(res === 'store_error' ? failureText(failure, MODIFY_FAILED) : MODIFY_FAILED);
      },
    );
  }, []);

  const callbacks: LineCallbacks = useStableCallbacks({
    selectGoods,
    changeSku,
    updateGoodsCount,
    addToFav,
    removeCartGoods,
    findSimlerGoods,
  });
  // The spread builds a new object on every render, but the fields are compared and not the
  // object, so the held record is still returned while they stay the same.
  const exchangeCallbacks = useStableCallbacks({ ...callbacks, selectGoods: noSelect });

  return (
    <View testID="cart-list">
      {exchangeCartGoods.length > 0 ? (
        <View style={styles.block} testID="cart-exchange-lines">
          <Text style={styles.exchangeTitle}>换购商品</Text>
          {exchangeCartGoods.map((line) => (
            <CartGoodsItem key={line.obj_ident} exGoods goods={line} {...exchangeCallbacks} />
          ))}
        </View>
      ) : null}
      {list.map((group, g) => (
        <GroupBlock
          key={group.name}
          group={group}
          index={g}
          selectGoods={selectGoods}
          openCoupons={openCoupons}
          timer={seckillTimer}
          callbacks={callbacks}
        />
      ))}
      {specOpened ? (
        <SkuSelect
          popupType={spec.popupType}
          goods_data={spec.goods_data}
          product_list={spec.product_list}
          currentProductId={spec.currentProductId}
          act_price={spec.act_price as number | string}
          showNumber={false}
          onSelectDone={updateGoodsSpec}
        />
      ) : null}
      {couponsOpened ? (
        <CouponSheet coupons={coupons} onCouponClick={onCouponClick} onClose={closeCoupons} />
      ) : null}
    </View>
  );
});

/** The same record while every callback stays the same, so the lines' memo holds. */
function useStableCallbacks(c: LineCallbacks): LineCallbacks {
  // The first record is kept, and later ones replace it when a field differs.
  const held = useRef(c);
  const h = held.current;
  // Lists each field of LineCallbacks by hand. A callback added to that type must be added here
  // too, or a change of it alone would go unnoticed and the lines would keep calling the old one.
  if (
    h.selectGoods !== c.selectGoods ||
    h.changeSku !== c.changeSku ||
    h.updateGoodsCount !== c.updateGoodsCount ||
    h.addToFav !== c.addToFav ||
    h.removeCartGoods !== c.removeCartGoods ||
    h.findSimlerGoods !== c.findSimlerGoods
  ) {
    held.current = c;
  }
  // Read from the ref again, not from h, which still points to the previous record after a
  // replacement.
  return held.current;
}

/**
 * The hidden overflow clips the lines to the block's rounded corners.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: px2rpx(20),
    marginTop: px2rpx(20),
    borderRadius: px2rpx(16),
    overflow: 'hidden',
    backgroundColor: colorVars.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(20),
    paddingTop: px2rpx(16),
  },
  couponTag: {
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(20),
    backgroundColor: '#FEE8E8',
  },
  couponText: { color: colorVars.primary, fontSize: fontSize.xs },
  exchangeTitle: {
    paddingHorizontal: px2rpx(20),
    paddingTop: px2rpx(20),
    fontSize: fontSize.normal,
    fontWeight: 'bold',
    color: colorVars.primary,
  },
});
