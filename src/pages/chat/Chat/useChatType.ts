// The header's action between robot and staff: "转人工" asks for staff (or
// offers the consultation categories, or shows the service's notice);
// "结束对话" ends the staff chat. After a tap the label is read again every
// second until the state has changed.
import { useCallback, useEffect, useRef } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { failureText } from '../../../services/failures';
import { replyData } from '../../../services/chat/chatFrames';
import { chatService } from '../../../services/chat/chatService';
import { asRec, text } from './blocks/blockModel';

export const POLL_MS = 1000;
const CATEGORIES = 25;
const NOTICE = 2;

async function askForStaff() {
  let data: Record<string, unknown>;
  try {
    data = asRec(replyData(await chatService.request({ url: '/web/sysPostList' })));
  } catch (failure) {
    gToast(failureText(failure, '转人工失败，请稍后重试'));
    return;
  }
  if (Number(data.MessageType) === NOTICE) {
    gToast(text(data.MessageContent));
    return;
  }
  const categories = Array.isArray(data.MessageContent) ? data.MessageContent : [];
  if (categories.length === 0) {
    chatService.requestSutffService();
    return;
  }
  chatService.onmessage({
    message: {
      message_body: { MessageType: CATEGORIES, MessageContent: categories },
      send_at: Date.now(),
      sender_id: '',
    },
  });
}

function endStaffChat() {
  chatService.sendMsg({
    msg: { MessageBody: { MessageContent: '用户已结束对话', MessageType: 16 }, PackageType: 5 },
    addToList: false,
  });
  const EvaId = chatService.EvaId;
  chatService.chatUserId = '';
  chatService.EvaId = '';
  chatService.addRobotMsg(EvaId);
}

export function useChatType(setChatUserId: (id: string) => void) {
  const poll = useRef<ReturnType<typeof setInterval>>(undefined);
  useEffect(() => () => clearInterval(poll.current), []);

  return useCallback(() => {
    const atTap = chatService.chatUserId;
    clearInterval(poll.current);
    poll.current = setInterval(() => {
      const now = chatService.chatUserId;
      setChatUserId(now);
      if (now !== atTap) clearInterval(poll.current);
    }, POLL_MS);
    if (atTap === '') void askForStaff();
    else endStaffChat();
  }, [setChatUserId]);
}
