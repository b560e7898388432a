// What the four pending cards share: shown until either of their buttons
// is tapped; "发给客服" asks for staff while the robot answers and sends the
// card 360 ms later, so the staff request goes first.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { chatService } from '../../../../services/chat/chatService';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { Bubble } from './Bubble';
import type { Rec } from './blockModel';

export const SEND_DELAY_MS = 360;

export type CardSend = { type: number; content: Rec; echo: boolean };

/** Hands the card to the staff; not cancelled if the chat closes within the delay. */
export function sendToStaff({ type, content, echo }: CardSend) {
  if (chatService.chatUserId === '') chatService.requestSutffService();
  setTimeout(() => {
    chatService.sendMsg({
      msg: { MessageBody: { MessageContent: content, MessageType: type, isHistory: false }, PackageType: 5 },
      addToList: echo,
    });
  }, SEND_DELAY_MS);
}

type Props = {
  self: boolean;
  width: number;
  send: CardSend;
  /** A tap on the card itself (its buttons keep their own). */
  onPress?: () => void;
  testID: string;
  children: ReactNode;
};

export function SendCard({ self, width, send, onPress, testID, children }: Props) {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  const body = (
    <Bubble self={self} width={width} testID={testID}>
      {children}
      <View style={styles.buttons}>
        <TouchableOpacity style={[styles.button, styles.later]} onPress={() => setShown(false)}>
          <Text style={styles.laterText}>稍后发</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.send]}
          onPress={() => {
            setShown(false);
            sendToStaff(send);
          }}
          testID="chat-card-send"
        >
          <Text style={styles.sendText}>发给客服</Text>
        </TouchableOpacity>
      </View>
    </Bubble>
  );
  if (!onPress) return body;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2rpx(12) },
  button: {
    height: px2rpx(48),
    paddingHorizontal: px2rpx(20),
    borderRadius: px2rpx(24),
    justifyContent: 'center',
    marginLeft: px2rpx(16),
  },
  later: { backgroundColor: colorVars.gray4 },
  send: { backgroundColor: colorVars.primary },
  laterText: { fontSize: fontSize.tiny, color: colorVars.gray3 },
  sendText: { fontSize: fontSize.tiny, color: colorVars.white },
});
