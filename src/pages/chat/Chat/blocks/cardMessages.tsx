// The cards that only show and open something: the banner (type 18), a
// goods card (19), an order or after-sale card (23) and a browsed goods
// list (1006).
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { IMAGES } from '../../../../foundation/config/config';
import { jumpTo, jumpToUrl, parseUrl } from '../../../../foundation/navigation';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble } from './Bubble';
import { asRec, isRec, records, text, type BlockProps } from './blockModel';

/**
 * These blocks never call sendMsg, so they ask only for what they read. They still fit the map in
 * chatBlocks, since a component that needs fewer props accepts the full set.
 */
type Props = Pick<BlockProps, 'item' | 'self'>;

/** A card's link opens the goods detail, whatever page key it names. */
export function openGoodsLink(link: unknown) {
  // Only the parameters of the link are used. For detailView?goods_id=30002 the page key
  // detailView is dropped and { goods_id: '30002' } opens the goods.
  jumpTo('GoodsDetails', parseUrl(link).params);
}

/**
 * Takes no props because the content of a type 18 message is not read; an empty string draws the
 * same banner.
 */
export const BannerMessage = memo(function BannerMessage() {
  return (
    <AImage
      source={IMAGES.chatBanner}
      width={525}
      height={182}
      resizeMode="cover"
      style={[blockStyles.picture, styles.banner]}
      onPress={() => jumpTo('Home')}
      testID="chat-banner"
    />
  );
});

export const GoodsCardMessage = memo(function GoodsCardMessage({ item, self }: Props) {
  // A content that is no record leaves nothing to show or to link to, so the block draws nothing.
  // The fields below are then read through text(), which copes with missing ones.
  if (!isRec(item.content)) return null;
  const card = item.content;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => openGoodsLink(card.link)} testID="chat-goods-card">
      <Bubble self={self} width={600} style={blockStyles.row}>
        <AImage source={text(card.imgUrl)} width={120} height={120} style={blockStyles.picture} />
        <View style={blockStyles.side}>
          <Text style={styles.title} numberOfLines={2}>
            {text(card.title)}
          </Text>
          <Text style={blockStyles.grey} numberOfLines={2}>
            {text(card.desc)}
          </Text>
        </View>
      </Bubble>
    </TouchableOpacity>
  );
});

/** The three lines of an order card, or of a case's card when it names its after-sale number. */
export function orderCardLines(card: Record<string, unknown>): string[] {
  // An after-sale card names its order as well, so the case number is tested first: return_id 9001
  // with order_id 2604 gives 售后单号：9001. A missing return_id becomes an empty text and leads to the
  // order number.
  const returnId = text(card.return_id);
  return [
    returnId !== '' ? `售后单号：${returnId}` : `订单编号：${text(card.order_id)}`,
    `共${text(asRec(card.order_status).total_goods)}件商品`,
    `商品合计：${text(card.origin_amount)}`,
  ];
}

/**
 * Shared by the sent order card and the waiting cards in sendCards, so a card keeps its look once
 * sent. The lines have fixed places, which makes the index good enough as a key.
 */
export function CardLines({ picture, lines }: { picture: string; lines: string[] }) {
  return (
    <View style={blockStyles.row}>
      <AImage source={picture} width={120} height={120} style={blockStyles.picture} />
      <View style={blockStyles.side}>
        {lines.map((line, i) => (
          <Text key={i} style={blockStyles.small} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture is that of the first goods. With an empty goods list the optional access gives
 * undefined, which text() turns into an empty source instead of an error.
 */
export const OrderCardMessage = memo(function OrderCardMessage({ item, self }: Props) {
  if (!isRec(item.content)) return null;
  const card = item.content;
  return (
    <Bubble self={self} width={582} testID="chat-order-card">
      <CardLines picture={text(records(card.goods)[0]?.image_url)} lines={orderCardLines(card)} />
    </Bubble>
  );
});

export const BROWSE_LIST_TITLE = '正在浏览的商品列表';

/**
 * Draws the fixed title and picture rather than those in the message: a card with the title x
 * still reads 正在浏览的商品列表.
 */
export function BrowseListLines() {
  return (
    <View style={blockStyles.row}>
      <AImage source={IMAGES.chatBrowseList} width={120} height={120} style={blockStyles.picture} />
      <Text style={[blockStyles.text, blockStyles.side]}>{BROWSE_LIST_TITLE}</Text>
    </View>
  );
}

export const BrowseListCardMessage = memo(function BrowseListCardMessage({ item, self }: Props) {
  // There is no early return here: nothing but the link is taken from the content, so the card is
  // drawn for any content and the link is then simply undefined.
  const link = asRec(item.content).link;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => jumpToUrl(link)} testID="chat-browse-card">
      <Bubble self={self} width={582}>
        <BrowseListLines />
      </Bubble>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  banner: { marginVertical: px2rpx(12) },
  title: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: '500', marginBottom: px2rpx(8) },
});
