// The Cart tab: the member's cart reloaded at every focus and after every
// change, its exchange offer, its invalid goods and recommendations; the
// selection, edit mode with batch favourite and remove, the discount
// details and checkout. A guest sees the empty cart with "登录".
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import { useUserInfo } from '../../../foundation/hooks';
import { useAfterFirstPaint } from '../../../foundation/useAfterFirstPaint';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RecommendBlock } from '../../goods/components/RecommendBlock/RecommendBlock';
import { CartDisGoods } from './CartDisGoods/CartDisGoods';
import { CartExGoods } from './CartExGoods/CartExGoods';
import { CartList } from './CartList/CartList';
import { ListHolder } from './ListHolder/ListHolder';
import { CartFooter, hasDiscount } from './CartFooter';
import { discountItems, type DiscountItem } from './cartCheckout';
import { allSelected, selectedLines } from './cartSelection';
import { DiscountPopup } from './DiscountPopup';
import { useOpenedOnce } from './openedOnce';
import { useCart } from './useCart';
import { useCartActions, type CartNavigation } from './useCartActions';

/**
 * The screen's own navigation shape: what useCartActions needs, widened with setOptions for the
 * header button. One object serves both, so the screen and its actions drive the same navigator.
 */
type Navigation = CartNavigation & { setOptions: (options: object) => void };

/**
 * These two names tie reach() to the recommendations: it emits them, and RecommendBlock receives
 * them as lazyScope and loadMoreScope. Both sides must go on using the same constants, or the
 * emitted events find no listener there.
 */
const LAZY_SCOPE = 'cart_recommend';
const MORE_SCOPE = 'cart_recommend_lazy_scope';

/**
 * Emits both scopes, from every scroll event and from the effect below. It takes no arguments and
 * ignores the scroll position, so it can be passed straight to onScroll; at a throttle of 16 ms it
 * can run about once a frame and should stay cheap.
 */
function reach() {
  emitEvent(LAZY_SCOPE);
  emitEvent(MORE_SCOPE);
}

