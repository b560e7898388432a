// A list of goods (type 7), four a page, with "加载更多" while the list
// has a next page; the page lands in this same entry.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { Icon } from '../../../../components/Icon/Icon';
import { chatService } from '../../../../services/chat/chatService';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble } from './Bubble';
import { records, text, type BlockProps } from './blockModel';

/**
 * Shown in place of the list when the entry holds no goods that can be read.
 */
export const NO_GOODS = '您好，未找到符合查询条件的商品~';

export const GoodsListMessage = memo(function GoodsListMessage({ item }: Pick<BlockProps, 'item'>) {
  // A content that is not an array reads as an empty list, and array elements that are not records
  // are dropped, so both a missing content and one made only of stray values end in the NO_GOODS
  // card.
  const goods = records(item.content);
  if (goods.length === 0) {
    return (
      <Bubble>
        <Text style={blockStyles.text}>{NO_GOODS}</Text>
      </Bubble>
    );
  }
  // Both the switch for the button and the text sent back when it is tapped. A missing, null or
  // boolean showMore reads as '' and hides the button; a non-empty string shows it and goes out
  // unchanged as params.text, along with the entry's timestamp as params.time.
  const more = text(item.showMore);
  // Rows are keyed by position, as nothing here guarantees the goods an id. That holds while goods
  // are added at the end: with four shown, a next page gets keys 4 to 7 and the first four rows
  // keep theirs.
  return (
    <Bubble width={532} testID="chat-goods-list">
      {goods.map((g, i) => (
        <View key={i} style={[blockStyles.row, styles.goods]} testID="chat-goods-list-item">
          <AImage source={text(g.image_default)} width={152} height={152} style={blockStyles.picture} />
          <View style={blockStyles.side}>
            <Text style={styles.brand} numberOfLines={1}>
              {text(g.brand)}
            </Text>
            <Text style={blockStyles.small} numberOfLines={2} ellipsizeMode="tail">
              {text(g.name)}
            </Text>
            <Text style={styles.price}>{`￥${text(g.price)}`}</Text>
          </View>
        </View>
      ))}
      {more !== '' ? (
        <TouchableOpacity
          style={styles.more}
          onPress={() =>
            chatService.chatTriggerEvent({
              eventName: 'getActivityGoods',
              params: { text: more, time: item.timestamp },
            })
          }
          testID="chat-goods-more"
        >
          <Text style={blockStyles.text}>加载更多</Text>
          <Icon name="chevron-right" size={28} color={colorVars.gray2} />
        </TouchableOpacity>
      ) : null}
    </Bubble>
  );
});

/**
 * The goods style comes after blockStyles.row in the style array, so its flex-start replaces the
 * row's centring and the texts line up with the top of the picture.
 */
const styles = StyleSheet.create({
  goods: { marginVertical: px2rpx(10), alignItems: 'flex-start' },
  brand: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  price: { fontSize: fontSize.large, color: colorVars.primary, marginTop: px2rpx(8) },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px2rpx(10),
    paddingTop: px2rpx(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
});
