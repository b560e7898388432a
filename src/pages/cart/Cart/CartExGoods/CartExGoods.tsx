// The cart's exchange offer: its condition and a strip of the goods it
// offers at an exchange price. "换购" adds one to the cart as an exchange
// line, which joins the selection; the cart reloads either way.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { Button } from '../../../../components/Button/Button';
import { PriceText } from '../../../../components/PriceText/PriceText';
import { goodsActiveLabel } from '../../../../foundation/config/config';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import type { ExchangeOffer } from '../../../../services/cartModel';
import { failureText, isNeedLogin } from '../../../../services/failures';
import { addVstore } from '../../../../services/goods';
import { solr_server_search } from '../../../../services/request';
import type { SelectionSet } from '../selectionSet';
import {
  canAdd,
  cardQuery,
  exchangeCards,
  firstSkuCode,
  limitRefusal,
  offeredGoods,
  type ExchangeCard,
} from './exchangeCards';

/**
 * objIdent is the selection object itself, which a purchase changes in place through add, so no
 * setter is passed beside it.
 */
export type CartExGoodsProps = {
  member_id: string;
  exchangeInfo?: ExchangeOffer;
  objIdent: SelectionSet;
  loadCart: () => void;
};

/**
 * One shared object, because the card effect depends on the offer's identity. A literal {} as the
 * default would be new at every render; the effect would then set a new empty array each time,
 * which causes the next render, without end.
 */
const NO_OFFER: ExchangeOffer = {};
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Gives PriceText a number or a string as it came and turns everything else, a missing price
 * included, into 0.
 */
const price = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/**
 * Turns the offer into cards through the search server: the offer says which goods to ask for, and
 * exchangeCards joins the reply with it. It searches again whenever the offer is a new object,
 * which means after a cart reload that brings one, even if its content is the same.
 */
function useExchangeCards(offer: ExchangeOffer) {
  const [cards, setCards] = useState<ExchangeCard[]>([]);
  const current = useRef(0);
  useEffect(() => {
    // Numbers each request so that a late reply can't overwrite a newer one. If request 1 is still
    // open when the offer changes, the counter goes to 2, and reply 1 is dropped because 1 is no
    // longer current.
    const asked = ++current.current;
    // Nothing to ask for, so the cards go at once. The counter has already moved on, so a reply
    // still under way for the earlier offer can't bring them back.
    if (offeredGoods(offer).length === 0) {
      setCards([]);
      return;
    }
    solr_server_search(cardQuery(offer)).then(
      (reply) => {
        if (asked === current.current) setCards(exchangeCards(offer, reply.data));
      },
      // A failed search keeps the cards shown before.
      () => undefined,
    );
  }, [offer]);
  return cards;
}

