// A staff member's card (types 14 and 24): name, number and the QR code to
// add them on WeChat, enlarged over the chat on a tap.
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { AModal } from '../../../../components/AModal/AModal';
import { IMAGES } from '../../../../foundation/config/config';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble } from './Bubble';
import { asRec, text, type BlockProps } from './blockModel';

export const StaffCardMessage = memo(function StaffCardMessage({ item }: Pick<BlockProps, 'item'>) {
  // A content that is no record becomes {}, and then every field below reads as ''.
  const card = asRec(item.content);
  const code = text(card.CodeUrl);
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, and the code may be empty in one render and filled in the next. The state belongs to
  // this one entry, so enlarging one card leaves the others alone.
  const [enlarged, setEnlarged] = useState(false);
  // Without a code there is nothing to scan, so no card is drawn even if the name and number are
  // there.
  if (code === '') return null;
  // The same code image is drawn twice from one source, at 140 in the card and at 380 in the
  // modal. A tap on the small one opens the modal, and a press on the background closes it. The
  // number goes through text, so it may arrive as a string or as a finite number; if it is
  // missing, the line keeps only its fixed words.
  return (
    <Bubble width={420} testID="chat-staff-card">
      <View style={blockStyles.row}>
        <AImage source={IMAGES.chatStaffAvatar} width={80} height={80} style={styles.avatar} />
        <View style={blockStyles.side}>
          <Text style={styles.name} numberOfLines={1}>
            {text(card.Nickname)}
          </Text>
          <Text style={blockStyles.grey} numberOfLines={1}>{`专属客服 ${text(card.MemberId)}`}</Text>
        </View>
      </View>
      <TouchableOpacity
        style={[blockStyles.row, styles.code]}
        onPress={() => setEnlarged(true)}
        testID="chat-staff-code"
      >
        <AImage source={code} width={140} height={140} />
        <View style={blockStyles.side}>
          <Text style={blockStyles.small}>通过二维码添加客服</Text>
          <Text style={blockStyles.grey}>微信一对一咨询</Text>
        </View>
      </TouchableOpacity>
      <AModal visible={enlarged} onBgPress={() => setEnlarged(false)}>
        <View testID="chat-staff-code-large">
          <AImage source={code} width={380} height={380} />
        </View>
      </AModal>
    </Bubble>
  );
});

/**
 * The avatar is 80 wide and high, so a radius of 40 makes it a circle; the two must change
 * together.
 */
const styles = StyleSheet.create({
  avatar: { borderRadius: px2rpx(40) },
  name: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: '500' },
  code: {
    marginTop: px2rpx(20),
    paddingTop: px2rpx(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
});
