// The rows of the message list, keyed by entry so that a page of older
// history prepended above keeps every row below as it was (a hidden
// waiting card stays hidden).
import { memo } from 'react';
import type { ChatMessage } from '../../../services/chat/chatTypes';
import { ChatRow, type ChatRowProps } from './ChatRow';
import { isOwnEntry } from './chatModel';

const keys = new WeakMap<ChatMessage, string>();
let nextKey = 0;
function keyOf(entry: ChatMessage): string {
  let key = keys.get(entry);
  if (key === undefined) {
    key = `e${nextKey++}`;
    keys.set(entry, key);
  }
  return key;
}

type Props = { messageList: ChatMessage[]; memberId: string; sendMsg: ChatRowProps['sendMsg'] };

export const ChatList = memo(function ChatList({ messageList, memberId, sendMsg }: Props) {
  return messageList.map((item) => (
    <ChatRow key={keyOf(item)} item={item} self={isOwnEntry(item.sendUserId, memberId)} sendMsg={sendMsg} />
  ));
});
