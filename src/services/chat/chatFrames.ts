// Reading what the chat server sends: a frame's fields, the contents that
// travel as JSON text, and the records of a history page.
import { isRecord } from '../http';
import type { ChatServerReply } from '../request';
import type { ChatFrame, ChatHistoryRecord, ChatMessage } from './chatTypes';

/** The body's `data`: every chat-server body comes as {code, msg, data}. */
export function replyData(reply: ChatServerReply): unknown {
  return isRecord(reply.data) ? reply.data.data : undefined;
}

/** Types whose content arrives as JSON text, in live frames and history records alike. */
const PARSED_TYPES = new Set([6, 7, 8, 10, 11, 12, 13, 14, 18, 19, 20, 23, 24, 26, 1006]);

/** A received content as the list keeps it; throws on JSON text that does not parse. */
export function parseContent(type: number, content: unknown): unknown {
  let value = content;
  if (PARSED_TYPES.has(type) && typeof content === 'string' && content !== '') value = JSON.parse(content);
  if (type === 13) return isRecord(value) && Array.isArray(value.StockList) ? value.StockList : [];
  return value;
}

export type FrameFields = {
  type: number;
  content: unknown;
  messageId: string;
  EvaId: string;
  send_at: number;
  sender_id: string;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The fields of a frame, empty texts where it has none; type 0 when it carries no type. */
export function frameFields(frame: ChatFrame): FrameFields {
  const message = isRecord(frame) && isRecord(frame.message) ? frame.message : {};
  const body = isRecord(message.message_body) ? message.message_body : {};
  return {
    type: Number(body.MessageType) || 0,
    content: body.MessageContent,
    messageId: text(body.MessageId),
    EvaId: text(body.EvaId),
    send_at: Number(message.send_at) || 0,
    sender_id: text(message.sender_id),
  };
}

/**
 * The entries of a history page, oldest first. A record that can't be read
 * is left out rather than the page (one bad record would otherwise hide all
 * older history for good), and so is a record the list already shows.
 */
export function historyEntries(records: unknown[], shown: ChatMessage[]): ChatMessage[] {
  const seen = new Set(shown.map((m) => m.messageId).filter(Boolean));
  const out: ChatMessage[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const r = record as ChatHistoryRecord;
    const id = text(r.id);
    if (id !== '' && seen.has(id)) continue;
    const type = Number(r.type) || 0;
    if (type === 0) continue;
    let content: unknown;
    try {
      content = parseContent(type, r.content);
    } catch {
      continue;
    }
    if (id !== '') seen.add(id);
    out.push({
      type,
      content,
      timestamp: Number(r.send_at) || 0,
      sendUserId: text(r.sender_id),
      isHistory: true,
      ...(id !== '' ? { messageId: id } : {}),
    });
  }
  return out.reverse();
}

/** The ids of a history page's records, in the order received, for the read receipt. */
export function recordIds(records: unknown[]): string[] {
  return records.map((r) => (isRecord(r) ? text(r.id) : '')).filter((id) => id !== '');
}
