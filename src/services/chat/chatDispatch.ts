// What each incoming frame does to the chat: ignored, a command, a history
// page, a staff member's joining, the order question, or an entry of the
// list, receipted when it carries an id.
import { gToast } from '../../foundation/globalUI';
import { isRecord } from '../http';
import type { ChatServerReply } from '../request';
import { frameFields, historyEntries, parseContent, recordIds, replyData } from './chatFrames';
import { ROBOT_ID, type ChatFrame, type ChatMessage } from './chatTypes';
import { writeLastStaff } from './lastStaff';

const STAFF_HELLO = '亲亲，我来啦，很高兴为您服务~';
const ORDER_QUESTION = '请选择您的订单~';

/** What the dispatch needs of the chat service. */
export type FrameHost = {
  chatUserId: string;
  EvaId: string;
  userInfo: Record<string, unknown>;
  messageList: ChatMessage[];
  socketGeneration: number;
  tell(scroll?: boolean, top?: boolean, staff?: boolean): void;
  addMsgToList(entry: ChatMessage | ChatMessage[]): void;
  addHistoryMsgToList(entries: ChatMessage[]): void;
  reportReceipt(ids: string[]): void;
  requestSutffService(problemType?: unknown): void;
  getUserOrder(member_id: string): Promise<ChatServerReply>;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Throws on a content that does not parse; the socket then drops the frame. */
export function receiveFrame(host: FrameHost, frame: ChatFrame) {
  const f = frameFields(frame);
  // Read as the frame arrives: a chat-ended frame still names the staff who ended it.
  const staffId = host.chatUserId;
  const memberId = text(host.userInfo.member_id);
  if (f.type === 0 || f.type === 9) return;
  if (f.type === 15) return host.requestSutffService();
  if (f.type === 17) return host.tell(true);
  if (f.type === 16) host.chatUserId = '';
  const content = parseContent(f.type, f.content);
  const entry: ChatMessage = {
    type: f.type,
    content,
    timestamp: f.send_at,
    sendUserId: f.sender_id || staffId,
    isHistory: false,
    ...(f.messageId !== '' ? { messageId: f.messageId } : {}),
  };
  if (f.type === 12) return receiveHistory(host, content);
  if (f.type === 14 && isRecord(content) && text(content.MemberId) !== '') {
    host.chatUserId = text(content.MemberId);
    host.EvaId = f.EvaId;
    host.tell(false, false, true);
    const hello = {
      type: 1,
      content: STAFF_HELLO,
      timestamp: f.send_at,
      sendUserId: f.sender_id,
      isHistory: false,
    };
    host.addMsgToList([entry, hello]);
    writeLastStaff(host.chatUserId);
    return;
  }
  if (f.type === 20) return;
  if (f.messageId !== '') host.reportReceipt([f.messageId]);
  if (content === ORDER_QUESTION) {
    if (memberId !== '') return offerOrders(host, { ...entry, type: 8, isHistory: true }, memberId);
    entry.content = '请登录后查询';
  }
  host.addMsgToList({ ...entry, isHistory: true });
  if (f.type === 1 && f.sender_id !== '' && f.sender_id !== ROBOT_ID) writeLastStaff(f.sender_id);
}

function receiveHistory(host: FrameHost, content: unknown) {
  const records = Array.isArray(content) ? content : [];
  if (records.length === 0) {
    host.tell(true, true);
    gToast('没有更多消息了');
    return;
  }
  host.addHistoryMsgToList(historyEntries(records, host.messageList));
  host.reportReceipt(recordIds(records));
}

/** The member's orders as an order choice; dropped when the member or the socket changed meanwhile. */
function offerOrders(host: FrameHost, entry: ChatMessage, memberId: string) {
  const generation = host.socketGeneration;
  host.getUserOrder(memberId).then(
    (reply) => {
      if (generation !== host.socketGeneration || text(host.userInfo.member_id) !== memberId) return;
      host.addMsgToList({ ...entry, content: replyData(reply) ?? [] });
    },
    () => undefined,
  );
}