export const CartExGoods = memo(function CartExGoods({
  member_id,
  exchangeInfo = NO_OFFER,
  objIdent,
  loadCart,
}: CartExGoodsProps) {
  const cards = useExchangeCards(exchangeInfo);
  // Lets addExchangeGoods keep one identity for the component's lifetime and still use the current
  // offer and member at the tap, and the current selection and loadCart at the reply.
  const latest = useRef({ member_id, exchangeInfo, objIdent, loadCart });
  latest.current = { member_id, exchangeInfo, objIdent, loadCart };
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it set.
  const busy = useRef(false);

  // Buys one piece of the card's goods under the offer's rule. The limit is checked before the
  // busy flag, so a member at the limit is told so on every tap, even while a request is open.
  const addExchangeGoods = useCallback((card: ExchangeCard) => {
    const { exchangeInfo: offer, member_id: member } = latest.current;
    const refusal = limitRefusal(offer);
    // limitRefusal gives a text to show, or something falsy when the purchase may go on. With a
    // limit of 2 and 2 taken the text is "最多可选择2件换购商品"; with a limit of 0 and 5 taken there is
    // none.
    if (refusal) {
      gToast(refusal);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    gLoading(true);
    // Buys the first SKU of the goods, 'BAG1' for a product_bn of ['BAG1']. The rule_id is what
    // places the purchase under the exchange offer.
    addVstore({
      product_bn: firstSkuCode(card),
      num: 1,
      buy_code: 0,
      second_buy_code: 0,
      rule_id: offer.rule_id,
      member_id: member,
      buy_url: '',
      is_qywx: 0,
    })
      .then(
        (obj_ident) => {
          // The new line's id joins the selection before the reload starts, so a load that reads
          // the selection already finds the line ticked. The ?? keeps a null reply from being
          // stored as the text 'null'.
          latest.current.objIdent.add(String(obj_ident ?? ''));
          latest.current.loadCart();
          gLoading(false);
          gToast('换购成功');
        },
        (failure) => {
          if (isNeedLogin(failure)) return;
          // A refusal reloads as well, so the offer and its counts are fetched anew after the
          // server has disagreed with what was shown.
          latest.current.loadCart();
          gLoading(false);
          gToast(failureText(failure, '换购失败'));
        },
      )
      .finally(() => {
        // Placed in finally so that every outcome, the early return for a login failure included,
        // frees the button for the next tap.
        busy.current = false;
      });
  }, []);

  // One answer for all the cards, whether the cart meets the offer; each button adds its own test
  // for a SKU code. A reached limit doesn't disable anything here, so the tap can still explain
  // it.
  const addable = canAdd(exchangeInfo);
  // The badge and condition are drawn even without cards, so the offer is visible while the search
  // runs or when it finds nothing. In a card act_price is the exchange price and price the
  // struck-through shop price.
  return (
    <View style={styles.strip} testID="cart-exchange">
      <View style={styles.head}>
        <LinearGradient
          colors={goodsActiveLabel.colors}
          start={goodsActiveLabel.start}
          end={goodsActiveLabel.end}
          style={styles.badge}
        >
          <Text style={styles.badgeText}>换购</Text>
        </LinearGradient>
        <Text style={styles.condition} numberOfLines={1}>
          {text(exchangeInfo.condition_text)}
        </Text>
      </View>
      {cards.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {cards.map((card) => (
            <View
              key={text(card.goods_id)}
              style={styles.card}
              testID={`exchange-card-${text(card.goods_id)}`}
            >
              <AImage source={text(card.image_default)} width={110} height={110} />
              <View style={styles.cardBody}>
                <Text style={styles.name} numberOfLines={1}>
                  {text(card.name)}
                </Text>
                <View style={styles.priceRow}>
                  <PriceText price={price(card.act_price)} color={colorVars.primary} size1={20} size2={28} />
                  <Text style={styles.word}>换购价</Text>
                </View>
                <View style={styles.priceRow}>
                  <Text style={styles.shopPrice}>{`¥${text(card.price)}`}</Text>
                  <Button
                    title="换购"
                    width={100}
                    height={44}
                    titleSize={22}
                    disabled={!addable || firstSkuCode(card) === ''}
                    onPress={() => addExchangeGoods(card)}
                  />
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * In priceRow, which spreads its children apart, the 'auto' right margin of word takes up the free
 * space and keeps "换购价" next to the price. The cards have a fixed width, so the strip scrolls
 * sideways and doesn't squeeze them.
 */
const styles = StyleSheet.create({
  strip: {
    marginHorizontal: px2rpx(20),
    marginTop: px2rpx(20),
    padding: px2rpx(20),
    borderRadius: px2rpx(16),
    backgroundColor: colorVars.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: px2rpx(10), borderRadius: px2rpx(6), marginRight: px2rpx(12) },
  badgeText: { color: colorVars.white, fontSize: fontSize.xs, lineHeight: px2rpx(32) },
  condition: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  cards: { paddingTop: px2rpx(20) },
  card: {
    width: px2rpx(400),
    flexDirection: 'row',
    marginRight: px2rpx(20),
    padding: px2rpx(12),
    borderRadius: px2rpx(10),
    backgroundColor: colorVars.gray,
  },
  cardBody: { flex: 1, marginLeft: px2rpx(12), justifyContent: 'space-between' },
  name: { fontSize: fontSize.small, color: colorVars.dark },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  word: { fontSize: fontSize.xxs, color: colorVars.gray2, marginLeft: px2rpx(6), marginRight: 'auto' },
  shopPrice: { fontSize: fontSize.xs, color: colorVars.gray2, textDecorationLine: 'line-through' },
});
