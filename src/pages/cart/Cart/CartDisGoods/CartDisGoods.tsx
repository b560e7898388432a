// The cart's invalid goods: lines whose goods can no longer be bought, with
// moving them all to the favourites, clearing them, and per line the swipe
// actions and "找相似". These edit the screen's list directly; the next load
// replaces it with the server's.
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../../components/Button/Button';
import { GoodsImage } from '../../../../components/GoodsImage/GoodsImage';
import { SwiperRow } from '../../../../components/SwiperRow/SwiperRow';
import { useSwipeGuard } from '../../../../components/SwiperRow/SwipeRow';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { batchAddFav, cartRemove } from '../../../../services/cart';
import type { InvalidCartLine } from '../../../../services/cartModel';
import { isNeedLogin } from '../../../../services/failures';
import { favEntry, removeEntry } from '../cartSelection';

/**
 * setDisabledGoods takes the complete new list, not the lines to drop. addToFav wants a goods_id,
 * whereas findSimlerGoods wants the line itself.
 */
export type CartDisGoodsProps = {
  member_id: string;
  disabledGoods: readonly InvalidCartLine[];
  setDisabledGoods: (list: InvalidCartLine[]) => void;
  addToFav: (goods_id: unknown) => void;
  findSimlerGoods: (line: InvalidCartLine) => void;
};

/**
 * Only null and undefined become the empty string; a 0 is kept and shown as '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Why the line can no longer be bought. */
export function invalidReason(line: InvalidCartLine): string {
  // Either sign is enough for off sale, and everything else reads as out of stock. Number() lets
  // the type be 1 or '1', while the flag is compared with the string 'false'. Type 2 with the flag
  // 'true' gives "商品无库存,已不能购买".
  const offSale = Number(line.disabled_type) === 1 || line.forced_marketable === 'false';
  return `${offSale ? '商品下架' : '商品无库存'},已不能购买`;
}

/**
 * A component of its own because useSwipeGuard is a hook, which can't be called inside the map
 * over the lines. It is rendered as a child of SwiperRow, and its button's handler goes through
 * the guard.
 */
function InvalidBody({ line, onSimilar }: { line: InvalidCartLine; onSimilar: () => void }) {
  const guard = useSwipeGuard();
  return (
    <View style={styles.row}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>失效</Text>
      </View>
      <GoodsImage source={text(line.obj_items?.thumbnail_url)} width={150} height={150} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {text(line.obj_items?.name)}
        </Text>
        <Text style={styles.reason}>{invalidReason(line)}</Text>
        <Button
          title="找相似"
          outline
          width={112}
          height={50}
          titleSize={22}
          onPress={guard(onSimilar)}
          style={styles.similar}
        />
      </View>
    </View>
  );
}

