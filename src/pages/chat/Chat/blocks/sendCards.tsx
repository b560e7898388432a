// The pending cards the member offers to the staff: an order (type 1008),
// an after-sale case (1009), a browsed goods list (1010) and a goods (1011).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { IMAGES } from '../../../../foundation/config/config';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles } from './Bubble';
import {
  afterSaleSendContent,
  asRec,
  browseListSendContent,
  cardRecord,
  goodsSendContent,
  records,
  text,
  type BlockProps,
} from './blockModel';
import { BrowseListLines, CardLines, openGoodsLink, orderCardLines } from './cardMessages';
import { SendCard } from './SendCard';

/**
 * The waiting cards send through SendCard and chatService, so the sendMsg of the row is not
 * needed.
 */
type Props = Pick<BlockProps, 'item' | 'self'>;

export const OrderSendCard = memo(function OrderSendCard({ item, self }: Props) {
  // The content may be a record or, for a card from the history, JSON text; cardRecord takes both.
  // When it yields no record the card is not drawn, so nothing can be sent from it.
  const card = cardRecord(item.content);
  if (!card) return null;
  // The record goes out unchanged as type 23. With echo false the packet carries addToList false.
  return (
    <SendCard
      self={self}
      width={582}
      send={{ type: 23, content: card, echo: false }}
      testID="chat-order-send"
    >
      <CardLines picture={text(records(card.goods)[0]?.image_url)} lines={orderCardLines(card)} />
    </SendCard>
  );
});

/**
 * A case has other fields than an order, so its lines are put together here instead of by
 * orderCardLines. The content it sends has return_id, origin_amount and order_status filled in, so
 * the sent card shows the same three lines.
 */
export const AfterSaleSendCard = memo(function AfterSaleSendCard({ item, self }: Props) {
  const card = cardRecord(item.content);
  if (!card) return null;
  // The number of goods is counted from the items: three records give 共3件商品. The total is the
  // refund amount as received, not a sum over them.
  const items = records(card.return_product_item);
  const lines = [
    `售后单号：${text(card.return_id)}`,
    `共${items.length}件商品`,
    `商品合计：${text(card.refund_amount)}`,
  ];
  return (
    <SendCard
      self={self}
      width={582}
      send={{ type: 23, content: afterSaleSendContent(card), echo: false }}
      testID="chat-aftersale-send"
    >
      <CardLines picture={text(items[0]?.url)} lines={lines} />
    </SendCard>
  );
});

export const BrowseListSendCard = memo(function BrowseListSendCard({ item, self }: Props) {
  const card = cardRecord(item.content);
  if (!card) return null;
  // The configured picture may be undefined by its type, while the content needs a string, hence
  // the empty fallback. This picture goes into the message; the card on the screen takes its own
  // from BrowseListLines.
  const content = browseListSendContent(card, IMAGES.chatBrowseList ?? '');
  return (
    <SendCard self={self} width={582} send={{ type: 1006, content, echo: true }} testID="chat-browse-send">
      <BrowseListLines />
    </SendCard>
  );
});

export const GoodsSendCard = memo(function GoodsSendCard({ item, self }: Props) {
  const card = cardRecord(item.content);
  if (!card) return null;
  // The goods sits two levels down. asRec at both levels makes a missing message or data an empty
  // record, so the texts come out empty instead of the block failing.
  const goods = asRec(asRec(card.message).data);
  // The one waiting card that also opens something: a tap on it leads to the goods through
  // from_page, which is also the link the sent card carries.
  return (
    <SendCard
      self={self}
      width={600}
      send={{ type: 19, content: goodsSendContent(card), echo: true }}
      onPress={() => openGoodsLink(card.from_page)}
      testID="chat-goods-send"
    >
      <View style={blockStyles.row}>
        <AImage source={text(goods.l_url)} width={120} height={120} style={blockStyles.picture} />
        <View style={blockStyles.side}>
          <Text style={styles.brand} numberOfLines={1}>
            {text(goods.brand)}
          </Text>
          <Text style={blockStyles.small} numberOfLines={2}>
            {text(goods.name)}
          </Text>
          <Text style={styles.price}>{`￥${text(goods.price)}`}</Text>
        </View>
      </View>
    </SendCard>
  );
});

const styles = StyleSheet.create({
  brand: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  price: { fontSize: fontSize.regular, color: colorVars.primary, marginTop: px2rpx(6) },
});
