// The blocks through which the member answers with a tap: the hot
// questions (type 1001), the activities (10), the orders to trace (8), the
// return addresses (1004) and the consultation categories (25).
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { chatService } from '../../../../services/chat/chatService';
import { colorVars } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble, GOLD } from './Bubble';
import { asRec, isRec, records, returnAddressText, text, type BlockProps } from './blockModel';

/**
 * Shown in place of the question list when there are no questions, so the row is never an empty
 * bubble.
 */
export const HOT_QA_GREETING = '您好，岚栖机器人为您服务，请问有什么可以帮您~';

/**
 * Keeps no state and does not disable itself after a tap, so an answer can be chosen again. What
 * the tap does is up to the block that draws it.
 */
function Choice({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      <Text style={blockStyles.gold}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The member sees the title but sends the msg, which may differ: 怎么退货 on the screen sends 申请售后.
 */
export const HotQaMessage = memo(function HotQaMessage({ item, sendMsg }: BlockProps) {
  const questions = records(item.content);
  // Covers an empty list and a content that is no list alike, since records() gives an array in
  // either case.
  if (questions.length === 0) {
    return (
      <Bubble maxWidth={600}>
        <Text style={blockStyles.text}>{HOT_QA_GREETING}</Text>
      </Bubble>
    );
  }
  return (
    <Bubble maxWidth={600} testID="chat-hot-qa">
      <Text style={blockStyles.text}>您是不是想问：</Text>
      {questions.map((q, i) => (
        <Choice key={i} label={text(q.title)} onPress={() => sendMsg(text(q.msg))} />
      ))}
    </Bubble>
  );
});

/**
 * A tap asks for the first page of goods as one comma-separated text: scheme 12 named 秋冬 gives
 * 12,秋冬,1 with time 0. Later pages are asked for by the goods list, from its own showMore. The
 * number in front of the title is only for display and is not sent.
 */
export const ActivityListMessage = memo(function ActivityListMessage({ item }: BlockProps) {
  const activities = records(item.content);
  if (activities.length === 0) {
    return (
      <Bubble>
        <Text style={blockStyles.text}>没有相关活动哦</Text>
      </Bubble>
    );
  }
  return (
    <Bubble width={490} testID="chat-activities">
      {activities.map((a, i) => (
        <Choice
          key={i}
          label={`${i + 1} ${text(a.Title)}`}
          onPress={() =>
            chatService.chatTriggerEvent({
              eventName: 'getActivityGoods',
              params: { text: `${text(a.SchemeId)},${text(a.ActivityName)},1`, time: 0 },
            })
          }
        />
      ))}
    </Bubble>
  );
});

/**
 * Goes in front of the order number in the text that is sent, and the space at the end belongs to
 * it: 查询物流具体单号: 2604011230450000001.
 */
export const LOGISTICS_QUERY = '查询物流具体单号: ';

/**
 * The whole box of an order can be tapped, and the tap goes out as an ordinary message of the
 * member through sendMsg, not as an event. Without orders only the heading is drawn.
 */
export const OrderChoiceMessage = memo(function OrderChoiceMessage({ item, sendMsg }: BlockProps) {
  const orders = records(item.content);
  return (
    <Bubble width={532} testID="chat-order-choice">
      <Text style={blockStyles.title}>请选择您的订单~</Text>
      {orders.map((o, i) => (
        <TouchableOpacity
          key={i}
          style={styles.order}
          onPress={() => sendMsg(`${LOGISTICS_QUERY}${text(o.OrderId)}`)}
          testID="chat-order-choice-item"
        >
          <View style={styles.spread}>
            <Text style={[blockStyles.small, { color: GOLD }]}>{text(o.OrderId)}</Text>
            <Text style={blockStyles.grey}>{text(o.OrderStatus)}</Text>
          </View>
          <View style={[blockStyles.row, styles.goods]}>
            <AImage source={text(o.SUrl)} width={120} height={120} style={blockStyles.picture} />
            <View style={blockStyles.side}>
              <Text style={blockStyles.small} numberOfLines={1}>
                {text(o.Name)}
              </Text>
              <View style={styles.spread}>
                <Text style={blockStyles.grey}>{`x ${text(o.Nums)}`}</Text>
                <Text style={blockStyles.small}>{`商品合计 ￥${text(o.TotalAmount)}`}</Text>
              </View>
            </View>
          </View>
        </TouchableOpacity>
      ))}
    </Bubble>
  );
});

export const ReturnAddressMessage = memo(function ReturnAddressMessage({ item }: BlockProps) {
  // The groups come as a record keyed by group. A missing content counts as an empty record, which
  // leaves the question without choices.
  const map = asRec(item.content);
  // Values that are no records are dropped before the numbering, so the numbers have no gaps: of
  // three values with a null in the middle, the other two become 1 and 2. The order is that of
  // Object.keys, which puts integer-like keys first, ascending, and the rest as inserted.
  const groups = Object.keys(map)
    .map((key) => map[key])
    .filter(isRec);
  // The address text is built at the tap and sent whole with the event; the label shows only the
  // number and the name.
  return (
    <Bubble maxWidth={490} testID="chat-return-address">
      <Text style={blockStyles.text}>你问哪个地址？</Text>
      {groups.map((g, i) => (
        <Choice
          key={i}
          label={`${i + 1}.${text(g.name)}`}
          onPress={() =>
            chatService.chatTriggerEvent({
              eventName: 'getAfterSaleAddress',
              params: { afterSaleDetail: returnAddressText(g), flag: 0 },
            })
          }
        />
      ))}
    </Bubble>
  );
});

/**
 * The id goes to the service as received, without passing through text() like the label. The
 * choices stay active, so each tap makes a new request.
 */
export const CategoryChoiceMessage = memo(function CategoryChoiceMessage({ item }: BlockProps) {
  const categories = records(item.content);
  return (
    <Bubble maxWidth={600} testID="chat-categories">
      <Text style={blockStyles.text}>请选择您想咨询的分类：</Text>
      {categories.map((c, i) => (
        <Choice
          key={i}
          label={text(c.PostName)}
          onPress={() => chatService.requestSutffService(c.Id)}
          testID="chat-category"
        />
      ))}
    </Bubble>
  );
});

/**
 * The line sits above each order, the first one included, so it also parts the heading from the
 * list.
 */
const styles = StyleSheet.create({
  order: {
    marginTop: px2rpx(16),
    paddingTop: px2rpx(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  goods: { marginTop: px2rpx(12) },
});
