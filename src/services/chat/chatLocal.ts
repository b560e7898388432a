// Entries the chat adds without a frame: the paged goods lists of an
// activity or of the new goods, the return addresses, and the close of a
// staff chat.
import type { ChatServerReply, Params } from '../request';
import { isRecord } from '../http';
import { replyData } from './chatFrames';
import type { ChatMessage } from './chatTypes';

/** What these operations need of the chat service. */
export type ChatHost = {
  messageList: ChatMessage[];
  chatUserId: string;
  localChatUserId: string;
  addMsgToList(entry: ChatMessage | ChatMessage[]): void;
  tell(scroll?: boolean): void;
  request(req: { url: string; data?: Params; method?: string }): Promise<ChatServerReply>;
};

export const GOODS_PAGE_SIZE = 4;
const NEW_GOODS = '新品推荐';

export type GoodsPageRequest = { id: string; name: string; page: number; path: string; condition: string };

/** "<id>,<name>,<page>" read into the call it makes; no third part is page 1. */
export function goodsPageRequest(text: string): GoodsPageRequest {
  const [id = '', name = '', pageText] = String(text).split(',');
  const n = Number(pageText);
  const page = pageText !== undefined && Number.isInteger(n) && n >= 1 ? n : 1;
  return name === NEW_GOODS
    ? { id, name, page, path: '/goods/goodsList', condition: `${NEW_GOODS},${page}` }
    : { id, name, page, path: '/activity/activityList', condition: String(text) };
}

function goodsOf(reply: ChatServerReply): unknown[] {
  const data = replyData(reply);
  const content = isRecord(data) ? data.MessageContent : undefined;
  if (content === undefined || content === null || content === '') return [];
  const list: unknown = typeof content === 'string' ? JSON.parse(content) : content;
  return Array.isArray(list) ? list : [];
}

const goodsEntry = (list: ChatMessage[], text: string, time: unknown) =>
  list.find((m) => m.type === 7 && m.showMore === text && m.timestamp === time);

/**
 * One page of a goods list: page 1 adds a list entry, a later page is
 * appended to the entry whose showMore and timestamp were given. A later
 * page lands only while that entry still asks for it, so a second tap on
 * "加载更多" before the first page came back appends nothing twice.
 */
export async function getActivityGoods(host: ChatHost, { text, time = 0 }: { text: string; time?: number }) {
  const req = goodsPageRequest(text);
  const counterpart = host.chatUserId;
  if (req.page > 1 && !goodsEntry(host.messageList, text, time)) return;
  let goods: unknown[];
  try {
    goods = goodsOf(
      await host.request({ url: `${req.path}?condition=${encodeURIComponent(req.condition)}` }),
    );
  } catch {
    return;
  }
  const showMore = goods.length === GOODS_PAGE_SIZE ? `${req.id},${req.name},${req.page + 1}` : '';
  if (req.page === 1) {
    host.addMsgToList({
      type: 7,
      content: goods,
      timestamp: Date.now(),
      sendUserId: counterpart,
      isHistory: true,
      showMore,
    });
    return;
  }
  const target = goodsEntry(host.messageList, text, time);
  if (!target) return;
  const content = Array.isArray(target.content) ? target.content : [];
  host.messageList = host.messageList.map((m) =>
    m === target ? { ...m, content: [...content, ...goods], showMore } : m,
  );
  host.tell(false);
}

/** A chosen return address as a text: the member's own (flag) or the counterpart's answer. */
export function getAfterSaleAddress(
  host: ChatHost,
  { flag, item, afterSaleDetail }: { flag?: unknown; item?: unknown; afterSaleDetail?: unknown },
) {
  host.addMsgToList({
    type: 1,
    content: flag ? item : afterSaleDetail,
    timestamp: Date.now(),
    sendUserId: flag ? host.localChatUserId : host.chatUserId,
    isHistory: true,
  });
}

export function getAfterSaleAddressList(host: ChatHost, map: unknown) {
  host.addMsgToList({
    type: 1004,
    content: map,
    timestamp: Date.now(),
    sendUserId: host.chatUserId,
    isHistory: true,
  });
}

/** The close of a staff chat, with its rating entry when there is a rating id. */
export function addRobotMsg(host: ChatHost, EvaId?: string) {
  const now = Date.now();
  const entries: ChatMessage[] = [
    { type: 16, content: '聊天已结束，期待和您下次对话！', timestamp: now, sendUserId: '', isHistory: false },
  ];
  if (EvaId)
    entries.push({ type: 1002, content: '', EvaId, timestamp: now, sendUserId: '', isHistory: false });
  host.addMsgToList(entries);
}
