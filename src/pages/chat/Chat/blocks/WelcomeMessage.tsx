// The welcome card (type 1007) a member finds on coming back to the chat,
// with five questions sent without showing in the list.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { Icon } from '../../../../components/Icon/Icon';
import { IMAGES } from '../../../../foundation/config/config';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble } from './Bubble';
import type { BlockProps } from './blockModel';

/**
 * The title is what the row shows, and it serves as key and testID too, so it must be unique. The
 * msg is what is sent in the member's name: the row "查询物流" sends "我的订单到哪了？".
 */
export const WELCOME_ROWS: readonly { title: string; msg: string }[] = [
  { title: '领优惠券', msg: '领取优惠券' },
  { title: '新品推荐', msg: '新品推荐' },
  { title: '查询物流', msg: '我的订单到哪了？' },
  { title: '售后服务', msg: '申请售后' },
  { title: '查询活动', msg: '有什么活动？' },
];

/**
 * Takes only sendMsg: the entry's own content is never read, so the card looks the same whatever
 * the entry carries.
 */
export const WelcomeMessage = memo(function WelcomeMessage({ sendMsg }: Pick<BlockProps, 'sendMsg'>) {
  // Two cards under one View, since a block returns a single element for its row. The first is
  // laid out sideways by passing blockStyles.row to Bubble, and side lets the greeting wrap in the
  // width left by the picture. In the second, the false given to sendMsg is its addToList
  // argument; leaving it out would hand the choice to sendMsg's own default.
  return (
    <View testID="chat-welcome">
      <Bubble width={532} style={blockStyles.row}>
        <AImage source={IMAGES.chatService} width={100} height={100} style={blockStyles.picture} />
        <Text style={[blockStyles.text, blockStyles.side]}>您好，岚栖智能客服为您服务！</Text>
      </Bubble>
      <Bubble width={532}>
        <Text style={styles.title}>猜你想问</Text>
        {WELCOME_ROWS.map((row) => (
          <TouchableOpacity
            key={row.title}
            style={styles.row}
            onPress={() => sendMsg(row.msg, false)}
            testID={`chat-welcome-${row.title}`}
          >
            <Text style={blockStyles.text}>{row.title}</Text>
            <Icon name="chevron-right" size={28} color={colorVars.gray2} />
          </TouchableOpacity>
        ))}
      </Bubble>
    </View>
  );
});

/**
 * Each row draws its line on top, so the first one is parted from the title and nothing is drawn
 * below the last.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.dark, marginBottom: px2rpx(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rpx(18),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
});
