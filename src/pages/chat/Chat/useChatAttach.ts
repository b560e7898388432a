// The screen's hold on the chat service: attached while the screen is open,
// the list taken over at every change, the scroll 330 ms after one asks
// for it, and the waiting card a goods page opened the chat with.
import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { sessionMMKV } from '../../../foundation/storage';
import { chatService } from '../../../services/chat/chatService';
import { ChatSocket } from '../../../services/chat/chatSocket';
import type { ChatChangeHandler, ChatMessage } from '../../../services/chat/chatTypes';
import { sendDataPacket } from './chatModel';

export const SCROLL_DELAY_MS = 330;
const OPEN_POLL_MS = 100;

export type ChatRouteParams = { sendData?: unknown; t?: unknown };

const socketOpen = () => ChatSocket.getInstance()?.readyState === 1;

/** The sharer a "socket_session_<t>" key of the session holds; empty when none. */
function sharerOf(t: unknown): string {
  if (t === undefined || t === null || t === '') return '';
  return sessionMMKV.getString(`socket_session_${String(t)}`) ?? '';
}

export function useChatAttach(params: ChatRouteParams | undefined) {
  const [messageList, setMessageList] = useState<ChatMessage[]>(() => chatService.messageList);
  const [chatUserId, setChatUserId] = useState(chatService.chatUserId);
  const scrollRef = useRef<ScrollView | null>(null);
  const shown = useRef(messageList);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const firstParams = useRef(params);

  useEffect(() => {
    let attached = true;
    const scrollLater = (top: boolean) => {
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => {
        if (!attached || shown.current.length === 0) return;
        if (top) scrollRef.current?.scrollTo({ y: 0, animated: false });
        else scrollRef.current?.scrollToEnd({ animated: false });
      }, SCROLL_DELAY_MS);
    };
    const take = (list: ChatMessage[]) => {
      shown.current = list;
      setMessageList(list);
      setChatUserId(chatService.chatUserId);
    };
    const onChange: ChatChangeHandler = (changes, action, argument) => {
      // The service outlives the screen and keeps telling its last handler.
      if (!attached) return;
      take(changes.messageList);
      if (action === 'scrollToView') scrollLater(argument === 'top');
    };
    chatService.getInstance({
      share_member_id: sharerOf(firstParams.current?.t),
      dataChangeHandler: onChange,
    });
    // A new socket resets the list without a word until it opens.
    take(chatService.messageList);
    return () => {
      attached = false;
      clearTimeout(scrollTimer.current);
      chatService.destroySocket();
    };
  }, []);

  // The waiting card, offered at every change of the parameters. While the
  // socket is still opening it waits: the opening resets the list (which
  // would take the card away) and drops packets that don't queue (the card's).
  useEffect(() => {
    const packet = sendDataPacket(params?.sendData);
    if (!packet) return;
    const offer = () => chatService.sendMsg({ msg: packet });
    if (socketOpen()) {
      offer();
      return;
    }
    const poll = setInterval(() => {
      if (!socketOpen()) return;
      clearInterval(poll);
      offer();
    }, OPEN_POLL_MS);
    return () => clearInterval(poll);
  }, [params]);

  return { messageList, chatUserId, setChatUserId, scrollRef };
}