export function Cart() {
  const navigation = useNavigation<Navigation>();
  // A guest has the empty string here, and the screen tells guest from member by whether member_id
  // is truthy.
  const { member_id = '' } = useUserInfo();
  const state = useCart(member_id);
  const { cart, groups, selection, loadCart, clear, selectGoods, setInvalidLines, load } = state;
  const [editing, setEditing] = useState(false);
  const [items, setItems] = useState<DiscountItem[]>([]);
  // groups is handed over as a ref, not as its current value, so an action can read the lines as
  // they are when it runs and not as they were at the render that made it.
  const actions = useCartActions({
    member_id,
    groups,
    exchangeLines: cart.exchangeLines,
    selection,
    loadCart,
    navigation,
  });
  // Taken out of actions so that the focus callback depends on this one function and not on the
  // whole actions object.
  const { resetCheckout } = actions;

  // Runs at each focus, and again while focused when the callback changes, for example when
  // member_id goes from '' to an id after login. The useCallback is required: a new function on
  // every render would run the effect again after each render, and loadCart with it. A guest's
  // branch loads nothing; it empties the cart and leaves edit mode.
  useFocusEffect(
    useCallback(() => {
      resetCheckout();
      if (member_id) {
        loadCart();
      } else {
        clear();
        setEditing(false);
      }
    }, [member_id, loadCart, clear, resetCheckout]),
  );

  // Reduced to a boolean so that the header effect runs when the cart turns empty or filled, not
  // at every reload that brings a new groups array.
  const hasGroups = cart.groups.length > 0;
  // A layout effect changes the header before the screen is painted, so the button's label and the
  // footer's mode switch together. editing is a dependency because the label is fixed when
  // headerRight is built; the toggle uses the updater form and needs no current value. Without
  // groups headerRight is undefined, which takes the button away.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasGroups
        ? () => (
            <Pressable
              onPress={() => setEditing((e) => !e)}
              style={styles.headerItem}
              accessibilityRole="button"
              testID="cart-edit"
            >
              <Text style={styles.headerText}>{editing ? '完成' : '编辑'}</Text>
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, hasGroups, editing]);

  // A page too short to scroll would never emit the scopes through onScroll, so they are also
  // emitted here once the load is done, or at once for a guest. A reload that leaves load at
  // 'loaded' does not emit again.
  useEffect(() => {
    if (load === 'loaded' || !member_id) reach();
  }, [load, member_id]);

  // The recommendations come below the lines: they are drawn once the
  // lines have been painted (a guest's cart has nothing else to show).
  const linesPainted = useAfterFirstPaint(load === 'loaded');

  // Takes a snapshot of the discount items at the tap. Later loads don't rewrite that list, which
  // is why toggleDiscount has to patch it itself. Without a discount the tap does nothing.
  const openDiscount = useCallback(() => {
    if (!hasDiscount(cart.totals, cart.promotions)) return;
    setItems(discountItems(groups.current ?? []));
  }, [cart.totals, cart.promotions, groups]);
  // Changes the selection first, then the snapshot, then reloads. The patched snapshot shows the
  // new tick at once, while totals and promotions follow with the reloaded cart. For an item with
  // checked true, checked becomes false here, its obj_ident leaves the selection and its row is
  // shown unticked.
  const toggleDiscount = useCallback(
    (item: DiscountItem) => {
      const checked = !item.checked;
      if (checked) selection.add(item.obj_ident);
      else selection.remove(item.obj_ident);
      setItems((list) => list.map((x) => (x.obj_ident === item.obj_ident ? { ...x, checked } : x)));
      loadCart();
    },
    [selection, loadCart],
  );
  // There is no separate open flag: a non-empty items list stands for an open popup, so closing
  // means emptying it.
  const closeDiscount = useCallback(() => setItems([]), []);
  const discountOpened = useOpenedOnce(items.length > 0);
  const onSelectAll = useCallback((v: boolean) => selectGoods('all', v), [selectGoods]);

  // Counted again only when cart.groups is a new array; ticks changed inside the existing array
  // would leave the footer's count as it was.
  const selectedCount = useMemo(() => selectedLines(cart.groups).length, [cart.groups]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // at every render. Only a member can stop here; a guest goes on to the empty cart. Any load
  // value other than 'loaded' and 'failed' shows the placeholder rows.
  if (member_id && load !== 'loaded') {
    return (
      <View style={styles.screen} testID="cart-screen">
        {load === 'failed' ? (
          <EmptyHolder type="newtwork">
            <Button title="重新加载" outline onPress={loadCart} style={styles.emptyButton} />
          </EmptyHolder>
        ) : (
          <View style={styles.holder}>
            <ListHolder width={686} rows={6} />
          </View>
        )}
      </View>
    );
  }

  // Invalid lines alone keep the cart from counting as empty: with no groups and two invalid lines
  // the empty holder is left out, CartDisGoods is drawn, and there is no footer.
  const empty = !hasGroups && cart.invalidLines.length === 0;
  // The exchange strip needs a rule_id that reads as a positive number. A missing one becomes NaN,
  // and NaN > 0 is false, so it draws nothing, just like '0'.
  return (
    <View style={styles.screen} testID="cart-screen">
      <ScrollView style={styles.scroll} scrollEventThrottle={16} onScroll={reach} testID="cart-scroll">
        {empty ? (
          <EmptyHolder type="cart">
            <Button
              title={member_id ? '去逛逛' : '登录'}
              outline
              onPress={() => navigation.navigate(member_id ? 'Home' : 'Login')}
              style={styles.emptyButton}
            />
          </EmptyHolder>
        ) : null}
        {Number(cart.exchangeOffer.rule_id) > 0 ? (
          <CartExGoods
            member_id={member_id}
            exchangeInfo={cart.exchangeOffer}
            objIdent={selection}
            loadCart={loadCart}
          />
        ) : null}
        {hasGroups ? (
          <CartList
            member_id={member_id}
            list={cart.groups}
            exchangeCartGoods={cart.exchangeLines}
            objIdent={selection}
            selectGoods={selectGoods}
            loadCart={loadCart}
            addToFav={actions.addToFav}
            removeCartGoods={actions.removeCartGoods}
            findSimlerGoods={actions.findSimlerGoods}
          />
        ) : null}
        {cart.invalidLines.length > 0 ? (
          <CartDisGoods
            member_id={member_id}
            disabledGoods={cart.invalidLines}
            setDisabledGoods={setInvalidLines}
            addToFav={actions.addToFav}
            findSimlerGoods={actions.findSimlerGoods}
          />
        ) : null}
        {linesPainted || !member_id ? (
          <RecommendBlock
            listType="list"
            solrq={state.filter}
            lazyScope={LAZY_SCOPE}
            loadMoreScope={MORE_SCOPE}
            style={styles.recommend}
          />
        ) : null}
      </ScrollView>
      {hasGroups ? (
        <CartFooter
          allTicked={allSelected(cart.groups)}
          selectedCount={selectedCount}
          totals={cart.totals}
          promotions={cart.promotions}
          editing={editing}
          limitError={state.limitError}
          onSelectAll={onSelectAll}
          onTotals={openDiscount}
          onCheckout={actions.checkout}
          onBatchFav={actions.batchFav}
          onBatchRemove={actions.batchRemove}
        />
      ) : null}
      {discountOpened ? (
        <DiscountPopup
          items={items}
          totals={cart.totals}
          promotions={cart.promotions}
          onToggle={toggleDiscount}
          onClose={closeDiscount}
        />
      ) : null}
    </View>
  );
}

/**
 * flex: 1 on both screen and scroll lets the list take the height that is left, so the footer
 * stays below it and doesn't scroll away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  holder: { paddingTop: px2rpx(32), alignItems: 'center' },
  emptyButton: { marginTop: px2rpx(30) },
  recommend: { marginTop: px2rpx(20) },
  headerItem: { paddingHorizontal: px2rpx(30) },
  headerText: { fontSize: fontSize.normal, color: colorVars.dark },
});