export const CartDisGoods = memo(function CartDisGoods({
  member_id,
  disabledGoods,
  setDisabledGoods,
  addToFav,
  findSimlerGoods,
}: CartDisGoodsProps) {
  // Refreshed at every render so that the two request handlers below can keep empty dependency
  // lists and still see current props, both at the tap and later when the reply arrives.
  const latest = useRef({ member_id, disabledGoods, setDisabledGoods });
  latest.current = { member_id, disabledGoods, setDisabledGoods };

  // Sends all invalid lines in one request and empties the list only when it succeeds; a failure
  // leaves the list as it was. Member and lines are read at the tap, the setter again at the
  // reply.
  const moveAllToFav = useCallback(() => {
    const { member_id: member, disabledGoods: lines } = latest.current;
    gLoading(true);
    // The goods travel as a JSON string with one entry per line, such as
    // {"obj_ident":"a","goods_id":"ga","buy_code":"ba"}.
    batchAddFav({ member_id: member, goods: JSON.stringify(lines.map(favEntry)) }).then(
      () => {
        gLoading(false);
        gToast('操作成功');
        latest.current.setDisabledGoods([]);
      },
      (failure) => {
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast('操作失败');
      },
    );
  }, []);

  // Serves both the clear button and a row's delete action: without an argument it removes every
  // line, with an obj_ident just the lines that carry it.
  const disBatchRemove = useCallback((obj_ident?: string) => {
    const { member_id: member, disabledGoods: lines } = latest.current;
    // Compared with undefined and not tested for truth, so an empty obj_ident counts as an id to
    // look for and doesn't clear the whole list.
    const gone = obj_ident === undefined ? lines : lines.filter((l) => l.obj_ident === obj_ident);
    gLoading(true);
    cartRemove({ member_id: member, obj_type: JSON.stringify(gone.map(removeEntry)) }).then(
      () => {
        gLoading(false);
        gToast('删除成功');
        // Starts from the list as it is at the reply and drops the very objects that were sent.
        // With a, b and c shown and b deleted, a and c stay. A line that joined the list while the
        // request was under way isn't among the objects sent, so it stays as well.
        const stay = latest.current.disabledGoods.filter((l) => !gone.includes(l));
        latest.current.setDisabledGoods(stay);
      },
      (failure) => {
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast('删除失败');
      },
    );
  }, []);

  // The clear button wraps disBatchRemove in an arrow function because Pressable passes its press
  // event to the handler; passed directly, the event would be taken for an obj_ident and match no
  // line. moveAllToFav takes no parameter and can be given as it is. Rows are keyed by obj_ident,
  // which must therefore be unique among the invalid lines.
  return (
    <View style={styles.block} testID="cart-invalid">
      <View style={styles.header}>
        <Text style={styles.count}>{`${disabledGoods.length}件失效商品`}</Text>
        <View style={styles.actions}>
          <Pressable onPress={moveAllToFav} accessibilityRole="button">
            <Text style={styles.action}>移入收藏夹</Text>
          </Pressable>
          <Pressable onPress={() => disBatchRemove()} accessibilityRole="button">
            <Text style={[styles.action, styles.gap]}>清空失效商品</Text>
          </Pressable>
        </View>
      </View>
      {disabledGoods.map((line) => (
        <SwiperRow
          key={line.obj_ident}
          onFav={() => addToFav(line.obj_items?.goods_id)}
          onSimilar={() => findSimlerGoods(line)}
          onDelete={() => disBatchRemove(line.obj_ident)}
          style={styles.swipe}
          testID={`cart-invalid-${line.obj_ident}`}
        >
          <InvalidBody line={line} onSimilar={() => findSimlerGoods(line)} />
        </SwiperRow>
      ))}
    </View>
  );
});

/**
 * overflow: 'hidden' clips the square rows to the block's rounded corners. texts is at least as
 * high as the 150 image, so the 'auto' top margin of similar has room to push the button down to
 * the bottom edge.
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
    padding: px2rpx(20),
  },
  count: { fontSize: fontSize.normal, color: colorVars.dark },
  actions: { flexDirection: 'row' },
  action: { fontSize: fontSize.small, color: colorVars.primary },
  gap: { marginLeft: px2rpx(30) },
  swipe: { backgroundColor: colorVars.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(16),
    backgroundColor: colorVars.white,
  },
  tag: {
    paddingHorizontal: px2rpx(8),
    marginRight: px2rpx(12),
    borderRadius: px2rpx(6),
    backgroundColor: colorVars.gray1,
  },
  tagText: { fontSize: fontSize.xxs, color: colorVars.white, lineHeight: px2rpx(30) },
  texts: { flex: 1, marginLeft: px2rpx(20), minHeight: px2rpx(150) },
  name: { fontSize: fontSize.normal, color: colorVars.gray2 },
  reason: { marginTop: px2rpx(12), fontSize: fontSize.xs, color: colorVars.gray2 },
  similar: { marginTop: 'auto', alignSelf: 'flex-end' },
});
